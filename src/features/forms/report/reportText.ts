// The sentences of the risk report: fixed templates chosen by the codes and counts of the record and
// filled with its values. A sentence is a list of runs; highlighted runs carry a value (or a key
// phrase) between blanks and are drawn bold in the accent colour. A missing value is an empty text,
// so its run keeps just its two blanks.
import { textOf } from '../formText';
import type { ReportRecord } from '@/api/records';

export interface Run {
  text: string;
  strong: boolean;
  /** Font size in design units. */
  size: number;
}

export type Sentence = Run[];

const plain = (text: string, size = 12): Run => ({ text, strong: false, size });

/** «key»: one blank, the value, one blank. */
const value = (v: unknown, size = 12): Run => ({ text: ` ${textOf(v)} `, strong: true, size });

/** [ … ]: a highlighted run of fixed pieces and values, exactly as listed. */
const mark = (pieces: readonly unknown[], size = 12): Run => ({
  text: pieces.map((piece) => textOf(piece)).join(''),
  strong: true,
  size,
});

/** A share as a percentage: the sign is added unless the value carries it; no value stays empty. */
export function shareText(v: unknown): string {
  const text = textOf(v).trim();
  return text === '' || text.endsWith('%') ? text : `${text}%`;
}

/** The whole text of a sentence (for tests and accessible names). */
export function sentenceText(sentence: Sentence): string {
  return sentence.map((run) => run.text).join('');
}

// ---- Score and rank (section 1) ----

const ABOVE_UNDERGRADUATE = '考生的成绩信息，你的成绩比普通本科线高出';
const BELOW_UNDERGRADUATE = '考生的成绩信息，你的成绩低于普通本科线';

/** What follows P in the score sentence of each class and stage (stage "any" is 0). */
function scoreTail(r: ReportRecord): Sentence | null {
  const bs = value(r.batchScore);
  switch (r.scoreType) {
    case 1:
      return [plain('考生的成绩信息，你的成绩低于专科线'), bs, plain('分')];
    case 2: {
      const place: Record<number, string> = {
        1: '分，处于专科考生里的下游位置，选择专科院校时可选择范围相对较窄，面临的竞争压力较大。',
        2: '分，处于专科考生里的中间位置，选择专科院校时可选择范围相对较窄，面临的竞争压力较大。',
        3: '分，处于专科考生里相对靠前的位置，距离本科线的位次相差不是特别大，具备冲击本科院校的潜力。',
      };
      const tail = r.stage === null ? undefined : place[r.stage];
      return tail ? [plain(BELOW_UNDERGRADUATE), bs, plain(tail)] : null;
    }
    case 3:
      switch (r.stage) {
        case 1:
          return [plain(ABOVE_UNDERGRADUATE), bs, plain('分，刚刚超过本科线')];
        case 2:
          return [plain(ABOVE_UNDERGRADUATE), bs, plain('分， 处在普通本科考生群体的中下游位置')];
        case 3:
          return [plain(ABOVE_UNDERGRADUATE), bs, plain('分，处在普通本科考生群体中间位置')];
        case 4:
          return [plain(ABOVE_UNDERGRADUATE), bs, plain('分，处在普通本科考生群体的上游位置')];
        case 5:
          return [
            plain(ABOVE_UNDERGRADUATE),
            bs,
            plain('分，距离'),
            value(r.year),
            plain('本省211院校的最低录取分数线仅差'),
            value(r.batchScore1),
          ];
        default:
          return null;
      }
    case 4:
      switch (r.stage) {
        case 1:
          return [
            plain(ABOVE_UNDERGRADUATE),
            bs,
            plain('分，比211院校最低录取分数线高出'),
            value(r.batchScore1),
          ];
        case 2:
          return [
            plain(ABOVE_UNDERGRADUATE),
            bs,
            plain('分，比211院校最低录取分数线高出'),
            mark([' ', r.batchScore1, '分 ']),
          ];
        case 3:
          return [
            plain(ABOVE_UNDERGRADUATE),
            bs,
            plain('分，距离985院校的最低录取分数线仅差'),
            mark([' ', r.batchScore1, '分 ']),
            plain(',处在全部考生群体的上游位置'),
          ];
        default:
          return null;
      }
    case 5:
      return [
        plain('考生的成绩信息，你的成绩对比985最低录取分数线高出 '),
        bs,
        plain('分，属于成绩排在前列的那部分考生，具备超强的竞争力。'),
      ];
    default:
      return null;
  }
}

