// The state of the career browser: the catalogue with its categories and section offsets, the
// highlighted category kept in step with the right pane, and the name search.
//
// A category tap highlights its row at once; while its one-second scroll runs the pane's offsets
// change nothing. Every committed edit of the search box searches at once, and only the latest
// text's reply applies; while matches show, the next edit, the icon or the done key clears the box
// and the matches without a request.
import {
  SchoolMixin,
  type CareerCatalogue,
  type CareerItemModel,
  type CareerSearchItem,
  type Outcome,
} from '@/api';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { FIRST_OFFSET, sectionOffsetsOf, selectedAt } from './sections';
import { FIRST_CATALOGUE } from '../firstLoads';

export interface CareerBrowserApi {
  networkFilterVocation(): Promise<Outcome<CareerCatalogue>>;
  networkSearchVocation(pageNo: number, pageSize: number, name: string): Promise<Outcome<CareerSearchItem[]>>;
}

const defaultApi: CareerBrowserApi = {
  networkFilterVocation: () => SchoolMixin.networkFilterVocation(),
  networkSearchVocation: (pageNo, pageSize, name) =>
    SchoolMixin.networkSearchVocation(pageNo, pageSize, name),
};

/** The first row of the left pane. */
export const HOT_CATEGORY: CareerItemModel = { code: '', name: '热门职业' };

/** Scrolls the right pane to an offset and calls back when the scroll has ended. */
export type ScrollTo = (offset: number, done: () => void) => void;

export class VocationalHomePageState extends BaseProvider {
  careers: LoadState<CareerCatalogue> = LoadState.loading;
  careerMap: CareerCatalogue = {};
  categories: CareerItemModel[] = [];
  recommendedCareers: CareerItemModel[] = [];
  hotCareers: CareerItemModel[] = [];
  sectionOffsets: number[] = [FIRST_OFFSET];
  selectedIndex = 0;
  isScrollingByTap = false;
  searchResults: CareerSearchItem[] = [];
  hasSearchResults = false;
  /** The text of the last search when it matched nothing; null otherwise. */
  notFoundTerm: string | null = null;
  /** The search box's text. */
  searchController = '';
  readonly pageNo = 1;
  readonly pageSize = 99;

  constructor(
    /** The grid height per career. */
    readonly rowUnit: number,
    /** One heading's height. */
    readonly heading: number,
    private readonly api: CareerBrowserApi = defaultApi,
  ) {
    super();
  }

  /** The first load: the catalogue. */
  protected override onStart(): void {
    void this.netGetSchoolType();
  }

  retry(): void {
    this.careers = LoadState.loading;
    this.notifyListeners();
    void this.netGetSchoolType();
  }

  async netGetSchoolType(): Promise<void> {
    const ticket = this.latest('list');
    const reply = await this.preloaded(FIRST_CATALOGUE, () => this.api.networkFilterVocation());
    if (!ticket.current) return;
    if (reply.kind !== 'ok') {
      this.careers = LoadState.failed(reply.kind === 'refused' ? reply.message : null);
      this.notifyListeners();
      return;
    }
    const map = reply.value;
    this.careers = LoadState.ready(map);
    this.careerMap = map;
    this.categories = [HOT_CATEGORY, ...(map.id_0 ?? [])];
    this.recommendedCareers = [...(map.id_tj ?? [])];
    this.hotCareers = [...(map.id_hot ?? [])];
    this.sectionOffsets = sectionOffsetsOf(map, this.rowUnit, this.heading);
    this.notifyListeners();
  }

  /** The careers of a category's section (none when the catalogue has no list for it). */
  careersOf(category: CareerItemModel): CareerItemModel[] {
    return this.careerMap[`id_${category.code ?? ''}`] ?? [];
  }

  /** The right pane moved to `offset`. */
  onRightScroll(offset: number): void {
    const next = selectedAt(this.sectionOffsets, offset, this.selectedIndex, this.isScrollingByTap);
    if (next === this.selectedIndex) return;
    this.selectedIndex = next;
    this.notifyListeners();
  }

  /** A tap on row k of the left pane. */
  tapCategory(k: number, scrollTo: ScrollTo): void {
    this.selectedIndex = k;
    this.isScrollingByTap = true;
    this.notifyListeners();
    scrollTo(this.sectionOffsets[k] ?? FIRST_OFFSET, () => {
      this.isScrollingByTap = false;
    });
  }

  /** A committed edit of the search box. */
  ChangehText(text: string): void {
    this.searchController = text;
    this.notFoundTerm = null;
    this.searchText();
  }

  /** The box's text while an input method composes: shown, not searched. */
  composing(text: string): void {
    this.searchController = text;
    this.notFoundTerm = null;
    this.notifyListeners();
  }

  /** The icon or the done key. */
  searchText(): void {
    if (this.hasSearchResults) {
      this.supersede('search');
      this.searchController = '';
      this.searchResults = [];
      this.hasSearchResults = false;
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    if (this.searchController === '') {
      this.supersede('search');
      return;
    }
    void this.search(this.searchController);
  }

  private async search(text: string): Promise<void> {
    const ticket = this.latest('search');
    const reply = await this.api.networkSearchVocation(this.pageNo, this.pageSize, text);
    if (!ticket.current) return;
    if (reply.kind === 'refused') {
      showMsg(reply.message);
      return;
    }
    if (reply.kind !== 'ok') return;
    this.searchResults = reply.value;
    this.hasSearchResults = reply.value.length > 0;
    this.notFoundTerm = reply.value.length > 0 ? null : text;
    this.notifyListeners();
  }
}
