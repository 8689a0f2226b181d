// The state of the career page: the career code and the province of the pay header, the five replies
// (catalogue, pay header, salary analysis, recruitment analysis, introduction), the six folding lists
// and how far the header is collapsed.
//
// A load asks for all five at once. Each reply takes a ticket: a reply for a career switched away from,
// or arriving after the page closed, is dropped. A province choice asks again only for the pay header;
// its older replies are dropped the same way. A load empties what the previous career showed and sets
// every fold back to folded, so no figure of one career is ever shown under another's name.
import { HttpMixin, SchoolMixin } from '@/api';
import {
  CareerDetailModel,
  CareerHeadModel,
  CareerJobModel,
  CareerSalaryModel,
  type CareerCatalogue,
  type Outcome,
  type ProvinceModel,
} from '@/api';
import { showMsg } from '@/platform/toast';
import type { PageArg, PageResult } from '@/ui/pages';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { ObservableValue } from '@/ui/state/ObservableValue';
import {
  collapseAt,
  eduRows,
  folded,
  peopleRows,
  type CollapseState,
  type EduRow,
  type PeopleRow,
} from './careerFigures';

/** The operations the state calls; tests hand in their own. */
export interface CareerApi {
  networkFilterVocation(): Promise<Outcome<CareerCatalogue>>;
  detailHeard(code: string, province?: string | null): Promise<Outcome<CareerHeadModel>>;
  salaryDetail(code: string): Promise<Outcome<CareerSalaryModel>>;
  jobDetail(code: string): Promise<Outcome<CareerJobModel>>;
  majorDetail(code: string): Promise<Outcome<CareerDetailModel>>;
}

export const defaultCareerApi: CareerApi = {
  networkFilterVocation: () => SchoolMixin.networkFilterVocation(),
  detailHeard: (code, province) => HttpMixin.detailHeard(code, province),
  salaryDetail: (code) => HttpMixin.salaryDetail(code),
  jobDetail: (code) => HttpMixin.jobDetail(code),
  majorDetail: (code) => HttpMixin.majorDetail(code),
};

/** The six lists that show three entries until unfolded. */
export type FoldKind =
  'jobContents' | 'abilityContents' | 'majorContent' | 'salaryJob' | 'majorSpecial' | 'majorJob';

const FOLD_KINDS: readonly FoldKind[] = [
  'jobContents',
  'abilityContents',
  'majorContent',
  'salaryJob',
  'majorSpecial',
  'majorJob',
];

/** The parts a load fills; each can be asked for again after it failed. */
export type CareerPart = 'list' | 'head' | 'salary' | 'job' | 'detail';

export type ProvinceFilterArg = PageArg<'SchoolFilterPage'>;
export type ProvinceFilterResult = PageResult<'SchoolFilterPage'>;

/** What the career sheet reports; only the career's code is read. */
export interface CareerChoice {
  senond: { code: string | null };
}

/** Runs once the following frame has been drawn. */
export type AfterFrame = (step: () => void) => void;

export const nextFrame: AfterFrame = (step) => {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => step());
  else setTimeout(step, 16);
};

export class CareerPageState extends BaseProvider {
  code: string;
  /** Handed to the province choice and replaced by what it returns, so a reopening shows the choice. */
  filterArgs: ProvinceFilterArg = { showTop: true };
  /** The province of the pay header; null is the whole country ("全国"). */
  province: ProvinceModel | null = null;
  /** The catalogue of the career sheet; empty until it arrived. */
  vocationData: CareerCatalogue = {};
  vocationState: LoadState<CareerCatalogue> = LoadState.loading;
  headState: LoadState<CareerHeadModel> = LoadState.loading;
  salaryState: LoadState<CareerSalaryModel> = LoadState.loading;
  jobState: LoadState<CareerJobModel> = LoadState.loading;
  detailState: LoadState<CareerDetailModel> = LoadState.loading;
  /** The head counts in ten thousands, for the hiring line; made when the reply arrives. */
  peopleList: readonly PeopleRow[] = [];
  /** The education shares, named for the donut's legend; made when the reply arrives. */
  eduList: readonly EduRow[] = [];
  /** Whether each folding list shows only its first three entries. */
  readonly folds: Record<FoldKind, boolean> = allFolded();
  /** Followed by the header alone, so that scrolling redraws nothing else. */
  readonly collapse = new ObservableValue<CollapseState>({ isCollapsed: false, headerOpacity: 1 });