/** The score sentence of section 1; empty for any class and stage without a template. */
export function scoreSentence(r: ReportRecord): Sentence {
  if (r.scoreType === 6) {
    return [
      mark([' ', r.localProvince, r.year, ' ']),
      plain('年高考'),
      value(r.subject),
      plain('最高分是'),
      mark([' ', r.subjectMaxScore, '分，你 ']),
      value(r.score),
      plain('分的成绩已经非常接近最高分，属于全省考生中的顶尖水平。'),
    ];
  }
  const tail = scoreTail(r);
  if (!tail) return [];
  const p = [
    plain('你当前的成绩是'),
    value(r.score),
    plain('分，对比'),
    value(r.year),
    plain('年的'),
    value(r.localProvince),
  ];
  return [...p, ...tail];
}

/** The rank sentence of section 1; it depends on the class only. */
export function rankSentence(r: ReportRecord): Sentence {
  const type = r.scoreType;
  if (type === null || type < 1 || type > 6) return [];
  const rangeText = type === 4 ? ' 人，你的成绩排名的排名区间是 ' : '人，你的成绩排名的排名区间是 ';
  const sentence: Sentence = [
    mark([' ', r.year, '年的 ']),
    // The class near the 985 line leaves the province unnamed.
    type === 5 ? mark([' ']) : value(r.localProvince),
    plain('首选'),
    value(r.subject),
    plain('的位次表总人数为'),
    value(r.rankNumMember),
    plain(rangeText),
    value(r.rankBetween),
    plain('位 ，同分人数为'),
    mark([' ', r.rankCount, '人 ']),
  ];
  if (type >= 3) sentence.push(plain(',超过了'), mark([' ', shareText(r.rankCountRate), '的考生 ']));
  return sentence;
}

/** The server's paragraphs of a list, in order; entries without a text are left out. */
export function remarkTexts(remarks: ReportRecord['oneRemark']): string[] {
  return (remarks ?? []).map((remark) => remark.content ?? '').filter((text) => text !== '');
}

// ---- Assessment of the form (section 3) ----

type Comparison = 'under' | 'equal' | 'over';

function compare(actual: number | null, target: number | null): Comparison | null {
  if (actual === null || target === null) return null;
  if (actual < target) return 'under';
  return actual === target ? 'equal' : 'over';
}

const A = 13; // highlighted runs and the closing runs of this section

function fillingSentence(r: ReportRecord, filling: Comparison): Sentence {
  switch (filling) {
    case 'under':
      return [
        mark([r.localProvince, r.batchName, ' '], A),
        plain('可填'),
        value(r.count, A),
        plain('个志愿，你仅填了'),
        value(r.alreadyCount, A),
        plain('个，仍有空余。建议填满志愿，不错过任何影响升学的机会，为未来拓展更多可能与选择', A),
      ];
    case 'equal':
      return [
        mark([' ', r.localProvince, r.batchName, ' '], A),
        plain('志愿可填报数量为'),
        value(r.count, A),
        plain(
          '个，目前你已按规定填报了规定数量，接下来需着力优化志愿梯度，数量与梯度相辅相成，才能得偿所愿，圆梦理想高校。',
        ),
      ];
    case 'over':
      return [
        mark([' ', r.localProvince, r.batchName, ' '], A),
        plain('志愿填报上限为'),
        value(r.count, A),
        plain('个，你已填报'),
        value(r.alreadyCount, A),
        plain('个，需删减优化至规定范围，防止因超量无法正常提交。', A),
      ];
  }
}

function matchSentence(r: ReportRecord, match: Comparison): Sentence {
  switch (match) {
    case 'under':
      return [
        plain('你仅填了'),
        value(r.wen, A),
        plain('个较稳妥志愿，建议增至'),
        value(r.wenCount, A),
        plain('个，以拓宽院校专业选择范围，应对招生变数与竞争。', A),
      ];
    case 'equal':
      return [
        plain('你已按建议完成'),
        value(r.wen, A),
        plain('个较稳妥志愿的填报，可以审视一下这些志愿中专业冷热程度搭配的合理程度。'),
      ];
    case 'over':
      return [
        plain('按照建议，较稳妥志愿的填报数量宜为'),
        value(r.wenCount, A),
        plain('个，当下你所填报的数量已达 '),
        value(r.wen, A),
        plain('个，超出了预期的合适范围，可适当调整', A),
      ];
  }
}

function safetySentence(r: ReportRecord, safety: Comparison): Sentence {
  switch (safety) {
    case 'under':
      return [
        plain('你仅填了'),
        value(r.bao, A),
        plain('个可保底志愿，建议增至'),
        value(r.baoCount, A),
        plain('个，增强志愿梯度的稳定性，确保拥有坚实的后盾。', A),
      ];
    case 'equal':
      return [
        plain('你已按照建议填好了'),
        value(r.bao, A),
        plain('个可保底志愿，利于降低院校录取落榜风险，提升升学成功率。'),
      ];
    case 'over':
      return [
        plain('按建议，可保底志愿的填报数量宜为'),
        value(r.baoCount, A),
        plain('个，你已填'),
        value(r.bao, A),
        plain('个。过多保底志愿会抢占冲击优质院校的机会，建议斟酌调整', A),
      ];
  }
}

