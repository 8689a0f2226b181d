// The state of one exam paper set page: the set on show with its subjects, the filter labels and
// options, and the related sets. A load sends its three requests at once; each reply is applied by
// itself, and only while it answers the latest load.
import * as HttpMixin from '@/api/HttpMixin';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import {
  loadProvinces,
  paperYearsOf,
  type ExamItemModel,
  type PaperFiltersModel,
  type PaperModel,
  type PaperReplyModel,
  type PaperSetModel,
  type PaperSetReplyModel,
  type ProvinceModel,
} from '@/api/records';
import type { Outcome, QueryParams } from '@/net/HttpNet';
import { openOutside } from '@/platform/webUrl';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { valueOf } from '../dataFiles/replies';
import { setKind, type SetKind } from './paperTexts';

export const REGION_LABEL = '地区';
export const YEAR_LABEL = '年份';
export const CHOOSE_REGION_FIRST = '请先选择地区';

export interface PaperSetApi {
  getGkst(map: QueryParams): Promise<Outcome<ExamItemModel[]>>;
  provinceData(map: QueryParams): Promise<Outcome<PaperSetReplyModel>>;
  provinceDataSelect(): Promise<Outcome<PaperFiltersModel>>;
  getParentOne(id: string, type: string, year: string): Promise<Outcome<PaperReplyModel>>;
  loadProvinces(): Promise<ProvinceModel[]>;
}

export const defaultPaperSetApi: PaperSetApi = {
  getGkst: HttpMixin.getGkst,
  provinceData: HttpMixin.provinceData,
  provinceDataSelect: VolunteerMixin.provinceDataSelect,
  getParentOne: HttpMixin.getParentOne,
  loadProvinces,
};

/** The related sets: the first ten, of every kind. */
export const RELATED_QUERY = { pageNo: '1', pageSize: '10', year: '', type: '', province: '' } as const;

export class PaperSetState extends BaseProvider {
  kind: SetKind;
  /** The id of the set on show: the opening one, then the one a related row loaded in place. */
  shownId: string;
  set: LoadState<PaperSetModel> = LoadState.loading;
  related: LoadState<ExamItemModel[]> = LoadState.loading;
  filters: PaperFiltersModel | null = null;
  labels: [string, string] = [REGION_LABEL, YEAR_LABEL];
  provinceId = '';

  constructor(
    type: string,
    id: string,
    private readonly api: PaperSetApi = defaultPaperSetApi,
  ) {
    super();
    this.kind = type === '1' ? '1' : '2';
    this.shownId = id;
  }

  protected override onStart(): void {
    this.showDic(this.shownId);
  }

  get shownSet(): PaperSetModel | null {
    return LoadState.valueOf(this.set);
  }

  /** `showDic`: loads a set with the chosen filters, the related sets and the filter options. */
  showDic(id: string): void {
    this.shownId = id;
    this.set = LoadState.loading;
    this.notifyListeners();
    void this.loadRelated();
    void this.loadSet(id);
    void this.loadFilters();
  }

  async loadRelated(): Promise<void> {
    const ticket = this.latest('related');
    if (this.related.kind === 'failed') {
      this.related = LoadState.loading;
      this.notifyListeners();
    }
    const reply = await this.api.getGkst(RELATED_QUERY);
    if (!ticket.current) return;
    const sets = valueOf(reply);
    // A failed reload keeps the sets already shown.
    if (sets) this.related = LoadState.ready(sets);
    else if (this.related.kind !== 'ready') this.related = LoadState.failed();
    this.notifyListeners();
  }

  private async loadSet(id: string): Promise<void> {
    const ticket = this.latest('set');
    const reply = await this.api.provinceData({
      id,
      province: this.labels[0] === REGION_LABEL ? '' : this.provinceId,
      year: this.labels[1] === YEAR_LABEL ? '' : this.labels[1],
    });
    if (!ticket.current) return;
    const set = valueOf(reply)?.object ?? null;
    if (set) {
      this.set = LoadState.ready(set);
      this.kind = setKind(set.type);
    } else {
      this.set = LoadState.failed();
    }
    this.notifyListeners();
  }

  private async loadFilters(): Promise<void> {
    const ticket = this.latest('filters');
    const reply = await this.api.provinceDataSelect();
    if (!ticket.current) return;
    const filters = valueOf(reply);
    if (!filters) return;
    this.filters = filters;
    this.notifyListeners();
  }

  /** The set again, after a failure. */
  retrySet(): void {
    void this.loadSet(this.shownId);
    this.set = LoadState.loading;
    this.notifyListeners();
  }

  /**
   * The provinces the region filter offers: those of the options, in the order of the province
   * file. None until the options arrived.
   */
  async regionChoices(): Promise<ProvinceModel[]> {
    const ids = this.filters?.province;
    if (!ids) return [];
    const provinces = await this.api.loadProvinces();
    return provinces.filter((province) => province.id !== null && ids.includes(province.id));
  }

  /** `yearAndProvinceText`: a province was chosen; the year starts over. */
  chooseProvince(province: ProvinceModel): void {
    this.labels = [province.name ?? '', YEAR_LABEL];
    this.provinceId = province.id ?? '';
    this.showDic(this.shownId);
  }

  /** The years of the chosen province; null before a province is chosen or without a list. */
  yearChoices(): string[] | null {
    if (this.provinceId === '') return null;
    return paperYearsOf(this.filters, this.provinceId);
  }

  /** `seldctbat1`: a year was chosen. */
  chooseYear(year: string): void {
    this.labels = [this.labels[0], year];
    this.showDic(this.shownId);
  }

  /**
   * `pushDel`: the paper of a subject, for the page that shows it with the given side first. Null
   * when there is none (a refusal's text has been shown) or a later tap superseded it.
   */
  async pushDel(subject: string, showType: 0 | 1): Promise<PaperModel | null> {
    const set = this.shownSet;
    if (!set?.id) return null;
    const ticket = this.latest('paper');
    const reply = await this.api.getParentOne(set.id, subject, set.year === null ? '' : String(set.year));
    if (!ticket.current) return null;
    const paper = valueOf(reply)?.object ?? null;
    return paper ? { ...paper, showType } : null;
  }

  /** `downloadAll`: the whole set's address, opened outside; nothing before the set came. */
  downloadAll(): void {
    openOutside(this.shownSet?.url);
  }
}
