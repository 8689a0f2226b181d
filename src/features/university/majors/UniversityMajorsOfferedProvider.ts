// The state of the majors tab: the school's categories, the two filters and the majors of the last
// list. The server filters; a filter change sends a new request whose list replaces the running one's,
// so the tab always ends on the newest filters.
import * as SchoolMixin from '@/api/SchoolMixin';
import type { Outcome } from '@/api';
import type { MajorsOffered } from '@/api/records';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';

export const ALL_CATEGORIES = '全部类别';

export interface MajorsOfferedApi {
  categories(schoolId: string): Promise<Outcome<string[]>>;
  /** `check` "1" keeps the national featured majors only. */
  majors(schoolId: string, check: string, typeName: string): Promise<Outcome<MajorsOffered[]>>;
}

export const majorsOfferedApi: MajorsOfferedApi = {
  categories: SchoolMixin.networkMajorsOfferedOptionList,
  majors: SchoolMixin.networkMajorsOfferedList,
};

/** The value of a read, or an empty list; "暂无数据" when nothing came back, a refusal's text shown. */
function listOf<T>(reply: Outcome<T[]>): T[] {
  if (reply.kind === 'ok') return reply.value;
  if (reply.kind === 'failed') showMsg('暂无数据');
  if (reply.kind === 'refused' && reply.message) showMsg(reply.message);
  return [];
}

export class UniversityMajorsOfferedProvider extends BaseProvider {
  categories: string[] = [];
  category = ALL_CATEGORIES;
  featuredOnly = false;
  majors: MajorsOffered[] = [];
  /** False until the first list came: the tab shows its spinner until then, its last grid afterwards. */
  loaded = false;
  private optionBusy = false;

  constructor(
    readonly schoolId: string,
    private readonly api: MajorsOfferedApi = majorsOfferedApi,
  ) {
    super();
  }

  protected override onStart(): void {
    void this.loadFirst();
  }

  /** The categories, then the list. */
  private async loadFirst(): Promise<void> {
    await this.fetchMajorsOfferedOptionList();
    if (!this.disposed) await this.fetchMajorsOfferedList();
  }

  async fetchMajorsOfferedOptionList(): Promise<void> {
    if (this.optionBusy) return;
    this.optionBusy = true;
    const categories = listOf(await this.api.categories(this.schoolId));
    this.optionBusy = false;
    if (this.disposed) return;
    this.categories = categories;
    if (categories.length > 0) this.category = categories[0];
    this.notifyListeners();
  }

  async fetchMajorsOfferedList(): Promise<void> {
    const ticket = this.latest('majors');
    const reply = await this.api.majors(this.schoolId, this.featuredOnly ? '1' : '0', this.category);
    if (!ticket.current) return;
    this.majors = listOf(reply);
    this.loaded = true;
    this.notifyListeners();
  }

  chooseCategory(category: string): void {
    this.category = category;
    this.notifyListeners();
    void this.fetchMajorsOfferedList();
  }

  toggleFeaturedOnly(): void {
    this.featuredOnly = !this.featuredOnly;
    this.notifyListeners();
    void this.fetchMajorsOfferedList();
  }
}