/**
 * The sentences under the verdict: how full the form is (entries against the batch's allowance),
 * then the match and the safety class, each against its own suggestion. A comparison whose numbers
 * are missing gives no sentence.
 */
export function assessmentSentences(r: ReportRecord): Sentence[] {
  const sentences: Sentence[] = [];
  const filling = compare(r.alreadyCount, r.count);
  if (filling) sentences.push(fillingSentence(r, filling));
  const match = compare(r.wen, r.wenCount);
  if (match) sentences.push(matchSentence(r, match));
  const safety = compare(r.bao, r.baoCount);
  if (safety) sentences.push(safetySentence(r, safety));
  return sentences;
}

// ---- Destinations of candidates of a similar rank (section 4) ----

const D = 13; // the size of this section's runs, but for the marked plain ones

/** The paragraphs under the destination pies. */
export function destinationParagraphs(r: ReportRecord): Sentence[] {
  const school = r.sameSchool;
  const special = r.sameSpecial;
  const paragraphs: Sentence[] = [
    [
      plain('在', 12),
      value(r.localProvince, D),
      plain('高考', 12),
      value(r.simpleSub, D),
      plain('考生中，成绩为', D),
      value(r.score, D),
      plain(
        '分，通过对比往年的相关成绩数据可以发现，在排名相近的众多考生里进行综合分析后可知，他们去向最多的高校是 ',
        D,
      ),
      mark([' ', school?.name, ' '], D),
      plain('，选择最多的专业为', D),
      mark([' ', special?.name, ' '], D),
      plain('。并且，从整体情况来看，这些考生中更多人倾向于选择前往', D),
      mark([' ', r.sameProvince?.name, ' '], D),
      plain('开启自己的大学生活。 ', D),
    ],
  ];

  const schoolCount = r.aspirationSchoolCount;
  if (schoolCount !== null && schoolCount > 0) {
    paragraphs.push([
      plain('去向人数最多的高校是 ', 12),
      mark([' ', school?.name, ' '], D),
      plain('，占比为', 12),
      mark([' ', shareText(school?.rate), ' '], D),
      plain(' ，你目前的志愿表中 有', D),
      value(schoolCount, D),
      plain('个该学校的专业志愿。你在选择同意调剂后，在该院校的录取率为', D),
      value(r.sameSchoolRate, D),
      plain(' ，建议结合该校的录取概率给出的填报建议，审慎权衡，做出合适的判断。', D),
    ]);
  } else if (schoolCount === 0) {
    paragraphs.push([
      plain('去向人数最多的高校是 ', 12),
      mark([' ', school?.name, ' '], D),
      plain('，占比为', 12),
      mark([' ', shareText(school?.rate), ' '], D),
      plain('，如若选择同意调剂，则你在该院校的录取率为', D),
      value(r.sameSchoolRate, D),
      plain(
        ' ，目前的志愿表中 未填报 该院校，建议纳入重点关注的学校范围之内，结合该校的录取概率给出的建议，认真考量是否填报该校哦。',
        D,
      ),
    ]);
  }

  const specialCount = r.aspirationSpecialCount;
  const specialLead = [
    plain('在众多专业中，去向人数占比最多的专业当属', 12),
    mark([' ', special?.name, ' '], D),
    plain('，其所占比例达到了', 12),
    mark([' ', shareText(special?.rate), ' '], D),
  ];
  if (specialCount !== null && specialCount > 0) {
    paragraphs.push([
      ...specialLead,
      plain('。值得一提的是，在你目前所填的志愿表内，已经有', D),
      mark([' ', specialCount, '个关于 '], D),
      mark([' ', special?.name, ' '], D),
      plain(' 专业的志愿了。鉴于其较高的选择热度，建议你可以着重对该专业予以关注哦。', D),
    ]);
  } else if (specialCount === 0) {
    paragraphs.push([
      ...specialLead,
      plain(
        '。但是在你目前所填的志愿表内，还没有填写关于该专业的志愿。鉴于其较高的选择热度，建议你可以着重对该专业予以关注哦',
        D,
      ),
    ]);
  }
  return paragraphs;
}

// ---- Tables (section 6) ----

const LEVEL_NAMES: Readonly<Record<number, string>> = { 1: '本科院校', 2: '211院校', 3: '985院校' };

/** The name of a school level in the admission table; anything but 1, 2 or 3 is the column title. */
export function levelName(type: unknown): string {
  return typeof type === 'number' ? (LEVEL_NAMES[type] ?? '院校类型') : '院校类型';
}
