// 学科建设: the three views under their tabs, each in full. A tab shows a new view, which loads again.
import { useState } from 'react';
import { AppPage } from '@/ui/views/AppPage';
import { ListType } from '../../filters/provinceData';
import { SubjectTabs, SUBJECT_TABS } from './SubjectTabs';
import { DoubleFirstClassView, FeaturedMajorsView, SubjectEvaluationView } from './SubjectViews';
import '../overview.px.css';

export function UniversitySubjectConstructionPage({ schoolId }: { schoolId: string }) {
  const [tab, setTab] = useState(0);
  return (
    <AppPage title="学科建设" backgroundColor="#fff">
      <div className="sc-page">
        <SubjectTabs current={tab} onChoose={setTab} />
        <div className="sc-page__body" key={tab} aria-label={SUBJECT_TABS[tab]}>
          {tab === 0 && <SubjectEvaluationView schoolId={schoolId} />}
          {tab === 1 && <DoubleFirstClassView schoolId={schoolId} listType={ListType.list} />}
          {tab === 2 && <FeaturedMajorsView schoolId={schoolId} listType={ListType.list} />}
        </div>
      </div>
    </AppPage>
  );
}
