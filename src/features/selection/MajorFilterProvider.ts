// The state of the major filter page: the catalogue of one batch (categories, subcategories and their
// majors), its hot majors and a search by name, and the majors chosen, in the order chosen. Each of
// the three batch tabs keeps its own choice while the page lives; only the shown tab's is handed
// back. It works on copies of what it is given, so leaving by the back arrow changes nothing.
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { showMsg } from '@/platform/toast';
import type { Outcome } from '@/net/HttpNet';
import * as SchoolMixin from '@/api/SchoolMixin';
import { MajorCatalogueRow, type MajorCatalogue, type MajorSearchRow } from '@/api/records';

/** A catalogue row as it comes in: a record of an earlier result, or (from an address) a plain object. */
export type MajorRowIn = Partial<Record<keyof MajorCatalogueRow, unknown>>;

export interface MajorFilterArg {
  /** The tab shown first: 0 "本科(普通)", 1 "本科(职业)", 2 "专科(高职)". */
  type?: number;
  /** The batch that tab loads: 1, 3 or 2. */
  typeBatch?: number;
  currentIds?: readonly (string | number)[];
  currentObjectsOrgin?: readonly MajorRowIn[];
  currentObjects?:
    ReadonlyMap<string, readonly MajorRowIn[]> | Readonly<Record<string, readonly MajorRowIn[]>>;
  bHaveData?: boolean;
}

/** What "确定" hands back, keys in this order. */
export interface MajorFilterResult {
  type: number;
  typeBatch: number;
  currentIds: string[];
  currentObjectsOrgin: MajorCatalogueRow[];
  /** "id_" + a subcategory's id → its chosen majors. */
  currentObjects: Map<string, MajorCatalogueRow[]>;
  bHaveData: boolean;
}

export const MAJOR_TABS = ['本科(普通)', '本科(职业)', '专科(高职)'] as const;

/** The batch code of each tab. */
const TAB_BATCHES = [1, 3, 2] as const;

/** The key of each batch's categories in the catalogue. */
const ROOT_KEYS: Readonly<Record<number, string>> = { 1: 'id_1', 2: 'id_2', 3: 'id_230' };

/** The operations the holder calls; tests hand in their own. */
export interface MajorFilterApi {
  networkMajorList(batchNo: string): Promise<Outcome<MajorCatalogue>>;
  networkHomeSearchEnrollmentHotMajor(batchId: string): Promise<Outcome<MajorCatalogueRow[]>>;
  networkHomeSearchEnrollmentMajor(batchId: string, name: string): Promise<Outcome<MajorSearchRow[]>>;
}

export const defaultMajorFilterApi: MajorFilterApi = {
  networkMajorList: SchoolMixin.networkMajorList,
  networkHomeSearchEnrollmentHotMajor: SchoolMixin.networkHomeSearchEnrollmentHotMajor,
  networkHomeSearchEnrollmentMajor: SchoolMixin.networkHomeSearchEnrollmentMajor,
};

/** The put-aside choice of a tab that is not shown. */
interface Slot {
  currentIds: string[];
  currentObjectsOrgin: MajorCatalogueRow[];
  currentObjects: Map<string, MajorCatalogueRow[]>;
}

const idOf = (row: { id: string | null }): string => row.id ?? '';
const childrenKey = (id: string): string => `id_${id}`;

function copyRows(rows: readonly MajorRowIn[] | undefined): MajorCatalogueRow[] {
  return (rows ?? []).flatMap((row) => MajorCatalogueRow.tryFromJson(row) ?? []);
}

function copyGroups(groups: MajorFilterArg['currentObjects']): Map<string, MajorCatalogueRow[]> {
  const entries = groups instanceof Map ? [...groups.entries()] : Object.entries(groups ?? {});
  return new Map(entries.map(([key, rows]) => [key, copyRows(rows)]));
}

function copyGroupsOf(groups: Map<string, MajorCatalogueRow[]>): Map<string, MajorCatalogueRow[]> {
  return new Map([...groups].map(([key, rows]) => [key, [...rows]]));
}

function refusalOf(outcome: Outcome<unknown>): string | null {
  return outcome.kind === 'refused' ? outcome.message : null;
}

/** What a row of the right pane is. */
export type RightRowKind = 'group' | 'chooseAll' | 'pick';

