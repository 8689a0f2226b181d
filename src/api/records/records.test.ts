import { afterEach, describe, expect, it, vi } from 'vitest';
import fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { BaseResponse } from '@/net/BaseResponse';
import type { FieldType, RecordCodec, Shape } from '@/net/record';
import * as records from './index';
import {
  MajorCategory,
  MemberInfoModel,
  MemberScoreModel,
  MojorItemModel,
  ProvinceModel,
  ReportingListModel,
  VersionModel,
} from './index';
import { loadProvinces, resetProvinceCache } from './provinces';

function isCodec(value: unknown): value is RecordCodec<object> {
  return typeof value === 'object' && value !== null && 'shape' in value && 'tryFromJson' in value;
}

const codecs: Array<[string, RecordCodec<object>]> = [
  ['BaseResponse', BaseResponse],
  ...Object.entries(records as Record<string, unknown>).filter(
    (entry): entry is [string, RecordCodec<object>] => isCodec(entry[1]),
  ),
];

// ---- generators driven by the records' own shapes ----

function valueOf(fieldType: FieldType<unknown>, depth: number): fc.Arbitrary<unknown> {
  switch (fieldType.kind) {
    case 'text':
      return fc.string({ maxLength: 6 });
    case 'int':
      return fc.integer();
    case 'number':
      return fc.double({ noNaN: true, noDefaultInfinity: true });
    case 'bool':
      return fc.boolean();
    case 'textOrNumber':
      return fc.oneof(fc.string({ maxLength: 6 }), fc.double({ noNaN: true, noDefaultInfinity: true }));
    case 'any':
      return fc.jsonValue({ maxDepth: 2 });
    case 'record':
      return mapOf(fieldType.codec!.shape, depth + 1);
    case 'list':
      return fc.array(valueOf(fieldType.element!, depth + 1), { maxLength: depth > 1 ? 0 : 2 });
  }
}

/** A well-typed reply map: any key may be absent or null. */
function mapOf(shape: Shape, depth = 0): fc.Arbitrary<Record<string, unknown>> {
  const entries: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [key, fieldType] of Object.entries(shape))
    entries[key] = fc.option(valueOf(fieldType, depth), { nil: null });
  return fc.record(entries, { requiredKeys: [] });
}

const notMap = fc.oneof(fc.string(), fc.integer(), fc.boolean(), fc.array(fc.integer(), { maxLength: 2 }));

function wrongValueOf(fieldType: FieldType<unknown>): fc.Arbitrary<unknown> | null {
  switch (fieldType.kind) {
    case 'text':
      return fc.oneof(fc.integer(), fc.boolean(), fc.array(fc.string(), { maxLength: 1 }), fc.constant({}));
    case 'int':
      return fc.oneof(fc.string(), fc.boolean(), fc.constant(580.5), fc.constant({}), fc.constant([1]));
    case 'number':
      return fc.oneof(fc.string(), fc.boolean(), fc.constant({}), fc.constant([1]));
    case 'bool':
      return fc.oneof(fc.string(), fc.integer(), fc.constant({}));
    case 'textOrNumber':
      return fc.oneof(fc.boolean(), fc.constant({}), fc.constant(['1']));
    case 'record':
      return notMap;
    case 'list': {
      // Not a list, or a list with an element of the wrong type (a text where a map or number belongs).
      const wrongElement = fieldType.element!.kind === 'text' ? 1 : 'x';
      return fc.oneof(
        fc.string(),
        fc.integer(),
        fc.constant({}),
        fc.constant([wrongElement]),
        fc.constant([null]),
      );
    }
    case 'any':
      return null;
  }
}

/** What toJson must give back for a well-typed map: every key, null for empty, empty lists left out. */
function expectedJson(shape: Shape, map: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, fieldType] of Object.entries(shape)) {
    const value = map[key] ?? null;
    if (value === null) {
      if (fieldType.kind !== 'list') out[key] = null;
    } else if (fieldType.kind === 'record') {
      out[key] = expectedJson(fieldType.codec!.shape, value as Record<string, unknown>);
    } else if (fieldType.kind === 'list' && fieldType.element!.kind === 'record') {
      out[key] = (value as Record<string, unknown>[]).map((item) =>
        expectedJson(fieldType.element!.codec!.shape, item),
      );
    } else {
      out[key] = value;
    }
  }
  return out;
}

