// The major catalogue "查专业": a search box over three level tabs, each a two-pane tree; while the box
// is in use the tabs give way to the search results, or to the history and the hot search terms.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { MajorCategory } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { ChunkWindow } from '@/ui/list';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppPage } from '@/ui/views/AppPage';
import { HOT_SEARCHES, LEVEL_TABS } from './catalogueRules';
import { MajorListPageState } from './MajorListPageState';
import { MajorTabContent } from './MajorTabContent';
import './catalogue.px.css';

export function MajorListPage() {
  const input = useRef<HTMLInputElement>(null);
  const state = useOwnedProvider(
    () => new MajorListPageState({ dismissKeyboard: () => input.current?.blur() }),
  );
  const open = usePageOpener();
  const [tab, setTab] = useState(0);
  // A tab is built when first shown and then kept, so that each loads once while the page lives.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  useEffect(() => void state.loadSearchHistory(), [state]);

  const openMajor = (node: MajorCategory) => void open('CheckMajorPage', { major: node });
  const chooseTab = (index: number) => {
    input.current?.blur();
    setTab(index);
    if (!built.includes(index)) setBuilt([...built, index]);
  };
  const outsideTap = (target: EventTarget) => {
    if (target instanceof Element && target.closest('button, input')) return;
    if (state.isSearching) state.stopSearching();
    else input.current?.blur();
  };

  return (
    <AppPage title="查专业" backgroundColor="#fff">
      <div className="mc-page" onClick={(event) => outsideTap(event.target)}>
        <SearchBox
          inputRef={input}
          text={state.text}
          onText={(text) => state.setText(text)}
          onCommit={(text) => void state.onSearchChanged(text)}
          onFocus={() => state.startSearching()}
        />
        {state.isSearching ? (
          <SearchArea
            state={state}
            onOpen={(node) => {
              if (state.resultChosen(node)) openMajor(node);
            }}
          />
        ) : (
          <>
            <div className="mc-tabs" role="tablist" aria-label="专业层次">
              {LEVEL_TABS.map((level, index) => (
                <button
                  key={level.type}
                  type="button"
                  role="tab"
                  className="mc-tabs__tab"
                  aria-selected={index === tab}
                  onClick={() => chooseTab(index)}
                >
                  {level.title}
                </button>
              ))}
            </div>
            {LEVEL_TABS.map((level, index) =>
              built.includes(index) ? (
                <div key={level.type} className="mc-tab-page" role="tabpanel" hidden={index !== tab}>
                  <MajorTabContent type={level.type} onOpen={openMajor} />
                </div>
              ) : null,
            )}
          </>
        )}
      </div>
    </AppPage>
  );
}

/** The box searches each committed change: not while an input method composes a character. */
export function SearchBox({
  inputRef,
  text,
  onText,
  onCommit,
  onFocus,
}: {
  inputRef: React.RefObject<HTMLInputElement>;
  text: string;
  onText: (text: string) => void;
  onCommit: (text: string) => void;
  onFocus: () => void;
}) {
  const composing = useRef(false);
  return (
    <div className="mc-search">
      <img
        className="mc-search__icon"
        src={assetUrl(PicturePaths.getImgPath('icon_serarch', { format: 'svg' }))}
        alt=""
      />
      <input
        ref={inputRef}
        className="mc-search__input"
        type="search"
        enterKeyHint="search"
        placeholder="请输入专业名称"
        aria-label="请输入专业名称"
        value={text}
        onFocus={onFocus}
        onCompositionStart={() => (composing.current = true)}
        onCompositionEnd={(event) => {
          composing.current = false;
          onCommit(event.currentTarget.value);
        }}
        onChange={(event) => {
          const value = event.target.value;
          if (composing.current) onText(value);
          else onCommit(value);
        }}
      />
      {text !== '' && (
        <button type="button" className="mc-search__clear" aria-label="清除" onClick={() => onCommit('')}>
          ×
        </button>
      )}
    </div>
  );
}

function SearchArea({ state, onOpen }: { state: MajorListPageState; onOpen: (node: MajorCategory) => void }) {
  const box = useRef<HTMLDivElement>(null);
  const results = state.searchResults;
  if (results.length > 0) {
    return (
      <div ref={box} className="mc-results" aria-label="搜索结果">
        <ChunkWindow
          items={results}
          scroller={box}
          chunkSize={20}
          estimatedChunkHeight={20 * 61}
          renderItem={(node) => (
            <button type="button" className="mc-result" onClick={() => onOpen(node)}>
              <span className="mc-result__name">{node.name}</span>
              <span className="mc-result__path">{state.getMajorPath(node)}</span>
            </button>
          )}
        />
      </div>
    );
  }
  const chip = (text: string, key: string) => (
    <button key={key} type="button" className="mc-chip" onClick={() => void state.onSearchChanged(text)}>
      {text}
    </button>
  );
  return (
    <div className="mc-panel">
      {state.notFoundTerm !== null && (
        <p className="mc-nothing" role="status">{`没有找到与“${state.notFoundTerm}”相关的专业`}</p>
      )}
      <PanelHead icon="search_major_history" title="历史记录">
        <button
          type="button"
          className="mc-panel__clear"
          aria-label="清空历史记录"
          onClick={() => void state.clearSearchHistory()}
        >
          <img src={assetUrl(PicturePaths.getImgPath2('search_major_clear'))} alt="" />
        </button>
      </PanelHead>
      {state.searchHistory.length > 0 && (
        <div className="mc-chips" aria-label="历史记录">
          {state.searchHistory.map((text, index) => chip(text, `${text}#${index}`))}
        </div>
      )}
      <PanelHead icon="search_major_hot" title="热门搜索" />
      <div className="mc-chips" aria-label="热门搜索">
        {HOT_SEARCHES.map((text) => chip(text, text))}
      </div>
    </div>
  );
}

function PanelHead({ icon, title, children }: { icon: string; title: string; children?: ReactNode }) {
  return (
    <div className="mc-panel__head">
      <img className="mc-panel__icon" src={assetUrl(PicturePaths.getImgPath2(icon))} alt="" />
      <h2 className="mc-panel__title">{title}</h2>
      {children}
    </div>
  );
}
