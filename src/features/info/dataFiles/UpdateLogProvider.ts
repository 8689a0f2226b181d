// The state of the update log: its days, 50 a page, all provinces or the candidate's own, with the
// candidate's province for the filter bar and the province table of the tags.
//
// A switch of the filter or a pull-down starts the log again and drops the page still on its way.
import * as HttpMixin from '@/api/HttpMixin';
import {
  loadProvinces,
  type DataFileLogEntryModel,
  type MemberIndexModel,
  type ProvinceModel,
} from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { PageLoader } from '@/ui/list/PageLoader';
import { ProvinceTableProvider } from './ProvinceTableProvider';
import { valueOf } from './replies';

export const LOG_PAGE_SIZE = 50;

export interface UpdateLogApi {
  readListHistory(args: {
    pageNo: number;
    pageSize: number;
    isCheck: boolean;
  }): Promise<Outcome<DataFileLogEntryModel[]>>;
  getMemberIndex(): Promise<MemberIndexModel | null>;
  loadProvinces(): Promise<ProvinceModel[]>;
}

export const defaultUpdateLogApi: UpdateLogApi = {
  readListHistory: HttpMixin.readListHistory,
  getMemberIndex: HttpMixin.getMemberIndex,
  loadProvinces,
};

export class UpdateLogProvider extends ProvinceTableProvider {
  /** Only the candidate's province: sent as "isCheck". */
  ownProvinceOnly = false;
  /** The candidate's province name; empty until a page of the log came with the member's summary. */
  memberProvince = '';
  readonly entries = new PageLoader<DataFileLogEntryModel>(
    (pageNo) => this.initData(pageNo),
    () => this.notifyListeners(),
    // A pull-up asks for more only once the whole list holds a page's worth, however short the last page.
    { moreAllowed: (items) => items.length >= LOG_PAGE_SIZE },
  );

  constructor(private readonly api: UpdateLogApi = defaultUpdateLogApi) {
    super(api.loadProvinces);
  }

  protected override onStart(): void {
    void this.entries.reload();
  }

  /** `onshow`: the other filter, from page 1 on. */
  onshow(): void {
    this.ownProvinceOnly = !this.ownProvinceOnly;
    this.notifyListeners();
    void this.entries.reload();
  }

  refresh(): Promise<void> {
    return this.entries.refresh();
  }

  override dispose(): void {
    this.entries.dispose();
    super.dispose();
  }

  /**
   * `initData`: one page of the log; after a page that came, the province table and the member's
   * summary are read again.
   */
  private async initData(pageNo: number): Promise<DataFileLogEntryModel[] | null> {
    const ticket = this.latest('log');
    const reply = await this.api.readListHistory({
      pageNo,
      pageSize: LOG_PAGE_SIZE,
      isCheck: this.ownProvinceOnly,
    });
    if (!ticket.current) return null;
    const entries = valueOf(reply);
    if (!entries) return null;
    void this.readProvinces();
    void this.readMember();
    return entries;
  }

  /** A summary that did not come keeps the province shown. */
  private async readMember(): Promise<void> {
    const ticket = this.latest('member');
    const summary = await this.api.getMemberIndex();
    if (!ticket.current || !summary) return;
    this.memberProvince = summary.province ?? '';
    this.notifyListeners();
  }
}
