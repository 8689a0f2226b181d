// The deterministic reference data set: generated into the database when it is absent or was made from
// another seed or by an older generator. One transaction, so a half-written data set never stays.
import type Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { forgetTrackData } from '../model/trackData.js';
import { DATA_YEARS, generateProvince, PLAN_YEAR } from './generate.js';
import { CAREER_FACTS } from './careers.js';
import { CATALOGUE_FACTS, degreeOf, limitYearOf } from './majors.js';
import { PROVINCES, provinceById } from './provinces.js';
import { SCHOOL_FACTS } from './schools.js';

/** Raise when the generator changes, so that existing databases are regenerated. */
export const GENERATOR_VERSION = '6';

const REFERENCE_TABLES = [
  'ref_entry_year',
  'ref_entry',
  'ref_group_year',
  'ref_group',
  'ref_batch_line',
  'ref_track_year',
  'ref_score_rank',
  'ref_major',
  'ref_major_category',
  'ref_career',
  'ref_career_category',
  'ref_school',
  'ref_meta',
];

export interface DataSetInfo {
  seed: number;
  version: string;
  digest: string;
}

export function dataSetInfo(db: Database.Database): DataSetInfo | null {
  const rows = db.prepare('SELECT key, value FROM ref_meta').all() as { key: string; value: string }[];
  const meta = Object.fromEntries(rows.map((r) => [r.key, r.value]));
  if (!meta.seed || !meta.version || !meta.digest) return null;
  return { seed: Number(meta.seed), version: meta.version, digest: meta.digest };
}

/** School ids are their position in the list, from 1. */
export function schoolIdOf(schoolIndex: number): string {
  return String(schoolIndex + 1);
}

/** The school code shown on cards (generated, like every figure). */
function schoolCodeOf(schoolIndex: number): string {
  return String(10001 + schoolIndex);
}

/** Generates the data set unless the database already holds the one of this seed and generator. */
export function ensureDataSet(db: Database.Database, seed: number): void {
  const info = dataSetInfo(db);
  if (info && info.seed === seed && info.version === GENERATOR_VERSION) return;
  generateDataSet(db, seed);
}

