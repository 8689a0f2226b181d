// One major across schools: a header with the favourite, name and badges over four tabs that switch
// by tap only. The introduction previews the schools and score lines; the two list tabs page them,
// windowed inside their cards, one page per pull; the employment tab draws its charts lazily.
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import type { MojorItemModel, SpecialScoreModel, UniversityItemModel } from '@/api/records';
import { popContainerPage, usePageRoute, useRootNavigator } from '@/platform/navigation';
import { StatusBarHeight, useScreenSize } from '@/platform/screen';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { PagedListView, type PagedSource } from '@/ui/list';
import { usePageOpener } from '@/ui/pages';
import { UniversityTypeDialog } from '@/ui/selection';
import { useOwnedProvider, useProvider } from '@/ui/state/useProvider';
import { BackArrow } from '@/ui/views/BackButton';
import { EmptyListView } from '@/ui/views/EmptyListView';
import { MenuDown } from '@/ui/views/MenuDown';
import { SchoolBadge } from '@/ui/views/NetworkImage';
import { UniversitySubjectDetailState } from './UniversitySubjectDetailState';
import './subjectDetail.css';

const JobsTab = lazy(() => import('./JobsTab').then((m) => ({ default: m.JobsTab })));

export const TAB_TITLES = ['专业介绍', '开设院校', '校分数线', '就业前景'] as const;
const SOURCE = '数据来源：院校官网';

export function UniversitySubjectDetailPage({ major }: { major: MojorItemModel }) {
  const open = usePageOpener();
  const state = useOwnedProvider(
    () => new UniversitySubjectDetailState(major?.id ?? '', () => open('LoginPage', {})),
  );
  useProvider(state);
  useScreenSize();
  const root = useRootNavigator();
  useEffect(() => void state.initData(), [state]);
  const detail = state.detail;
  const badges = [detail?.batchNo, detail?.limitYear, detail?.degree].filter(
    (text): text is string => typeof text === 'string' && text !== '',
  );
  return (
    <div className="page-frame usd-page">
      <header className="usd-head" style={{ paddingTop: StatusBarHeight() }}>
        <img
          className="usd-head__bg"
          src={assetUrl(PicturePaths.getImgPath2('icon_red_uni_detail_top'))}
          alt=""
        />
        <div className="usd-head__bar">
          <button
            type="button"
            className="usd-head__back"
            aria-label="返回"
            onClick={() => popContainerPage(root)}
          >
            <BackArrow />
          </button>
          <button
            type="button"
            className="usd-head__fav"
            aria-label="收藏"
            aria-pressed={state.isSaved}
            onClick={() => void state.saveUniversity()}
          >
            <img
              src={assetUrl(
                PicturePaths.getImgPath2(state.isSaved ? 'icon_vol_uni_saved' : 'icon_vol_uni_save'),
              )}
              alt=""
            />
          </button>
        </div>
        <h1 className="usd-head__name">{detail?.name ?? ''}</h1>
        <div className="usd-head__badges">
          {badges.map((text, index) => (
            <span key={index} className="usd-badge">
              {text}
            </span>
          ))}
        </div>
        <div className="usd-tabs" role="tablist">
          {TAB_TITLES.map((title, index) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={state.tabIndex === index}
              className="usd-tabs__tab"
              onClick={() => state.setTab(index)}
            >
              {title}
            </button>
          ))}
        </div>
      </header>
      <div className="usd-body" role="tabpanel" aria-label={TAB_TITLES[state.tabIndex]}>
        {state.tabIndex === 0 && <InfoTab state={state} />}
        {state.tabIndex === 1 && <SchoolTab state={state} />}
        {state.tabIndex === 2 && <ScoreTab state={state} />}
        {state.tabIndex === 3 && (
          <Suspense fallback={null}>
            <JobsTab data={state.jobData} />
          </Suspense>
        )}
      </div>
    </div>
  );
}

type TabProps = { state: UniversitySubjectDetailState };

function InfoRow({ title, text }: { title: string; text: string | null | undefined }) {
  return (
    <div className="usd-info">
      <strong className="usd-info__title">{title}</strong>
      <span className="usd-info__text">{text ?? ''}</span>
    </div>
  );
}

