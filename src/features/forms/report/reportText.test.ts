import { describe, expect, it } from 'vitest';
import { ReportRecord } from '@/api/records';
import {
  assessmentSentences,
  destinationParagraphs,
  levelName,
  rankSentence,
  scoreSentence,
  sentenceText,
  type Sentence,
} from './reportText';

const base = ReportRecord.make({
  score: 500,
  year: 2024,
  localProvince: '湖南',
  batchScore: 62,
  batchScore1: 18,
  subject: '历史类',
  subjectMaxScore: 690,
  rankNumMember: 148380,
  rankBetween: '24372-24772',
  rankCount: 401,
  rankCountRate: 83,
  batchName: '本科批',
  simpleSub: '史化地',
});

const record = (fields: Partial<ReportRecord>) => ({ ...base, ...fields });

/** The highlighted runs of a sentence, in order. */
const strong = (sentence: Sentence) => sentence.filter((run) => run.strong).map((run) => run.text);

const P = '你当前的成绩是 500 分，对比 2024 年的 湖南 ';

describe('score sentence', () => {
  it.each([
    [1, 3, `${P}考生的成绩信息，你的成绩低于专科线 62 分`],
    [
      2,
      1,
      `${P}考生的成绩信息，你的成绩低于普通本科线 62 分，处于专科考生里的下游位置，选择专科院校时可选择范围相对较窄，面临的竞争压力较大。`,
    ],
    [
      2,
      2,
      `${P}考生的成绩信息，你的成绩低于普通本科线 62 分，处于专科考生里的中间位置，选择专科院校时可选择范围相对较窄，面临的竞争压力较大。`,
    ],
    [
      2,
      3,
      `${P}考生的成绩信息，你的成绩低于普通本科线 62 分，处于专科考生里相对靠前的位置，距离本科线的位次相差不是特别大，具备冲击本科院校的潜力。`,
    ],
    [3, 1, `${P}考生的成绩信息，你的成绩比普通本科线高出 62 分，刚刚超过本科线`],
    [3, 2, `${P}考生的成绩信息，你的成绩比普通本科线高出 62 分， 处在普通本科考生群体的中下游位置`],
    [3, 3, `${P}考生的成绩信息，你的成绩比普通本科线高出 62 分，处在普通本科考生群体中间位置`],
    [3, 4, `${P}考生的成绩信息，你的成绩比普通本科线高出 62 分，处在普通本科考生群体的上游位置`],
    [
      3,
      5,
      `${P}考生的成绩信息，你的成绩比普通本科线高出 62 分，距离 2024 本省211院校的最低录取分数线仅差 18 `,
    ],
    [4, 1, `${P}考生的成绩信息，你的成绩比普通本科线高出 62 分，比211院校最低录取分数线高出 18 `],
    [4, 2, `${P}考生的成绩信息，你的成绩比普通本科线高出 62 分，比211院校最低录取分数线高出 18分 `],
    [
      4,
      3,
      `${P}考生的成绩信息，你的成绩比普通本科线高出 62 分，距离985院校的最低录取分数线仅差 18分 ,处在全部考生群体的上游位置`,
    ],
    [
      5,
      2,
      `${P}考生的成绩信息，你的成绩对比985最低录取分数线高出  62 分，属于成绩排在前列的那部分考生，具备超强的竞争力。`,
    ],
    [
      6,
      4,
      ' 湖南2024 年高考 历史类 最高分是 690分，你  500 分的成绩已经非常接近最高分，属于全省考生中的顶尖水平。',
    ],
  ])('scoreType %i, stage %i', (scoreType, stage, expected) => {
    const sentence = scoreSentence(record({ scoreType, stage }));
    expect(sentenceText(sentence)).toBe(expected);
    expect(sentence.every((run) => run.size === 12)).toBe(true);
  });

  it('highlights the values, and the unit with them where the template joins it', () => {
    expect(strong(scoreSentence(record({ scoreType: 4, stage: 2 })))).toEqual([
      ' 500 ',
      ' 2024 ',
      ' 湖南 ',
      ' 62 ',
      ' 18分 ',
    ]);
    expect(strong(scoreSentence(record({ scoreType: 6 })))).toEqual([
      ' 湖南2024 ',
      ' 历史类 ',
      ' 690分，你 ',
      ' 500 ',
    ]);
  });

  it.each([
    [2, 4],
    [2, null],
    [3, 6],
    [4, 4],
    [7, 1],
    [null, 1],
  ])('is empty for scoreType %s with stage %s', (scoreType, stage) => {
    expect(scoreSentence(record({ scoreType, stage }))).toEqual([]);
  });

  it('keeps the blanks of a missing value', () => {
    const sentence = scoreSentence(record({ scoreType: 1, localProvince: null, batchScore: null }));
    expect(strong(sentence)).toEqual([' 500 ', ' 2024 ', '  ', '  ']);
    expect(sentenceText(sentence)).not.toContain('null');
  });
});

