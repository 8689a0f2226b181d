// The state of the major filter: the catalogue's categories with their majors and the majors chosen,
// in the order chosen.
import { BaseProvider } from '@/ui/state/BaseProvider';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import { MajorItemModel, type MajorListModel } from './MajorItemModel';

/** The operations the holder calls; tests hand in their own. */
export interface ScreeningSpecialtyApi {
  specialListChoose2(batchNo: number): Promise<Record<string, unknown> | null>;
}

export const defaultScreeningSpecialtyApi: ScreeningSpecialtyApi = {
  specialListChoose2: VolunteerMixin.specialListChoose2,
};

/** What the holder needs of its page. */
export interface SpecialtyPageContext {
  /** Closes the page handing back the chosen majors. */
  close(result: MajorItemModel[]): void;
  /** Opens the sheet of one category's majors. */
  showMajors(name: string, majors: MajorItemModel[]): void;
}

const ANY_CATEGORY: MajorListModel = {
  count: 0,
  category: MajorItemModel.make({ name: '不限', id: '' }),
  index: -1,
  majors: null,
};

function readMajors(value: unknown): MajorItemModel[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => MajorItemModel.tryFromJson(item) ?? MajorItemModel.empty());
}

/** The category list of the reply: "不限", then "id_1"'s categories with the majors under "id_<id>". */
export function buildCategories(reply: Record<string, unknown>): MajorListModel[] {
  const categories = readMajors(reply.id_1);
  return [
    ANY_CATEGORY,
    ...categories.map((category, index) => {
      const majors = readMajors(reply[`id_${category.id ?? ''}`]);
      return { count: majors.length, category, index, majors };
    }),
  ];
}

export class ScreeningSpecialtyProvider extends BaseProvider {
  readonly tabs: readonly string[] = ['专业'];
  categories: MajorListModel[] = [];
  /** Per major id whether it is chosen; a major unchosen in the sheet keeps its entry with false. */
  readonly chosenIds = new Map<string, boolean>();
  selectedMajors: MajorItemModel[] = [];

  private _tabIndex = 0;
  private _mojarIndex = 0;

  constructor(
    readonly context: SpecialtyPageContext,
    readonly batchNo: number,
    private readonly api: ScreeningSpecialtyApi = defaultScreeningSpecialtyApi,
  ) {
    super();
  }

  /** First show: the batch's categories. */
  protected override onStart(): void {
    void this._getSpecialList();
  }

  private async _getSpecialList(): Promise<void> {
    const reply = await this.api.specialListChoose2(this.batchNo);
    if (!reply || Object.keys(reply).length === 0) return;
    this.categories = buildCategories(reply);
    this.notifyListeners();
  }

  get tabIndex(): number {
    return this._tabIndex;
  }

  set tabIndex(position: number) {
    this._tabIndex = position;
    this.notifyListeners();
  }

  get mojarIndex(): number {
    return this._mojarIndex;
  }

  /** Marks the category and opens its majors; "不限" and an empty category only mark. */
  set mojarIndex(position: number) {
    this._mojarIndex = position;
    this.notifyListeners();
    const entry = this.categories[position];
    if (entry) this._showSpecialtyItems(entry.category.name ?? '', entry.majors);
  }

  private _showSpecialtyItems(name: string, majors: MajorItemModel[] | null): void {
    if (majors && majors.length > 0) this.context.showMajors(name, majors);
  }

  isChosen(major: MajorItemModel): boolean {
    return major.id != null && this.chosenIds.get(major.id) === true;
  }

  /** A chip of the sheet: chosen majors are appended, unchosen ones removed. */
  toggleMajor(major: MajorItemModel): void {
    const id = major.id ?? '';
    const chosen = !this.isChosen(major);
    this.chosenIds.set(id, chosen);
    if (chosen) this.selectedMajors = [...this.selectedMajors, major];
    else this.selectedMajors = this.selectedMajors.filter((m) => (m.id ?? '') !== id);
  }

  /** The sheet closed: the page shows its changes. */
  sheetClosed(): void {
    this.notifyListeners();
  }

  removeSelectMajorItem(id: string | null | undefined): void {
    if (!id) return;
    this.chosenIds.delete(id);
    this.selectedMajors = this.selectedMajors.filter((m) => m.id !== id);
    this.notifyListeners();
  }

  removeAllMajor(): void {
    this.chosenIds.clear();
    this.selectedMajors = [];
    this.notifyListeners();
  }

  sureSelect(): void {
    this.context.close([...this.selectedMajors]);
  }
}
