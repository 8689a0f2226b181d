// The records of one university: its header ("scApi/school/schoolHeard"), its full detail
// ("scApi/school/schoolDetailNew") and the majors it offers ("scApi/school/schoolSpecialDetail").
// Unlike the strict records these convert: text fields take a value's text form, counts are parsed
// from that text, and an absent key gives its default. A full detail reads all or nothing.
import * as v from 'valibot';
import { isJsonMap } from '@/net/record';
import { intFromText, reading, realFromText, textForm, textKey } from './convert';

const jsonMap = v.custom<Record<string, unknown>>(isJsonMap, 'expected a JSON object');

/** A read of a map that never fails: the reading of `{}` stands in for anything else. */
function tolerant<T>(schema: v.GenericSchema<unknown, T>): (value: unknown) => T {
  return (value) => {
    const parsed = v.safeParse(schema, value);
    return parsed.success ? parsed.output : v.parse(schema, {});
  };
}

/** A list of texts: each element's text form ("" for null); absent or null gives []. Anything else fails. */
const textList = v.pipe(
  v.nullish(v.array(v.unknown()), null),
  v.transform((list) => (list ?? []).map(textForm)),
);

// ---- The header ----

const headerSchema = v.pipe(
  jsonMap,
  v.object({
    id: textKey(),
    name: textKey(),
    badgeUrl: textKey(),
    province: textKey(),
    city: textKey(),
    type: textKey(),
    code: textKey(),
    levelLabel: textKey(),
    batchName: textKey(),
    nature: textKey(),
    backgroundImage: textKey(),
    check: v.pipe(
      v.nullish(v.boolean(), null),
      v.transform((check) => check ?? false),
    ),
  }),
);

/** The header of the detail page; "check" must be a bool when present. */
export type UniversityHeaderInfo = v.InferOutput<typeof headerSchema>;

export const UniversityHeaderInfo = {
  /** Throws for a value that is not a map and for a "check" that is not a bool. */
  fromJson: (json: unknown): UniversityHeaderInfo => v.parse(headerSchema, json),
  tryFromJson: (json: unknown): UniversityHeaderInfo | null => {
    const parsed = v.safeParse(headerSchema, json);
    return parsed.success ? parsed.output : null;
  },
  /** The twelve keys, in the order the server sends them. */
  toJson: (header: UniversityHeaderInfo): Record<string, unknown> => ({ ...header }),
};

// ---- The parts of the full detail ----

const contentSchema = v.object({
  content: textKey('暂无介绍'),
  masterNum: reading(intFromText),
  doctorNum: reading(intFromText),
  subjectNum: reading(intFromText),
  areaNum: reading(intFromText),
  createDate: reading(intFromText),
  type: textKey(),
  batchName: textKey(),
  belong: textKey(),
});
/** The introduction and its counts ("content"). */
export type UniversityContent = v.InferOutput<typeof contentSchema>;

const schoolDetailSchema = v.object({
  // A single text is a list of that one text.
  addressList: reading((value) =>
    Array.isArray(value) ? value.map(textForm) : typeof value === 'string' ? [value] : [],
  ),
  schoolSite: textKey(),
  contentDetail: textKey(),
});
/** The addresses, the university's own site and the full introduction ("schoolDetail"). */
export type SchoolDetail = v.InferOutput<typeof schoolDetailSchema>;

const planRemarkSchema = v.object({
  createTime: textKey(),
  name: textKey(),
  id: textKey(),
  content: textKey(),
});
/** One enrollment guide. */
export type PlanRemark = v.InferOutput<typeof planRemarkSchema>;

const schoolRankSchema = v.object({
  year: reading(intFromText),
  type: textKey(),
  value: reading(intFromText),
});
/** One ranking point. */
export type SchoolRank = v.InferOutput<typeof schoolRankSchema>;

const schoolMydSchema = v.object({
  id: textKey(),
  strength: reading(realFromText),
  configuration: reading(realFromText),
  campusLife: reading(realFromText),
  development: reading(realFromText),
  teachers: reading(realFromText),
  salary: reading(realFromText),
});
/** The satisfaction scores. */
export type SchoolMyd = v.InferOutput<typeof schoolMydSchema>;

const configEntries = {
  schoolName: textKey(),
  houseList: textList,
  dormitoryList: textList,
  configurationList: textList,
  canteen: textKey(),
  dormitory: textKey(),
  sport: textKey(),
  library: textKey(),
  scholarship: textKey(),
  rescueMethod: textKey(),
};
const configDetailSchema = v.object(configEntries);
/** The campus facilities ("configDetail"); a list key that is no list empties the whole record. */
export type ConfigDetail = v.InferOutput<typeof configDetailSchema>;

const configDetailAllSchema = v.object({
  ...configEntries,
  backgroundImage: textKey(),
  imageList: textList,
});
/** The facilities with the banner and the photographs ("configDetailAll"). */
export type ConfigDetailAll = v.InferOutput<typeof configDetailAllSchema>;

