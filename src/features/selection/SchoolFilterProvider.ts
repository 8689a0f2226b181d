// The state of the school filter page: provinces and the three school dictionaries, or in its
// one-province mode a single province. It works on copies of what it is given, so leaving by the back
// arrow changes nothing the opener holds.
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';
import * as HttpMixin from '@/api/HttpMixin';
import * as SchoolMixin from '@/api/SchoolMixin';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import {
  MemberInfoModel,
  MemberScoreModel,
  ProvinceModel,
  loadProvinces,
  type DictItemModel,
  type SchoolSameSelectModel,
} from '@/api/records';
import { toggleChoice } from './choices';
import { loadSchoolDict, type SchoolDict } from './schoolDicts';
import type { DictChoice } from './UniversityTypeProvider';

/** A choice as it comes in: the map a previous result carried, or (from an address) a plain object. */
export type DictChoiceIn = DictChoice | Readonly<Record<string, DictItemModel>>;

export interface SchoolFilterArg {
  type?: number;
  /** True: the one-province mode. */
  showTop?: boolean;
  all?: DictChoiceIn;
  typeSchool?: DictChoiceIn;
  level?: DictChoiceIn;
  nature?: DictChoiceIn;
  allProvience?: readonly ProvinceModel[];
  bHaveData?: boolean;
}

/** What the page hands back, keys in this order. */
export interface SchoolFilterResult {
  all: DictChoice;
  typeSchool: DictChoice;
  level: DictChoice;
  nature: DictChoice;
  allProvience: ProvinceModel[];
  type: number;
  bHaveData: boolean;
  showTop: boolean;
}

/** The provinces most searched, in this order. */
export const HOT_PROVINCES: readonly ProvinceModel[] = [
  ['31', '上海'],
  ['11', '北京'],
  ['44', '广东'],
  ['51', '四川'],
  ['33', '浙江'],
  ['50', '重庆'],
].map(([id, name]) => ProvinceModel.make({ id, name }));

export const WHOLE_COUNTRY: ProvinceModel = ProvinceModel.make({ id: '', name: '全国' });

/** The operations the holder calls; tests hand in their own. */
export interface SchoolFilterApi {
  getMemberInfo(): Promise<MemberInfoModel | null>;
  getMemberScore(): Promise<MemberScoreModel | null>;
  getDictData(dictType: SchoolDict): Promise<DictItemModel[] | null>;
  loadProvinces(): Promise<ProvinceModel[]>;
  networkFilterSchoolRecommond(): Promise<SchoolSameSelectModel | null>;
}

export const defaultSchoolFilterApi: SchoolFilterApi = {
  getMemberInfo: HttpMixin.getMemberInfo,
  getMemberScore: VolunteerMixin.getMemberScore,
  getDictData: HttpMixin.getDictData,
  loadProvinces,
  networkFilterSchoolRecommond: SchoolMixin.networkFilterSchoolRecommond,
};

function copyChoice(value: DictChoiceIn | undefined): DictChoice {
  if (value instanceof Map) return new Map(value);
  return new Map(value ? Object.entries(value) : []);
}

/** 0 provinces, 1 nature, 2 feature, 3 type. */
export type SheetGroup = 0 | 1 | 2 | 3;

export class SchoolFilterProvider extends BaseProvider {
  readonly type: number;
  readonly showTop: boolean;
  memberInfo: MemberInfoModel = MemberInfoModel.empty();
  memberScore: MemberScoreModel = MemberScoreModel.empty();
  provinceAll: LoadState<ProvinceModel[]> = LoadState.loading;
  provinceRecommend: ProvinceModel[] = [];
  provinceHot: ProvinceModel[] = [];
  provinceLocation: ProvinceModel[] = [];
  /** Province id → province, in the order chosen. */
  readonly provinceSelected = new Map<string, ProvinceModel>();
  schoolTypeDict: LoadState<DictItemModel[]> = LoadState.loading;
  schoolLabelDict: LoadState<DictItemModel[]> = LoadState.loading;
  schoolNatureDict: LoadState<DictItemModel[]> = LoadState.loading;
  readonly all: DictChoice;
  readonly typeSchool: DictChoice;
  readonly level: DictChoice;
  readonly nature: DictChoice;
  tabIndex = 0;
  sheetGroup: SheetGroup = 0;

  constructor(
    arg: SchoolFilterArg = {},
    private readonly api: SchoolFilterApi = defaultSchoolFilterApi,
  ) {
    super();
    // The argument is read before anything is asked, so a quick "确定" hands back what came in.
    this.type = typeof arg.type === 'number' ? arg.type : 1;
    this.showTop = arg.showTop === true;
    this.all = copyChoice(arg.all);
    this.typeSchool = copyChoice(arg.typeSchool);
    this.level = copyChoice(arg.level);
    this.nature = copyChoice(arg.nature);
    for (const province of arg.allProvience ?? []) {
      if (province.id !== null) this.provinceSelected.set(province.id, province);
    }
  }

