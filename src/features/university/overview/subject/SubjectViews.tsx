// The three subject-construction views: the evaluation by round and grade, the first-class subjects
// by round, and the featured majors. Each loads its own data through a holder of its own; the
// overview embeds them as previews (five evaluation rows at the first load, names as chips).
import { useEffect, useState } from 'react';
import { gradeOf, type EvaluationGrade, type SubjectConstruction1 } from '@/api/records';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ListType } from '../../filters/provinceData';
import { SubjectConstructionProvider } from './SubjectConstructionProvider';

export interface SubjectViewProps {
  schoolId: string;
  /** Absent or true: every row and the bottom gap; false: the overview's preview. */
  showAll?: boolean;
  listType?: ListType;
}

const PREVIEW_ROWS = 5;

interface EvaluationState {
  loaded: boolean;
  round: string;
  grade: string;
  rounds: string[];
  grades: EvaluationGrade[];
  rows: { name: string; rankScore: string }[];
  count: number;
}

const rowsOf = (record: SubjectConstruction1 | null) =>
  (record?.list ?? []).map((row) => ({
    name: typeof row.name === 'string' ? row.name : String(row.name ?? ''),
    rankScore: typeof row.rankScore === 'string' ? row.rankScore : String(row.rankScore ?? ''),
  }));