/** Replaces the reference data with the data set of this seed; returns its digest. */
export function generateDataSet(db: Database.Database, seed: number): string {
  const digest = createHash('sha256');
  const feed = (values: readonly (string | number)[]) => digest.update(values.join('\u0001') + '\n');

  const write = db.transaction(() => {
    for (const table of REFERENCE_TABLES) db.prepare(`DELETE FROM ${table}`).run();

    const insertSchool = db.prepare(
      `INSERT INTO ref_school (id, name, province_id, province, city, nature, type, labels, level, code, rank_num)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    SCHOOL_FACTS.forEach((school, index) => {
      const row = [
        schoolIdOf(index),
        school.name,
        school.provinceId,
        provinceById(school.provinceId)?.name ?? '',
        school.city,
        school.nature,
        school.type,
        school.labels.join(','),
        school.level,
        schoolCodeOf(index),
        school.order + 1,
      ] as const;
      insertSchool.run(...row);
      feed(row);
    });

    const insertCategory = db.prepare(
      'INSERT INTO ref_major_category (id, parent_id, grade, batch, code, name) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const d of CATALOGUE_FACTS.disciplines) insertCategory.run(d.code, '0', 1, d.batch, d.code, d.name);
    for (const c of CATALOGUE_FACTS.classes)
      insertCategory.run(c.code, c.disciplineCode, 2, c.batch, c.code, c.name);
    const insertMajor = db.prepare(
      `INSERT INTO ref_major (id, code, name, batch, discipline_id, class_id, limit_year, degree, fit, salary)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const m of CATALOGUE_FACTS.majors) {
      const salary = salaryOf(seed, m.code, m.batch);
      insertMajor.run(
        m.code,
        m.code,
        m.name,
        m.batch,
        m.disciplineCode,
        m.classCode,
        limitYearOf(m),
        degreeOf(m),
        m.fit,
        salary,
      );
      feed([m.code, salary]);
    }

    const insertCareerCategory = db.prepare(
      'INSERT INTO ref_career_category (code, ord, name, pay, class_codes) VALUES (?, ?, ?, ?, ?)',
    );
    CAREER_FACTS.categories.forEach((c, index) => {
      const row = [c.code, index + 1, c.name, c.pay, c.classCodes.join(',')] as const;
      insertCareerCategory.run(...row);
      feed(row);
    });
    const insertCareer = db.prepare(
      'INSERT INTO ref_career (code, ord, name, category_code) VALUES (?, ?, ?, ?)',
    );
    CAREER_FACTS.careers.forEach((c, index) => {
      const row = [c.code, index + 1, c.name, c.categoryCode] as const;
      insertCareer.run(...row);
      feed(row);
    });

    const insertScore = db.prepare(
      'INSERT INTO ref_score_rank (province_id, track, year, score, num, rank_min, rank_max) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    const insertTrackYear = db.prepare(
      'INSERT INTO ref_track_year (province_id, track, year, candidates) VALUES (?, ?, ?, ?)',
    );
    const insertLine = db.prepare(
      `INSERT INTO ref_batch_line (province_id, track, year, ord, name, kind, level, score, rank_num)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertGroup = db.prepare(
      `INSERT INTO ref_group (id, province_id, track, school_id, special_num, batch_name, level, req_mode, req_subjects,
         xkstr, plan_year, enrollment_num) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const insertGroupYear = db.prepare(
      'INSERT INTO ref_group_year (group_id, year, enrollment_num, lower_score, lower_rank) VALUES (?, ?, ?, ?, ?)',
    );
    const insertEntry = db.prepare(
      'INSERT INTO ref_entry (id, group_id, major_id, enrollment_num, tuition) VALUES (?, ?, ?, ?, ?)',
    );
    const insertEntryYear = db.prepare(
      'INSERT INTO ref_entry_year (entry_id, year, enrollment_num, lower_score, lower_rank) VALUES (?, ?, ?, ?, ?)',
    );

    let groupId = 0;
    let entryId = 0;
    const planIndex = DATA_YEARS.indexOf(PLAN_YEAR);
    for (const province of PROVINCES) {
      const data = generateProvince(seed, province);
      for (const table of data.tables) {
        insertTrackYear.run(province.id, table.track, table.year, table.candidates);
        feed([province.id, table.track, table.year, table.candidates]);
        feed(table.counts);
        for (let score = table.maxScore; score >= 0; score--) {
          const num = table.counts[score];
          if (num === 0) continue;
          insertScore.run(
            province.id,
            table.track,
            table.year,
            score,
            num,
            table.atOrAbove[score + 1] + 1,
            table.atOrAbove[score],
          );
        }
      }
      for (const line of data.lines) {
        const row = [
          province.id,
          line.track,
          line.year,
          line.ord,
          line.name,
          line.kind,
          line.level,
          line.score,
          line.rankNum,
        ] as const;
        insertLine.run(...row);
        feed(row);
      }
      for (const group of data.groups) {
        groupId++;
        const plan = group.majors.reduce((sum, m) => sum + m.plan[planIndex], 0);
        const row = [
          groupId,
          province.id,
          group.track,
          schoolIdOf(group.schoolIndex),
          group.specialNum,
          group.batchName,
          group.level,
          group.reqMode,
          group.reqSubjects.join(','),
          group.xkstr,
          PLAN_YEAR,
          plan,
        ] as const;
        insertGroup.run(...row);
        feed(row);
        data.years.forEach((year, y) => {
          const yearRow = [
            groupId,
            year,
            group.admitted[y],
            group.lowerScore[y],
            group.lowerRank[y],
          ] as const;
          insertGroupYear.run(...yearRow);
          feed(yearRow);
        });
        for (const entry of group.majors) {
          entryId++;
          insertEntry.run(entryId, groupId, entry.major.code, entry.plan[planIndex], entry.tuition);
          feed([entryId, groupId, entry.major.code, entry.plan[planIndex], entry.tuition]);
          data.years.forEach((year, y) => {
            insertEntryYear.run(entryId, year, entry.plan[y], entry.lowerScore[y], entry.lowerRank[y]);
            feed([entryId, year, entry.lowerRank[y]]);
          });
        }
      }
    }

    const value = digest.digest('hex');
    const insertMeta = db.prepare('INSERT INTO ref_meta (key, value) VALUES (?, ?)');
    insertMeta.run('seed', String(seed));
    insertMeta.run('version', GENERATOR_VERSION);
    insertMeta.run('digest', value);
    return value;
  });

  const value = write();
  forgetTrackData(db);
  return value;
}

/** A plausible starting salary per month for a major (generated). */
function salaryOf(seed: number, code: string, batch: number): number {
  let hash = seed >>> 0;
  for (let i = 0; i < code.length; i++)
    hash = (Math.imul(hash ^ code.charCodeAt(i), 0x01000193) >>> 0) % 1_000_003;
  const base = batch === 2 ? 4200 : batch === 3 ? 5200 : 6000;
  return base + (hash % 40) * 100 + (code.startsWith('08') ? 1500 : 0);
}
