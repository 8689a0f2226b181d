// The state of the region and school-type filter: the provinces of the asset, the two school
// dictionaries and what is chosen, each in the order chosen.
import { BaseProvider } from '@/ui/state/BaseProvider';
import * as HttpMixin from '@/api/HttpMixin';
import { loadProvinces, type DictItemModel, type ProvinceModel } from '@/api/records';

/** The operations the holder calls; tests hand in their own. */
export interface ScreeningSchoolApi {
  loadProvinces(): Promise<ProvinceModel[]>;
  getDictData(dictType: string): Promise<DictItemModel[] | null>;
}

export const defaultScreeningSchoolApi: ScreeningSchoolApi = {
  loadProvinces,
  getDictData: HttpMixin.getDictData,
};

/** Adds the entry when it is missing, removes it when it is there. */
function toggle(map: Map<string, string>, key: string, name: string): void {
  if (map.has(key)) map.delete(key);
  else map.set(key, name);
}

function removeByName(map: Map<string, string>, name: string): void {
  for (const [key, value] of [...map]) if (value === name) map.delete(key);
}

export class ScreeningSchoolProvider extends BaseProvider {
  provinces: ProvinceModel[] = [];
  typeItems: DictItemModel[] = [];
  levelItems: DictItemModel[] = [];
  readonly selectedProvinces = new Map<string, string>();
  readonly selectedTypes = new Map<string, string>();
  readonly selectedLevels = new Map<string, string>();
  /** Every chosen item in the order chosen: the chips and the province marks. */
  readonly selectedAll = new Map<string, string>();
  resultList: Map<string, string>[] = [];

  constructor(private readonly api: ScreeningSchoolApi = defaultScreeningSchoolApi) {
    super();
  }

  /** First show: the regions, the school types and the levels. */
  protected override onStart(): void {
    void this._disposeCityJson();
    void this._getTypeData();
    void this._getLabelData();
  }

  private async _disposeCityJson(): Promise<void> {
    this.provinces = await this.api.loadProvinces();
    this.notifyListeners();
  }

  private async _getTypeData(): Promise<void> {
    const items = await this.api.getDictData('school_type');
    if (!items) return;
    this.typeItems = items;
    this.notifyListeners();
  }

  private async _getLabelData(): Promise<void> {
    const items = await this.api.getDictData('school_label');
    if (!items) return;
    this.levelItems = items;
    this.notifyListeners();
  }

  selectTags(id: string, name: string): void {
    toggle(this.selectedProvinces, id, name);
    toggle(this.selectedAll, id, name);
    this.notifyListeners();
  }

  selectTags1(key: string, value: string): void {
    toggle(this.selectedTypes, key, value);
    toggle(this.selectedAll, key, value);
    this.notifyListeners();
  }

  selectTags2(key: string, value: string): void {
    toggle(this.selectedLevels, key, value);
    toggle(this.selectedAll, key, value);
    this.notifyListeners();
  }

  deleteTag(name: string): void {
    for (const map of [this.selectedAll, this.selectedProvinces, this.selectedTypes, this.selectedLevels]) {
      removeByName(map, name);
    }
    this.notifyListeners();
  }

  clearAll(): void {
    for (const map of [this.selectedAll, this.selectedProvinces, this.selectedTypes, this.selectedLevels]) {
      map.clear();
    }
    this.notifyListeners();
  }

  /** What "确定" hands back for the mode: regions; types then levels; or all three. */
  selectTags4(close: (result: Map<string, string>[]) => void, mode: number): void {
    const copy = (map: Map<string, string>) => new Map(map);
    if (mode === 1) this.resultList = [copy(this.selectedProvinces)];
    else if (mode === 2) this.resultList = [copy(this.selectedTypes), copy(this.selectedLevels)];
    else
      this.resultList = [copy(this.selectedProvinces), copy(this.selectedTypes), copy(this.selectedLevels)];
    close(this.resultList);
  }
}
