// The state of one university detail page beside its header: the favourite star and the host's copy of
// the login token. The star changes only when the server took the toggle; a refusal is shown.
import * as SchoolMixin from '@/api/SchoolMixin';
import type { OpResult } from '@/api';
import { invokeText } from '@/platform/bridge/HostBridge';
import { debugLog } from '@/platform/logger';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { UniversityHeaderInfoProvider, type HeaderRequest } from '../UniversityHeaderInfoProvider';
import { FIRST_FAVOURITE, FIRST_HEADER } from '../firstLoads';

export interface DetailPageApi {
  hostToken(): Promise<string>;
  header: HeaderRequest;
  favourite(schoolId: string): Promise<boolean | null>;
  toggleFavourite(schoolId: string): Promise<OpResult>;
}

export const detailPageApi: DetailPageApi = {
  hostToken: () => invokeText('strHaveLogin'),
  header: SchoolMixin.networkUniversityDetailHeaderInfoData,
  favourite: SchoolMixin.networkQueryUniversityCollectionStatus,
  toggleFavourite: SchoolMixin.networkCollectionUniversity,
};

/** What the state asks of its page: the login page, settling when it closes. */
export interface DetailPageContext {
  openLogin(): Promise<unknown>;
}

export class SearchUniversityDetailState extends BaseProvider {
  /** The page's own header holder. */
  readonly headerHolder: UniversityHeaderInfoProvider;
  favourite = false;
  /** Empty while the member is logged out (as far as the host knows). */
  token = '';
  private loginOpen = false;

  constructor(
    readonly schoolId: string,
    private readonly page: DetailPageContext,
    private readonly api: DetailPageApi = detailPageApi,
  ) {
    super();
    this.headerHolder = new UniversityHeaderInfoProvider(api.header);
  }

  protected override onStart(): void {
    void this.initData();
    void this.queryCollecteStatus();
  }

  /** The header from scratch (the tabs are built anew), and the login token. */
  async initData(): Promise<void> {
    this.headerHolder.reset();
    void this.headerHolder.fetchUniversityDetailHeaderInfo(
      this.schoolId,
      this.preloaded(FIRST_HEADER, () => this.api.header(this.schoolId)),
    );
    const ticket = this.latest('token');
    let token = '';
    try {
      token = await this.api.hostToken();
    } catch (error) {
      debugLog(`strHaveLogin: ${String(error)}`);
    }
    if (!ticket.current) return;
    this.token = token;
    this.notifyListeners();
  }

  /** A reply that is no bool leaves the star as it is. */
  async queryCollecteStatus(): Promise<void> {
    const ticket = this.latest('favourite');
    const favourite = await this.preloaded(FIRST_FAVOURITE, () => this.api.favourite(this.schoolId));
    if (!ticket.current || favourite === null) return;
    this.favourite = favourite;
    this.notifyListeners();
  }

  /** The star: logged out it opens the login page; logged in it toggles, one request a tap. */
  async onCollecteUniversity(): Promise<void> {
    if (this.token === '') {
      await this.pushLogin();
      return;
    }
    // A toggle overtakes a favourite query still on its way.
    this.supersede('favourite');
    const result = await this.api.toggleFavourite(this.schoolId);
    if (this.disposed) return;
    if (!result.ok) {
      if (result.message) showMsg(result.message);
      return;
    }
    this.favourite = !this.favourite;
    this.notifyListeners();
  }

  /** After the login page, whatever happened there, the header, the token and the star are asked again. */
  async pushLogin(): Promise<void> {
    if (this.loginOpen) return;
    this.loginOpen = true;
    try {
      await this.page.openLogin();
    } finally {
      this.loginOpen = false;
    }
    if (this.disposed) return;
    void this.initData();
    void this.queryCollecteStatus();
  }

  override dispose(): void {
    this.headerHolder.dispose();
    super.dispose();
  }
}
