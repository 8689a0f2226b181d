// The picker of saved universities (mode 0) or saved majors (any other mode) that narrows the
// recommendation list. "确定" hands back the chosen ids or "typeName" texts; the back arrow nothing.
// A member can have saved hundreds of either, so the list is windowed.
import { SpinLoading } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useRootNavigator } from '@/platform/navigation';
import * as VolunteerMixin from '@/api/VolunteerMixin';
import type { SavedMajorModel, SavedSchoolModel } from '@/api/records';
import { ChunkWindow } from '@/ui/list';
import { AppPage } from '@/ui/views/AppPage';
import { SchoolBadge } from '@/ui/views/NetworkImage';
import { imagePath } from './pictures';
import './picker.css';

/** The operations the page calls; tests hand in their own. */
export interface SavedItemsApi {
  networkSchoolSavedList(): Promise<SavedSchoolModel[] | null>;
  networkMajorSavedList(): Promise<SavedMajorModel[] | null>;
}

export const defaultSavedItemsApi: SavedItemsApi = {
  networkSchoolSavedList: VolunteerMixin.networkSchoolSavedList,
  networkMajorSavedList: VolunteerMixin.networkMajorSavedList,
};

/** A shown value: empty when missing, the text form of anything that is not a text. */
const shown = (value: unknown): string =>
  value == null ? '' : typeof value === 'string' ? value : JSON.stringify(value);

/** The choice after a tap on one entry. */
export function toggleIndex(selected: readonly number[], position: number): number[] {
  return selected.includes(position) ? selected.filter((p) => p !== position) : [...selected, position];
}

/** The choice after "全选": everything, missing ones appended in order, or nothing. */
export function toggleAll(selected: readonly number[], allSelected: boolean, size: number): number[] {
  if (allSelected) return [];
  const missing = Array.from({ length: size }, (_, i) => i).filter((i) => !selected.includes(i));
  return [...selected, ...missing];
}

/** Where a saved list stands: on its way, failed (with a retry), or arrived. */
type ListLoad = 'loading' | 'failed' | 'ready';

/** Ten entries before they were measured. */
const ENTRIES_CHUNK_HEIGHT = 1000;

export interface SaveSchoolPageProps {
  /** {"type": 0} saved universities, any other type saved majors. */
  args?: Record<string, unknown>;
  api?: SavedItemsApi;
}

