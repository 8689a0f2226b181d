// The state of one data file's detail: the file and its history as the server gave them, the
// preview of its type with the picture chosen, the history's expansion, and the favourite.
import * as HttpMixin from '@/api/HttpMixin';
import {
  DataFileInfoModel,
  loadProvinces,
  type DataFileDetailModel,
  type DataFileHistoryModel,
  type ProvinceModel,
} from '@/api/records';
import type { OpResult, Outcome } from '@/net/HttpNet';
import { showMsg } from '@/platform/toast';
import { webUrl } from '@/platform/webUrl';
import { LoadState } from '@/ui/state/LoadState';
import { canExpandHistory, previewPictures, shownHistory } from './fileKinds';
import { ProvinceTableProvider } from './ProvinceTableProvider';
import { valueOf } from './replies';

export const COLLECTED = '加入收藏成功';

export interface DataFileApi {
  readDetail(id: number): Promise<Outcome<DataFileDetailModel>>;
  examinationInfo(type: '2', examinationId: number): Promise<OpResult>;
  loadProvinces(): Promise<ProvinceModel[]>;
}

export const defaultDataFileApi: DataFileApi = {
  readDetail: HttpMixin.readDetail,
  examinationInfo: HttpMixin.examinationInfo,
  loadProvinces,
};

/** The file's id when it is one; an opening without it asks for nothing. */
function fileId(id: unknown): number | null {
  return typeof id === 'number' && Number.isInteger(id) ? id : null;
}

const NO_HISTORY: readonly DataFileHistoryModel[] = [];

export class DataFileProvider extends ProvinceTableProvider {
  readonly id: number | null;
  /** "none": opened without an id, so nothing was asked. */
  detail: LoadState<DataFileDetailModel> | { readonly kind: 'none' };
  /** Index of the preview picture shown. */
  selected = 0;
  expanded = false;

  constructor(
    id: unknown,
    private readonly api: DataFileApi = defaultDataFileApi,
  ) {
    super(api.loadProvinces);
    this.id = fileId(id);
    this.detail = this.id === null ? { kind: 'none' } : LoadState.loading;
  }

  protected override onStart(): void {
    void this.initData();
  }

  /** The file record; empty until it arrived (and after a failure). */
  get info(): DataFileInfoModel {
    return (this.detail.kind === 'ready' && this.detail.value.info) || EMPTY_INFO;
  }

  get fullHistory(): readonly DataFileHistoryModel[] {
    return (this.detail.kind === 'ready' && this.detail.value.historyList) || NO_HISTORY;
  }

  get shownHistory(): readonly DataFileHistoryModel[] {
    return shownHistory(this.fullHistory, this.expanded);
  }

  get canExpand(): boolean {
    return canExpandHistory(this.fullHistory, this.expanded);
  }

  get previews(): string[] {
    return this.detail.kind === 'ready' ? previewPictures(this.info.type, this.info.freeLevel) : [];
  }

  /** The document's address when it is an http(s) one: the download bar is inert without it. */
  get downloadUrl(): string | null {
    return webUrl(this.info.url);
  }

  /** `initData`: the detail; once it came, the province table of the tag. */
  async initData(): Promise<void> {
    if (this.id === null) return;
    const ticket = this.latest('detail');
    this.detail = LoadState.loading;
    this.notifyListeners();
    const reply = await this.api.readDetail(this.id);
    if (!ticket.current) return;
    const detail = valueOf(reply);
    this.detail = detail ? LoadState.ready(detail) : LoadState.failed();
    this.selected = 0;
    this.notifyListeners();
    if (detail) await this.readProvinces();
  }

  /** `aaaindex`: shows this preview picture. */
  aaaindex(index: number): void {
    if (index < 0 || index >= this.previews.length) return;
    this.selected = index;
    this.notifyListeners();
  }

  /** `zkgd`: the whole history. */
  zkgd(): void {
    this.expanded = true;
    this.notifyListeners();
  }

  /**
   * `scwj`: adds the file to the member's collection. Success is told each time; a refusal shows
   * the server's text. Nothing is sent before the file (and so its id) is known.
   */
  async scwj(): Promise<void> {
    const id = this.info.id;
    if (id === null) return;
    const result = await this.api.examinationInfo('2', id);
    if (this.disposed) return;
    if (result.ok) showMsg(COLLECTED);
    else if (result.message) showMsg(result.message);
  }
}

const EMPTY_INFO = DataFileInfoModel.empty();
