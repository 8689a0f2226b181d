// The tab 开设专业: every major the school offers in one grid, narrowed by a category and by the switch
// "仅看国家特色". The grid scrolls sideways with its first column frozen; the page scrolls it down,
// and only the rows near the view are drawn (a school may offer several hundred).
import { useMemo, type RefObject } from 'react';
import { usePageRoute } from '@/platform/navigation';
import { dw, useScreenSize } from '@/platform/screen';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { DataGrid, type GridColumn } from '@/ui/views/DataGrid';
import { EnrollmentFilterDialog } from '../filters/EnrollmentFilterDialog';
import { picture2 } from '../pictures';
import { UniversityMajorsOfferedProvider } from './UniversityMajorsOfferedProvider';
import { majorsOfferedRows, splitMajorName, subjectMarks, type MajorsOfferedRow } from './majorsOfferedCells';
import './majors.px.css';

export interface MajorsOfferedPageProps {
  /** The university's id as the detail page holds it. */
  schoolId: string;
  /** The box that scrolls the tab. */
  scroller: RefObject<HTMLElement>;
}

function NameCell({ name }: { name: string }) {
  const [first, second] = splitMajorName(name);
  return (
    <div className="mo-name">
      <span>{first}</span>
      {second !== null && <span className="mo-name__more">{second}</span>}
    </div>
  );
}

function SubjectCell({ text }: { text: string }) {
  const { featured, firstClass, grade } = subjectMarks(text);
  return (
    <div className="mo-marks">
      {featured && <span className="mo-badge">国家特色</span>}
      {firstClass && <span className="mo-badge">国家一流本科</span>}
      {grade !== '' && <span className="mo-grade">{grade}</span>}
    </div>
  );
}

function columnsOf(): GridColumn<MajorsOfferedRow>[] {
  const plain = (
    key: keyof MajorsOfferedRow,
    title: string,
    width: number,
  ): GridColumn<MajorsOfferedRow> => ({
    key,
    title,
    width: dw(width),
    cell: (row) => row[key],
  });
  return [
    {
      key: 'majorName',
      title: '专业名称',
      width: dw(120),
      align: 'left',
      cell: (row) => <NameCell name={row.majorName} />,
    },
    {
      key: 'subjectRequirement',
      title: '学科建设',
      width: dw(100),
      cell: (row) => <SubjectCell text={row.subjectRequirement} />,
    },
    plain('studyDuration', '学制', 56),
    plain('education', '层次', 56),
    plain('majorRank', '专业排名', 72),
    plain('recommendIndex', '推荐指数', 72),
  ];
}

export function MajorsOfferedPage({ schoolId, scroller }: MajorsOfferedPageProps) {
  const holder = useOwnedProvider(() => new UniversityMajorsOfferedProvider(schoolId));
  const { uniqueId } = usePageRoute();
  const size = useScreenSize();

  const columns = useMemo(columnsOf, [size.width]);
  const rows = useMemo(() => majorsOfferedRows(holder.majors), [holder.majors]);

  const chooseCategory = () =>
    EnrollmentFilterDialog.showCategoryDialog(
      { uniqueId },
      holder.categories,
      (category) => holder.chooseCategory(category),
      holder.category,
    );

  return (
    <div className="mo-tab">
      <div className="mo-filters">
        <button type="button" className="mo-category" onClick={chooseCategory}>
          <span>{holder.category}</span>
          <span className="mo-category__arrow" aria-hidden="true" />
        </button>
        <button
          type="button"
          className="mo-switch"
          role="switch"
          aria-checked={holder.featuredOnly}
          onClick={() => holder.toggleFeaturedOnly()}
        >
          仅看国家特色
          <img src={picture2(holder.featuredOnly ? 'red_switch_on' : 'red_switch_off')} alt="" />
        </button>
      </div>
      {!holder.loaded ? (
        <div className="mo-loading" role="progressbar" aria-label="加载中">
          <span className="nav-spinner" />
        </div>
      ) : (
        <>
          <div className="mo-grid-box">
            <div className="mo-hint">
              左滑查看更多
              <img src={picture2('scroll_right_icon')} alt="" />
            </div>
            <DataGrid
              label="开设专业"
              className="mo-grid"
              columns={columns}
              rows={rows}
              rowKey={(_row, index) => String(index)}
              rowHeight="content"
              verticalScroll={false}
              scroller={scroller}
            />
          </div>
          <p className="mo-note">录取数据来源于各省份考试院及院校官网，仅供参考</p>
        </>
      )}
    </div>
  );
}
