// One level tab of the catalogue: its tree and hot majors, loaded once while the page lives, the entry
// chosen in the left pane and the unfolded rows of the right pane (by position, kept across entries).
import { MajorCategory, type MajorCategoryTree } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { firstSelection, leftEntries, rightRows, tabKeyOf, type LevelType } from './catalogueRules';
import { MajorService } from './MajorService';
import { FIRST_CATALOGUE, firstHotMajors } from '../firstLoads';

export interface TabData {
  catalogue: MajorCategoryTree;
  hot: MajorCategory[];
}

export class MajorTabContentState extends BaseProvider {
  readonly tabKey: string;
  readonly hotCategory = MajorCategory.hot();
  data: LoadState<TabData> = LoadState.loading;
  selectedCategory: MajorCategory | null = null;
  expandedRows = new Set<number>();

  constructor(
    readonly type: LevelType,
    private readonly majorService = new MajorService(),
  ) {
    super();
    this.tabKey = tabKeyOf(type);
  }

  /** The tree, then the hot list; a retry asks for both again. */
  async fetchCategories(): Promise<void> {
    const ticket = this.latest('load');
    this.data = LoadState.loading;
    this.notifyListeners();
    try {
      // Both at once; a missing catalogue is told before missing hot majors.
      const batchId = String(this.type);
      const catalogueReply = this.majorService.getMajorCategories(this.takePreloaded(FIRST_CATALOGUE));
      const hotReply = this.majorService.getHotMajorList(
        batchId,
        this.takePreloaded(firstHotMajors(batchId)),
      );
      hotReply.catch(() => undefined);
      const catalogue = await catalogueReply;
      const hot = await hotReply;
      if (!ticket.current) return;
      this.data = LoadState.ready({ catalogue, hot });
      this.selectedCategory = firstSelection(catalogue, this.tabKey, hot, this.hotCategory);
    } catch (error) {
      if (!ticket.current) return;
      this.data = LoadState.failed(error instanceof Error ? error.message : null);
    }
    this.notifyListeners();
  }

  get left(): MajorCategory[] {
    const data = LoadState.valueOf(this.data);
    return data ? leftEntries(data.catalogue, this.tabKey, data.hot, this.hotCategory) : [];
  }

  get rows(): MajorCategory[] {
    const data = LoadState.valueOf(this.data);
    return data ? rightRows(data.catalogue, this.selectedCategory, data.hot, this.hotCategory) : [];
  }

  /** Entries are told apart by name, as the left pane draws them. */
  isSelected(node: MajorCategory): boolean {
    return this.selectedCategory !== null && this.selectedCategory.name === node.name;
  }

  select(node: MajorCategory): void {
    this.selectedCategory = node;
    this.notifyListeners();
  }

  toggleRow(position: number): void {
    const rows = new Set(this.expandedRows);
    if (rows.has(position)) rows.delete(position);
    else rows.add(position);
    this.expandedRows = rows;
    this.notifyListeners();
  }
}
