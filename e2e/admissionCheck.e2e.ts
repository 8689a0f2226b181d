// 测录取概率 of one school group through the stand-in: each heading of the year table names the figures
// that stand under it.
import { shown } from './fixtures';
import { expect, test } from './recommendFixture';

interface YearRow {
  year: unknown;
  score: unknown;
  rankNum: unknown;
  mySame: unknown;
  sameRemark: unknown;
  myRank: unknown;
  rankRemark: unknown;
}

test("the year table's headings stand over the figures they name", async ({ page, member, openPage }) => {
  const groups = await member.api<{ list: { scoreId: number }[] }>('/scApi/school/testSchoolList', {
    query: { pageNo: '1', pageSize: '10' },
  });
  const reply = page.waitForResponse((r) => new URL(r.url()).pathname === '/scApi/school/testSchoolDetail');
  await openPage('SettingdelPage', { id: String(groups.list[0].scoreId) });
  const body = (await (await reply).json()) as { result: { specialHistory?: YearRow[] } };
  const history = body.result.specialHistory ?? [];
  expect(history.length).toBeGreaterThan(0);

  const table = shown(page).getByRole('table');
  const cells = (row: number) => table.getByRole('row').nth(row).locator(':scope > span');
  await expect(cells(0)).toHaveText([
    '年份',
    '最低分最低位次',
    '我的同位分比院校最低分',
    '我的位次比院校最低位次',
  ]);
  const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
  for (const [index, entry] of history.entries()) {
    await expect(cells(index + 1)).toHaveText([
      text(entry.year),
      text(entry.score) + text(entry.rankNum),
      text(entry.mySame) + text(entry.sameRemark),
      text(entry.myRank) + text(entry.rankRemark),
    ]);
  }
});