function Tile({ value, caption }: { value: string; caption: string }) {
  return (
    <div className="usd-tile">
      <strong>{value}</strong>
      <small>{caption}</small>
    </div>
  );
}

function InfoTab({ state }: TabProps) {
  const d = state.detail;
  return (
    <div className="usd-scroll" data-testid="usd-info">
      <section className="usd-card">
        <InfoRow title="专业介绍" text={d?.isWhat} />
        <InfoRow title="开设课程" text={d?.learnWhat} />
        <InfoRow title="就业方向" text={d?.doWhat} />
        <InfoRow title="第一印象" text={d?.impress} />
      </section>
      <section className="usd-card">
        <h2 className="usd-card__title">基本信息</h2>
        <div className="usd-tiles">
          <Tile value={d?.code ?? ''} caption="专业代码" />
          <Tile value={d?.limitYear ?? ''} caption="修业年限" />
          <Tile value={d?.degree ?? ''} caption="授予学位" />
          <Tile
            value={d?.salaryavg === null || d?.salaryavg === undefined ? '' : String(d.salaryavg)}
            caption="平均月薪"
          />
        </div>
      </section>
      <h2 className="usd-section">开设院校</h2>
      <SchoolFilters state={state} />
      <section className="usd-card" data-testid="usd-school-preview">
        <SchoolHeader />
        <ListError failed={state.schools.failed} onRetry={() => state.retrySchools()} />
        {state.schools.rows.map((school, index) => (
          <SchoolRow key={`${school.id ?? ''}-${index}`} school={school} />
        ))}
        <button type="button" className="usd-all" onClick={() => state.setTab(1)}>
          查看全部院校
        </button>
        <Footer />
      </section>
      <h2 className="usd-section">校分数线</h2>
      <ScoreFilters state={state} />
      <section className="usd-card" data-testid="usd-score-preview">
        <ScoreHeader />
        <ListError failed={state.scores.failed} onRetry={() => state.retryScores()} />
        {state.scores.rows.slice(0, 3).map((line, index) => (
          <ScoreRow key={`${line.schoolId ?? ''}-${index}`} line={line} />
        ))}
        <button type="button" className="usd-all" onClick={() => state.setTab(2)}>
          查看全部院校
        </button>
        <Footer />
      </section>
    </div>
  );
}

/** A chip whose sheet lists texts and reports the chosen position. */
function SignChip({
  text,
  items,
  title,
  onChosen,
}: {
  text: string;
  items: readonly string[];
  title: string;
  onChosen: (index: number) => void;
}) {
  const route = usePageRoute();
  return (
    <MenuDown text={text} onTap={() => UniversityTypeDialog.showSignDialog(route, items, onChosen, title)} />
  );
}

function SchoolFilters({ state }: TabProps) {
  const s = state.school;
  return (
    <div className="usd-chips" data-testid="usd-school-chips">
      <SignChip
        text={s.batch}
        items={s.batchList}
        title="请选择批次"
        onChosen={(i) => state.selectSchoolBatch(i)}
      />
      <SignChip
        text={s.region}
        items={s.regionList}
        title="请选择地区"
        onChosen={(i) => state.selectSchoolRegion(i)}
      />
      <SignChip
        text={s.type}
        items={s.typeList}
        title="请选择类型"
        onChosen={(i) => state.selectSchoolType(i)}
      />
    </div>
  );
}

function ScoreFilters({ state }: TabProps) {
  const route = usePageRoute();
  const s = state.score;
  return (
    <div className="usd-chips usd-chips--four" data-testid="usd-score-chips">
      <MenuDown
        text={s.province?.name ?? ''}
        onTap={() =>
          UniversityTypeDialog.showProvinceDialog(route, s.provinces, (_i, p) => state.selectScoreProvince(p))
        }
      />
      <MenuDown
        text={s.year.trim() === '' ? '年份' : s.year}
        onTap={() =>
          UniversityTypeDialog.showYearsDialog(route, s.yearList, (_i, year) => state.selectScoreYear(year))
        }
      />
      <SignChip
        text={s.subject}
        items={s.subjectList}
        title="请选择科目"
        onChosen={(i) => state.selectScoreSubject(i)}
      />
      <SignChip
        text={s.batch}
        items={s.batchList}
        title="请选择批次"
        onChosen={(i) => state.selectScoreBatch(i)}
      />
    </div>
  );
}

