// One exam paper set: header picture and counters by kind, the region and year filters of real
// papers, the download of the whole set, the subject grid with each subject's paper and answer, and
// the related sets, whose rows load another set in place.
import { useRef } from 'react';
import { usePageRoute } from '@/platform/navigation';
import { showMsg } from '@/platform/toast';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { usePageOpener } from '@/ui/pages';
import { UniversityTypeDialog } from '@/ui/selection';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { BackButton } from '@/ui/views/BackButton';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { LoadView } from '@/ui/views/LoadView';
import { MenuDown } from '@/ui/views/MenuDown';
import { CHOOSE_REGION_FIRST, PaperSetState, type PaperSetApi } from './PaperSetState';
import { PaperSetRow } from './PaperSetRow';
import { countText, gridHeight } from './paperTexts';
import './papers.css';

const KIND_COLOUR = { '1': '#FA6550', '2': '#FD8F36' } as const;
const KIND_PICTURE = { '1': 'st_gkzt', '2': 'st_dfmn' } as const;

export interface PaperSetPageProps {
  type: string;
  id: string;
  api?: PaperSetApi;
}

export function PaperSetPage({ type, id, api }: PaperSetPageProps) {
  const state = useOwnedProvider(() => new PaperSetState(type, id, api));
  const scroller = useRef<HTMLDivElement>(null);
  const route = usePageRoute();
  const open = usePageOpener();
  const context = { uniqueId: route.uniqueId };
  const { kind } = state;
  const set = state.shownSet;
  const subjects = set?.paperVos ?? [];

  const openRegion = async () => {
    const provinces = await state.regionChoices();
    if (provinces.length === 0 || state.disposed) return;
    UniversityTypeDialog.showProvinceDialog(context, provinces, (_, province) =>
      state.chooseProvince(province),
    );
  };
  const openYear = () => {
    if (state.provinceId === '') {
      showMsg(CHOOSE_REGION_FIRST);
      return;
    }
    const years = state.yearChoices();
    if (!years) return;
    UniversityTypeDialog.showYearsDialog(context, years, (_, year) => state.chooseYear(year));
  };
  const openPaper = async (subject: string, showType: 0 | 1) => {
    const paper = await state.pushDel(subject, showType);
    if (paper) void open('ExamInfoPage', { object: paper });
  };

  return (
    <ImgSearchTitle appBarColor={KIND_COLOUR[kind]} hideBackground leading={<BackButton color="#FFFFFF" />}>
      <div className="gkzt" data-kind={kind} ref={scroller}>
        <div className="gkzt__head">
          <img className="gkzt__picture" src={assetUrl(PicturePaths.getImgPath(KIND_PICTURE[kind]))} alt="" />
          <div className="gkzt__card">
            {kind === '1' ? (
              <div className="gkzt__filters" role="group" aria-label="筛选">
                <MenuDown fontSize={13} text={state.labels[0]} onTap={() => void openRegion()} />
                <MenuDown fontSize={13} text={state.labels[1]} onTap={openYear} />
              </div>
            ) : null}
            <h2 className="gkzt__name">{set?.name ?? ''}</h2>
            <div className="gkzt__counts">
              {set ? `浏览${countText(set.viewNum)}   |   已下载${countText(set.uploadNum)}` : ''}
            </div>
          </div>
        </div>
        <button
          type="button"
          className="gkzt__download"
          aria-label="下载全部"
          aria-disabled={!set}
          onClick={() => state.downloadAll()}
        >
          <img src={assetUrl(PicturePaths.getImgPath('tj_downall'))} alt="" />
        </button>
        {state.set.kind === 'ready' ? (
          <div
            className="gkzt__grid"
            role="list"
            aria-label="科目"
            data-testid="subject-grid"
            style={{ height: gridHeight(subjects.length) }}
          >
            {subjects.map((subject, index) => {
              const name = subject.name ?? '';
              return (
                <div key={`${name}-${index}`} className="gkzt__cell" role="listitem" aria-label={name}>
                  <span className="gkzt__subject">{name}</span>
                  <span className="gkzt__sides">
                    {subject.paper ? (
                      <button type="button" className="gkzt__side" onClick={() => void openPaper(name, 0)}>
                        试题
                      </button>
                    ) : (
                      <span className="gkzt__side gkzt__side--missing">待更新</span>
                    )}
                    <span className="gkzt__separator">{'   |   '}</span>
                    {subject.paperExample ? (
                      <button type="button" className="gkzt__side" onClick={() => void openPaper(name, 1)}>
                        答案
                      </button>
                    ) : (
                      <span className="gkzt__side gkzt__side--missing">待更新</span>
                    )}
                  </span>
                </div>
              );
            })}
          </div>
        ) : (
          <LoadView state={state.set} onRetry={() => state.retrySet()}>
            {() => null}
          </LoadView>
        )}
        <div className="gkzt__band" />
        <h3 className="gkzt__heading">相关数据</h3>
        <LoadView state={state.related} onRetry={() => void state.loadRelated()}>
          {(related) => (
            <ul className="gkzt__related" aria-label="相关数据" style={{ height: related.length * 80 }}>
              {related.map((row, index) => (
                <li key={`${row.id ?? ''}-${index}`}>
                  <PaperSetRow
                    row={row}
                    withClock={false}
                    onTap={() => {
                      if (!row.id) return;
                      // The set loaded in place is read from its top.
                      if (scroller.current) scroller.current.scrollTop = 0;
                      state.showDic(row.id);
                    }}
                  />
                </li>
              ))}
            </ul>
          )}
        </LoadView>
      </div>
    </ImgSearchTitle>
  );
}