describe('every record decoder', () => {
  it('knows the records', () => {
    expect(codecs.length).toBeGreaterThanOrEqual(25);
  });

  it.each(codecs)('%s: random JSON never throws from tryFromJson', (_name, codec) => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          mapOf(codec.shape).map((m) => ({ ...m, extra: 1 })),
        ),
        (json) => {
          expect(() => codec.tryFromJson(json)).not.toThrow();
        },
      ),
      { numRuns: 150 },
    );
  });

  it.each(codecs)('%s: a wrong type under any key yields null', (_name, codec) => {
    for (const [key, fieldType] of Object.entries(codec.shape)) {
      const wrong = fieldType.lenient ? null : wrongValueOf(fieldType);
      if (!wrong) continue;
      fc.assert(
        fc.property(mapOf(codec.shape), wrong, (map, value) => {
          expect(codec.tryFromJson({ ...map, [key]: value })).toBeNull();
          expect(() => codec.fromJson({ ...map, [key]: value })).toThrow();
        }),
        { numRuns: 20 },
      );
    }
  });

  it.each(codecs)('%s: decode then encode keeps the keys and values', (_name, codec) => {
    fc.assert(
      fc.property(mapOf(codec.shape), (map) => {
        expect(codec.toJson(codec.fromJson(map))).toEqual(expectedJson(codec.shape, map));
      }),
      { numRuns: 100 },
    );
  });

  it.each(codecs)('%s: a value that is not a map fails', (_name, codec) => {
    for (const value of [null, [], [{}], 'x', 1]) expect(codec.tryFromJson(value)).toBeNull();
    expect(Object.values(codec.toJson(codec.empty())).every((v) => v === null)).toBe(true);
  });
});

describe('lenient fields', () => {
  it.each(codecs)('%s: a wrong type under a lenient key reads as empty, the rest as sent', (_name, codec) => {
    for (const [key, fieldType] of Object.entries(codec.shape)) {
      if (!fieldType.lenient) continue;
      const empty = fieldType.kind === 'list' ? [] : null;
      fc.assert(
        fc.property(mapOf(codec.shape), notMap, (map, value) => {
          const read = codec.fromJson({ ...map, [key]: value }) as Record<string, unknown>;
          if (fieldType.kind === 'list' && Array.isArray(value)) return;
          expect(read[key]).toEqual(empty);
        }),
        { numRuns: 20 },
      );
    }
  });
});