/** A list of maps read element by element; absent, null or not a list gives []; a non-map element fails. */
function listOfMaps<T>(schema: v.GenericSchema<unknown, T>) {
  return v.pipe(
    v.optional(v.unknown(), null),
    v.check((value) => !Array.isArray(value) || value.every(isJsonMap), 'an element is not a map'),
    v.transform((value) => (Array.isArray(value) ? value.map((element) => v.parse(schema, element)) : [])),
  );
}

const rankHistorySchema = v.pipe(
  v.optional(v.unknown(), null),
  v.check(
    (value) =>
      value === null ||
      (isJsonMap(value) &&
        Object.values(value).every(
          (list) => list === null || (Array.isArray(list) && list.every(isJsonMap)),
        )),
    'not a map of lists of maps',
  ),
  v.transform((value) =>
    Object.fromEntries(
      Object.entries((value ?? {}) as Record<string, unknown[] | null>).map(([key, list]) => [
        key,
        (list ?? []).map((point) => v.parse(schoolRankSchema, point)),
      ]),
    ),
  ),
);

const detailSchema = v.pipe(
  jsonMap,
  v.object({
    content: reading(tolerant(contentSchema)),
    schoolDetail: reading(tolerant(schoolDetailSchema)),
    planRemark: listOfMaps(planRemarkSchema),
    schoolRankList: listOfMaps(schoolRankSchema),
    schoolRate: jsonMap,
    schoolSetting: jsonMap,
    schoolRankHistory: rankHistorySchema,
    schoolMydList: v.pipe(
      v.optional(v.unknown(), null),
      v.check((value) => value === null || isJsonMap(value), 'not a map'),
      v.transform((value) => (value === null ? null : v.parse(schoolMydSchema, value))),
    ),
    configDetail: reading(tolerant(configDetailSchema)),
    // No fallback of its own: a list key that is no list fails the whole detail.
    configDetailAll: v.pipe(
      v.optional(v.unknown(), null),
      v.transform((value) => (isJsonMap(value) ? value : {})),
      configDetailAllSchema,
    ),
  }),
);

/** The full detail of one university. */
export type UniversityDetail = v.InferOutput<typeof detailSchema>;

function fallbackDetail(): UniversityDetail {
  return {
    content: v.parse(contentSchema, {}),
    schoolDetail: v.parse(schoolDetailSchema, {}),
    planRemark: [],
    schoolRankList: [],
    schoolRate: {},
    schoolSetting: {},
    schoolRankHistory: {},
    schoolMydList: null,
    configDetail: v.parse(configDetailSchema, {}),
    configDetailAll: v.parse(configDetailAllSchema, {}),
  };
}

export const UniversityDetail = {
  /** A map always reads: a detail that fails anywhere gives the empty fallback record, unreported. */
  fromJson: (json: Record<string, unknown>): UniversityDetail => {
    const parsed = v.safeParse(detailSchema, json);
    return parsed.success ? parsed.output : fallbackDetail();
  },
  /** Null only for a value that is not a map. */
  tryFromJson: (json: unknown): UniversityDetail | null =>
    isJsonMap(json) ? UniversityDetail.fromJson(json) : null,
  fallback: fallbackDetail,
};

// ---- The majors offered ----

const MAJOR_KEYS = [
  'name',
  'limitYear',
  'batchName',
  'zytjRank',
  'zytjCount',
  'sort',
  'isFeature',
  'rankScore',
  'isDoubleFirst',
] as const;

type MajorKey = (typeof MAJOR_KEYS)[number];

/** One major a school offers: every present value as text, absent ones null (the two marks "" then). */
export type MajorsOffered = {
  [K in MajorKey]: K extends 'isFeature' | 'isDoubleFirst' ? string : string | null;
};

const presentText = reading((value) => (value === null || value === undefined ? null : textForm(value)));
const majorSchema = v.pipe(
  jsonMap,
  v.object({
    name: presentText,
    limitYear: presentText,
    batchName: presentText,
    zytjRank: presentText,
    zytjCount: presentText,
    sort: presentText,
    isFeature: textKey(),
    rankScore: presentText,
    isDoubleFirst: textKey(),
  }),
);

export const MajorsOffered = {
  fromJson: (json: unknown): MajorsOffered => v.parse(majorSchema, json),
  tryFromJson: (json: unknown): MajorsOffered | null => {
    const parsed = v.safeParse(majorSchema, json);
    return parsed.success ? parsed.output : null;
  },
  /** The nine keys in their order, absent ones as null. */
  toJson: (major: MajorsOffered): Record<string, unknown> =>
    Object.fromEntries(MAJOR_KEYS.map((key) => [key, major[key]])),
  make: (fields: Partial<MajorsOffered>): MajorsOffered => ({
    ...(Object.fromEntries(MAJOR_KEYS.map((key) => [key, null])) as Record<MajorKey, null>),
    isFeature: '',
    isDoubleFirst: '',
    ...fields,
  }),
};

/** A list of names (the majors' categories): every entry as text. */
export const TextList = {
  tryFromJson: (json: unknown): string[] | null => (Array.isArray(json) ? json.map(textForm) : null),
};
