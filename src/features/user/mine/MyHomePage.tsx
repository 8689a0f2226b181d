// The personal tab "我的": the header by login state, the record box and the service grid. Pages it
// opens go above the tab host; the tab reloads when the login page, the message centre, settings or
// the score profile page it opened is closed.
import { useRootNavigator } from '@/platform/navigation';
import { requireLogin, usePageOpener, type PageKey } from '@/ui/pages';
import { badgeCountText } from '@/ui/helpers/badgeCount';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { showMenuList } from '@/ui/views/ImgSearchTitle';
import { MyHomeProvider } from './MyHomeProvider';
import { RecordBox } from './RecordBox';
import { minePicture } from './minePictures';
import './mine.css';

interface GridEntry {
  label: string;
  icon: string;
  /** null: the host's customer-service chat. */
  page: PageKey | null;
  needsLogin: boolean;
  reloadAfter: boolean;
}

const GRID: readonly GridEntry[] = [
  { label: '在线客服', icon: 'mine_mid_1', page: null, needsLogin: false, reloadAfter: false },
  { label: '消息中心', icon: 'mine_mid_2', page: 'MyMessagePage', needsLogin: true, reloadAfter: true },
  { label: '我的收藏', icon: 'mine_mid_4', page: 'mindscPage', needsLogin: true, reloadAfter: false },
  { label: '帮助中心', icon: 'mine_mid_5', page: 'helpPage', needsLogin: false, reloadAfter: false },
  { label: '新手引导', icon: 'mine_mid_6', page: 'NewPage', needsLogin: true, reloadAfter: false },
  { label: '意见反馈', icon: 'mine_mid_7', page: 'MyReportPage', needsLogin: true, reloadAfter: false },
  { label: '设置', icon: 'mine_mid_8', page: 'SettingsePage', needsLogin: true, reloadAfter: true },
];

export function MyHomePage() {
  const provider = useOwnedProvider(() => new MyHomeProvider());
  const root = useRootNavigator();
  const open = usePageOpener();

  const openLogin = async () => {
    await open('LoginPage', {});
    void provider.initData();
  };

  /** `pushAction`: an entry of the grid (the message icon runs "消息中心"). */
  const pushAction = async (entry: GridEntry) => {
    if (!entry.page) {
      void showMenuList();
      return;
    }
    if (entry.needsLogin) {
      const gate = await requireLogin(root);
      if (gate !== 'signedIn') {
        void provider.initData();
        return;
      }
    }
    await openPage(entry.page);
    if (entry.reloadAfter) void provider.initData();
  };
  // The grid's pages take no argument.
  const openPage = (key: PageKey) => (open as (k: PageKey, a: object) => Promise<unknown>)(key, {});

  /** `pushNext`: the score profile page; the tab reloads when it closes. */
  const pushNext = async () => {
    await open('IntelligentFillingPage', {});
    void provider.initData();
  };

  const profile = provider.profile;
  const avatar = profile?.avatar ?? '';
  return (
    <div className="mine" data-testid="my-home">
      <h1 className="mine__title">我的</h1>
      <header className="mine-head" style={{ backgroundImage: `url(${minePicture('mine_topbg')})` }}>
        <div className="mine-head__top">
          <button
            type="button"
            className="mine-head__msg"
            aria-label="消息中心"
            onClick={() => void pushAction(GRID[1])}
          >
            <img src={minePicture('mine_topld')} alt="" />
            <span className="mine-head__badge" data-testid="unread-badge">
              {badgeCountText(provider.unread)}
            </span>
          </button>
        </div>
        <div className="mine-head__profile">
          {avatar !== '' ? (
            <NetworkImage className="mine-head__avatar" url={avatar} alt="头像" />
          ) : (
            <button
              type="button"
              className="mine-head__avatar-btn"
              aria-label="头像"
              onClick={() => void openLogin()}
            >
              <img className="mine-head__avatar" src={minePicture('mine_zwt')} alt="" />
            </button>
          )}
          {profile ? (
            <div className="mine-head__info">
              <strong className="mine-head__name">{profile.nickname ?? ''}</strong>
              <div className="mine-head__chips">
                {profile.userProvince ? (
                  <span className="mine-chip">{`${profile.userProvince}考生`}</span>
                ) : null}
                <span className="mine-chip">{profile.userSubject ?? ''}</span>
              </div>
              {profile.score !== null && profile.score !== undefined ? (
                <div className="mine-head__score" data-testid="score-line">
                  <span>{`成绩 ${profile.score}   `}</span>
                  <span>{`排名 ${profile.rankNum ?? ''}  `}</span>
                  <button
                    type="button"
                    className="mine-head__edit"
                    aria-label="修改成绩"
                    onClick={() => void pushNext()}
                  >
                    <img src={minePicture('home_icon_xg')} alt="" />
                  </button>
                </div>
              ) : null}
            </div>
          ) : (
            <button type="button" className="mine-head__login" onClick={() => void openLogin()}>
              <strong>登录/注册</strong>
              <span>登录注册后可解锁完整功能</span>
            </button>
          )}
        </div>
        <button
          type="button"
          className="mine-head__group"
          aria-label="加入交流群"
          onClick={() => void showMenuList()}
        >
          <img src={minePicture('mine_qunpic')} alt="" />
        </button>
      </header>
      <RecordBox provider={provider} open={open} onReload={() => void provider.initData()} />
      <section className="mine-grid" aria-label="服务">
        {GRID.map((entry) => (
          <button
            key={entry.label}
            type="button"
            className="mine-grid__cell"
            onClick={() => void pushAction(entry)}
          >
            <img src={minePicture(entry.icon)} alt="" />
            <span>{entry.label}</span>
          </button>
        ))}
      </section>
    </div>
  );
}
