import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db.js';
import { DATA_YEARS, generateProvince, scoreAtRank } from './generate.js';
import { dataSetInfo, ensureDataSet, generateDataSet } from './index.js';
import { provinceAssetRows, provinceById } from './provinces.js';

describe('data set', () => {
  it('is the same for the same seed and differs for another', { timeout: 60_000 }, () => {
    const first = openDatabase(':memory:');
    const second = openDatabase(':memory:');
    const other = openDatabase(':memory:');
    try {
      const digest = generateDataSet(first, 7);
      expect(generateDataSet(second, 7)).toBe(digest);
      expect(generateDataSet(other, 8)).not.toBe(digest);
      // The rows agree too, not only the digests.
      const sample = 'SELECT * FROM ref_entry_year WHERE entry_id % 997 = 0 ORDER BY entry_id, year';
      expect(second.prepare(sample).all()).toEqual(first.prepare(sample).all());
      // A database holding this seed's data set is left alone; another seed regenerates it.
      ensureDataSet(first, 7);
      expect(dataSetInfo(first)?.digest).toBe(digest);
      ensureDataSet(first, 8);
      expect(dataSetInfo(first)).toMatchObject({ seed: 8, digest: dataSetInfo(other)?.digest });
    } finally {
      first.close();
      second.close();
      other.close();
    }
  });

  it('adds a further year without changing the earlier ones', () => {
    const province = provinceById('44');
    if (!province) throw new Error('no province');
    const stored = generateProvince(11, province);
    const longer = generateProvince(11, province, [...DATA_YEARS, 2025]);
    expect(longer.groups.length).toBe(stored.groups.length);
    longer.groups.forEach((group, i) => {
      expect(group.lowerRank.slice(0, DATA_YEARS.length)).toEqual(stored.groups[i].lowerRank);
    });
  });

  it('keeps each group’s lines consistent with its majors and the score tables', () => {
    const province = provinceById('41');
    if (!province) throw new Error('no province');
    const data = generateProvince(3, province);
    for (const table of data.tables) {
      expect(table.atOrAbove[0]).toBe(table.candidates);
      expect(scoreAtRank(table, 1)).toBeGreaterThan(scoreAtRank(table, table.candidates));
    }
    for (const group of data.groups.slice(0, 300)) {
      data.years.forEach((_, y) => {
        // The group's lowest line is its weakest major's.
        expect(Math.max(...group.majors.map((m) => m.lowerRank[y]))).toBe(group.lowerRank[y]);
        expect(Math.min(...group.majors.map((m) => m.lowerScore[y]))).toBe(group.lowerScore[y]);
      });
    }
  });

  it('ships the provinces the client lists', () => {
    const asset = JSON.parse(
      readFileSync(path.resolve(import.meta.dirname, '../../../public/assets/data/provice.json'), 'utf8'),
    );
    expect(provinceAssetRows()).toEqual(asset);
  });
});
