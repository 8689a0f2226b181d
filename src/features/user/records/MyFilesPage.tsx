// "我的文件": the collected exam papers and data files; only "查看" opens a row.
import type { CollectedFileModel } from '@/api/records';
import { PagedListView } from '@/ui/list/PagedListView';
import { usePageOpener } from '@/ui/pages';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { EmptyListView } from '@/ui/views/EmptyListView';
import { ImgSearchTitle } from '@/ui/views/ImgSearchTitle';
import { SwipeTabs } from '@/ui/views/SwipeTabs';
import { MY_FILE_TABS, MyFilesState } from './MyFilesState';
import './records.css';

export function MyFilesPage() {
  const state = useOwnedProvider(() => new MyFilesState());
  const open = usePageOpener();
  // `pushDel`: the paper's own record first, opened on its paper side.
  const openPaper = async (record: CollectedFileModel) => {
    const object = await state.paperOf(record);
    if (object) void open('ExamInfoPage', { object });
  };
  // `pushDel1`: the data file's detail at once, nothing fetched first.
  const openFile = (record: CollectedFileModel) =>
    void open('gksjDelPage', { id: typeof record.id === 'number' ? record.id : Number(record.id) });
  const papers = state.tab === 0;
  return (
    <ImgSearchTitle title="我的文件" hideBackground>
      <SwipeTabs labels={MY_FILE_TABS} selected={state.tab} onChange={(tab) => state.choose(tab)}>
        <PagedListView
          key={papers ? 'papers' : 'files'}
          list={papers ? state.papers : state.files}
          className="records-list"
          testId={papers ? 'collected-papers' : 'collected-files'}
          empty={<EmptyListView />}
          renderItem={(record, index) => (
            <div key={index} className="records-card records-file">
              <strong className="records-file__name">{record.name ?? ''}</strong>
              <button
                type="button"
                className="records-file__open"
                onClick={() => void (papers ? openPaper(record) : openFile(record))}
              >
                查看
              </button>
            </div>
          )}
        />
      </SwipeTabs>
    </ImgSearchTitle>
  );
}