export function SaveSchoolPage({ args = {}, api = defaultSavedItemsApi }: SaveSchoolPageProps) {
  const [type] = useState(() => (typeof args.type === 'number' ? args.type : 0));
  const [savedSchools, setSavedSchools] = useState<SavedSchoolModel[]>([]);
  const [savedMajors, setSavedMajors] = useState<SavedMajorModel[]>([]);
  const [schoolsLoad, setSchoolsLoad] = useState<ListLoad>('loading');
  const [majorsLoad, setMajorsLoad] = useState<ListLoad>('loading');
  const [selectedIndexes, setSelectedIndexes] = useState<number[]>([]);
  const [allSelected, setAllSelected] = useState(false);
  const root = useRootNavigator();
  const body = useRef<HTMLElement>(null);
  const live = useRef(true);

  const schoolMode = type === 0;
  const shownList: readonly (SavedSchoolModel | SavedMajorModel)[] = schoolMode ? savedSchools : savedMajors;
  const shownLoad = schoolMode ? schoolsLoad : majorsLoad;
  const count = shownList.length;

  // Each reply sets only its own list; a failed one shows its failure with a retry, never as empty.
  const loadSchools = useCallback(() => {
    setSchoolsLoad('loading');
    void api.networkSchoolSavedList().then((reply) => {
      if (!live.current) return;
      if (reply) setSavedSchools(reply);
      setSchoolsLoad(reply ? 'ready' : 'failed');
    });
  }, [api]);
  const loadMajors = useCallback(() => {
    setMajorsLoad('loading');
    void api.networkMajorSavedList().then((reply) => {
      if (!live.current) return;
      if (reply) setSavedMajors(reply);
      setMajorsLoad(reply ? 'ready' : 'failed');
    });
  }, [api]);

  useEffect(() => {
    live.current = true;
    // Both lists load in either mode.
    loadSchools();
    loadMajors();
    return () => {
      live.current = false;
    };
  }, [loadSchools, loadMajors]);

  const selectSingle = (position: number) => {
    const next = toggleIndex(selectedIndexes, position);
    setSelectedIndexes(next);
    setAllSelected(next.length === shownList.length);
  };
  const selectAll = () => {
    setSelectedIndexes(toggleAll(selectedIndexes, allSelected, shownList.length));
    setAllSelected(!allSelected);
  };
  const popContainerPageOK = () => {
    const values = schoolMode
      ? selectedIndexes.map((position) => savedSchools[position]?.id ?? null)
      : selectedIndexes.map((position) => savedMajors[position]?.typeName ?? null);
    root.pop(values);
  };

  const check = (on: boolean) => (
    <img
      className="ssp-check"
      src={imagePath(on ? 'gksjgx_red' : 'gksjgx_gray')}
      alt={on ? '已选' : '未选'}
    />
  );

  return (
    <AppPage
      title={schoolMode ? '院校收藏' : '专业收藏'}
      bodyRef={body}
      bottomNavigationBar={
        <div className="ssp-bottom">
          <button type="button" className="ssp-confirm" onClick={popContainerPageOK}>
            确定
          </button>
        </div>
      }
    >
      <div className="ssp-top">
        <span className="ssp-count">{shownLoad === 'ready' ? `共：${count}所` : '共：'}</span>
        <button type="button" className="ssp-all" onClick={selectAll} aria-pressed={allSelected}>
          全选
          {check(allSelected)}
        </button>
      </div>
      {shownLoad === 'loading' ? (
        <div className="ssp-empty" role="status" aria-label="加载中">
          <SpinLoading />
        </div>
      ) : shownLoad === 'failed' ? (
        <div className="ssp-empty" role="alert">
          <p>加载失败</p>
          <button
            type="button"
            className="paged-list__retry ssp-retry"
            onClick={() => (schoolMode ? loadSchools() : loadMajors())}
          >
            重新加载
          </button>
        </div>
      ) : shownList.length === 0 ? (
        <div className="ssp-empty">
          <img src={imagePath('volunterr_noling', 'svg')} alt="" />
          <p>您还没有相关数据～</p>
        </div>
      ) : (
        <div className="ssp-list" role="list">
          <ChunkWindow
            items={shownList}
            scroller={body}
            estimatedChunkHeight={ENTRIES_CHUNK_HEIGHT}
            renderItem={(_entry, position) => {
              const on = selectedIndexes.includes(position);
              return (
                <div key={position} role="listitem">
                  <button
                    type="button"
                    className="ssp-card"
                    aria-pressed={on}
                    onClick={() => selectSingle(position)}
                  >
                    {schoolMode ? (
                      <SchoolEntry entry={savedSchools[position]} />
                    ) : (
                      <MajorEntry entry={savedMajors[position]} />
                    )}
                    {check(on)}
                  </button>
                </div>
              );
            }}
          />
        </div>
      )}
    </AppPage>
  );
}

function SchoolEntry({ entry }: { entry: SavedSchoolModel }) {
  const name = entry.name ?? '';
  return (
    <>
      <SchoolBadge className="ssp-badge" url={entry.badge_url} />
      <span className="ssp-school">
        <span className="ssp-line ssp-line--bold">{name}</span>
        <span className="ssp-line">
          {`${shown(entry.province)} ${shown(entry.batch_name)} ${shown(entry.type)} ${shown(entry.nature)} `}
        </span>
        <span className="ssp-line ssp-line--accent">{`${shown(entry.level_label)} `}</span>
      </span>
    </>
  );
}

function MajorEntry({ entry }: { entry: SavedMajorModel }) {
  return (
    <span className="ssp-major">
      <span className="ssp-line ssp-line--bold">{`${shown(entry.typeName)}-${shown(entry.code)}`}</span>
      <span className="ssp-tags">
        <span className="ssp-tag">{shown(entry.batchType)}</span>
        <span className="ssp-tag">{shown(entry.name)}</span>
      </span>
      <span className="ssp-pair">
        <span>
          <span className="ssp-caption">修业年限：</span>
          {shown(entry.limit_year)}
        </span>
        <span>
          <span className="ssp-caption">授予学位：</span>
          {shown(entry.degree)}
        </span>
      </span>
      <span className="ssp-pair">
        <span>
          <span className="ssp-caption">平均月薪：</span>
          {shown(entry.salaryavg)}
        </span>
        <span>
          <span className="ssp-caption">男女比例：</span>
          {`${shown(entry.boy_rate)}：${shown(entry.girl_rate)}`}
        </span>
      </span>
    </span>
  );
}
