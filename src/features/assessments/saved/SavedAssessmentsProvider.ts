// The saved results list: the member's records, read once when the page opens, and the report of a
// record on a tap. The list has no refresh; opening a report changes nothing in it.
import { saveOrUpdatelist } from '@/api/HttpMixin';
import type { SavedAssessmentModel } from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import type { PageOpener } from '@/ui/pages';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { loadMbtiTypeData, type MbtiTypeData } from '../mbtiTypeData';
import { openSavedReport } from '../reports';
import { savedRecordsOf } from '../savedRecords';

export interface SavedListApi {
  saveOrUpdatelist(): Promise<Outcome<SavedAssessmentModel[]>>;
}

export class SavedAssessmentsProvider extends BaseProvider {
  /** The saved records in the order the server lists them. */
  records: SavedAssessmentModel[] = [];

  constructor(
    private readonly open: PageOpener,
    private readonly api: SavedListApi = { saveOrUpdatelist },
    private readonly typeData: () => Promise<MbtiTypeData | null> = loadMbtiTypeData,
  ) {
    super();
  }

  protected override onStart(): void {
    // The MBTI report waits for the type data: start reading it now.
    void this.typeData();
    void this.getSpecialList();
  }

  /** A refusal shows the server's text; any failure leaves the list as it is (empty). */
  async getSpecialList(): Promise<void> {
    const ticket = this.latest('records');
    const outcome = await this.api.saveOrUpdatelist();
    if (!ticket.current) return;
    const records = savedRecordsOf(outcome);
    if (!records) return;
    this.records = [...this.records, ...records];
    this.notifyListeners();
  }

  /**
   * Opens the report of a record (it deletes nothing, whatever its name says): an unreadable result
   * or a title naming no test opens nothing. Whether a report opened.
   */
  deleteSpecial(record: SavedAssessmentModel): Promise<boolean> {
    return openSavedReport(this.open, record.title ?? '', record.result, this.typeData);
  }
}
