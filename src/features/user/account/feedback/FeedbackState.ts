// The state of the feedback form: the type chips, the description and phone, up to three pictures
// (newest first) and the submission that uploads them one by one before it saves the feedback.
import { netUploadPic } from '@/api';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import type { DictItemModel } from '@/api/records';
import type { OpResult } from '@/net/HttpNet';
import { hostBridge } from '@/platform/bridge/HostBridge';
import { debugLog } from '@/platform/logger';
import { showMsg } from '@/platform/toast';
import { BaseProvider } from '@/ui/state/BaseProvider';
import { LoadState } from '@/ui/state/LoadState';

export const MAX_PICTURES = 3;
/** Exactly 10 MiB passes. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
export const REMARK_MAX_LENGTH = 191;

export const Toasts = {
  tooLarge: '最大10M',
  tooMany: '最多选择3张图片',
  notPicture: '只能上传图片',
  noRemark: '请输入反馈描述',
  uploadFailed: '图片上传失败，请重新提交',
  saved: '提交成功！',
} as const;

export interface ChosenPicture {
  /** Stable while the picture is on the page (the grid's key). */
  readonly id: number;
  readonly file: Blob;
}

/** What the holder needs of its page. */
export interface FeedbackContext {
  /** The permission alert; `onAgree` runs after "同意" (nothing happens after "取消"). */
  askConsent(onAgree: () => void): void;
  /** The sheet "上传图片/视频" with its two sources. */
  openSources(): void;
}

/** The operations and host calls the holder makes; tests hand in their own. */
export interface FeedbackApi {
  networkDictionary(): Promise<DictItemModel[] | null>;
  netUploadPic(file: Blob): Promise<Record<string, unknown> | null>;
  networkAddReport(remark: string, type: string, phone: number, imgUrl: string): Promise<OpResult>;
  /** "checkPermissionUtils": not awaited, its answer not read. */
  checkPermission(): void;
}

export const defaultFeedbackApi: FeedbackApi = {
  networkDictionary: VolunteerMixin.networkDictionary,
  netUploadPic,
  networkAddReport: VolunteerMixin.networkAddReport,
  checkPermission: () => {
    try {
      void hostBridge().invoke('checkPermissionUtils');
    } catch {
      debugLog('checkPermissionUtils: host bridge unavailable');
    }
  },
};

/** The phone text as a whole number; anything else (empty, dashes, blanks, too long) is 0. */
export function phoneNumber(text: string): number {
  if (!/^\d+$/.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

export class FeedbackState extends BaseProvider {
  typeKey = '1';
  types: LoadState<DictItemModel[]> = LoadState.loading;
  /** Newest first; the add tile follows them while there are fewer than three. */
  pictures: ChosenPicture[] = [];
  /** Set by "同意" in the permission alert, for the life of the page. */
  consent = false;
  remark = '';
  phone = '';
  /** The addresses of the last submission's uploads, joined with ",". */
  imgUrl = '';
  submitting = false;
  private nextId = 1;

  constructor(
    private readonly page: FeedbackContext,
    private readonly api: FeedbackApi = defaultFeedbackApi,
  ) {
    super();
  }

  get showsAddTile(): boolean {
    return this.pictures.length < MAX_PICTURES;
  }

  /** First show: the feedback types. */
  protected override onStart(): void {
    this.initData();
  }

  initData(): void {
    void this.netData();
  }

  async netData(): Promise<void> {
    const ticket = this.latest('types');
    this.types = LoadState.loading;
    this.notifyListeners();
    const types = await this.api.networkDictionary();
    if (!ticket.current) return;
    this.types = types ? LoadState.ready(types) : LoadState.failed();
    this.notifyListeners();
  }

  btnAdviceTypeAction(key: string): void {
    this.typeKey = key;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text.slice(0, REMARK_MAX_LENGTH);
    this.notifyListeners();
  }

  setPhone(text: string): void {
    this.phone = text;
    this.notifyListeners();
  }

  /** A tap on the add tile. */
  changeIcon(): void {
    if (this.consent) {
      this.btnSelectImages();
      return;
    }
    this.page.askConsent(() => {
      this.api.checkPermission();
      this.consent = true;
      this.btnSelectImages();
    });
  }

  btnSelectImages(): void {
    if (this.pictures.length >= MAX_PICTURES) {
      showMsg(Toasts.tooMany);
      return;
    }
    this.page.openSources();
  }

  /** Pictures from the camera or the library, in the order they came; each is checked before it is added. */
  addPictures(files: readonly Blob[]): void {
    for (const file of files) {
      if (!file.type.startsWith('image/')) showMsg(Toasts.notPicture);
      else if (file.size > MAX_PICTURE_BYTES) showMsg(Toasts.tooLarge);
      else if (this.pictures.length >= MAX_PICTURES) showMsg(Toasts.tooMany);
      else this.pictures = [{ id: this.nextId++, file }, ...this.pictures];
      this.notifyListeners();
    }
  }

  removePicture(id: number): void {
    this.pictures = this.pictures.filter((picture) => picture.id !== id);
    this.notifyListeners();
  }

  /**
   * "提交": the pictures uploaded one after another, newest first, then the feedback saved with their
   * addresses. A picture that cannot be uploaded stops it before anything is saved. One submission
   * at a time; each starts with no addresses.
   */
  async btnOKAction(): Promise<void> {
    if (this.submitting) return;
    if (this.remark === '') {
      showMsg(Toasts.noRemark);
      return;
    }
    this.submitting = true;
    this.notifyListeners();
    try {
      await this.submit();
    } finally {
      this.submitting = false;
      this.notifyListeners();
    }
  }

  private async submit(): Promise<void> {
    const remark = this.remark;
    const type = this.typeKey;
    const phone = phoneNumber(this.phone);
    const addresses: string[] = [];
    this.imgUrl = '';
    for (const picture of [...this.pictures]) {
      const reply = await this.api.netUploadPic(picture.file);
      if (this.disposed) return;
      const url = reply?.url;
      if (typeof url !== 'string' || url === '') {
        showMsg(Toasts.uploadFailed);
        return;
      }
      addresses.push(url);
      this.imgUrl = addresses.join(',');
      this.notifyListeners();
    }
    const outcome = await this.api.networkAddReport(remark, type, phone, this.imgUrl);
    if (this.disposed) return;
    if (outcome.ok) showMsg(Toasts.saved);
    else if (outcome.message) showMsg(outcome.message);
  }
}
