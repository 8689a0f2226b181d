/*
 * Checks the school detail, its admission chances, the subject construction and the enrollment
 * guides on one test server with its data set. Requests that should succeed go through result,
 * which fails the test on a refusal; expected refusals use server.call directly. Some states are
 * looked for across all schools, either in details loaded once before the first group or by
 * calling the model with server.ctx. The test with a saved score signs in a member and changes its
 * profile, so its steps must stay in order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { subjectConstruction } from '../model/schoolOverview.js';
import { schools, type SchoolInfo } from '../model/trackData.js';
import { featuredMajors, offeredMajors } from '../model/universityDetail.js';
import { startTestServer, type TestServer } from '../testServer.js';

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({ dataSet: true });
}, 60_000);
afterAll(() => server.close());

type Json = Record<string, unknown>;

/**
 * Asserts success before returning the result, with the path and the whole reply as the failure
 * text. A call that should be refused can't go through here.
 */
async function result<R>(path: string, query: Record<string, string>, token?: string): Promise<R> {
  const reply = await server.call<R>(path, { query, token });
  expect(reply.json.success, `${path} ${JSON.stringify(reply.json)}`).toBe(true);
  return reply.json.result;
}

const detailOf = (schoolId: string, token?: string) =>
  result<Json>('scApi/school/schoolDetailNew', { schoolId }, token);

/**
 * A function and not a constant, because the server and its database exist only once beforeAll has
 * run.
 */
const allSchoolIds = () => [...schools(server.ctx.db).keys()];