export function SubjectEvaluationView({ schoolId, showAll = true }: SubjectViewProps) {
  const holder = useOwnedProvider(() => new SubjectConstructionProvider());
  const [state, setState] = useState<EvaluationState>({
    loaded: false,
    round: '',
    grade: '',
    rounds: [],
    grades: [],
    rows: [],
    count: 0,
  });

  const take = (record: SubjectConstruction1 | null, limit: boolean) => {
    const rows = rowsOf(record);
    return {
      loaded: true,
      rounds: record?.selectTypeList ?? [],
      grades: (record?.selectRankList ?? []).map(gradeOf),
      rows: limit && rows.length > PREVIEW_ROWS ? rows.slice(0, PREVIEW_ROWS) : rows,
      count: record?.count ?? 0,
    };
  };

  useEffect(() => {
    void holder.fetchSubjectConstructionData1(schoolId, '', '').then((current) => {
      if (!current || holder.disposed) return;
      const record = holder.subjectConstruction1;
      setState((was) => ({ ...was, ...take(record, !showAll), round: record?.selectTypeList[0] ?? '' }));
    });
    // Once per view: a new tab is a new view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  const chooseRound = (round: string) => {
    setState((was) => ({ ...was, round, grade: '', grades: [], rows: [], loaded: false }));
    void holder.fetchSubjectConstructionData1(schoolId, round, '').then((current) => {
      if (!current || holder.disposed) return;
      const taken = take(holder.subjectConstruction1, false);
      // The first grade is marked over the rows of the round as a whole.
      setState((was) => ({ ...was, ...taken, grade: taken.grades[0]?.rankScore ?? '' }));
    });
  };

  const chooseGrade = (grade: string) => {
    setState((was) => ({ ...was, grade, rows: [], loaded: false }));
    void holder.fetchSubjectConstructionData1(schoolId, state.round, grade).then((current) => {
      if (!current || holder.disposed) return;
      const taken = take(holder.subjectConstruction1, false);
      setState((was) => ({ ...was, ...taken }));
    });
  };

  return (
    <div className="sc-view" data-loaded={state.loaded}>
      <RoundsRow
        rounds={state.rounds}
        current={state.round}
        count={state.count}
        countText={(n) => `共 ${n}个专业`}
        onChoose={chooseRound}
      />
      <div className="sc-grades" role="group" aria-label="评估等级">
        {state.grades.map((grade, index) => (
          <button
            key={`${grade.rankScore}-${index}`}
            type="button"
            className="sc-chip"
            aria-pressed={grade.rankScore === state.grade}
            onClick={() => chooseGrade(grade.rankScore)}
          >
            {`${grade.rankScore} ${grade.count}`}
          </button>
        ))}
      </div>
      {state.rows.length > 0 && (
        <ul className="sc-rows" aria-label="学科评估">
          {state.rows.map((row, index) => (
            <li key={index} className="sc-row">
              <span className="sc-row__name">{row.name}</span>
              <span className="sc-badge">{row.rankScore}</span>
            </li>
          ))}
        </ul>
      )}
      {showAll && <div className="sc-gap" />}
    </div>
  );
}

export function DoubleFirstClassView({
  schoolId,
  showAll = true,
  listType = ListType.list,
}: SubjectViewProps) {
  const holder = useOwnedProvider(() => new SubjectConstructionProvider());
  const [state, setState] = useState({
    loaded: false,
    round: '',
    rounds: [] as string[],
    names: [] as string[],
  });

  useEffect(() => {
    void holder.fetchSubjectConstructionData2(schoolId, '').then((current) => {
      if (!current || holder.disposed) return;
      const record = holder.subjectConstruction2;
      setState({
        loaded: true,
        round: record?.selectTypeList[0] ?? '',
        rounds: record?.selectTypeList ?? [],
        names: record?.list ?? [],
      });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  const chooseRound = (round: string) => {
    setState((was) => ({ ...was, round, names: [], loaded: false }));
    void holder.fetchSubjectConstructionData2(schoolId, round).then((current) => {
      if (!current || holder.disposed) return;
      const record = holder.subjectConstruction2;
      setState((was) => ({
        ...was,
        loaded: true,
        rounds: record?.selectTypeList ?? [],
        names: record?.list ?? [],
      }));
    });
  };

  return (
    <div className="sc-view" data-loaded={state.loaded}>
      <RoundsRow
        rounds={state.rounds}
        current={state.round}
        count={state.names.length}
        countText={(n) => `共 ${n}个专业`}
        onChoose={chooseRound}
      />
      <Names names={state.names} listType={listType} label="双一流学科" />
      {showAll && <div className="sc-gap" />}
    </div>
  );
}

export function FeaturedMajorsView({ schoolId, showAll = true, listType = ListType.list }: SubjectViewProps) {
  const holder = useOwnedProvider(() => new SubjectConstructionProvider());
  const [state, setState] = useState({ loaded: false, names: [] as string[] });

  useEffect(() => {
    void holder.fetchSubjectConstructionData3(schoolId).then((current) => {
      if (!current || holder.disposed) return;
      setState({ loaded: true, names: holder.subjectConstruction3?.list ?? [] });
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);

  return (
    <div className="sc-view" data-loaded={state.loaded}>
      {state.names.length > 0 && (
        <p className="sc-count sc-count--alone">{`共 ${state.names.length} 个专业`}</p>
      )}
      <div className={listType === ListType.list ? 'sc-scroll' : undefined}>
        <Names names={state.names} listType={listType} label="特色专业" />
      </div>
      {showAll && <div className="sc-gap" />}
    </div>
  );
}

function RoundsRow({
  rounds,
  current,
  count,
  countText,
  onChoose,
}: {
  rounds: string[];
  current: string;
  count: number;
  countText: (count: number) => string;
  onChoose: (round: string) => void;
}) {
  return (
    <div className="sc-rounds">
      <div className="sc-rounds__chips" role="group" aria-label="轮次">
        {rounds.map((round, index) => (
          <button
            key={`${round}-${index}`}
            type="button"
            className="sc-chip"
            aria-pressed={round === current}
            onClick={() => onChoose(round)}
          >
            {round}
          </button>
        ))}
      </div>
      {count >= 1 && <span className="sc-count">{countText(count)}</span>}
    </div>
  );
}

function Names({ names, listType, label }: { names: string[]; listType: ListType; label: string }) {
  if (names.length === 0) return null;
  if (listType === ListType.wrap) {
    return (
      <ul className="sc-wrap" aria-label={label}>
        {names.map((name, index) => (
          <li key={index} className="sc-tag">
            {name}
          </li>
        ))}
      </ul>
    );
  }
  return (
    <ul className="sc-rows" aria-label={label}>
      {names.map((name, index) => (
        <li key={index} className="sc-row">
          <span className="sc-row__name">{name}</span>
        </li>
      ))}
    </ul>
  );
}
