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
