// The state of the risk report page: loading until the form's report arrives, then the report, or a
// failure the page offers to retry. Nothing is shown in place of a report the server did not send.
import { HttpMixin, type Outcome } from '@/api';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { debugLog } from '@/platform/logger';
import { showLoadingOverlay } from '@/platform/toast';
import type { ReportRecord } from '@/api/records';

/** A failure's `message` is the server's refusal, shown as it is; null when the client already said what failed. */
export type ReportState = LoadState<ReportRecord>;

export interface ReportApi {
  read(aspirationId: string): Promise<Outcome<ReportRecord>>;
}

export const reportApi: ReportApi = {
  read: (aspirationId) => HttpMixin.cenrollmentAssessmentRead({ memberAspirationId: aspirationId }),
};

/** Shown when a reply came but was not a report this page can read. */
export const UNREADABLE_REPORT = '报告数据有误，请稍后重试';

export class ReportProvider extends BaseProvider {
  state: ReportState = LoadState.loading;
  private hideOverlay: (() => void) | null = null;

  constructor(
    readonly aspirationId: string,
    private readonly api: ReportApi = reportApi,
  ) {
    super();
  }

  /** First show: the report, under the loading overlay. */
  protected override onStart(): void {
    void this.load();
  }

  /** Loads the report; a retry supersedes a load still running. */
  async load(): Promise<void> {
    const load = this.latest('report');
    this.state = LoadState.loading;
    this.notifyListeners();
    this.hideOverlay?.();
    const hide = showLoadingOverlay();
    this.hideOverlay = hide;
    let reply: Outcome<ReportRecord>;
    try {
      reply = await this.api.read(this.aspirationId);
    } finally {
      hide();
      if (this.hideOverlay === hide) this.hideOverlay = null;
    }
    if (!load.current) return;
    this.state = stateOf(reply);
    if (this.state.kind === 'ready') {
      const history = this.state.value.rankScoreHistory ?? [];
      debugLog(`rankScoreHistory ${JSON.stringify(history.map((entry) => [entry.year, entry.score]))}`);
    }
    this.notifyListeners();
  }

  retry(): void {
    void this.load();
  }

  override dispose(): void {
    // A reply may take its time; the overlay must not outlive the page.
    this.hideOverlay?.();
    this.hideOverlay = null;
    super.dispose();
  }
}

function stateOf(reply: Outcome<ReportRecord>): ReportState {
  switch (reply.kind) {
    case 'ok':
      return LoadState.ready(reply.value);
    case 'refused':
      return LoadState.failed(reply.message);
    case 'unreadable':
      return LoadState.failed(UNREADABLE_REPORT);
    case 'failed':
      return LoadState.failed(null);
  }
}
