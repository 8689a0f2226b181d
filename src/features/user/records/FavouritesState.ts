// The favourites: the universities and the majors, each tab fetched whole and on its own.
import * as VolunteerMixin from '@/api/VolunteerMixin';
import type { SavedMajorModel, UniversityItemModel } from '@/api/records';
import { BaseProvider } from '@/ui/state';
import { WholeList } from './WholeList';

export interface FavouritesApi {
  networkSchoolSavedList1(): Promise<UniversityItemModel[] | null>;
  networkMajorSavedList(): Promise<SavedMajorModel[] | null>;
}

export const defaultFavouritesApi: FavouritesApi = {
  networkSchoolSavedList1: VolunteerMixin.networkSchoolSavedList1,
  networkMajorSavedList: VolunteerMixin.networkMajorSavedList,
};

export const FAVOURITE_TABS = ['我收藏的大学', '我收藏的专业'] as const;

export class FavouritesState extends BaseProvider {
  tab = 0;
  readonly universities: WholeList<UniversityItemModel>;
  readonly majors: WholeList<SavedMajorModel>;

  constructor(api: FavouritesApi = defaultFavouritesApi) {
    super();
    this.universities = new WholeList(
      () => api.networkSchoolSavedList1(),
      () => this.notifyListeners(),
    );
    this.majors = new WholeList(
      () => api.networkMajorSavedList(),
      () => this.notifyListeners(),
    );
  }

  /** First show: both tabs. */
  protected override onStart(): void {
    this.initData();
  }

  /** `initData`: both tabs at once. */
  initData(): void {
    void this.universities.reload();
    void this.majors.reload();
  }

  choose(tab: number): void {
    this.tab = tab;
    this.notifyListeners();
  }

  override dispose(): void {
    this.universities.dispose();
    this.majors.dispose();
    super.dispose();
  }
}