describe('rank sentence', () => {
  const R =
    ' 2024年的  湖南 首选 历史类 的位次表总人数为 148380 人，你的成绩排名的排名区间是  24372-24772 位 ，同分人数为 401人 ';
  const beats = ',超过了 83%的考生 ';

  it.each([
    [1, R],
    [2, R],
    [3, R + beats],
    [6, R + beats],
    [4, R.replace('人，你的成绩', ' 人，你的成绩') + beats],
    [5, R.replace(' 湖南 ', ' ') + beats],
  ])('scoreType %i', (scoreType, expected) => {
    for (const stage of [1, 4, null]) {
      expect(sentenceText(rankSentence(record({ scoreType, stage })))).toBe(expected);
    }
  });

  it('names no province at scoreType 5: one highlighted blank runs straight into "首选"', () => {
    const runs = rankSentence(record({ scoreType: 5 }));
    expect(runs.slice(0, 3)).toEqual([
      { text: ' 2024年的 ', strong: true, size: 12 },
      { text: ' ', strong: true, size: 12 },
      { text: '首选', strong: false, size: 12 },
    ]);
  });

  it.each([[0], [7], [null]])('is empty for scoreType %s', (scoreType) => {
    expect(rankSentence(record({ scoreType }))).toEqual([]);
  });
});

describe('assessment sentences', () => {
  const counts = (fields: Partial<ReportRecord>) =>
    assessmentSentences(
      record({ chong: 0, wen: 0, bao: 0, chongCount: 20, wenCount: 10, baoCount: 15, ...fields }),
    );

  it('an under-filled form: allowance, then each class against its own suggestion', () => {
    const sentences = counts({ count: 45, alreadyCount: 1, wen: 0, bao: 1 });
    expect(sentences.map(sentenceText)).toEqual([
      '湖南本科批 可填 45 个志愿，你仅填了 1 个，仍有空余。建议填满志愿，不错过任何影响升学的机会，为未来拓展更多可能与选择',
      '你仅填了 0 个较稳妥志愿，建议增至 10 个，以拓宽院校专业选择范围，应对招生变数与竞争。',
      '你仅填了 1 个可保底志愿，建议增至 15 个，增强志愿梯度的稳定性，确保拥有坚实的后盾。',
    ]);
  });

  it('a full form with each class as suggested', () => {
    const sentences = counts({ count: 45, alreadyCount: 45, wen: 10, bao: 15 });
    expect(sentences.map(sentenceText)).toEqual([
      ' 湖南本科批 志愿可填报数量为 45 个，目前你已按规定填报了规定数量，接下来需着力优化志愿梯度，数量与梯度相辅相成，才能得偿所愿，圆梦理想高校。',
      '你已按建议完成 10 个较稳妥志愿的填报，可以审视一下这些志愿中专业冷热程度搭配的合理程度。',
      '你已按照建议填好了 15 个可保底志愿，利于降低院校录取落榜风险，提升升学成功率。',
    ]);
  });

  it('an over-filled form with too many match and safety entries', () => {
    const sentences = counts({ count: 45, alreadyCount: 50, wen: 18, bao: 20 });
    expect(sentences.map(sentenceText)).toEqual([
      ' 湖南本科批 志愿填报上限为 45 个，你已填报 50 个，需删减优化至规定范围，防止因超量无法正常提交。',
      '按照建议，较稳妥志愿的填报数量宜为 10 个，当下你所填报的数量已达  18 个，超出了预期的合适范围，可适当调整',
      '按建议，可保底志愿的填报数量宜为 15 个，你已填 20 个。过多保底志愿会抢占冲击优质院校的机会，建议斟酌调整',
    ]);
  });

  it('never asks to raise a class that is already above its suggestion', () => {
    const [, match, safety] = counts({ count: 45, alreadyCount: 30, wen: 12, bao: 15 });
    expect(sentenceText(match)).toBe(
      '按照建议，较稳妥志愿的填报数量宜为 10 个，当下你所填报的数量已达  12 个，超出了预期的合适范围，可适当调整',
    );
    expect(sentenceText(safety)).toMatch(/^你已按照建议填好了 15 个/);
  });

  it('sizes: values 13, plain 12 but the closing run of sentences 1, 2, 3, 7, 8 and 9', () => {
    const sizes = (s: Sentence) => s.map((run) => `${run.strong ? 'S' : 'p'}${run.size}`).join(' ');
    const [under, raise, raiseSafety] = counts({ count: 45, alreadyCount: 1, bao: 1 });
    expect(sizes(under)).toBe('S13 p12 S13 p12 S13 p13');
    expect(sizes(raise)).toBe('p12 S13 p12 S13 p13');
    expect(sizes(raiseSafety)).toBe('p12 S13 p12 S13 p13');
    const [full, asSuggested] = counts({ count: 45, alreadyCount: 45, wen: 10 });
    expect(sizes(full)).toBe('S13 p12 S13 p12');
    expect(sizes(asSuggested)).toBe('p12 S13 p12');
    const [over, tooMany, tooManySafety] = counts({ count: 45, alreadyCount: 50, wen: 18, bao: 20 });
    expect(sizes(over)).toBe('S13 p12 S13 p12 S13 p13');
    expect(sizes(tooMany)).toBe('p12 S13 p12 S13 p13');
    expect(sizes(tooManySafety)).toBe('p12 S13 p12 S13 p13');
  });

  it('gives no sentence for a comparison whose numbers are missing', () => {
    expect(
      counts({ count: null, alreadyCount: 3, wen: null, bao: 2, baoCount: 2 }).map(sentenceText),
    ).toEqual(['你已按照建议填好了 2 个可保底志愿，利于降低院校录取落榜风险，提升升学成功率。']);
  });
});