function SchoolHeader() {
  return (
    <div className="usd-columns">
      <span>院校</span>
      <span>所在城市</span>
    </div>
  );
}

function ScoreHeader() {
  return (
    <div className="usd-columns usd-columns--score">
      <span>院校</span>
      <span>选课要求</span>
      <span>最低分</span>
    </div>
  );
}

function Footer() {
  return <p className="usd-source">{SOURCE}</p>;
}

function ListError({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  if (!failed) return null;
  return (
    <p className="usd-error" role="alert">
      加载失败
      <button type="button" onClick={onRetry}>
        重试
      </button>
    </p>
  );
}

function SchoolRow({ school }: { school: UniversityItemModel }) {
  const open = usePageOpener();
  const labels = (school.levelLabel ?? '').split(',').filter((label) => label !== '');
  const line = [school.city ?? '', school.nature ?? '', school.type ?? ''].join(' ');
  return (
    <button
      type="button"
      className="usd-school"
      // A row without an id opens the page's empty form.
      onClick={() => void open('SearchUniversityDetailPage', { schoolId: school.id ?? '' })}
    >
      <SchoolBadge url={school.badgeUrl} className="usd-school__badge" />
      <span className="usd-school__main">
        <strong>{school.name ?? ''}</strong>
        <small>{line}</small>
        <span className="usd-school__tags">
          {labels.map((label, index) => (
            <span key={index} className="usd-tag">
              {label}
            </span>
          ))}
        </span>
      </span>
      <span className="usd-school__province">{school.province ?? ''}</span>
    </button>
  );
}

function ScoreRow({ line }: { line: SpecialScoreModel }) {
  return (
    <div className="usd-score">
      <span className="usd-score__main">
        {line.badgeUrl ? <SchoolBadge url={line.badgeUrl} className="usd-school__badge" /> : null}
        <span className="usd-score__name">
          <strong>{line.schoolName ?? ''}</strong>
          {line.specialNum !== null && line.specialNum !== undefined && (
            <small>专业组（{line.specialNum}）</small>
          )}
        </span>
      </span>
      <small className="usd-score__subject">{line.firstSubject ?? ''}</small>
      <span className="usd-score__value">
        {line.score === null || line.score === undefined ? '' : String(line.score)}
      </span>
    </div>
  );
}

function FullList<T>({
  list,
  renderItem,
  header,
  empty,
  testId,
}: {
  list: PagedSource<T>;
  renderItem: (item: T, index: number) => ReactNode;
  header: ReactNode;
  empty: string;
  testId: string;
}) {
  return (
    <section className="usd-card usd-card--fill">
      {header}
      <PagedListView
        list={list}
        className="usd-card__scroll"
        testId={testId}
        chunkSize={20}
        empty={<EmptyListView text={empty} />}
        renderItem={renderItem}
      />
      <Footer />
    </section>
  );
}

function SchoolTab({ state }: TabProps) {
  return (
    <div className="usd-fill">
      <SchoolFilters state={state} />
      <FullList
        list={state.schoolPages}
        header={<SchoolHeader />}
        empty="暂无开设院校"
        testId="usd-schools"
        renderItem={(school, index) => <SchoolRow key={`${school.id ?? ''}-${index}`} school={school} />}
      />
    </div>
  );
}

function ScoreTab({ state }: TabProps) {
  return (
    <div className="usd-fill">
      <ScoreFilters state={state} />
      <FullList
        list={state.scorePages}
        header={<ScoreHeader />}
        empty="暂无分数线"
        testId="usd-scores"
        renderItem={(line, index) => <ScoreRow key={`${line.schoolId ?? ''}-${index}`} line={line} />}
      />
    </div>
  );
}
