// "schoolRate" of a university's detail: the asking candidate's chance in each major group of the
// school, his score line and the school's lowest line of a year. It converts like the other university
// records: texts take a value's text form, a missing value is null (the page writes "-").
import * as v from 'valibot';
import { isJsonMap } from '@/net/record';
import { reading, realFromText, textForm } from './convert';

const optionalText = reading((value) => (value === null || value === undefined ? null : textForm(value)));

const groupSchema = v.object({
  specialNum: reading(textForm),
  // Whole percent; a fraction is rounded, a missing or unreadable rate is null (counted as 0).
  rate: reading((value) => {
    if (value === null || value === undefined) return null;
    const number = realFromText(value);
    return textForm(value).trim() === '' ? null : Math.round(number);
  }),
});
export type SchoolRateGroup = v.InferOutput<typeof groupSchema>;

const schema = v.object({
  schoolRateList: reading((value) =>
    Array.isArray(value) ? value.filter(isJsonMap).map((group) => v.parse(groupSchema, group)) : [],
  ),
  /** The candidate's score as text; below 1 when he has entered none. */
  memberScore: optionalText,
  memberProvince: optionalText,
  memberSubject: optionalText,
  year: optionalText,
  schoolScore: optionalText,
  schoolRank: optionalText,
  sameRemark: optionalText,
  rankRemark: optionalText,
});

/** The admission-probability block's data. */
export type SchoolRateModel = v.InferOutput<typeof schema>;

export const SchoolRateModel = {
  /** Any map reads; elements of the group list that are no maps are skipped. */
  fromJson: (json: Record<string, unknown>): SchoolRateModel => v.parse(schema, json),
  tryFromJson: (json: unknown): SchoolRateModel | null => (isJsonMap(json) ? v.parse(schema, json) : null),
  /** The keys it reads, for the contract test. */
  keys: Object.keys(schema.entries),
};