describe('destination paragraphs', () => {
  const destinations = record({
    sameSchool: { id: '543', name: '广西民族大学', rate: 19.8 },
    sameSpecial: { id: null, name: '法学', rate: 27.3 },
    sameProvince: { id: null, name: '北京', rate: 7.79 },
    sameSchoolRate: '冲 20%',
    score: 500,
  });
  const texts = (fields: Partial<ReportRecord>) =>
    destinationParagraphs({ ...destinations, ...fields }).map(sentenceText);

  it("the school and major paragraphs follow the form's counts", () => {
    const [lead, school, special] = texts({ aspirationSchoolCount: 2, aspirationSpecialCount: 0 });
    expect(lead).toBe(
      '在 湖南 高考 史化地 考生中，成绩为 500 分，通过对比往年的相关成绩数据可以发现，在排名相近的众多考生里进行综合分析后可知，他们去向最多的高校是  广西民族大学 ，选择最多的专业为 法学 。并且，从整体情况来看，这些考生中更多人倾向于选择前往 北京 开启自己的大学生活。 ',
    );
    expect(school).toBe(
      '去向人数最多的高校是  广西民族大学 ，占比为 19.8%  ，你目前的志愿表中 有 2 个该学校的专业志愿。你在选择同意调剂后，在该院校的录取率为 冲 20%  ，建议结合该校的录取概率给出的填报建议，审慎权衡，做出合适的判断。',
    );
    expect(special).toBe(
      '在众多专业中，去向人数占比最多的专业当属 法学 ，其所占比例达到了 27.3% 。但是在你目前所填的志愿表内，还没有填写关于该专业的志愿。鉴于其较高的选择热度，建议你可以着重对该专业予以关注哦',
    );

    const [, notInForm, inForm] = texts({ aspirationSchoolCount: 0, aspirationSpecialCount: 3 });
    expect(notInForm).toBe(
      '去向人数最多的高校是  广西民族大学 ，占比为 19.8% ，如若选择同意调剂，则你在该院校的录取率为 冲 20%  ，目前的志愿表中 未填报 该院校，建议纳入重点关注的学校范围之内，结合该校的录取概率给出的建议，认真考量是否填报该校哦。',
    );
    expect(inForm).toBe(
      '在众多专业中，去向人数占比最多的专业当属 法学 ，其所占比例达到了 27.3% 。值得一提的是，在你目前所填的志愿表内，已经有 3个关于  法学  专业的志愿了。鉴于其较高的选择热度，建议你可以着重对该专业予以关注哦。',
    );
  });

  it('leaves a missing share empty, without a sign', () => {
    expect(texts({ aspirationSchoolCount: 1, sameSchool: { id: '1', name: 'A', rate: null } })[1]).toContain(
      '占比为   ，',
    );
  });

  it('leaves out a paragraph whose count is negative or missing', () => {
    expect(texts({ aspirationSchoolCount: -1, aspirationSpecialCount: null })).toHaveLength(1);
    expect(texts({ aspirationSchoolCount: null, aspirationSpecialCount: 1 })[1]).toMatch(/^在众多专业中/);
  });

  it('marks the plain runs of size 12', () => {
    const [lead] = destinationParagraphs(destinations);
    expect(lead.filter((run) => run.size === 12).map((run) => run.text)).toEqual(['在', '高考']);
  });
});

describe('admission table level names', () => {
  it.each([
    [1, '本科院校'],
    [2, '211院校'],
    [3, '985院校'],
    ['1', '院校类型'],
    [4, '院校类型'],
    [null, '院校类型'],
  ])('%s → %s', (type, name) => {
    expect(levelName(type)).toBe(name);
  });
});