export class MajorFilterProvider extends BaseProvider {
  tabIndex: number;
  typeBatch: number;
  currentIds: string[];
  currentObjectsOrgin: MajorCatalogueRow[];
  currentObjects: Map<string, MajorCatalogueRow[]>;
  majorMap: MajorCatalogue = new Map();
  /** The catalogue of the shown batch; the left pane shows it once ready. */
  catalogue: LoadState<true> = LoadState.loading;
  /** The hot majors; the right pane shows them under its header while "热门" is chosen. */
  hot: LoadState<true> = LoadState.loading;
  leftList: MajorCatalogueRow[] = [];
  rightList: MajorCatalogueRow[] = [];
  rootList: MajorCatalogueRow[] = [];
  allMajors: MajorCatalogueRow[] = [];
  hotList: MajorCatalogueRow[] = [];
  searchList: MajorSearchRow[] = [];
  isSearching = false;
  /** The text of the last search when it matched nothing; null otherwise. */
  notFoundTerm: string | null = null;
  /** The search box's text. */
  searchValue = '';
  leftIndex = 0;
  sheetIndex = 0;
  private readonly savedByBatch = new Map<number, Slot>();
  /** The "全选" rows the right pane holds now. */
  private chooseAllRows = new WeakSet<MajorCatalogueRow>();

  constructor(
    arg: MajorFilterArg = {},
    private readonly api: MajorFilterApi = defaultMajorFilterApi,
  ) {
    super();
    this.tabIndex = typeof arg.type === 'number' && arg.type >= 0 && arg.type <= 2 ? arg.type : 0;
    // A "type" without its "typeBatch" still loads batch 1, as openers expect.
    this.typeBatch = arg.typeBatch === 2 || arg.typeBatch === 3 ? arg.typeBatch : 1;
    this.currentIds = (arg.currentIds ?? []).map(String);
    this.currentObjectsOrgin = copyRows(arg.currentObjectsOrgin);
    this.currentObjects = copyGroups(arg.currentObjects);
  }

  protected override onStart(): void {
    void this.netGetSchoolType();
  }

  /** The number "已选" shows: every chosen id, also one no loaded category holds. */
  get count(): number {
    return this.currentIds.length;
  }

  /** Loads the catalogue of `typeBatch`, then its hot majors; a reply for an earlier load is dropped. */
  async netGetSchoolType(): Promise<void> {
    const ticket = this.latest('batch');
    const batch = this.typeBatch;
    this.catalogue = LoadState.loading;
    this.hot = LoadState.loading;
    this.notifyListeners();
    const reply = await this.api.networkMajorList(String(batch));
    if (!ticket.current) return;
    if (reply.kind !== 'ok') {
      this.catalogue = LoadState.failed(refusalOf(reply));
      this.notifyListeners();
      return;
    }
    this.majorMap = reply.value;
    this.rootList = this.majorMap.get(ROOT_KEYS[batch]) ?? [];
    this.allMajors = this.rootList.flatMap((category) =>
      this.childrenOf(category).flatMap((sub) => this.childrenOf(sub)),
    );
    // The hot row stands first from the start, so a row's place never shifts under a tap.
    this.leftList = [hotRow(), ...this.rootList];
    this.catalogue = LoadState.ready(true);
    this.notifyListeners();
    await this.loadHot(ticket);
  }

  /** Asks for the hot majors again after a failure. */
  retryHot(): Promise<void> {
    return this.loadHot(this.latest('batch'));
  }

  private async loadHot(ticket: { readonly current: boolean }): Promise<void> {
    this.hot = LoadState.loading;
    this.notifyListeners();
    const reply = await this.api.networkHomeSearchEnrollmentHotMajor(String(this.typeBatch));
    if (!ticket.current) return;
    if (reply.kind !== 'ok') {
      this.hot = LoadState.failed(refusalOf(reply));
      this.notifyListeners();
      return;
    }
    this.hotList = reply.value;
    this.hot = LoadState.ready(true);
    if (this.leftIndex === 0) this.fillRight(this.hotList);
    this.notifyListeners();
  }

  childrenOf(row: MajorCatalogueRow): MajorCatalogueRow[] {
    return this.majorMap.get(childrenKey(idOf(row))) ?? [];
  }

  private fillRight(rows: MajorCatalogueRow[]): void {
    for (const row of rows) row.keyRightExpanded = false;
    this.rightList = [...rows];
    this.chooseAllRows = new WeakSet();
  }

  /** A tap on left row `index`: the hot majors, or the category's subcategories, all collapsed. */
  changeRightLictView(index: number): void {
    if (index < 0 || index >= this.leftList.length) return;
    this.leftIndex = index;
    this.fillRight(index === 0 ? this.hotList : this.childrenOf(this.leftList[index]));
    this.notifyListeners();
  }