  protected override onStart(): void {
    void this.loadMemberInfo();
    void this.loadProvinces();
    void this.loadDict('school_type');
    void this.loadDict('school_label');
    void this.loadDict('school_nature');
  }

  get allProvience(): ProvinceModel[] {
    return [...this.provinceSelected.values()];
  }

  /** The number "已选" shows: the dictionary entries and the provinces. */
  get count(): number {
    return this.all.size + this.provinceSelected.size;
  }

  private async loadMemberInfo(): Promise<void> {
    const ticket = this.latest('memberInfo');
    const info = await this.api.getMemberInfo();
    if (!ticket.current || !info) return;
    this.memberInfo = info;
    this.notifyListeners();
  }

  /** The province file, then the score profile, then the popular destinations (each reads the file). */
  async loadProvinces(): Promise<void> {
    const ticket = this.latest('provinces');
    this.provinceAll = LoadState.loading;
    this.notifyListeners();
    const provinces = await this.api.loadProvinces();
    if (!ticket.current) return;
    if (provinces.length === 0) {
      this.provinceAll = LoadState.failed();
      this.notifyListeners();
      return;
    }
    this.provinceAll = LoadState.ready(provinces);
    this.notifyListeners();
    const score = await this.api.getMemberScore();
    if (!ticket.current || !score) return;
    this.memberScore = score;
    const home = provinces.find((p) => p.id === score.province) ?? provinces[0];
    this.provinceLocation = [WHOLE_COUNTRY, home];
    this.provinceHot = [...HOT_PROVINCES];
    this.notifyListeners();
    await this.netGetRecommond(provinces, ticket);
  }

  private async netGetRecommond(provinces: ProvinceModel[], ticket: { current: boolean }): Promise<void> {
    const reply = await this.api.networkFilterSchoolRecommond();
    if (!ticket.current || !reply?.list) return;
    // Reply order, a province named twice listed twice.
    this.provinceRecommend = reply.list.flatMap((row) => provinces.filter((p) => p.id === row.province));
    this.notifyListeners();
  }

  async loadDict(dictType: SchoolDict): Promise<void> {
    await loadSchoolDict(this, dictType, this.latest(dictType), (dict) => this.api.getDictData(dict));
  }

  _onTabChanged(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  setSheetGroup(group: SheetGroup): void {
    this.sheetGroup = group;
    this.notifyListeners();
  }

  /** A chip tap: the entry's group map and the shared `all` together. */
  toggleEntry(dict: SchoolDict, entry: DictItemModel): void {
    const group =
      dict === 'school_type' ? this.typeSchool : dict === 'school_label' ? this.level : this.nature;
    if (!toggleChoice(group, entry.key, entry)) return;
    toggleChoice(this.all, entry.key, entry);
    this.notifyListeners();
  }

  isEntryChosen(entry: DictItemModel): boolean {
    return entry.key !== null && this.all.has(entry.key);
  }

  isProvinceChosen(province: ProvinceModel): boolean {
    return province.id !== null && this.provinceSelected.has(province.id);
  }

  /**
   * Toggles a province. In the one-province mode the tap replaces the choice and confirms at once,
   * with exactly the tapped province, also when it was chosen before.
   */
  selectCity(province: ProvinceModel): SchoolFilterResult | null {
    if (province.id === null) return null;
    if (this.showTop) {
      this.provinceSelected.clear();
      this.provinceSelected.set(province.id, province);
      this.notifyListeners();
      return this.sureSelect();
    }
    toggleChoice(this.provinceSelected, province.id, province);
    this.notifyListeners();
    return null;
  }

  clearSelect(): void {
    for (const map of [this.all, this.typeSchool, this.level, this.nature]) map.clear();
    this.provinceSelected.clear();
    this.notifyListeners();
  }

  /** The result "确定" hands back: new maps and a new list, in the key order openers expect. */
  sureSelect(): SchoolFilterResult {
    const allProvience = this.allProvience;
    const bHaveData =
      this.all.size + this.typeSchool.size + this.level.size + this.nature.size + allProvience.length > 0;
    return {
      all: new Map(this.all),
      typeSchool: new Map(this.typeSchool),
      level: new Map(this.level),
      nature: new Map(this.nature),
      allProvience,
      type: this.type,
      bHaveData,
      showTop: this.showTop,
    };
  }
}
