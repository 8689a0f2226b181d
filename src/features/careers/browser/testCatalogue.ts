// A small catalogue for the browser's tests: 4 recommended, 6 hot, a first category of 5 careers and
// a second of `second` (none: its list is missing).
import type { CareerCatalogue } from '@/api';

const careers = (n: number, prefix: string) =>
  Array.from({ length: n }, (_, i) => ({ code: `${prefix}${i}`, name: `${prefix}${i}` }));

export function testCatalogue(second: number | null): CareerCatalogue {
  return {
    id_0: [
      { code: 'A', name: '甲' },
      { code: 'B', name: '乙' },
    ],
    id_tj: careers(4, 't'),
    id_hot: careers(6, 'h'),
    id_A: careers(5, 'a'),
    ...(second === null ? {} : { id_B: careers(second, 'b') }),
  };
}
