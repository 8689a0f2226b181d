// "院校排名": four university rankings in tabs, narrowed by province, batch, school type and a part of
// the name, ten a page; a row opens the university.
import { useRootNavigator } from '@/platform/navigation';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { useSchoolFilterChips } from '@/ui/selection';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppBar } from '@/ui/views/AppBar';
import { MenuDown } from '@/ui/views/MenuDown';
import { SearchField } from '@/ui/views/SearchField';
import { LookupPagedList } from '../LookupPagedList';
import { LookupSchoolRow, type TagColors } from '../LookupSchoolRow';
import { openSchoolDetail } from '../openSchool';
import {
  RANKING_TABS,
  UniversityRankingListProvider,
  type RankingApi,
} from './UniversityRankingListProvider';
import '../admissionProbability.css';
import './rankings.css';

export interface UniversityRankingListPageProps {
  api?: RankingApi;
}

/** Every label in grey on white with a light border. */
const greyTag = (): TagColors => ({ color: '#999999', background: '#FFFFFF' });

export function UniversityRankingListPage({ api }: UniversityRankingListPageProps) {
  const provider = useOwnedProvider(() => new UniversityRankingListProvider(api));
  const navigator = useRootNavigator();
  const chips = useSchoolFilterChips(provider);
  const [provinceTitle, batchTitle, typeTitle] = provider.chipTitles;

  return (
    <div className="page-frame rk-page" onClick={(event) => hideKeyboard(event.target)}>
      <AppBar title="院校排名" />
      <main className="page-frame__body rkl">
        <div className="rkl-search">
          <SearchField
            hintText="请输入院校名称"
            showwz
            showyj={8}
            showcolor="#EEEEEE"
            value={provider.searchText}
            changed={(text) => provider.setSearchText(text)}
            onSearch={(text) => provider.search(text)}
          />
          <div className="rkl-chips" role="group" aria-label="筛选">
            <MenuDown text={provinceTitle} textColor="#666666" onTap={() => void chips.provinces()} />
            <MenuDown text={batchTitle} textColor="#666666" onTap={chips.batch} />
            <MenuDown text={typeTitle} textColor="#666666" onTap={() => void chips.types()} />
          </div>
        </div>
        <div className="rkl-tabs" role="tablist" aria-label="排行榜">
          {RANKING_TABS.map((name, index) => (
            <button
              key={name}
              type="button"
              role="tab"
              className="rkl-tab"
              aria-selected={index === provider.tabIndex}
              onClick={() => provider.aaaindex(index)}
            >
              {name}
            </button>
          ))}
        </div>
        <section className="st-list-box" aria-label="院校">
          <LookupPagedList
            list={provider.schools}
            className="rkl-list"
            testId="rkl-list"
            renderItem={(row, index) => (
              <LookupSchoolRow
                key={`${row.id ?? ''}#${index}`}
                school={row}
                tagColors={greyTag}
                trailing={<span className="rkl-rank">{row.rankNum ?? ''}</span>}
                onTap={() => openSchoolDetail(navigator, row.id)}
              />
            )}
            empty={<p className="st-empty">暂无符合条件的院校</p>}
          />
        </section>
      </main>
    </div>
  );
}