describe('the overview part of the detail', () => {
  let details: Json[];
  beforeAll(async () => {
    // Runs after the outer beforeAll, so the server is up. The requests go out together, but
    // Promise.all keeps the order of the ids, so details[0] belongs to the first id. The longer
    // timeout allows for one request per school.
    details = await Promise.all(allSchoolIds().map((id) => detailOf(id)));
  }, 120_000);

  // Passes when at least one school fits. Separate calls may be met by different schools, while
  // conditions joined in one call must hold for the same school.
  const some = (test: (detail: Json) => boolean) => expect(details.some(test)).toBe(true);

  it('has every state the overview shows', () => {
    const rankings = (d: Json) => d.schoolRankList as Json[];
    const setting = (d: Json) => d.schoolSetting as Json;
    const guides = (d: Json) => d.planRemark as Json[];
    const site = (d: Json) => (d.schoolDetail as Json).schoolSite as string;
    // Rankings, satisfaction scores and guides must all be present in one school; the next three
    // lines want each of them missing somewhere.
    some((d) => rankings(d).length >= 3 && d.schoolMydList !== null && guides(d).length > 0);
    some((d) => rankings(d).length === 0);
    some((d) => d.schoolMydList === null);
    some((d) => guides(d).length === 0);
    // The setting object is keyed by "id_" and a number. A school without settings lacks the key
    // id_0 altogether, hence the test for the key and not for an empty list.
    some((d) => !('id_0' in setting(d)));
    some((d) => ((setting(d).id_0 as Json[] | undefined) ?? []).some((f) => typeof f.gtId === 'number'));
    // An entry's gtId names another list in the same object: gtId 7 would point to id_7. Some
    // school must have an entry whose list isn't there.
    some((d) =>
      ((setting(d).id_0 as Json[] | undefined) ?? []).some((f) => !(`id_${String(f.gtId)}` in setting(d))),
    );
    some((d) => (d.content as Json).areaNum === 0);
    some((d) => guides(d).some((g) => String(g.name).length > 60));
    // The key itself has to be absent; a createTime of null would not satisfy this.
    some((d) => guides(d).some((g) => !('createTime' in g)));
    some((d) => site(d) === '');
    some((d) => /^www\./.test(site(d)));
    some((d) => /\/sites\/site-\d\/index\.html$/.test(site(d)));
    // Rankings have their history by name, over several years; a few have none.
    some((d) =>
      rankings(d).some((r) => ((d.schoolRankHistory as Json)[r.type as string] as Json[])?.length >= 5),
    );
    // The history is keyed by the ranking's type, so a missing key means a ranking without
    // history.
    some((d) => rankings(d).some((r) => !(String(r.type) in (d.schoolRankHistory as Json))));
    for (const detail of details) {
      for (const rank of rankings(detail)) expect(['软科', '校友会', 'QS', 'US']).toContain(rank.type);
      const myd = detail.schoolMydList as Json | null;
      // Null means the school has no satisfaction scores, a state required above, so there is
      // nothing to check for it.
      if (myd)
        for (const key of ['strength', 'configuration', 'campusLife', 'development', 'teachers', 'salary']) {
          expect(myd[key]).toBeGreaterThanOrEqual(0);
          expect(myd[key]).toBeLessThanOrEqual(5);
        }
    }
  });

  it('the introduction carries headings, a picture and a link', () => {
    const html = String((details[0].schoolDetail as Json).contentDetail);
    expect(html).toMatch(/<h2>/);
    expect(html).toMatch(/<img src="http:\/\/[^"]+campus-\d+\.svg"/);
    expect(html).toMatch(/<a href="https:/);
  });

  it('serves the schools’ linked site pages', async () => {
    const site = details
      .map((d) => String((d.schoolDetail as Json).schoolSite))
      .find((address) => address.includes('/sites/'));
    const pages = ['index.html', 'about.html', 'admission.html'];
    for (const page of pages) {
      const reply = await fetch(
        site!.replace(/^http:\/\/localhost:\d+/, server.origin).replace('index.html', page),
      );
      expect(reply.status, page).toBe(200);
      const html = await reply.text();
      // Each page must link to all three, itself included.
      for (const link of pages) expect(html).toContain(`href="${link}"`);
    }
  });
});

describe('the admission chances', () => {
  it('a visitor gets the school’s groups in its own province, without rates', async () => {
    // No token is sent, which is what makes this a visitor.
    const rate = (await detailOf('1')).schoolRate as Json;
    expect(rate.memberScore).toBe('0');
    const groups = rate.schoolRateList as Json[];
    expect(groups.length).toBeGreaterThan(0);
    // An exact key list: a rate, or any other added field, in a visitor's group would fail here.
    for (const group of groups) expect(Object.keys(group)).toEqual(['specialNum']);
    expect(rate).not.toHaveProperty('sameRemark');
  });

  it('a candidate with a saved score gets every group of his province and track with its rate', async () => {
    const token = await server.signIn('13600000101');
    // Asked before the score is saved: being signed in alone still gives memberScore "0", as for a
    // visitor.
    const without = (await detailOf('1', token)).schoolRate as Json;
    expect(without.memberScore).toBe('0');
    // The profile belongs to the token, so the same detail request answers differently after this
    // call.
    await server.call('scApi/member/saveScore', {
      token,
      body: { province: '32', score: '600', rankNum: '', firstSubject: '1', secondSubject: '3,6' },
    });
    const rate = (await detailOf('1', token)).schoolRate as Json;
    // The codes sent, 32 and 1, come back as the names 江苏 and 物理.
    expect(rate).toMatchObject({ memberScore: '600', memberProvince: '江苏', memberSubject: '物理' });
    const groups = rate.schoolRateList as { specialNum: string; rate: number }[];
    expect(groups.length).toBeGreaterThan(0);
    for (const group of groups) {
      // Rates are whole percentages from 1 to 99, so neither 0 nor 100 may appear.
      expect(Number.isInteger(group.rate)).toBe(true);
      expect(group.rate).toBeGreaterThanOrEqual(1);
      expect(group.rate).toBeLessThanOrEqual(99);
    }
    expect(typeof rate.schoolScore).toBe('number');
    // Either a direction with a number and its unit, such as 低12分, or 持平 alone. The rank remark
    // has the same form with 位.
    expect(rate.sameRemark).toMatch(/^(高|低)\d+分$|^持平$/);
    expect(rate.rankRemark).toMatch(/^(高|低)\d+位$|^持平$/);
    // 600 is below Tsinghua's line in 江苏 物理.
    expect(rate.sameRemark).toMatch(/^低/);
  });
});

describe('subject construction', () => {
  const config = (query: Record<string, string>) => result<Json>('scApi/school/schoolSpecialConfig', query);

  it('type 1 filters by round (the first when none) and grade, counting the subjects returned', async () => {
    const first = await config({ schoolId: '1', type: '1' });
    expect(first.selectTypeList).toEqual(['第四轮', '第三轮']);
    const fourth = await config({ schoolId: '1', type: '1', round: '第四轮' });
    // Naming the first round must equal naming none, which shows that the first entry of
    // selectTypeList is the default.
    expect(fourth).toEqual(first);
    expect(first.count).toBe((first.list as Json[]).length);
    expect((first.list as Json[]).length).toBeGreaterThan(5);
    const grades = first.selectRankList as { rankScore: string; count: number }[];
    const grade = grades[0];
    // No round is given, so the grade filter works within the default round, the one whose counts
    // were read from first.
    const graded = await config({ schoolId: '1', type: '1', rankScore: grade.rankScore });
    // The count offered beside a grade must be the number of subjects that choosing it returns.
    expect((graded.list as Json[]).length).toBe(grade.count);
    expect((graded.list as Json[]).every((s) => s.rankScore === grade.rankScore)).toBe(true);
  });

  it('has rounds of count 0, schools without first-class subjects and without featured majors', () => {
    // Read from the model: every school, without a request each.
    const read = (school: SchoolInfo, type: string, round = '') => {
      const offered = offeredMajors(server.ctx, school);
      // The model takes the offered categories and featured majors from its caller, so they are
      // worked out here first. An empty round or rankScore means no choice.
      return subjectConstruction(
        server.ctx,
        school,
        { type, round, rankScore: '' },
        { categories: offered.categories, featured: featuredMajors(server.ctx, school) },
      );
    };
    const all = [...schools(server.ctx.db).values()];
    const third = all.map((school) => read(school, '1', '第三轮'));
    // A school with nothing in the third round must still offer both rounds to choose from.
    expect(third.some((r) => r.count === 0 && (r.selectTypeList as string[]).length === 2)).toBe(true);
    const firstClass = all.map((school) => read(school, '2'));
    expect(firstClass.some((r) => (r.list as string[]).length > 0)).toBe(true);
    expect(firstClass.some((r) => (r.list as string[]).length === 0)).toBe(true);
    // Types 2 and 3 list plain names, where type 1 lists objects with a rankScore.
    expect(firstClass.flatMap((r) => r.list as unknown[]).every((name) => typeof name === 'string')).toBe(
      true,
    );
    expect(all.some((school) => (read(school, '3').list as string[]).length === 0)).toBe(true);
  }, 30_000);

  it('type 3 lists the majors the majors tab marks featured', async () => {
    const featured = (await config({ schoolId: '1', type: '3' })).list as string[];
    const marked = await result<{ name: string }[]>('scApi/school/schoolSpecialDetail', {
      schoolId: '1',
      pageNo: '1',
      pageSize: '999',
      check: '1',
    });
    // A major can appear several times in the tab. The Set keeps first occurrences in order, so A,
    // B, A must give A, B; the comparison covers order as well as content.
    expect(featured).toEqual([...new Set(marked.map((m) => m.name))]);
  });

  // An unknown type, an unknown school and a missing type. Each case is wrapped in its own array
  // because it.each spreads the inner array into arguments.
  it.each([[{ schoolId: '1', type: '4' }], [{ schoolId: '99999', type: '1' }], [{ schoolId: '1' }]])(
    'refuses %o',
    async (query) => {
      expect((await server.call('scApi/school/schoolSpecialConfig', { query })).json.success).toBe(false);
    },
  );
});

describe('the enrollment guides', () => {
  it('answers a listed guide’s HTML and refuses an unknown id with a message', async () => {
    const detail = await detailOf('1');
    // The id comes from the detail, so the test also shows that a listed guide can be opened.
    const guide = (detail.planRemark as Json[])[0];
    const html = await result<string>('scApi/school/schoolPlanRemarkDetail', { id: String(guide.id) });
    expect(html).toMatch(/^<h1>清华大学\d{4}年/);
    // Different kinds of wrong id must get the same message.
    for (const id of ['1-1999', 'x', '99999-2024']) {
      const reply = await server.call('scApi/school/schoolPlanRemarkDetail', { query: { id } });
      expect(reply.json).toMatchObject({ success: false, message: '招生章程不存在或已下架' });
    }
  });
});
