// The major filter page "专业筛选": majors of one batch picked from its catalogue (categories on the
// left, subcategories that open onto their majors on the right), from its hot majors or by name.
// "确定" hands the shown tab's choice back; the back arrow hands back nothing.
import { useState } from 'react';
import type { MajorCatalogueRow, MajorSearchRow } from '@/api/records';
import { PicturePaths, assetUrl } from '@/ui/helpers';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { AppPage } from '@/ui/views/AppPage';
import { LoadView } from '@/ui/views/LoadView';
import { SearchField } from '@/ui/views/SearchField';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { FilterBar } from './ChoiceParts';
import { ChosenSheet } from './ChosenSheet';
import {
  MAJOR_TABS,
  MajorFilterProvider,
  type MajorFilterApi,
  type MajorFilterArg,
} from './MajorFilterProvider';
import { WindowedRows } from './WindowedRows';
import './majorFilter.css';

/** The argument's keys, spread as props. */
export interface MajorFilterPageProps extends MajorFilterArg {
  api?: MajorFilterApi;
}

/** Every row of both panes and of the sheet's categories. */
const ROW_HEIGHT = 52;
const RESULT_HEIGHT = 60;

const image = (name: string) => assetUrl(PicturePaths.getImgPath(name, { format: 'svg' }));
const image2 = (name: string, format = 'svg') => assetUrl(PicturePaths.getImgPath2(name, { format }));

