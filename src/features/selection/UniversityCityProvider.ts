// The state of the province page: the provinces of the shipped list behind the entry "不限", and the
// ones chosen, in the order chosen.
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import { ProvinceModel, loadProvinces } from '@/api/records';
import { toggleChoice } from './choices';

/** An ordinary entry: choosing it neither clears nor blocks the provinces; its empty id is an id. */
export const ANY_PROVINCE: ProvinceModel = ProvinceModel.make({ id: '', name: '不限' });

/** The operations the holder calls; tests hand in their own. */
export interface UniversityCityApi {
  loadProvinces(): Promise<ProvinceModel[]>;
}

export const defaultUniversityCityApi: UniversityCityApi = { loadProvinces };

export class UniversityCityProvider extends BaseProvider {
  /** "不限" first, then the provinces in file order; failed when the list could not be read. */
  provinceAll: LoadState<ProvinceModel[]> = LoadState.loading;
  /** Province id → province, in the order chosen. */
  readonly provinceSelected = new Map<string, ProvinceModel>();

  constructor(private readonly api: UniversityCityApi = defaultUniversityCityApi) {
    super();
  }

  protected override onStart(): void {
    void this.load();
  }

  /** Reads the provinces (again, after a failure). */
  async load(): Promise<void> {
    const ticket = this.latest('provinces');
    this.provinceAll = LoadState.loading;
    this.notifyListeners();
    const provinces = await this.api.loadProvinces();
    if (!ticket.current) return;
    this.provinceAll =
      provinces.length > 0 ? LoadState.ready([ANY_PROVINCE, ...provinces]) : LoadState.failed();
    this.notifyListeners();
  }

  isChosen(province: ProvinceModel): boolean {
    return province.id !== null && this.provinceSelected.has(province.id);
  }

  selectCity(province: ProvinceModel): void {
    if (toggleChoice(this.provinceSelected, province.id, province)) this.notifyListeners();
  }

  clearCity(): void {
    this.provinceSelected.clear();
    this.notifyListeners();
  }

  /** What "确定" hands back: the chosen provinces in the order chosen, as a new list. */
  sureCity(): ProvinceModel[] {
    return [...this.provinceSelected.values()];
  }
}
