// "我的收藏": the favourite universities and majors in two tabs; a row opens its detail page.
import type { SavedMajorModel, UniversityItemModel } from '@/api/records';
import { MojorItemModel } from '@/api/records';
import { PagedListView } from '@/ui/list/PagedListView';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { EmptyListView } from '@/ui/views/EmptyListView';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { SwipeTabs } from '@/ui/views/SwipeTabs';
import { FAVOURITE_TABS, FavouritesState } from './FavouritesState';
import { levelTags, majorTitle, picture, textOf, universityLine } from './rowTexts';
import './records.css';

export function FavouritesPage() {
  const state = useOwnedProvider(() => new FavouritesState());
  const open = usePageOpener();
  const openSchool = (item: UniversityItemModel) =>
    void open('SearchUniversityDetailPage', { schoolId: item.id ?? '' });
  // The major handle is built from the record's "id" and "typeName".
  const openMajor = (record: SavedMajorModel) =>
    void open('UniversitySubjectDetailPage', {
      major: MojorItemModel.make({ id: textOf(record.id), name: textOf(record.typeName) }),
    });
  return (
    <ImgSearchTitle title="我的收藏" hideBackground>
      <SwipeTabs labels={FAVOURITE_TABS} selected={state.tab} onChange={(tab) => state.choose(tab)}>
        {state.tab === 0 ? (
          <PagedListView
            key="schools"
            list={state.universities}
            className="records-list"
            testId="favourite-schools"
            empty={<EmptyListView />}
            renderItem={(item, index) => <UniversityRow key={index} item={item} onOpen={openSchool} />}
          />
        ) : (
          <PagedListView
            key="majors"
            list={state.majors}
            className="records-list"
            testId="favourite-majors"
            empty={<EmptyListView />}
            renderItem={(record, index) => <MajorRow key={index} record={record} onOpen={openMajor} />}
          />
        )}
      </SwipeTabs>
    </ImgSearchTitle>
  );
}

function UniversityRow({
  item,
  onOpen,
}: {
  item: UniversityItemModel;
  onOpen: (item: UniversityItemModel) => void;
}) {
  const tags = levelTags(item.levelLabel);
  return (
    <button type="button" className="records-card records-school" onClick={() => onOpen(item)}>
      {item.badgeUrl ? <NetworkImage url={item.badgeUrl} className="records-school__badge" /> : null}
      <span className="records-school__text">
        <strong className="records-school__name">{item.name ?? ''}</strong>
        <span className="records-school__line">{universityLine(item)}</span>
        {tags.length > 0 ? (
          <span className="records-school__tags">
            {tags.map((tag, index) => (
              <span key={index} className="records-chip">
                {tag}
              </span>
            ))}
          </span>
        ) : null}
      </span>
    </button>
  );
}

const MAJOR_BOXES = [
  { icon: 'sc_zy', key: 'code', caption: '专业代码' },
  { icon: 'sc_xw', key: 'degree', caption: '授予学位' },
  { icon: 'sc_nx', key: 'limit_year', caption: '修学年限' },
] as const;

function MajorRow({
  record,
  onOpen,
}: {
  record: SavedMajorModel;
  onOpen: (record: SavedMajorModel) => void;
}) {
  return (
    <button type="button" className="records-card records-major" onClick={() => onOpen(record)}>
      <strong className="records-major__title">{majorTitle(record)}</strong>
      <span className="records-major__boxes">
        {MAJOR_BOXES.map((box) => (
          <span key={box.key} className="records-major__box">
            <span className="records-major__value">
              <img src={picture(box.icon)} alt="" />
              {textOf(record[box.key])}
            </span>
            <span className="records-major__caption">{box.caption}</span>
          </span>
        ))}
      </span>
    </button>
  );
}
