// The hub's saved results: read when the hub opens and again after each started test, each reply
// added to what came before. A card counts as taken when the joined titles contain its title.
import { saveOrUpdatelist } from '@/api/HttpMixin';
import type { SavedAssessmentModel } from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { loadMbtiTypeData } from '../mbtiTypeData';
import { savedRecordsOf } from '../savedRecords';

export interface HubApi {
  saveOrUpdatelist(): Promise<Outcome<SavedAssessmentModel[]>>;
}

export class AssessmentHubState extends BaseProvider {
  /** The saved records, as the server lists them (oldest first), every reply appended. */
  records: SavedAssessmentModel[] = [];
  /** One title per record, "" for a record without one. */
  titles: string[] = [];
  /** All record titles joined, no separator. */
  taken = '';

  constructor(private readonly api: HubApi = { saveOrUpdatelist }) {
    super();
  }

  protected override onStart(): void {
    // The MBTI report waits for the type data: start reading it now.
    void loadMbtiTypeData();
    void this.fetchRecords();
  }

  /** Reads the saved records; a refusal shows its text, and any failure leaves the marks as they were. */
  async fetchRecords(): Promise<void> {
    const ticket = this.latest('records');
    const outcome = await this.api.saveOrUpdatelist();
    if (!ticket.current) return;
    const records = savedRecordsOf(outcome);
    if (!records) return;
    for (const record of records) {
      this.records.push(record);
      this.titles.push(record.title ?? '');
    }
    this.taken = this.titles.join('');
    this.notifyListeners();
  }

  isTaken(title: string): boolean {
    return this.taken.includes(title);
  }

  /** The newest saved record of exactly this title (the last in the list). */
  lastRecordOf(title: string): SavedAssessmentModel | null {
    for (let index = this.records.length - 1; index >= 0; index--) {
      if (this.records[index].title === title) return this.records[index];
    }
    return null;
  }
}
