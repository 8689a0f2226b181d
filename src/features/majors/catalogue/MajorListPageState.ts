// The catalogue page: the search over every major with its history, beside the level tabs. The search
// runs on each committed change of the box; a reply for an older text is dropped.
import type { MajorCategory } from '@/api/records';
import { debugLog } from '@/platform/logger';
import { PrefKeys, Preferences } from '@/platform/prefs';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { allNodesOf, getMajorPath, historyWith, searchMajors } from './catalogueRules';
import { MajorService } from './MajorService';

export interface MajorListPageContext {
  /** Closes the keyboard. */
  dismissKeyboard(): void;
}

export class MajorListPageState extends BaseProvider {
  text = '';
  isSearching = false;
  searchResults: MajorCategory[] = [];
  /** The text of the last search when it matched no major; null otherwise. */
  notFoundTerm: string | null = null;
  allMajors: MajorCategory[] = [];
  searchHistory: string[] = [];

  constructor(
    private readonly page: MajorListPageContext,
    private readonly majorService = new MajorService(),
  ) {
    super();
  }

  async loadSearchHistory(): Promise<void> {
    const stored = await Preferences.getStringList(PrefKeys.majorSearchHistory);
    if (this.disposed) return;
    this.searchHistory = stored ?? [];
    this.notifyListeners();
  }

  private async saveSearchHistory(text: string): Promise<void> {
    this.searchHistory = historyWith(this.searchHistory, text);
    await Preferences.setStringList(PrefKeys.majorSearchHistory, this.searchHistory);
  }

  async clearSearchHistory(): Promise<void> {
    this.searchHistory = [];
    this.notifyListeners();
    await Preferences.remove(PrefKeys.majorSearchHistory);
  }

  /** The box's text while it is composed: shown, not searched. */
  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** A tap into the box. */
  startSearching(): void {
    if (this.isSearching) return;
    this.isSearching = true;
    this.notifyListeners();
  }

  /** A tap outside the controls: back to the tabs, the text stays in the box. */
  stopSearching(): void {
    this.supersede('search');
    this.isSearching = false;
    this.searchResults = [];
    this.notFoundTerm = null;
    this.page.dismissKeyboard();
    this.notifyListeners();
  }

  /** A committed change of the box, the clear button (""), or a history or hot term. */
  async onSearchChanged(text: string): Promise<void> {
    this.text = text;
    if (text === '') {
      this.stopSearching();
      return;
    }
    const ticket = this.latest('search');
    this.isSearching = true;
    this.notFoundTerm = null;
    this.notifyListeners();
    try {
      const catalogue = await this.majorService.getMajorCategories();
      if (!ticket.current) return;
      this.allMajors = allNodesOf(catalogue);
      this.searchResults = searchMajors(this.allMajors, text);
      this.notFoundTerm = this.searchResults.length > 0 ? null : text;
      if (this.searchResults.length > 0) await this.saveSearchHistory(text);
      this.page.dismissKeyboard();
    } catch (error) {
      // The results shown stay as they were.
      debugLog(`Error searching majors: ${String(error)}`);
    }
    if (ticket.current) this.notifyListeners();
  }

  getMajorPath(node: MajorCategory): string {
    return getMajorPath(node, this.allMajors);
  }

  /** A result tapped: back to the tabs with the text kept; a node that is no major also empties the box. */
  resultChosen(node: MajorCategory): boolean {
    this.page.dismissKeyboard();
    this.supersede('search');
    this.isSearching = false;
    this.searchResults = [];
    const grade = Number(node.grade);
    const isMajor = Number.isInteger(grade) && grade >= 4;
    if (!isMajor) this.text = '';
    this.notifyListeners();
    return isMajor;
  }
}
