// The three filter chips of a school list (batch, provinces, school dictionaries): their labels and
// the filter texts a list request carries, and the sheet and pages the chips open.
import { usePageRoute } from '@/platform/navigation';
import type { DictItemModel, ProvinceModel } from '@/api/records';
import { usePageOpener } from '@/ui/pages';
import { showUniversityTypeChoiceDialog } from './BatchSheet';

export const SCHOOL_BATCH_NAMES = ['本科批', '专科批'] as const;

type DictChoice = ReadonlyMap<string, DictItemModel>;

/** What the school-type page pops: the chosen entries of each dictionary and of all three. */
export interface SchoolTypeChoice {
  all: DictChoice;
  type: DictChoice;
  level: DictChoice;
  nature: DictChoice;
}

export interface SchoolFilterQuery {
  /** "" while no batch is chosen, else "1" or "2". */
  batchNo: string;
  /** Ids of the chosen provinces joined by ","; "" for no restriction (likewise below). */
  province: string;
  /** Keys of "school_type". */
  type: string;
  /** Keys of "school_label". */
  levelLabel: string;
  /** Keys of "school_nature". */
  nature: string;
}

export class SchoolListFilters {
  readonly batchNames: readonly string[] = SCHOOL_BATCH_NAMES;
  /** The chips' labels in bar order; each follows its filter as soon as it is chosen. */
  readonly labels: string[];
  /** −1 while no batch is chosen, else its position in `batchNames` plus one. */
  batchNo = -1;
  province = '';
  type = '';
  levelLabel = '';
  nature = '';

  /** @param titles the chips' labels while nothing is chosen. */
  constructor(private readonly titles: readonly [string, string, string]) {
    this.labels = [...titles];
  }

  query(): SchoolFilterQuery {
    return {
      batchNo: this.batchNo < 0 ? '' : String(this.batchNo),
      province: this.province,
      type: this.type,
      levelLabel: this.levelLabel,
      nature: this.nature,
    };
  }

  /** The batch sheet's answer; false for −1 (nothing marked), which changes nothing. */
  chooseBatch(index: number): boolean {
    if (index < 0 || index >= this.batchNames.length) return false;
    this.batchNo = index + 1;
    this.labels[0] = this.batchNames[index];
    return true;
  }

  /** The province page's answer; false for nothing (its back arrow), which changes nothing. */
  chooseProvinces(provinces: readonly ProvinceModel[] | undefined): boolean {
    if (!provinces) return false;
    const names = provinces.map((p) => p.name ?? '').join(',');
    this.labels[1] = provinces.length === 0 ? this.titles[1] : names;
    this.province = provinces.map((p) => p.id ?? '').join(',');
    return true;
  }

  /** The school-type page's answer; false for nothing (its back arrow), which changes nothing. */
  chooseTypes(result: SchoolTypeChoice | undefined): boolean {
    if (!result) return false;
    const values = [...result.all.values()].map((entry) => entry.value ?? '').join(',');
    this.labels[2] = values === '' ? this.titles[2] : values;
    const keys = (choice: DictChoice) => [...choice.keys()].join(',');
    this.type = keys(result.type);
    this.levelLabel = keys(result.level);
    this.nature = keys(result.nature);
    return true;
  }
}

/** What the chips hand their answers to. */
export interface SchoolFilterTarget {
  readonly batchNames: readonly string[];
  chooseBatch(index: number): void;
  chooseProvinces(provinces: readonly ProvinceModel[] | undefined): void;
  chooseTypes(result: SchoolTypeChoice | undefined): void;
}

/** The chips' actions: the batch sheet (no score tags), the province page and the school-type page. */
export function useSchoolFilterChips(target: SchoolFilterTarget) {
  const open = usePageOpener();
  const route = usePageRoute();
  return {
    batch: () =>
      showUniversityTypeChoiceDialog(
        { uniqueId: route.uniqueId },
        target.batchNames,
        (index) => target.chooseBatch(index),
        { showSub: false },
      ),
    provinces: async () => target.chooseProvinces(await open('UniversityCityPage', {})),
    types: async () => target.chooseTypes(await open('UniversityTypePage', {})),
  };
}