function blurActive(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function MajorFilterPage({ api, ...arg }: MajorFilterPageProps) {
  const provider = useOwnedProvider(() => new MajorFilterProvider(arg, api));
  const [sheetOpen, setSheetOpen] = useState(false);

  const changed = (text: string) => {
    const wasSearching = provider.isSearching;
    provider.ChangehText(text);
    if (wasSearching) blurActive();
  };
  const search = () => {
    if (provider.isSearching) blurActive();
    void provider.searchText();
  };

  return (
    <AppPage
      title="专业筛选"
      bottomNavigationBar={<FilterBar choice={provider} onCountTap={() => setSheetOpen(true)} />}
    >
      <div className="major-filter" onClick={(event) => hideKeyboard(event.target)}>
        <div className="major-filter__search">
          <SearchField
            onSearch={search}
            hintText="请输入专业名称"
            value={provider.searchValue}
            changed={changed}
            bShowBorder={false}
            bOtherSuffixIcon={provider.isSearching}
          />
        </div>
        {provider.searchList.length > 0 ? (
          <SearchResults provider={provider} />
        ) : (
          <>
            {provider.notFoundTerm !== null && (
              <p className="major-filter__nothing" role="status">
                {`没有找到与“${provider.notFoundTerm}”相关的专业`}
              </p>
            )}
            <div className="major-filter__tabs" role="tablist" aria-label="批次">
              {MAJOR_TABS.map((label, index) => (
                <button
                  key={label}
                  type="button"
                  role="tab"
                  aria-selected={index === provider.tabIndex}
                  className="major-filter__tab"
                  onClick={() => provider._onTabChanged(index)}
                >
                  {label}
                  {index === provider.tabIndex ? (
                    <img
                      className="major-filter__indicator"
                      src={image2('icon_home_search_hot_tab_indr', 'png')}
                      alt=""
                    />
                  ) : null}
                </button>
              ))}
            </div>
            <div className="major-filter__panes">
              <LeftPane provider={provider} />
              <RightPane provider={provider} />
            </div>
          </>
        )}
      </div>
      <MajorSheet provider={provider} visible={sheetOpen} close={() => setSheetOpen(false)} />
    </AppPage>
  );
}

function Tick({ on }: { on: boolean }) {
  return <img className="major-filter__tick" src={image(on ? 'choice' : 'unchoice')} alt="" />;
}

function LeftPane({ provider }: { provider: MajorFilterProvider }) {
  return (
    <section className="major-filter__left" aria-label="专业门类">
      <LoadView state={provider.catalogue} onRetry={() => void provider.netGetSchoolType()}>
        {() => (
          <WindowedRows
            className="major-filter__scroll"
            rows={provider.leftList}
            rowHeight={ROW_HEIGHT}
            renderRow={(row, index) => (
              <button
                key={index}
                type="button"
                className="major-filter__category"
                aria-current={index === provider.leftIndex}
                onClick={() => provider.changeRightLictView(index)}
              >
                <span className="major-filter__category-name">{row.name}</span>
              </button>
            )}
          />
        )}
      </LoadView>
    </section>
  );
}

function RightPane({ provider }: { provider: MajorFilterProvider }) {
  const hotShown = provider.leftIndex === 0;
  const header = hotShown ? (
    <div className="major-filter__hot-head">
      <img src={image('hot')} alt="" />
      <strong>热门</strong>
      <span>大家都在搜的专业</span>
    </div>
  ) : undefined;
  const rows = (
    <WindowedRows
      className="major-filter__scroll"
      head={header}
      rows={provider.rightList}
      rowHeight={ROW_HEIGHT}
      renderRow={(row, position) => (
        <RightRow key={position} provider={provider} row={row} position={position} />
      )}
    />
  );
  let body = rows;
  if (provider.catalogue.kind !== 'ready') body = <>{header}</>;
  else if (hotShown && provider.hot.kind !== 'ready')
    body = (
      <>
        {header}
        <LoadView state={provider.hot} onRetry={() => void provider.retryHot()}>
          {() => null}
        </LoadView>
      </>
    );
  return (
    <section className="major-filter__right" aria-label="专业">
      {body}
    </section>
  );
}

function RightRow({
  provider,
  row,
  position,
}: {
  provider: MajorFilterProvider;
  row: MajorCatalogueRow;
  position: number;
}) {
  const kind = provider.rightKind(row);
  if (kind === 'group') {
    const expanded = row.keyRightExpanded === true;
    return (
      <button
        type="button"
        className="major-filter__group"
        aria-expanded={expanded}
        onClick={() => provider.tapRight(position)}
      >
        <span className="major-filter__group-name">{row.name}</span>
        <span className="major-filter__group-count">{`${provider.childrenOf(row).length} 个专业 `}</span>
        <img src={image2(expanded ? 'icon_enroll_major_down' : 'icon_enroll_major_forward')} alt="" />
      </button>
    );
  }
  const ticked = kind === 'chooseAll' ? provider.isChooseAllTicked(row) : provider.isPicked(row);
  return (
    <button
      type="button"
      className={kind === 'chooseAll' ? 'major-filter__pick major-filter__pick--all' : 'major-filter__pick'}
      aria-pressed={ticked}
      onClick={() => provider.tapRight(position)}
    >
      <span className="major-filter__pick-name">{row.name}</span>
      <Tick on={ticked} />
    </button>
  );
}

function SearchResults({ provider }: { provider: MajorFilterProvider }) {
  return (
    <WindowedRows
      className="major-filter__results"
      label="搜索结果"
      rows={provider.searchList}
      rowHeight={RESULT_HEIGHT}
      renderRow={(row: MajorSearchRow, index) => {
        const ticked = provider.isPicked(row);
        return (
          <button
            key={index}
            type="button"
            className="major-filter__result"
            aria-pressed={ticked}
            onClick={() => provider.tapSearchResult(row)}
          >
            <span className="major-filter__result-text">
              <strong>{row.name}</strong>
              <small>{`${row.secondName ?? ''} - ${row.threeName ?? ''}`}</small>
            </span>
            <Tick on={ticked} />
          </button>
        );
      }}
    />
  );
}

/** "已选内容": per category its count; the chosen majors of one category as chips. */
function MajorSheet({
  provider,
  visible,
  close,
}: {
  provider: MajorFilterProvider;
  visible: boolean;
  close: () => void;
}) {
  const categories = provider.rootList;
  const shown = categories[provider.sheetIndex];
  const chosen = shown ? provider.chosenOf(shown) : [];
  return (
    <ChosenSheet
      visible={visible}
      close={close}
      groups={categories.map((category) => `${category.name ?? ''} ${provider.chosenOf(category).length}`)}
      active={provider.sheetIndex}
      onGroup={(index) => provider.setSheetIndex(index)}
      groupHeight={ROW_HEIGHT}
      columns={2}
      height={400}
      head={
        chosen.length > 0 && shown ? (
          <button
            type="button"
            className="major-filter__clear-kind"
            onClick={() => provider.clearCategory(shown)}
          >
            <img src={image('icon_del')} alt="" />
            清除此类
          </button>
        ) : null
      }
      chips={chosen.map((row) => ({ label: row.name ?? '', release: () => provider.releaseChosen(row) }))}
    />
  );
}
