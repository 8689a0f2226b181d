// Pages the home tab opens whose own screens come later: each is its title bar for now.
import { PlaceholderPage } from '@/ui/views/PlaceholderPage';

function titled(title: string) {
  function Placeholder() {
    return <PlaceholderPage title={title} />;
  }
  Placeholder.displayName = `Placeholder(${title})`;
  return Placeholder;
}

/** The home search ("搜索" in the header). */
export const HomeSearchSchoolPage = titled('搜索');
/** The school search, opened with an empty search text. */
export const CheckUniversityPage = titled('查大学');
export const MajorListPage = titled('查专业');
export const VocationalHomePage = titled('查薪酬');
/** The admission-probability test. */
export const SettingPage = titled('测录取率');
/** Same-score destinations. */
export const tfqxPage = titled('同分去向');
export const EnrollmentPlanPage = titled('招生计划');
export const UniversityRankingListPage = titled('院校排行');
/** The score-to-rank lookup. */
export const wccxPage = titled('位次查询');
export const ProvinceControlLinePage = titled('省控线');
/** The assessment hub. */
export const NewceshiPage = titled('考生测评');
