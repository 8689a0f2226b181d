// "院校搜索" / "专业搜索": the name search of the plan tool, in the mode of the tab that opened it.
// Until results show: that mode's history and hot words.
import { useCallback, useRef } from 'react';
import { popContainerPage, useRootNavigator } from '@/platform/navigation';
import type { EnrollmentPlanItemModel, MajorPlanRow } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { ChunkWindow } from '@/ui/list/ChunkWindow';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppBar } from '@/ui/views/AppBar';
import { BackButton } from '@/ui/views/BackButton';
import { SearchField } from '@/ui/views/SearchField';
import { openSchoolDetail } from '../openSchool';
import { MajorPlanRowView, PlanSchoolRow } from './PlanRows';
import { SearchSchoolMajorState, type SearchSchoolMajorApi } from './SearchSchoolMajorState';
import './plans.css';

export interface SearchSchoolMajorPageProps {
  type?: number;
  api?: SearchSchoolMajorApi;
}

export function SearchSchoolMajorPage({ type, api }: SearchSchoolMajorPageProps) {
  const state = useOwnedProvider(() => new SearchSchoolMajorState(type, api));
  const root = useRootNavigator();
  const open = usePageOpener();
  const majorMode = state.searchType === 1;
  const body = useRef<HTMLElement>(null);

  const openSchool = useCallback((row: EnrollmentPlanItemModel) => openSchoolDetail(root, row.id), [root]);
  const openMajor = useCallback((row: MajorPlanRow) => void open('MajorMatchSchoolPage', row), [open]);

  return (
    <div className="page-frame plan-search" onClick={(event) => hideKeyboard(event.target)}>
      <AppBar
        title={majorMode ? '专业搜索' : '院校搜索'}
        leading={<BackButton onBack={() => popContainerPage()} />}
      />
      <main ref={body} className="page-frame__body plan-search__body">
        <div className="plan-search__box">
          <SearchField
            hintText={majorMode ? '请输入专业名称' : '请输入大学名称'}
            value={state.text}
            committedOnly
            changed={(text) => state.changeText(text)}
            onSearch={() => void state.searchText(true)}
          />
        </div>
        {state.hasResults ? (
          <section className="plan-search__results" aria-label="搜索结果">
            {/* Up to 99 schools: drawn in windowed chunks below the box. */}
            {majorMode ? (
              <ChunkWindow
                items={state.majorResults}
                scroller={body}
                belowOtherContent
                renderItem={(row, index) => (
                  <MajorPlanRowView key={`${row.spId ?? ''}#${index}`} row={row} onTap={openMajor} />
                )}
              />
            ) : (
              <ChunkWindow
                items={state.schoolResults}
                scroller={body}
                belowOtherContent
                renderItem={(row, index) => (
                  <PlanSchoolRow key={`${row.id ?? ''}#${index}`} row={row} onTap={openSchool} />
                )}
              />
            )}
          </section>
        ) : state.nothingFound ? (
          <p className="plan-search__nothing" role="status">
            {`没有找到与“${state.resultTerm}”相关的${majorMode ? '专业' : '院校'}`}
          </p>
        ) : (
          <section className="plan-search__his">
            <div className="plan-search__heading">
              <h2>历史搜索</h2>
              <button
                type="button"
                className="plan-search__del"
                aria-label="清除历史"
                onClick={() => state.clearHistoClicked()}
              >
                <img src={assetUrl(PicturePaths.getImgPath('icon_del', { format: 'svg' }))} alt="" />
              </button>
            </div>
            <div className="plan-search__pills" role="list" aria-label="历史搜索">
              {state.histories.map((word, index) => (
                <button
                  key={`${word}#${index}`}
                  type="button"
                  role="listitem"
                  className="plan-search__pill"
                  onClick={() => void state.btnSearchAction(word)}
                >
                  {` ${word} `}
                </button>
              ))}
            </div>
            <h2 className="plan-search__hot-title">热门搜索</h2>
            <div className="plan-search__hot" role="list" aria-label="热门搜索">
              {state.hotWords.map((word) => (
                <button
                  key={word}
                  type="button"
                  role="listitem"
                  className="plan-search__hot-word"
                  onClick={() => void state.btnSearchAction(word)}
                >
                  {word}
                </button>
              ))}
            </div>
          </section>
        )}
      </main>
    </div>
  );
}
