/*
 * Decodes small, partly malformed replies with the career records and checks, field by field, what
 * each odd value turns into.
 */
import { describe, expect, it } from 'vitest';
import { CareerDetailModel, CareerJobModel, CareerSalaryModel } from './careerDetail';

describe('the career records', () => {
  it('read a list that is not a list as empty and drop entries that are not maps', () => {
    const salary = CareerSalaryModel.fromJson({
      ces: 'none',
      jobList: [{ name: '岗位' }, 3, null],
      salaryList: null,
    });
    expect(salary.ces).toEqual([]);
    // The entries 3 and null are dropped; the kept map has no "salaryStr", which reads as null.
    expect(salary.jobList).toEqual([{ name: '岗位', salaryStr: null }]);
    // A null list stays null, unlike the text "none" above, so a caller must handle both null and
    // empty.
    expect(salary.salaryList).toBeNull();
    const job = CareerJobModel.fromJson({
      majorSpecialList: { name: 'x' },
      majorJobList: [{ name: '公司', rateStr: '25' }],
    });
    expect(job.majorSpecialList).toEqual([]);
    expect(job.majorJobList).toEqual([{ name: '公司', rateStr: '25' }]);
  });

  it('read an "indicator" that is not a map as none, and keep values as they came', () => {
    expect(CareerDetailModel.fromJson({ indicator: 'n/a', majorName: '会计' }).indicator).toBeNull();
    const detail = CareerDetailModel.fromJson({
      indicator: { sort: 7, salaryLevel: '78.00' },
      jobList: ['律师', 12, { x: 1 }],
      irreplaceableRate: '90',
    });
    expect(detail.indicator?.sort).toBe(7);
    expect(detail.indicator?.salaryLevel).toBe('78.00');
    // In this text list 12 becomes "12" and the map is dropped, while the scalar "sort" stays the
    // number 7.
    expect(detail.jobList).toEqual(['律师', '12']);
    expect(detail.irreplaceableRate).toBe('90');
  });
});