  constructor(
    code: string | null | undefined,
    private readonly api: CareerApi = defaultCareerApi,
    private readonly afterFrame: AfterFrame = nextFrame,
  ) {
    super();
    this.code = code ?? '';
  }

  // ---- what the page reads ----

  /** The replies, empty until they arrived (and after a failure). */
  get headData(): CareerHeadModel {
    return LoadState.valueOf(this.headState) ?? EMPTY_HEAD;
  }

  get detailData(): CareerDetailModel {
    return LoadState.valueOf(this.detailState) ?? EMPTY_DETAIL;
  }

  get salaryData(): CareerSalaryModel {
    return LoadState.valueOf(this.salaryState) ?? EMPTY_SALARY;
  }

  get jobData(): CareerJobModel {
    return LoadState.valueOf(this.jobState) ?? EMPTY_JOB;
  }

  /** The full list behind each folding list, as the reply holds it. */
  fullList(kind: FoldKind): readonly unknown[] {
    switch (kind) {
      case 'jobContents':
        return this.detailData.jobContents ?? [];
      case 'abilityContents':
        return this.detailData.abilityContents ?? [];
      case 'majorContent':
        return this.detailData.majorContent ?? [];
      case 'salaryJob':
        return this.salaryData.jobList ?? [];
      case 'majorSpecial':
        return this.jobData.majorSpecialList ?? [];
      case 'majorJob':
        return this.jobData.majorJobList ?? [];
    }
  }

  private shown<T>(kind: FoldKind, list: readonly T[] | null): readonly T[] {
    const full = list ?? [];
    return this.folds[kind] ? folded(full) : full;
  }

  get jobContents() {
    return this.shown('jobContents', this.detailData.jobContents);
  }

  get abilityContents() {
    return this.shown('abilityContents', this.detailData.abilityContents);
  }

  get majorContent() {
    return this.shown('majorContent', this.detailData.majorContent);
  }

  /** The career directions. */
  get jobList(): readonly string[] {
    return this.detailData.jobList ?? [];
  }

  get salaryJobList() {
    return this.shown('salaryJob', this.salaryData.jobList);
  }

  get majorSpecialList() {
    return this.shown('majorSpecial', this.jobData.majorSpecialList);
  }

  get majorJobList() {
    return this.shown('majorJob', this.jobData.majorJobList);
  }

  get isCollapsed(): boolean {
    return this.collapse.value.isCollapsed;
  }

  get headerOpacity(): number {
    return this.collapse.value.headerOpacity;
  }

  /** The chip's text. */
  get provinceName(): string {
    return this.province?.name || '全国';
  }

  // ---- loading ----

  /** The first load. */
  protected override onStart(): void {
    this.initData();
  }

  /** Asks for all five parts of the current career at once. */
  initData(): void {
    if (this.disposed) return;
    this.headState = LoadState.loading;
    this.salaryState = LoadState.loading;
    this.jobState = LoadState.loading;
    this.detailState = LoadState.loading;
    this.notifyListeners();
    void this.loadList();
    void this.aaadetailHeard();
    void this.loadSalary();
    void this.loadJob();
    void this.loadDetail();
  }

  /** Asks for one part again (its retry). */
  retry(part: CareerPart): void {
    switch (part) {
      case 'list':
        void this.loadList();
        return;
      case 'head':
        void this.aaadetailHeard();
        return;
      case 'salary':
        void this.loadSalary();
        return;
      case 'job':
        void this.loadJob();
        return;
      case 'detail':
        void this.loadDetail();
        return;
    }
  }

  private async loadList(): Promise<void> {
    const ticket = this.latest('list');
    this.vocationState = LoadState.loading;
    const reply = await this.api.networkFilterVocation();
    if (!ticket.current) return;
    this.vocationState = stateOf(reply, true);
    if (reply.kind === 'ok') this.vocationData = reply.value;
    this.notifyListeners();
  }

