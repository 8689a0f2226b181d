/*
 * Pins down how loosely typed server JSON becomes the header, detail and major records, and where
 * leniency stops. Inputs are plain objects passed straight to `fromJson` or `tryFromJson`, so no
 * server is involved. The detail has three levels of failure to tell apart: a bad number becomes
 * 0, a bad part is emptied alone, and a bad required key or list discards the whole record.
 * Expected values written out in full with `toEqual` also fix the defaults, while `toMatchObject`
 * checks just the keys it names.
 */
import { describe, expect, it } from 'vitest';
import { MajorsOffered, TextList, UniversityDetail, UniversityHeaderInfo } from './university';

/** A detail that reads: the two maps the record requires, and what the case adds. */
const detail = (extra: Record<string, unknown>) =>
  UniversityDetail.fromJson({ schoolRate: {}, schoolSetting: {}, ...extra });

describe('UniversityHeaderInfo', () => {
  // `toJson` spreads the parsed header, so its key order is that of the schema's entries, not of
  // the input: "code" comes third here but seventh in the output. Reordering the schema's fields
  // breaks this list.
  it('reads numbers as text, absent keys as empty, an absent "check" as false', () => {
    const header = UniversityHeaderInfo.fromJson({ id: 102, name: '北京大学', code: 10001 });
    expect(header).toMatchObject({ id: '102', name: '北京大学', code: '10001', city: '', check: false });
    expect(Object.keys(UniversityHeaderInfo.toJson(header))).toEqual([
      'id',
      'name',
      'badgeUrl',
      'province',
      'city',
      'type',
      'code',
      'levelLabel',
      'batchName',
      'nature',
      'backgroundImage',
      'check',
    ]);
  });

  // "check" is the one header field that isn't converted: 1 and "true" are refused rather than
  // read as true. The list and the text already fail the map check that runs before the fields are
  // read.
  it.each([
    ['a "check" of 1', { check: 1 }],
    ['a "check" of "true"', { check: 'true' }],
    ['a list', [{ id: '1' }]],
    ['a text', '暂无'],
  ])('fails on %s', (_case, json) => {
    expect(UniversityHeaderInfo.tryFromJson(json)).toBeNull();
  });
});

