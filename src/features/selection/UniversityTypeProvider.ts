// The state of the school-type page: the three school dictionaries and what is chosen of each, and of
// all three together, in the order chosen.
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import * as HttpMixin from '@/api/HttpMixin';
import type { DictItemModel } from '@/api/records';
import { toggleChoice } from './choices';
import { loadSchoolDict, type SchoolDict } from './schoolDicts';

/** Entry key → entry, in the order chosen (a Map: an object would put numeric keys such as "985" first). */
export type DictChoice = Map<string, DictItemModel>;

/** What "确定" hands back, keys in this order. */
export interface UniversityTypeResult {
  /** The chosen entries of all three dictionaries, one place per key. */
  all: DictChoice;
  /** Of "school_type". */
  type: DictChoice;
  /** Of "school_label". */
  level: DictChoice;
  /** Of "school_nature". */
  nature: DictChoice;
}

export type { SchoolDict };

/** The operations the holder calls; tests hand in their own. */
export interface UniversityTypeApi {
  getDictData(dictType: SchoolDict): Promise<DictItemModel[] | null>;
}

export const defaultUniversityTypeApi: UniversityTypeApi = { getDictData: HttpMixin.getDictData };

export class UniversityTypeProvider extends BaseProvider {
  schoolTypeDict: LoadState<DictItemModel[]> = LoadState.loading;
  schoolLabelDict: LoadState<DictItemModel[]> = LoadState.loading;
  schoolNatureDict: LoadState<DictItemModel[]> = LoadState.loading;
  readonly type: DictChoice = new Map();
  readonly level: DictChoice = new Map();
  readonly nature: DictChoice = new Map();
  readonly all: DictChoice = new Map();

  constructor(private readonly api: UniversityTypeApi = defaultUniversityTypeApi) {
    super();
  }

  protected override onStart(): void {
    // All three in flight together, asked in this order.
    void this.loadDict('school_type');
    void this.loadDict('school_label');
    void this.loadDict('school_nature');
  }

  /** Asks for one dictionary (again, after a failure); its reply touches only its own list. */
  async loadDict(dictType: SchoolDict): Promise<void> {
    await loadSchoolDict(this, dictType, this.latest(dictType), (dict) => this.api.getDictData(dict));
  }

  onTypeSelect(entry: DictItemModel): void {
    if (toggleChoice(this.type, entry.key, entry)) this.notifyListeners();
  }

  onLevelSelect(entry: DictItemModel): void {
    if (toggleChoice(this.level, entry.key, entry)) this.notifyListeners();
  }

  onNatureSelect(entry: DictItemModel): void {
    if (toggleChoice(this.nature, entry.key, entry)) this.notifyListeners();
  }

  /**
   * Toggles the entry's place in `all`. Equal keys of two dictionaries share that place, so a tap on
   * either toggles it for both chips.
   */
  onSelectKeys(entry: DictItemModel): void {
    if (toggleChoice(this.all, entry.key, entry)) this.notifyListeners();
  }

  isChosen(entry: DictItemModel): boolean {
    return entry.key !== null && this.all.has(entry.key);
  }

  clearSelect(): void {
    for (const map of [this.all, this.type, this.level, this.nature]) map.clear();
    this.notifyListeners();
  }

  /** The choice "确定" hands back; the maps themselves, not copies. */
  sureSelect(): UniversityTypeResult {
    return { all: this.all, type: this.type, level: this.level, nature: this.nature };
  }
}
