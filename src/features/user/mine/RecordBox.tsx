// The record box of the personal tab: the first form, test result, collected file and post of the
// member, each with its full list, or the empty state whose picture starts a first form or test.
import { useState } from 'react';
import { HttpMixin } from '@/api';
import type { CollectedFileModel, TopicItemModel } from '@/api/records';
import { isLoggedIn } from '@/platform/prefs';
import type { PageOpener } from '@/ui/pages';
import { openSavedReport } from '@/ui/reports/savedReports';
import { useProvider } from '@/ui/state/useProvider';
import { formSummary } from './mineTexts';
import type { MyHomeProvider } from './MyHomeProvider';
import { minePicture } from './minePictures';

const TABS = ['我的志愿', '我的测评', '我的文件', '我的问问'] as const;

interface RecordBoxProps {
  provider: MyHomeProvider;
  open: PageOpener;
  /** `initData` of the tab. */
  onReload: () => void;
}

export function RecordBox({ provider, open, onReload }: RecordBoxProps) {
  useProvider(provider);
  const [tab, setTab] = useState(0);

  /** `onlogin`: a first form ("1") or a first test ("2"). */
  const onlogin = async (what: '1' | '2') => {
    if (!(await isLoggedIn())) {
      await open('LoginPage', {});
      onReload();
      return;
    }
    if (what === '2') {
      void open('NewceshiPage', {});
      return;
    }
    const score = provider.profile?.score ?? 0;
    await (score > 0 ? open('VolunteerPage', {}) : open('IntelligentFillingPage', {}));
    onReload();
  };

  /** `pushDel`: the first collected file, by the kind shown. */
  const pushDel = async (file: CollectedFileModel) => {
    if (provider.fileKind === '2') {
      const id = typeof file.id === 'number' ? file.id : Number(file.id);
      void open('gksjDelPage', { id: Number.isInteger(id) ? id : null });
      return;
    }
    const reply = await HttpMixin.getChildrenData1(String(file.id ?? ''));
    if (reply.kind !== 'ok' || !reply.value.object) return;
    void open('ExamInfoPage', { object: { ...reply.value.object, showType: 0 } });
  };

  const form = provider.forms[0];
  const result = provider.results[0];
  const file = provider.files[0];
  const post = provider.posts[0];

  return (
    <section className="mine-box" aria-label="我的记录">
      <div className="mine-box__tabs" role="tablist">
        {TABS.map((title, index) => (
          <button
            key={title}
            type="button"
            role="tab"
            aria-selected={tab === index}
            className={tab === index ? 'mine-box__tab mine-box__tab--on' : 'mine-box__tab'}
            onClick={() => setTab(index)}
          >
            {title}
          </button>
        ))}
      </div>
      <div className="mine-box__view" role="tabpanel" aria-label={TABS[tab]}>
        {tab === 0 &&
          (form ? (
            <>
              <div className="mine-form" data-testid="form-tile">
                <strong className="mine-form__name">{form.name ?? ''}</strong>
                <p className="mine-form__line">{formSummary(form, provider.provinces)}</p>
                <span className="mine-grey">{form.createTime ?? ''}</span>
              </div>
              <AllLink text="查看全部志愿>" onTap={() => void open('VolunteerPage', {})} />
            </>
          ) : (
            <Empty
              text="快去新建志愿表吧~"
              action="mine_xjzy"
              actionLabel="新建志愿表"
              onAction={() => void onlogin('1')}
            />
          ))}
        {tab === 1 &&
          (result ? (
            <>
              <div className="mine-test">
                <strong>{result.title ?? ''}</strong>
                <span className="mine-chip">性格测试</span>
                <div className="mine-row">
                  <span className="mine-grey">{result.updateTime ?? ''}</span>
                  <button
                    type="button"
                    className="mine-test__report"
                    aria-label="查看报告"
                    onClick={() =>
                      void openSavedReport(open, result.title ?? '', result.result, async () => provider.mbti)
                    }
                  >
                    <img src={minePicture('mine_cepic')} alt="" />
                  </button>
                </div>
              </div>
              <AllLink text="查看全部测评>" onTap={() => void open('personalitylist', {})} />
            </>
          ) : (
            <Empty
              text="暂时没有测评记录"
              action="mine_qcp"
              actionLabel="去测评"
              onAction={() => void onlogin('2')}
            />
          ))}
        {tab === 2 && (
          <>
            <div className="mine-row mine-kinds" role="group" aria-label="文件类型">
              {(
                [
                  ['1', '我的试题'],
                  ['2', '高考数据'],
                ] as const
              ).map(([kind, label]) => (
                <button
                  key={kind}
                  type="button"
                  aria-pressed={provider.fileKind === kind}
                  className={provider.fileKind === kind ? 'mine-kind mine-kind--on' : 'mine-kind'}
                  onClick={() => provider.switchFileKind(kind)}
                >
                  {label}
                </button>
              ))}
            </div>
            {file ? (
              <div className="mine-row mine-file">
                <strong>{file.name ?? ''}</strong>
                <button type="button" className="mine-outline" onClick={() => void pushDel(file)}>
                  查看
                </button>
              </div>
            ) : (
              <Empty text="暂无试卷" />
            )}
            <AllLink text="查看全部文件>" onTap={() => void open('allwjPage', {})} />
          </>
        )}
        {tab === 3 &&
          (post ? (
            <PostCard
              post={post}
              onOpen={() => void open('pjxqPage', { id: post.id ?? '' })}
              onAll={() => void open('fxjlPage', {})}
            />
          ) : (
            <Empty text="还没有发布动态~" />
          ))}
      </div>
    </section>
  );
}

function PostCard({ post, onOpen, onAll }: { post: TopicItemModel; onOpen: () => void; onAll: () => void }) {
  return (
    <div className="mine-post">
      <button type="button" className="mine-post__body" onClick={onOpen}>
        <span className="mine-grey">{post.type === 1 ? '今天发布了[不懂就问]' : '今天发布了[经验分享]'}</span>
        <strong>{post.title ?? ''}</strong>
        <span>{post.content ?? ''}</span>
        <span className="mine-grey">{post.createTime ?? ''}</span>
      </button>
      <AllLink text="查看全部记录>" onTap={onAll} />
    </div>
  );
}

function AllLink({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div className="mine-all">
      <button type="button" className="mine-all__link" onClick={onTap}>
        {text}
      </button>
    </div>
  );
}

function Empty({
  text,
  action,
  actionLabel,
  onAction,
}: {
  text: string;
  action?: string;
  actionLabel?: string;
  onAction?: () => void;
}) {
  return (
    <div className="mine-empty">
      <img className="mine-empty__pic" src={minePicture('mine_zytop')} alt="" />
      <span className="mine-grey">{text}</span>
      {action ? (
        <button type="button" className="mine-empty__action" aria-label={actionLabel} onClick={onAction}>
          <img src={minePicture(action)} alt="" />
        </button>
      ) : null}
    </div>
  );
}