  /** The pay header of the current career in the chosen province ("全国" without one). */
  async aaadetailHeard(): Promise<void> {
    const ticket = this.latest('head');
    if (this.headState.kind !== 'loading') {
      this.headState = LoadState.loading;
      this.notifyListeners();
    }
    const reply = await this.api.detailHeard(this.code, this.province?.name ?? null);
    if (!ticket.current) return;
    this.headState = stateOf(reply, true);
    this.notifyListeners();
  }

  private async loadSalary(): Promise<void> {
    const ticket = this.latest('salary');
    this.salaryState = LoadState.loading;
    const reply = await this.api.salaryDetail(this.code);
    if (!ticket.current) return;
    this.salaryState = stateOf(reply, false);
    this.folds.salaryJob = true;
    this.notifyListeners();
  }

  private async loadJob(): Promise<void> {
    const ticket = this.latest('job');
    this.jobState = LoadState.loading;
    this.peopleList = [];
    this.eduList = [];
    const reply = await this.api.jobDetail(this.code);
    if (!ticket.current) return;
    this.jobState = stateOf(reply, false);
    this.peopleList = peopleRows(this.jobData.peopleList ?? []);
    this.eduList = eduRows(this.jobData.eduList ?? []);
    this.folds.majorSpecial = true;
    this.folds.majorJob = true;
    this.notifyListeners();
  }

  private async loadDetail(): Promise<void> {
    const ticket = this.latest('detail');
    this.detailState = LoadState.loading;
    const reply = await this.api.majorDetail(this.code);
    if (!ticket.current) return;
    this.detailState = stateOf(reply, false);
    this.folds.jobContents = true;
    this.folds.abilityContents = true;
    this.folds.majorContent = true;
    this.notifyListeners();
  }

  // ---- the header's controls ----

  /** The career sheet's choice: every part again for that career; the province stays. */
  careerChosen(choice: CareerChoice): void {
    const code = choice.senond.code ?? '';
    if (code === '' || this.disposed) return;
    this.code = code;
    this.initData();
  }

  /** What the province choice returned: only the pay header is asked for again. */
  provinceChosen(result: ProvinceFilterResult | undefined): void {
    if (!result || this.disposed) return;
    const province = result.allProvience[0];
    if (!province) return;
    this.filterArgs = result;
    this.province = province;
    this.notifyListeners();
    void this.aaadetailHeard();
  }

  /** "展开全部" / "收起全部". */
  toggleFold(kind: FoldKind): void {
    this.folds[kind] = !this.folds[kind];
    this.notifyListeners();
  }

  /** A vertical scroll offset: the header follows at once and again after the following frame. */
  onScroll(offset: number): void {
    if (this.disposed) return;
    const { now, afterFrame } = collapseAt(offset);
    this.collapse.value = now;
    this.afterFrame(() => {
      if (!this.disposed) this.collapse.value = afterFrame;
    });
  }

  override dispose(): void {
    super.dispose();
    this.collapse.dispose();
  }
}

function allFolded(): Record<FoldKind, boolean> {
  return Object.fromEntries(FOLD_KINDS.map((kind) => [kind, true])) as Record<FoldKind, boolean>;
}

/**
 * What a reply leaves: the record, or a failure. A refusal's text is toasted where the page has no
 * place of its own for it (the header, the catalogue); the tabs show it in their error state.
 */
function stateOf<T>(reply: Outcome<T>, toast: boolean): LoadState<T> {
  switch (reply.kind) {
    case 'ok':
      return LoadState.ready(reply.value);
    case 'refused':
      if (toast && reply.message) showMsg(reply.message);
      return LoadState.failed(reply.message);
    case 'unreadable':
    case 'failed':
      return LoadState.failed(null);
  }
}

const EMPTY_HEAD = CareerHeadModel.empty();
const EMPTY_DETAIL = CareerDetailModel.empty();
const EMPTY_SALARY = CareerSalaryModel.empty();
const EMPTY_JOB = CareerJobModel.empty();