describe('UniversityDetail', () => {
  // The first case carries a valid canteen, yet the result must equal the bare fallback: nothing
  // that did read survives a failure elsewhere. The "imageList" case fails the whole because
  // "configDetailAll" has no tolerant wrapper, unlike "configDetail".
  it.each<[string, Record<string, unknown>]>([
    ['without "schoolRate"', { schoolSetting: {}, configDetail: { canteen: '三个食堂' } }],
    ['with a null "schoolSetting"', { schoolRate: {}, schoolSetting: null }],
    ['with a "schoolRate" that is a list', { schoolRate: [], schoolSetting: {} }],
    ['with a text element in "planRemark"', { schoolRate: {}, schoolSetting: {}, planRemark: ['x'] }],
    ['with a "schoolRankHistory" list', { schoolRate: {}, schoolSetting: {}, schoolRankHistory: [] }],
    [
      'with a "schoolRankHistory" entry of texts',
      { schoolRate: {}, schoolSetting: {}, schoolRankHistory: { a: ['1'] } },
    ],
    ['with a "schoolMydList" text', { schoolRate: {}, schoolSetting: {}, schoolMydList: '4.5' }],
    [
      'with an "imageList" text',
      { schoolRate: {}, schoolSetting: {}, configDetailAll: { imageList: 'a.png' } },
    ],
  ])('falls back as a whole %s', (_case, json) => {
    expect(UniversityDetail.fromJson(json)).toEqual(UniversityDetail.fallback());
  });

  it('the fallback: the introduction placeholder, empty lists and maps, no satisfaction scores', () => {
    const fallback = UniversityDetail.fallback();
    expect(fallback.content).toMatchObject({ content: '暂无介绍', masterNum: 0, belong: '' });
    expect(fallback).toMatchObject({
      planRemark: [],
      schoolRankHistory: {},
      schoolRate: {},
      schoolMydList: null,
    });
    expect(fallback.configDetailAll).toMatchObject({ imageList: [], backgroundImage: '', houseList: [] });
  });

  // "content" is a text here, so `tolerant` reads `{}` in its place: the given 介绍 is lost and the
  // placeholder 暂无介绍 appears. The ranking list is still converted, its year from "2024" to 2024.
  it('a part that is no map reads as an empty one while the rest reads', () => {
    const read = detail({ content: '介绍', configDetail: 3, schoolRankList: [{ year: '2024', value: 12 }] });
    expect(read.content).toMatchObject({ content: '暂无介绍', masterNum: 0, doctorNum: 0 });
    expect(read.configDetail.houseList).toEqual([]);
    expect(read.schoolRankList).toEqual([{ year: 2024, type: '', value: 12 }]);
  });

  // Counts aren't rounded or truncated: 12.5 gives 0, not 12.
  it.each([
    ['12', 12],
    [12, 12],
    [12.5, 0],
    ['十二', 0],
    [null, 0],
  ])('counts read from their text: %j gives %d', (masterNum, expected) => {
    expect(detail({ content: { masterNum } }).content.masterNum).toBe(expected);
  });

  // Given as a map, the scores always come out with the full set of keys; null is kept for a
  // missing "schoolMydList" as a whole.
  it('satisfaction scores are reals from their text; a missing one is 0', () => {
    expect(detail({ schoolMydList: { id: 7, strength: '4.6', teachers: 4.2 } }).schoolMydList).toEqual({
      id: '7',
      strength: 4.6,
      configuration: 0,
      campusLife: 0,
      development: 0,
      teachers: 4.2,
      salary: 0,
    });
  });

  it('an address given as one text is a list of it; a null history entry is an empty list', () => {
    const read = detail({
      schoolDetail: { addressList: '北京市海淀区' },
      schoolRankHistory: { 软科: null, 校友会: [{ year: 2023, value: '5' }] },
    });
    expect(read.schoolDetail.addressList).toEqual(['北京市海淀区']);
    expect(read.schoolRankHistory).toEqual({ 软科: [], 校友会: [{ year: 2023, type: '', value: 5 }] });
  });

  // The text in "houseList" fails the "configDetail" schema, which is then read again from `{}`,
  // so the valid canteen is lost too. "configDetailAll" is parsed separately and keeps its lists,
  // with null elements turned into "" so that positions don't shift.
  it('facilities: elements as text, a list key that is no list empties "configDetail" alone', () => {
    const read = detail({
      configDetail: { canteen: '食堂', houseList: '空调' },
      configDetailAll: { dormitoryList: ['4人间', null, 2], imageList: ['https://a/1.png'] },
    });
    expect(read.configDetail).toMatchObject({ canteen: '', houseList: [] });
    expect(read.configDetailAll).toMatchObject({
      dormitoryList: ['4人间', '', '2'],
      imageList: ['https://a/1.png'],
    });
    // Null is reserved for values that are no map; a map with broken contents gives the fallback
    // record instead.
    expect(UniversityDetail.tryFromJson('暂无')).toBeNull();
    expect(UniversityDetail.tryFromJson(true)).toBeNull();
  });
});

describe('MajorsOffered', () => {
  it('takes every present value as text; absent ones are none, the marks empty', () => {
    const major = MajorsOffered.fromJson({ name: '法学', sort: 3, zytjRank: 4.5, isFeature: 1 });
    expect(major).toEqual({
      name: '法学',
      limitYear: null,
      batchName: null,
      zytjRank: '4.5',
      zytjCount: null,
      sort: '3',
      isFeature: '1',
      rankScore: null,
      isDoubleFirst: '',
    });
    // Here the order comes from `MAJOR_KEYS`, which `toJson` walks, and not from the schema.
    expect(Object.keys(MajorsOffered.toJson(major))).toEqual([
      'name',
      'limitYear',
      'batchName',
      'zytjRank',
      'zytjCount',
      'sort',
      'isFeature',
      'rankScore',
      'isDoubleFirst',
    ]);
    expect(MajorsOffered.tryFromJson('法学')).toBeNull();
    expect(TextList.tryFromJson(['全部类别', 7])).toEqual(['全部类别', '7']);
    expect(TextList.tryFromJson({})).toBeNull();
  });
});
