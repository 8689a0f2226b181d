// The province / year / subject choice of the score pages, gathered from the member's saved score,
// the province file and the options map. Subclasses load what the choice shows in `reload()`.
import type { MemberScoreModel, ProvinceModel, ScoreOptions } from '@/api/records';
import { SubjectItemModel } from '@/api/records';
import { BaseProvider } from '@/ui/state/BaseProvider';

export interface ScoreChoiceApi {
  getMemberScore(): Promise<MemberScoreModel | null>;
  loadProvinces(): Promise<ProvinceModel[]>;
  provinceScoreSelection(): Promise<ScoreOptions | null>;
}

function subjectItems(options: ScoreOptions | null, provinceId: string | null, year: string) {
  const names = options?.subjectMap[`${provinceId ?? ''}_${year}`] ?? [];
  return names.map((name) => SubjectItemModel.make({ id: '-1', name, rank: '-1' }));
}

/** The texts a request of the choice carries; null while the choice is incomplete. */
export interface ChoiceQuery {
  province: string;
  year: string;
  subject: string;
}

export abstract class ScoreChoiceProvider extends BaseProvider {
  selectProvince: ProvinceModel | null = null;
  selectYear = '';
  yearList: string[] = [];
  subjectList: SubjectItemModel[] = [];
  selectSubjectItem: SubjectItemModel | null = null;
  provinceList: ProvinceModel[] = [];
  selectionProvinces: ProvinceModel[] = [];
  selectionMap: ScoreOptions | null = null;

  /** Steps 1 and 2 of the load: the saved score profile and the province chosen from it. */
  protected async loadProfile(api: ScoreChoiceApi): Promise<MemberScoreModel | null> {
    const score = await api.getMemberScore();
    if (this.disposed || !score) return null;
    this.provinceList = await api.loadProvinces();
    if (this.disposed) return null;
    this.selectProvince =
      this.provinceList.find((p) => p.id === score.province) ?? this.provinceList[0] ?? null;
    return score;
  }

  /** Takes the options: the provinces they list, the selected province among them, its years and subjects. */
  protected applyOptions(options: ScoreOptions): void {
    this.selectionMap = options;
    const listed = new Set(options.province);
    this.selectionProvinces = this.provinceList.filter((p) => p.id !== null && listed.has(p.id));
    const current = this.selectProvince;
    if (this.selectionProvinces.length > 0 && !this.selectionProvinces.some((p) => p.id === current?.id))
      this.selectProvince = this.selectionProvinces[0];
    this.yearList = [...(options.year[this.selectProvince?.id ?? ''] ?? [])];
    this.selectYear = this.yearList[0] ?? '';
    this.checkData();
  }

  /** The query of the current choice; a table is only asked for with all three. */
  protected choiceQuery(): ChoiceQuery | null {
    const province = this.selectProvince?.id ?? '';
    const subject = this.selectSubjectItem?.name ?? '';
    if (province === '' || this.selectYear === '' || subject === '') return null;
    return { province, year: this.selectYear, subject };
  }

  protected abstract reload(): void;

  chooseProvince(province: ProvinceModel): void {
    this.selectProvince = province;
    this.checkData();
    this.notifyListeners();
    this.reload();
  }

  chooseYear(year: string): void {
    this.selectYear = year;
    this.checkData();
    this.notifyListeners();
    this.reload();
  }

  chooseSubject(subject: SubjectItemModel): void {
    this.selectSubjectItem = subject;
    this.notifyListeners();
    this.reload();
  }

  private checkData(): void {
    this.subjectList = subjectItems(this.selectionMap, this.selectProvince?.id ?? null, this.selectYear);
    this.selectSubjectItem = this.subjectList[0] ?? null;
  }
}
