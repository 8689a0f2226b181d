// Loads the major catalogue and a level's hot majors. A reply that failed or cannot be read is an
// error for the caller to show (with a retry), never an empty catalogue.
import * as SchoolMixin from '@/api/SchoolMixin';
import { MajorCategory, type MajorCategoryTree } from '@/api/records';
import { debugLog } from '@/platform/logger';
import { hotMajorsOf } from '../firstLoads';

export interface MajorServiceApi {
  catalogue(): Promise<MajorCategoryTree | null>;
  hotMajors(batchId: string): Promise<MajorCategory[] | null>;
}

export const majorServiceApi: MajorServiceApi = {
  catalogue: SchoolMixin.networkMajorList_v2,
  hotMajors: hotMajorsOf,
};

export class MajorService {
  /** The catalogue of the last successful load. */
  cache: MajorCategoryTree = {};

  constructor(private readonly api: MajorServiceApi = majorServiceApi) {}

  /** `asked`: the catalogue's request if it was sent already (by the page's opener). */
  async getMajorCategories(asked?: Promise<MajorCategoryTree | null>): Promise<MajorCategoryTree> {
    const catalogue = await (asked ?? this.api.catalogue());
    if (catalogue === null) {
      debugLog('Error: the major catalogue did not come or cannot be read');
      throw new Error('获取专业列表失败');
    }
    this.cache = catalogue;
    return catalogue;
  }

  async getHotMajorList(batchId: string, asked?: Promise<MajorCategory[] | null>): Promise<MajorCategory[]> {
    const hot = await (asked ?? this.api.hotMajors(batchId));
    if (hot === null) {
      debugLog(`Error: the hot majors of ${batchId} did not come or cannot be read`);
      throw new Error('获取热门专业列表失败');
    }
    return hot;
  }
}
