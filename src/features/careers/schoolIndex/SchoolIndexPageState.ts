// The state of one school's index page: the province the figures are asked for, the school's index
// record, its level chips and how far the header is collapsed.
//
// Until the first reply the page shows a loading state, after a failure the error with a retry; no
// sample record is ever shown as the school's. The province switch names the new province at once
// and asks again; only the latest switch's reply applies, and a switch whose request fails puts the
// label back to the province of the figures on screen.
import { HttpMixin, type ExponentSchoolDetail, type Outcome } from '@/api';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { ObservableValue } from '@/ui/state/ObservableValue';
import { nextFrame, type AfterFrame } from '../detail/CareerPageState';
import { headerAt, levelTagsOf, type HeaderState } from './indexFigures';

export const NATIONWIDE = '全国';

export interface SchoolIndexApi {
  schoolDetail(province: string | null | undefined, schoolId: string): Promise<Outcome<ExponentSchoolDetail>>;
}

const defaultApi: SchoolIndexApi = { schoolDetail: (province, id) => HttpMixin.schoolDetail(province, id) };

export class SchoolIndexPageState extends BaseProvider {
  /** The request's province and the header's label; null: the page was opened without one. */
  province: string | null;
  detail: LoadState<ExponentSchoolDetail> = LoadState.loading;
  levelTags: string[] = [];
  /** Followed by the header alone, so that scrolling redraws nothing else. */
  readonly header = new ObservableValue<HeaderState>(headerAt(0));
  /** The province of the figures on screen. */
  private figuresProvince: string | null;
  private readonly argProvince: string | null;
  private readonly schoolId: string;

  constructor(
    arg: { province?: string | null; schoolId?: string | null },
    private readonly api: SchoolIndexApi = defaultApi,
    private readonly afterFrame: AfterFrame = nextFrame,
  ) {
    super();
    this.argProvince = arg.province ?? null;
    this.province = this.argProvince;
    this.figuresProvince = this.argProvince;
    this.schoolId = arg.schoolId ?? '';
  }

  /** The header's label. */
  get provinceLabel(): string {
    return this.province ?? '';
  }

  /** The first load: the school's figures. */
  protected override onStart(): void {
    void this.initData();
  }

  /** Between "全国" and the province the page was opened with. */
  switchProvince(): void {
    this.province = this.province === NATIONWIDE ? this.argProvince : NATIONWIDE;
    this.notifyListeners();
    void this.initData();
  }

  retry(): void {
    this.detail = LoadState.loading;
    this.notifyListeners();
    void this.initData();
  }

  async initData(): Promise<void> {
    const ticket = this.latest('detail');
    const asked = this.province;
    // No province at all goes out as an absent value: the whole country.
    const reply = await this.api.schoolDetail(asked ?? undefined, this.schoolId);
    if (!ticket.current) return;
    if (reply.kind === 'ok') {
      this.detail = LoadState.ready(reply.value);
      this.figuresProvince = asked;
      this.levelTags = levelTagsOf(reply.value.schoolLevelLabel) ?? this.levelTags;
    } else {
      const message =
        reply.kind === 'refused' ? reply.message : reply.kind === 'unreadable' ? '数据有误' : null;
      if (this.detail.kind === 'ready') {
        this.province = this.figuresProvince;
        if (message) showMsg(message);
      } else {
        this.detail = LoadState.failed(message);
      }
    }
    this.notifyListeners();
  }

  onScroll(offset: number): void {
    if (this.disposed) return;
    const next = headerAt(offset);
    this.afterFrame(() => {
      const now = this.header.value;
      if (this.disposed) return;
      if (now.isCollapsed !== next.isCollapsed || now.headerOpacity !== next.headerOpacity)
        this.header.value = next;
    });
  }

  override dispose(): void {
    super.dispose();
    this.header.dispose();
  }
}
