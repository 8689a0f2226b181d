import { describe, expect, it } from 'vitest';
import { rateClass, sweepOf } from './admissionClass';

describe('the classes of an admission probability', () => {
  it.each([
    [0, '难录取', '#666666', '#F5F5F5', 0],
    [19, '难录取', '#666666', '#F5F5F5', 0.19],
    [19.5, '难录取', '#666666', '#F5F5F5', 0.195],
    [20, '可冲刺', '#FF453D', '#FFF1F1', 0.2],
    [49, '可冲刺', '#FF453D', '#FFF1F1', 0.49],
    [50, '较稳妥', '#2E83ED', '#EAF2FF', 0.5],
    [79.5, '较稳妥', '#2E83ED', '#EAF2FF', 0.795],
    [80, '可保底', '#05BB9A', '#EEFCFA', 0.8],
    [100, '可保底', '#05BB9A', '#EEFCFA', 1],
    [130, '可保底', '#05BB9A', '#EEFCFA', 1],
    [-5, '难录取', '#666666', '#F5F5F5', 0],
    [null, '难录取', '#666666', '#F5F5F5', 0.01],
  ])('%s %%: %s in %s on %s, a sweep of %s of the circle', (rate, label, strong, light, share) => {
    expect(rateClass(rate)).toEqual({ label, strong, light });
    expect(sweepOf(rate)).toBeCloseTo(share * 2 * Math.PI, 10);
  });
});