  rightKind(row: MajorCatalogueRow): RightRowKind {
    if (this.chooseAllRows.has(row)) return 'chooseAll';
    return this.childrenOf(row).length > 0 ? 'group' : 'pick';
  }

  /** A tap on right row `position`: opens or closes a subcategory, or ticks a major. */
  tapRight(position: number): void {
    const row = this.rightList[position];
    if (!row) return;
    const kind = this.rightKind(row);
    if (kind === 'group') this.toggleExpanded(position);
    else if (kind === 'chooseAll') this.toggleChooseAll(row);
    else this.togglePick(row);
  }

  private toggleExpanded(position: number): void {
    const group = this.rightList[position];
    const children = this.childrenOf(group);
    if (group.keyRightExpanded === true) {
      group.keyRightExpanded = false;
      this.rightList.splice(position + 1, children.length + 1);
    } else {
      group.keyRightExpanded = true;
      const all = chooseAllRow(idOf(group));
      this.chooseAllRows.add(all);
      this.rightList.splice(position + 1, 0, all, ...children);
    }
    this.rightList = [...this.rightList];
    this.notifyListeners();
  }

  isPicked(row: { id: string | null }): boolean {
    return this.currentIds.includes(idOf(row));
  }

  /** A major, a hot major or a subcategory without majors. */
  togglePick(row: MajorCatalogueRow): void {
    const id = idOf(row);
    const key = childrenKey(row.parentId ?? '');
    let list = this.currentObjects.get(key) ?? [];
    if (this.currentIds.includes(id)) {
      this.currentIds = this.currentIds.filter((each) => each !== id);
      list = list.filter((each) => idOf(each) !== id);
      this.currentObjectsOrgin = this.currentObjectsOrgin.filter((each) => idOf(each) !== id);
    } else {
      this.currentIds = [...this.currentIds, id];
      list = [...list, row];
      this.currentObjectsOrgin = [...this.currentObjectsOrgin, row];
    }
    this.currentObjects.set(key, list);
    this.notifyListeners();
  }

  /** "全选" is ticked when the subcategory's chosen list is as long as its list of majors. */
  isChooseAllTicked(row: MajorCatalogueRow): boolean {
    const key = childrenKey(row.parentId ?? '');
    const majors = this.majorMap.get(key) ?? [];
    const chosen = this.currentObjects.get(key) ?? [];
    return majors.length > 0 && chosen.length === majors.length;
  }

  private toggleChooseAll(row: MajorCatalogueRow): void {
    const key = childrenKey(row.parentId ?? '');
    const majors = this.majorMap.get(key) ?? [];
    if (this.isChooseAllTicked(row)) {
      const ids = new Set(majors.map(idOf));
      this.currentIds = this.currentIds.filter((id) => !ids.has(id));
      this.currentObjectsOrgin = this.currentObjectsOrgin.filter((each) => !ids.has(idOf(each)));
      this.currentObjects.set(key, []);
    } else {
      const list = [...(this.currentObjects.get(key) ?? [])];
      const chosen = new Set(this.currentIds);
      const added = majors.filter((major) => !chosen.has(idOf(major)));
      this.currentIds = [...this.currentIds, ...added.map(idOf)];
      list.push(...added);
      this.currentObjectsOrgin = [...this.currentObjectsOrgin, ...added];
      this.currentObjects.set(key, list);
    }
    this.notifyListeners();
  }

  /** Rebuilds the chosen rows from the ids, in catalogue order. */
  initReturnData(): void {
    const chosen = new Set(this.currentIds);
    this.currentObjectsOrgin = [];
    this.currentObjects = new Map();
    for (const major of this.allMajors) {
      if (!chosen.has(idOf(major))) continue;
      this.currentObjectsOrgin.push(major);
      const key = childrenKey(major.parentId ?? '');
      this.currentObjects.set(key, [...(this.currentObjects.get(key) ?? []), major]);
    }
    this.notifyListeners();
  }

  /** A tap on a search result ticks or unticks it. */
  tapSearchResult(row: MajorSearchRow): void {
    const id = idOf(row);
    this.currentIds = this.currentIds.includes(id)
      ? this.currentIds.filter((each) => each !== id)
      : [...this.currentIds, id];
    this.initReturnData();
  }

  /** Every change of the search text; while results show, any edit clears the search. */
  ChangehText(text: string): void {
    this.searchValue = text;
    this.notFoundTerm = null;
    void this.searchText();
  }

