// The state of one score-line list of the admission-history tab (the school's lines or the majors'):
// the option map, the selection and the rows of the newest request. Every pick asks for the newest
// selection; a reply to an older one is dropped.
import * as SchoolMixin from '@/api/SchoolMixin';
import type { Outcome } from '@/api';
import { OptionMap, type OptionLevel, type ScoreLineRow } from '@/api/records';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';
import {
  NO_SELECTION,
  choicesAt,
  deriveLines,
  keysAbove,
  type LineKind,
  type Selection,
} from './optionCascade';

export interface ScoreLinesApi {
  options(kind: LineKind, schoolId: string): Promise<Outcome<OptionMap>>;
  rows(kind: LineKind, schoolId: string, s: Selection): Promise<Outcome<ScoreLineRow[]>>;
}

export const scoreLinesApi: ScoreLinesApi = {
  options: (kind, schoolId) =>
    kind === 'school'
      ? SchoolMixin.networkCompusScoreList1Option(schoolId)
      : SchoolMixin.networkCompusScoreList2Option(schoolId),
  rows: (kind, schoolId, s) =>
    kind === 'school'
      ? SchoolMixin.networkAdmissionHistoryCompusList(schoolId, s.batch, s.subjectType, s.province)
      : SchoolMixin.networkAdmissionHistoryMajorList({
          schoolId,
          batchName: s.batch,
          provinceName: s.province,
          specialNum: s.majorGroup,
          type: s.subjectType,
          year: s.year,
        }),
};

/** The value of a read; "暂无数据" when nothing came back, a refusal's text shown. */
export function valueOr<T>(reply: Outcome<T>, fallback: T): T {
  if (reply.kind === 'ok') return reply.value;
  if (reply.kind === 'failed') showMsg('暂无数据');
  if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
  return fallback;
}

/** A filter of a list, by the level it picks. */
export type Pick = 'province' | 'year' | 'subjectType' | 'batch';

const LEVEL_OF: Record<Exclude<Pick, 'province'>, OptionLevel> = {
  year: 'year',
  subjectType: 'type',
  batch: 'batch',
};

export class AdmissionHistoryProvider extends BaseProvider {
  optionMap: OptionMap = OptionMap.empty();
  selection: Selection = NO_SELECTION;
  scoreList: ScoreLineRow[] = [];
  /** True once rows of the current selection came; every pick clears it. */
  loaded = false;
  /** While a list request runs. */
  isBusy = false;

  constructor(
    readonly kind: LineKind,
    readonly schoolId: string,
    /** Told the province, subject type and batch whenever they change. */
    private readonly report: (province: string, subjectType: string, batch: string) => void,
    private readonly api: ScoreLinesApi = scoreLinesApi,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.loadOptions();
  }

  /** The options, the first province and its cascade, then the rows. */
  private async loadOptions(): Promise<void> {
    const ticket = this.latest('options');
    const reply = await this.api.options(this.kind, this.schoolId);
    if (!ticket.current) return;
    const map = valueOr(reply, null);
    if (!map) return;
    this.optionMap = map;
    this.updateOptionButton(map.province[0] ?? '');
    void this.initData();
  }

  /** Every level below the province from its first choice; reports, loads nothing. */
  updateOptionButton(province: string): void {
    this.selection = deriveLines(this.optionMap, this.kind, province);
    this.notifyListeners();
    this.reportSelection();
  }

  /** The choices a filter offers under the current selection (at most two subject types). */
  choices(pick: Pick): string[] {
    if (pick === 'province') return this.optionMap.province;
    const level = LEVEL_OF[pick];
    const list = choicesAt(this.optionMap, level, ...keysAbove(this.kind, this.selection, level));
    return pick === 'subjectType' ? list.slice(0, 2) : list;
  }

  /** A province pick derives the levels below it; any other pick changes its own level alone. */
  choose(pick: Pick, value: string): void {
    this.loaded = false;
    if (pick === 'province') this.updateOptionButton(value);
    else {
      this.selection = { ...this.selection, [pick]: value };
      this.notifyListeners();
      this.reportSelection();
    }
    void this.initData();
  }

  chooseGroup(group: string): void {
    this.loaded = false;
    this.selection = { ...this.selection, majorGroup: group };
    this.notifyListeners();
    this.reportSelection();
    void this.initData();
  }

  /** The rows of the current selection, unless they are loaded already. */
  async initData(): Promise<void> {
    if (this.loaded) return;
    const ticket = this.latest('rows');
    this.isBusy = true;
    this.notifyListeners();
    const reply = await this.api.rows(this.kind, this.schoolId, this.selection);
    if (!ticket.current) return;
    this.scoreList = valueOr(reply, []);
    this.isBusy = false;
    this.loaded = true;
    this.notifyListeners();
  }

  private reportSelection(): void {
    const { province, subjectType, batch } = this.selection;
    this.report(province, subjectType, batch);
  }
}
