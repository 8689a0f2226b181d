// The state of the data-files tab: the years on offer, the chosen year and its files, page by page,
// with the province the server lists them for, and the province table of the tags.
//
// A chip tap, a pull-down or a placeholder tap supersedes the page on its way: a late reply of an
// earlier year is dropped, never shown under the chip chosen since.
import * as HttpMixin from '@/api/HttpMixin';
import {
  loadProvinces,
  type DataFileModel,
  type DataFilePageModel,
  type DataFileYearsModel,
  type ProvinceModel,
} from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { PageLoader } from '@/ui/list/PageLoader';
import { ProvinceTableProvider } from './ProvinceTableProvider';
import { valueOf } from './replies';

/** The year of the first request, whatever the years bring. */
export const FIRST_YEAR = 2024;
export const PAGE_SIZE = 20;
/** Chips drawn, without text, until the years arrive. */
export const PLACEHOLDER_CHIPS = 7;

/** The operations the holder calls; tests hand in their own. */
export interface DataFilesApi {
  getSelection(): Promise<Outcome<DataFileYearsModel>>;
  readList(args: { pageNo: number; pageSize: number; year: number }): Promise<Outcome<DataFilePageModel>>;
  loadProvinces(): Promise<ProvinceModel[]>;
}

export const defaultDataFilesApi: DataFilesApi = {
  getSelection: HttpMixin.getSelection,
  readList: HttpMixin.readList,
  loadProvinces,
};

export class DataFilesProvider extends ProvinceTableProvider {
  /** The years of the chips; null until they arrived, while the placeholder chips are drawn. */
  years: readonly number[] | null = null;
  selectedChip = 0;
  /** The year every page request sends. */
  year = FIRST_YEAR;
  /** The province the last page was listed for, shown beside the chips. */
  provinceName = '';
  readonly files = new PageLoader<DataFileModel>(
    (pageNo) => this.showDic(pageNo),
    () => this.notifyListeners(),
    // A pull-up asks for more only once the whole list holds a page's worth, however short the last page.
    { moreAllowed: (items) => items.length >= PAGE_SIZE },
  );

  constructor(private readonly api: DataFilesApi = defaultDataFilesApi) {
    super(api.loadProvinces);
  }

  protected override onStart(): void {
    this.initData();
  }

  /** The first-display loading: the province table, the years, and page 1 of the present year. */
  initData(): void {
    void this.readProvinces();
    void this.readYears();
    void this.files.reload();
  }

  /**
   * `aaaindex`: a year chip. A placeholder chip carries no year: it only starts the first-display
   * loading again.
   */
  aaaindex(index: number): void {
    const year = this.years?.[index];
    if (year === undefined) {
      this.initData();
      return;
    }
    this.selectedChip = index;
    this.year = year;
    this.notifyListeners();
    this.initData();
  }

  /** Pull-down: page 1 of the present year again; resolves when the indicator ends. */
  refresh(): Promise<void> {
    return this.files.refresh();
  }

  override dispose(): void {
    this.files.dispose();
    super.dispose();
  }

  /** A reply that is not a record of years keeps the chips as they are. */
  private async readYears(): Promise<void> {
    const ticket = this.latest('years');
    const reply = await this.api.getSelection();
    if (!ticket.current) return;
    const years = valueOf(reply)?.year;
    if (!years) return;
    this.years = years;
    this.notifyListeners();
  }

  /** `showDic`: one page of the present year; its province name goes beside the chips. */
  private async showDic(pageNo: number): Promise<DataFileModel[] | null> {
    const ticket = this.latest('page');
    const reply = await this.api.readList({ pageNo, pageSize: PAGE_SIZE, year: this.year });
    if (!ticket.current) return null;
    const page = valueOf(reply);
    if (!page) return null;
    this.provinceName = page.provinceName ?? '';
    return page.list ?? [];
  }
}
