// The admission-probability test "测录取概率": the member's score summary, a school search, three
// filters and the member's school groups, ten a page. A row opens its group's probability.
import { useCallback } from 'react';
import { popContainerPage } from '@/platform/navigation';
import type { AdmissionRateSchoolModel } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { usePageOpener } from '@/ui/pages';
import { useSchoolFilterChips } from '@/ui/selection';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { AppBar } from '@/ui/views/AppBar';
import { BackButton } from '@/ui/views/BackButton';
import { MenuDown } from '@/ui/views/MenuDown';
import { SearchField } from '@/ui/views/SearchField';
import { LookupPagedList } from './LookupPagedList';
import { accentTag, LookupSchoolRow } from './LookupSchoolRow';
import {
  AdmissionProbabilityListProvider,
  type AdmissionProbabilityListApi,
} from './AdmissionProbabilityListProvider';
import './admissionProbability.css';

export interface AdmissionProbabilityListPageProps {
  api?: AdmissionProbabilityListApi;
}

const shown = (value: unknown) =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

function GroupBox({ specialNum }: { specialNum: string | null }) {
  const has = specialNum !== null && specialNum !== '';
  return (
    <span className="st-row__group" data-empty={!has}>
      {has ? `专业组 ${specialNum}` : null}
    </span>
  );
}

export function AdmissionProbabilityListPage({ api }: AdmissionProbabilityListPageProps) {
  const provider = useOwnedProvider(() => new AdmissionProbabilityListProvider(api));
  const open = usePageOpener();
  const chips = useSchoolFilterChips(provider);
  const [batchTitle, cityTitle, typeTitle] = provider.chipTitles;
  const summary = provider.memberIndex;

  const openGroup = useCallback(
    (row: AdmissionRateSchoolModel) => void open('SettingdelPage', { id: row.scoreId ?? '' }),
    [open],
  );

  return (
    <div className="page-frame st-page" onClick={(event) => hideKeyboard(event.target)}>
      <AppBar
        title="测录取概率"
        backgroundColor="#FEE3DE"
        leading={<BackButton onBack={() => popContainerPage()} />}
      />
      <main className="page-frame__body st">
        <img className="st-banner" src={assetUrl(PicturePaths.getImgPath('cs_mid_bg'))} alt="" />
        <div className="st-summary" data-testid="st-summary">
          <span>{` ${shown(summary?.province)} `}</span>
          <span>{` ${shown(summary?.subject)} `}</span>
          <span>{` ${shown(summary?.score)}`}</span>
        </div>
        <div className="st-search">
          <SearchField
            hintText="输入要查询的大学"
            value={provider.searchText}
            changed={(text) => provider.setSearchText(text)}
            onSearch={() => provider.search()}
          />
          <div className="st-chips" role="group" aria-label="筛选">
            <MenuDown text={batchTitle} onTap={chips.batch} />
            <MenuDown text={cityTitle} onTap={() => void chips.provinces()} />
            <MenuDown text={typeTitle} onTap={() => void chips.types()} />
          </div>
        </div>
        {/* Fills the screen under the search card, never shorter than one row. */}
        <section className="st-list-box" aria-label="院校">
          <LookupPagedList
            list={provider.schools}
            className="st-list"
            testId="st-list"
            renderItem={(row, index) => (
              <LookupSchoolRow
                key={`${row.scoreId ?? ''}#${index}`}
                school={row}
                tagColors={accentTag}
                trailing={<GroupBox specialNum={row.specialNum} />}
                onTap={() => openGroup(row)}
              />
            )}
            empty={<p className="st-empty">暂无符合条件的院校</p>}
          />
        </section>
      </main>
    </div>
  );
}