describe('record rules that matter to the pages', () => {
  it('an integral real reads as an integer; a fraction fails an integer but not a number', () => {
    expect(MemberScoreModel.fromJson(JSON.parse('{"score":580.0}')).score).toBe(580);
    expect(MemberScoreModel.tryFromJson({ score: 580.5 })).toBeNull();
    expect(MemberInfoModel.fromJson({ score: 580.5 }).score).toBe(580.5);
  });

  it('a group keeps null and empty lists apart, and its types differ from its lines', () => {
    expect(ReportingListModel.fromJson({ specialList: [] }).specialList).toEqual([]);
    const bare = ReportingListModel.make({ schoolId: 's1', schoolName: '北大' });
    expect(bare.specialList).toBeNull();
    expect(bare.rateName).toBeNull();
    expect(ReportingListModel.toJson(bare)).not.toHaveProperty('specialList');
    expect(ReportingListModel.tryFromJson({ year: 2024.5 })).toBeNull();
    expect(
      ReportingListModel.fromJson({ enrollmentHisList: [{ year: 2024.5 }] }).enrollmentHisList?.[0].year,
    ).toBe(2024.5);
  });

  it('a group with two majors of two admission lines each survives toJson and fromJson', () => {
    const line = (year: number) => ({
      year,
      subject: '物理',
      enrollmentNum: '3',
      lowerScore: 601,
      rankNum: '9000',
      rankStr: '+120',
    });
    const major = (id: string) => ({
      id,
      year: 2024,
      specialName: id,
      rankNum: 9000,
      lowerScore: '601',
      enrollmentHisList: [line(2023), line(2022)],
    });
    const group = ReportingListModel.fromJson({
      schoolId: 's1',
      specialNum: '02',
      year: 2024,
      rateName: '稳',
      specialList: [major('a'), major('b')],
    });
    expect(ReportingListModel.fromJson(ReportingListModel.toJson(group))).toEqual(group);
    expect(records.reportingGroupKey(group)).toBe('s1_02');
  });

  it('MajorCategory converts, and is equal by id only', () => {
    expect(MajorCategory.fromJson({ id: 12, parentId: 1, grade: 2, name: '工学' })).toEqual(
      new MajorCategory('工学', '12', '1', '2'),
    );
    expect(MajorCategory.fromJson({})).toEqual(new MajorCategory('', '', '', ''));
    expect(MajorCategory.tryFromJson({ name: 3 })).toBeNull();
    const a = new MajorCategory('工学', '08', '0', '1');
    expect(a.equals(new MajorCategory('理学', '08', '', ''))).toBe(true);
    expect(a.equals({ id: '08' })).toBe(false);
    expect(a.equals(null)).toBe(false);
    expect(
      new Map([
        [a.hashKey, a],
        [MajorCategory.withId('08').hashKey, a],
      ]).size,
    ).toBe(1);
  });

  it('a major handle writes its eight keys in order', () => {
    const json = MojorItemModel.toJson(MojorItemModel.make({ id: '1', name: '计算机' }));
    expect(Object.keys(json)).toEqual([
      'degree',
      'limitYear',
      'batchNo',
      'code',
      'grade',
      'id',
      'name',
      'parentId',
    ]);
    expect(Object.entries(json).filter(([, v]) => v !== null)).toEqual([
      ['id', '1'],
      ['name', '计算机'],
    ]);
  });

  it('VersionModel writes its keys in order', () => {
    expect(Object.keys(VersionModel.toJson(VersionModel.empty()))).toEqual([
      'version',
      'versionCode',
      'url',
      'force',
      'remark',
    ]);
  });
});

describe('the province asset', () => {
  const text = readFileSync('public/assets/data/provice.json', 'utf8');
  afterEach(() => {
    vi.unstubAllGlobals();
    resetProvinceCache();
  });

  it('holds the 31 provinces with their codes and examination models', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response(text)),
    );
    const provinces = await loadProvinces();
    expect(provinces).toHaveLength(31);
    expect(new Set(provinces.map((p) => p.id)).size).toBe(31);
    expect(provinces.every((p) => /^\d\d$/.test(p.id ?? '') && p.name && typeof p.isNew === 'boolean')).toBe(
      true,
    );
    const byName = new Map(provinces.map((p) => [p.name, p]));
    expect(
      ['11', '31', '33', '44', '50', '51'].map((id) => provinces.find((p) => p.id === id)?.name),
    ).toEqual(['北京', '上海', '浙江', '广东', '重庆', '四川']);
    const freeChoice = provinces.filter((p) => p.isNew && p.type === '0').map((p) => p.name);
    expect(freeChoice.sort()).toEqual(['上海', '北京', '天津', '山东', '浙江', '海南'].sort());
    expect(byName.get('广东')).toEqual({ id: '44', name: '广东', type: '1', isNew: true });
    expect(byName.get('河南')?.isNew).toBe(false);
  });

  it('an unreadable or malformed asset gives an empty list', async () => {
    for (const response of [
      new Response('nope', { status: 404 }),
      new Response('{"a":1}'),
      new Response('[{"id":11}]'),
    ]) {
      resetProvinceCache();
      vi.stubGlobal(
        'fetch',
        vi.fn(async () => response),
      );
      expect(await loadProvinces()).toEqual([]);
    }
    expect(ProvinceModel.fromJson({ id: '11', name: '北京' }).isNew).toBeNull();
  });
});