  /** The search box's action. Resolves once a reply (or none) was applied. */
  searchText(): Promise<void> {
    if (this.isSearching) {
      this.supersede('search');
      this.searchValue = '';
      this.searchList = [];
      this.isSearching = false;
      this.notifyListeners();
      return Promise.resolve();
    }
    const text = this.searchValue;
    if (text === '') {
      // A reply to an earlier text would no longer fit.
      this.supersede('search');
      this.notifyListeners();
      return Promise.resolve();
    }
    return this.search(text);
  }

  private async search(text: string): Promise<void> {
    const ticket = this.latest('search');
    this.notifyListeners();
    const reply = await this.api.networkHomeSearchEnrollmentMajor(String(this.typeBatch), text);
    if (!ticket.current) return;
    if (reply.kind === 'refused') showMsg(reply.message);
    if (reply.kind !== 'ok') return;
    this.searchList = reply.value;
    this.isSearching = this.searchList.length > 0;
    this.notFoundTerm = this.isSearching ? null : text;
    this.notifyListeners();
  }

  /** Switches the batch; the choice of the tab left is put aside until it is shown again. */
  _onTabChanged(index: number): void {
    if (index === this.tabIndex || index < 0 || index > 2) return;
    this.savedByBatch.set(this.typeBatch, {
      currentIds: [...this.currentIds],
      currentObjectsOrgin: [...this.currentObjectsOrgin],
      currentObjects: copyGroupsOf(this.currentObjects),
    });
    this.typeBatch = TAB_BATCHES[index];
    const slot = this.savedByBatch.get(this.typeBatch);
    this.currentIds = slot ? [...slot.currentIds] : [];
    this.currentObjectsOrgin = slot ? [...slot.currentObjectsOrgin] : [];
    this.currentObjects = slot ? copyGroupsOf(slot.currentObjects) : new Map();
    this.tabIndex = index;
    // The search was for the other batch.
    this.supersede('search');
    this.resetBatch();
  }

  /** "清除全部": the shown tab's choice; the choices put aside for the other tabs stay. */
  clearSelect(): void {
    this.savedByBatch.delete(this.typeBatch);
    this.currentIds = [];
    this.currentObjectsOrgin = [];
    this.currentObjects = new Map();
    this.resetBatch();
  }

  private resetBatch(): void {
    this.majorMap = new Map();
    this.leftIndex = 0;
    this.sheetIndex = 0;
    this.searchList = [];
    this.leftList = [];
    this.rightList = [];
    this.rootList = [];
    this.allMajors = [];
    this.hotList = [];
    void this.netGetSchoolType();
  }

  setSheetIndex(index: number): void {
    this.sheetIndex = index;
    this.notifyListeners();
  }

  /** The chosen majors of a category, gathered subcategory by subcategory. */
  chosenOf(category: MajorCatalogueRow): MajorCatalogueRow[] {
    return this.childrenOf(category).flatMap((sub) => this.currentObjects.get(childrenKey(idOf(sub))) ?? []);
  }

  /** A chip's cross in the sheet. */
  releaseChosen(row: MajorCatalogueRow): void {
    const id = idOf(row);
    this.currentIds = this.currentIds.filter((each) => each !== id);
    this.initReturnData();
  }

  /** "清除此类": every major of every subcategory of the category. */
  clearCategory(category: MajorCatalogueRow): void {
    const ids = new Set(this.childrenOf(category).flatMap((sub) => this.childrenOf(sub).map(idOf)));
    this.currentIds = this.currentIds.filter((id) => !ids.has(id));
    this.initReturnData();
  }

  /** The result "确定" hands back: copies, in the key order openers expect. */
  sureSelect(): MajorFilterResult {
    return {
      type: this.tabIndex,
      typeBatch: this.typeBatch,
      currentIds: [...this.currentIds],
      currentObjectsOrgin: [...this.currentObjectsOrgin],
      currentObjects: copyGroupsOf(this.currentObjects),
      bHaveData: this.currentIds.length > 0,
    };
  }
}

function hotRow(): MajorCatalogueRow {
  return MajorCatalogueRow.make({ batchNo: '1', code: '', grade: 2, id: '', name: '热门', parentId: '' });
}

function chooseAllRow(parentId: string): MajorCatalogueRow {
  return MajorCatalogueRow.make({ batchNo: '', code: '', grade: 4, id: '', name: '全选', parentId });
}
