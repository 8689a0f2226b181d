// The state of the personal tab: the login state, the profile, the unread count and the first record
// of each kind. Every load supersedes the one before: a late reply of an earlier load, or of the
// login before a logout, changes nothing.
import { HttpMixin, VolunteerMixin } from '@/api';
import {
  loadProvinces,
  type CollectedFileModel,
  type MemberInfoModel,
  type MemberTopicsModel,
  type ProvinceModel,
  type TopicItemModel,
  type UnreadCountModel,
  type VolunteerItemModel,
  type SavedAssessmentModel,
} from '@/api/records';
import type { Outcome } from '@/net/HttpNet';
import { eventBus } from '@/platform/eventBus';
import { loginTokenSources, syncLoginToken, type LoginTokenSources } from '@/platform/loginToken';
import { loadMbtiTypeData, type MbtiTypeData } from '@/ui/reports/mbtiTypeData';
import { BaseProvider } from '@/ui/state/BaseProvider';
import {
  FIRST_FILE_KIND,
  FIRST_FILES,
  FIRST_FORMS,
  FIRST_POSTS,
  FIRST_POSTS_PAGE,
  FIRST_PROFILE,
  FIRST_PROVINCES,
  FIRST_RESULTS,
  FIRST_TOKEN,
  FIRST_UNREAD,
} from '../firstLoads';

export type FileKind = '1' | '2';

export interface MyHomeApi extends LoginTokenSources {
  unreadCount(): Promise<Outcome<UnreadCountModel>>;
  memberInfo(): Promise<MemberInfoModel | null>;
  forms(): Promise<VolunteerItemModel[] | null>;
  results(): Promise<Outcome<SavedAssessmentModel[]>>;
  topics(): Promise<Outcome<MemberTopicsModel>>;
  files(kind: FileKind): Promise<Outcome<CollectedFileModel[]>>;
  mbti(): Promise<MbtiTypeData | null>;
  provinces(): Promise<ProvinceModel[]>;
}

export const defaultMyHomeApi: MyHomeApi = {
  ...loginTokenSources,
  unreadCount: () => VolunteerMixin.networkMessageUnReadCount(),
  memberInfo: () => HttpMixin.getMemberInfo(),
  forms: () => VolunteerMixin.userSpecialList(),
  results: () => HttpMixin.saveOrUpdatelist(),
  topics: () => HttpMixin.memberTopicList(FIRST_POSTS_PAGE),
  files: (type) => HttpMixin.collectList({ type }),
  mbti: loadMbtiTypeData,
  provinces: loadProvinces,
};

export class MyHomeProvider extends BaseProvider {
  /** The preference "token" as the last load read it. */
  token = '';
  profile: MemberInfoModel | null = null;
  unread = 0;
  forms: VolunteerItemModel[] = [];
  results: SavedAssessmentModel[] = [];
  posts: TopicItemModel[] = [];
  files: CollectedFileModel[] = [];
  fileKind: FileKind = FIRST_FILE_KIND;
  mbti: MbtiTypeData | null = null;
  provinces: ProvinceModel[] = [];
  private unsubscribe: (() => void) | null = null;

  constructor(private readonly api: MyHomeApi = defaultMyHomeApi) {
    super();
  }

  get loggedIn(): boolean {
    return this.token !== '';
  }

  /** First show: listen to the reload signal, load, read the province table. */
  protected override onStart(): void {
    this.unsubscribe = eventBus.subscribe(() => {
      // Whatever the earlier load still waits for belongs to the login before.
      this.supersede('load');
      this.supersede('files');
      void this.initData();
    });
    void this.initData();
    void this.preloaded(FIRST_PROVINCES, () => this.api.provinces()).then((rows) => {
      this.provinces = rows;
      this.notifyListeners();
    });
  }

  override dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
    super.dispose();
  }

  /**
   * `initData`: the login state, then every record of a logged-in member. The first load takes what
   * the tap asked for; the records asked there belong to its login state, so later loads ask anew.
   */
  async initData(): Promise<void> {
    const load = this.latest('load');
    const tapToken = this.takePreloaded<string>(FIRST_TOKEN);
    const fromTap = <T>(name: string, ask: () => Promise<T>): Promise<T> =>
      tapToken ? this.preloaded(name, ask) : ask();
    const token = await (tapToken ?? syncLoginToken(this.api));
    if (!load.current) return;
    this.token = token;
    this.notifyListeners();
    if (token === '') {
      this.supersede('files');
      this.profile = null;
      this.results = [];
      this.forms = [];
      this.posts = [];
      this.files = [];
      this.unread = 0;
      this.notifyListeners();
      return;
    }
    const apply = (change: () => void) => {
      if (!load.current) return;
      change();
      this.notifyListeners();
    };
    void fromTap(FIRST_UNREAD, () => this.api.unreadCount()).then((reply) =>
      apply(() => {
        if (reply.kind === 'ok') this.unread = reply.value.count ?? 0;
      }),
    );
    void fromTap(FIRST_PROFILE, () => this.api.memberInfo()).then((profile) =>
      apply(() => {
        if (profile) this.profile = profile;
      }),
    );
    void fromTap(FIRST_FORMS, () => this.api.forms()).then((forms) =>
      apply(() => {
        if (forms) this.forms = forms;
      }),
    );
    void fromTap(FIRST_RESULTS, () => this.api.results()).then((reply) =>
      apply(() => {
        // A refusal keeps the list; a failure empties it.
        if (reply.kind === 'ok') this.results = reply.value;
        else if (reply.kind !== 'refused') this.results = [];
      }),
    );
    const mbti = await this.api.mbti();
    if (!load.current) return;
    this.mbti = mbti;
    void fromTap(FIRST_POSTS, () => this.api.topics()).then((reply) =>
      apply(() => {
        if (reply.kind === 'ok') this.posts = reply.value.topicList ?? [];
      }),
    );
    void this.sjwode(tapToken ? this.takePreloaded(FIRST_FILES) : undefined);
    this.notifyListeners();
  }

  /** `sjwode`: the collected files of the current kind; a later ask drops this one's reply. */
  async sjwode(asked?: Promise<Outcome<CollectedFileModel[]>>): Promise<void> {
    const ticket = this.latest('files');
    const reply = await (asked && this.fileKind === FIRST_FILE_KIND ? asked : this.api.files(this.fileKind));
    if (!ticket.current) return;
    if (reply.kind === 'ok') {
      this.files = reply.value;
      this.notifyListeners();
    }
  }

  /** `aaa`: the other file kind, highlighted at once; its files when they come. */
  switchFileKind(kind: FileKind): void {
    this.fileKind = kind;
    this.notifyListeners();
    void this.sjwode();
  }
}
