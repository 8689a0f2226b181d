// The one way to a report: the report page a test title names, and its argument map. The quiz opens
// the report of the run just saved; the hub, the saved list and the personal tab the report of a saved result.
import {
  HOLLAND_TITLE,
  MBTI_TITLE,
  SUBJECT_TITLE,
  WEARINESS_TITLE,
  testOfTitle,
  type TestTitle,
} from '../../../shared/assessmentKeys';
import type { PageOpener } from '@/ui/pages';
import { loadMbtiTypeData, type MbtiTypeData } from './mbtiTypeData';

/** The argument of the four report pages. */
export interface ReportArg {
  /** The recorded answers of one run, in question order. */
  Dic: string[];
  /** The test title. */
  title: string;
  /** The MBTI type data (null when the file is missing or malformed); in the MBTI report's map only. */
  jsonList?: MbtiTypeData | null;
}

export type ReportKey =
  'lastPersonality' | 'lastPersonality_MBTI' | 'lastPersonality_hld' | 'lastPersonality_yx';

const REPORT_OF: Record<TestTitle, ReportKey> = {
  [SUBJECT_TITLE]: 'lastPersonality',
  [MBTI_TITLE]: 'lastPersonality_MBTI',
  [HOLLAND_TITLE]: 'lastPersonality_hld',
  [WEARINESS_TITLE]: 'lastPersonality_yx',
};

/** The report page of a title: the first test title it contains decides; none, no report. */
export function reportKeyOf(title: string | null | undefined): ReportKey | null {
  const test = testOfTitle(title);
  return test ? REPORT_OF[test] : null;
}

/**
 * The recorded answers of a saved result, from the JSON text of its list: null when the text is
 * missing or is not a JSON array; an item that is not a text reads as an empty answer.
 */
export function decodeSavedAnswers(result: string | null | undefined): string[] | null {
  if (typeof result !== 'string') return null;
  let json: unknown;
  try {
    json = JSON.parse(result);
  } catch {
    return null;
  }
  return Array.isArray(json) ? json.map((item) => (typeof item === 'string' ? item : '')) : null;
}

/** The report of a run: its page and argument map (the MBTI report's waits for the type data). */
export async function reportOf(
  title: string,
  answers: readonly string[],
  typeData: () => Promise<MbtiTypeData | null> = loadMbtiTypeData,
): Promise<{ key: ReportKey; arg: ReportArg } | null> {
  const key = reportKeyOf(title);
  if (!key) return null;
  const arg: ReportArg = { Dic: [...answers], title };
  if (key === 'lastPersonality_MBTI') arg.jsonList = await typeData();
  return { key, arg };
}

/** Opens the report of a saved result; whether one opened. The page's closing is not awaited. */
export async function openSavedReport(
  open: PageOpener,
  title: string,
  result: string | null | undefined,
  typeData?: () => Promise<MbtiTypeData | null>,
): Promise<boolean> {
  const answers = decodeSavedAnswers(result);
  if (!answers) return false;
  const report = await reportOf(title, answers, typeData);
  if (!report) return false;
  void open(report.key, report.arg);
  return true;
}
