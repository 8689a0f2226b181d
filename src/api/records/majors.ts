// Records of the major pages.
import { defineRecord, field, isJsonMap, type Decoded } from '@/net/record';

/** One school's score line for a major. */
export const SpecialScoreModel = defineRecord({
  firstSubject: field.text,
  schoolId: field.text,
  score: field.number,
  secondSubject: field.text,
  specialNum: field.text,
  schoolName: field.text,
  badgeUrl: field.text,
});
export type SpecialScoreModel = Decoded<typeof SpecialScoreModel>;

/** The introduction of one major. */
export const UniversitySubjectDetailModel = defineRecord({
  specialId: field.text,
  name: field.text,
  batchNo: field.text,
  degree: field.text,
  code: field.text,
  limitYear: field.text,
  salaryavg: field.number,
  isWhat: field.text,
  learnWhat: field.text,
  doWhat: field.text,
  impress: field.text,
});
export type UniversitySubjectDetailModel = Decoded<typeof UniversitySubjectDetailModel>;

/** A career category of "id_0", or a career of a category. */
export const CareerItemModel = defineRecord({ code: field.text, name: field.text });
export type CareerItemModel = Decoded<typeof CareerItemModel>;

/** A career the search found, with its category's name. */
export const CareerSearchItem = defineRecord({ name: field.text, parentName: field.text, code: field.text });
export type CareerSearchItem = Decoded<typeof CareerSearchItem>;

/** Categories under "id_0", the careers of each under "id_" and its code; other keys are left out. */
export type CareerCatalogue = Record<string, CareerItemModel[]>;

export const CareerCatalogue = {
  tryFromJson(json: unknown): CareerCatalogue | null {
    if (!isJsonMap(json)) return null;
    const out: CareerCatalogue = {};
    for (const [key, value] of Object.entries(json)) {
      if (!key.startsWith('id_') || !Array.isArray(value)) continue;
      const items = value.map((item) => CareerItemModel.tryFromJson(item));
      if (items.some((item) => item === null)) return null;
      out[key] = items as CareerItemModel[];
    }
    return out;
  },
};

/** The header of the major page ("scApi/special/detailTop"). */
export const MajorHeaderModel = defineRecord({
  name: field.text,
  firstName: field.text,
  SecondName: field.text,
  threeName: field.text,
  specialCode: field.text,
  degree: field.text,
  limitYear: field.text,
  isCollect: field.bool,
});
export type MajorHeaderModel = Decoded<typeof MajorHeaderModel>;

/** One satisfaction figure of a major, 0 to 100. */
export const MajorSatisfactionItem = defineRecord({ name: field.text, score: field.number });
export type MajorSatisfactionItem = Decoded<typeof MajorSatisfactionItem>;

/** A school recommended for a major; "rank" is its index on a scale of five stars. */
export const MajorRecommendSchool = defineRecord({
  name: field.text,
  badgeUrl: field.text,
  city: field.text,
  nature: field.text,
  type: field.text,
  levelLabel: field.text,
  rank: field.number,
});
export type MajorRecommendSchool = Decoded<typeof MajorRecommendSchool>;

/** The overview of the major page ("scApi/special/detailZy"); "specialDetail" goes to the introduction. */
export const MajorOverviewModel = defineRecord({
  name: field.text,
  SecondName: field.text,
  threeName: field.text,
  isWhat: field.text,
  specialMydScore: field.number,
  specialList: field.list(field.record(MajorSatisfactionItem)),
  specialDetail: field.any,
  specialSchool: field.list(field.record(MajorRecommendSchool)),
  specialPostgraduate: field.list(field.text),
  specialNear: field.list(field.text),
});
export type MajorOverviewModel = Decoded<typeof MajorOverviewModel>;

/**
 * One school offering a major: "rankScore" its evaluation grade ("A+"), "sort" the major's ranking class
 * ("1" to "6"), "count" the sample size as text, "rank" the recommendation index.
 */
export const MajorSchoolRow = defineRecord({
  schoolId: field.text,
  badgeUrl: field.text,
  name: field.text,
  city: field.text,
  nature: field.text,
  type: field.text,
  levelLabel: field.text,
  rankScore: field.text,
  sort: field.textOrNumber,
  count: field.textOrNumber,
  rank: field.textOrNumber,
});
export type MajorSchoolRow = Decoded<typeof MajorSchoolRow>;

/** One page of the schools offering a major, with the number of all that match. */
export const MajorSchoolPage = defineRecord({
  list: field.list(field.record(MajorSchoolRow)),
  count: field.number,
});
export type MajorSchoolPage = Decoded<typeof MajorSchoolPage>;
