import { beforeAll, describe, expect, it } from 'vitest';
import { installPages } from '@/ui/pages';
import { requestedPage } from './testEntry';

beforeAll(() => installPages([{ SearchUniversityDetailPage: { title: '院校详情' } }]));

describe('test entry address', () => {
  it.each([
    ['?page=SearchUniversityDetailPage&arg=%7B%22schoolId%22%3A%2292%22%7D', { schoolId: '92' }],
    ['?page=SearchUniversityDetailPage', {}],
  ])('opens a registered page from %s', (search, arg) => {
    expect(requestedPage(search)).toEqual({ key: 'SearchUniversityDetailPage', arg });
  });

  it.each([
    ['no page', ''],
    ['an unknown key', '?page=NoSuchPage'],
    ['a key of the object prototype', '?page=constructor'],
    ['an argument that is no JSON', '?page=SearchUniversityDetailPage&arg=%7B'],
    ['a JSON list', '?page=SearchUniversityDetailPage&arg=%5B1%5D'],
    ['JSON null', '?page=SearchUniversityDetailPage&arg=null'],
  ])('asks for nothing with %s', (_, search) => {
    expect(requestedPage(search)).toBeNull();
  });
});
