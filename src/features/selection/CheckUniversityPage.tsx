// The school search "查大学": every university, ten a page, narrowed by name, batch, provinces and
// the school dictionaries. A row opens the university.
import { memo, useCallback } from 'react';
import { popContainerPage } from '@/platform/navigation';
import type { UniversityItemModel } from '@/api/records';
import { assetUrl } from '@/ui/helpers/assetUrl';
import { hideKeyboard } from '@/ui/helpers/hideKeyboard';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { PagedListView } from '@/ui/list';
import { usePageOpener } from '@/ui/pages';
import { useSchoolFilterChips } from '@/ui/selection';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { BackButton } from '@/ui/views/BackButton';
import { MenuDown } from '@/ui/views/MenuDown';
import { NetworkImage } from '@/ui/views/NetworkImage';
import { SearchField } from '@/ui/views/SearchField';
import { CheckUniversityProvider, type CheckUniversityApi } from './CheckUniversityProvider';
import { levelTags } from './schoolTags';
import './checkUniversity.css';

export interface CheckUniversityPageProps {
  api?: CheckUniversityApi;
}

export function CheckUniversityPage({ api }: CheckUniversityPageProps) {
  const provider = useOwnedProvider(() => new CheckUniversityProvider(api));
  const open = usePageOpener();
  const chips = useSchoolFilterChips(provider);
  const [batchLabel, provinceLabel, typeLabel] = provider.filterLabels;

  const openSchool = useCallback(
    (schoolId: string) => void open('SearchUniversityDetailPage', { schoolId }),
    [open],
  );

  return (
    <div className="cu-page" onClick={(event) => hideKeyboard(event.target)}>
      <header
        className="cu-header"
        style={{ backgroundImage: `url(${assetUrl(PicturePaths.getImgPath2('icon_home_major_top_bg'))})` }}
      >
        <div className="cu-header__bar">
          <BackButton onBack={() => popContainerPage()} />
          <h1 className="cu-header__title">查大学</h1>
          <span className="cu-header__spacer" aria-hidden="true" />
        </div>
        <div className="cu-search">
          <SearchField
            hintText="输入大学名称"
            bShowBorder={false}
            value={provider.searchText}
            changed={(text) => provider.setSearchText(text)}
            onSearch={() => provider.search()}
          />
        </div>
        <div className="cu-filters" role="group" aria-label="筛选">
          <MenuDown text={batchLabel} onTap={chips.batch} />
          <MenuDown text={provinceLabel} onTap={() => void chips.provinces()} />
          <MenuDown text={typeLabel} onTap={() => void chips.types()} />
        </div>
      </header>
      <section className="cu-panel" aria-label="院校">
        <div className="cu-panel__head" aria-hidden="true">
          <span>院校</span>
          <span>所在城市</span>
        </div>
        <PagedListView
          list={provider.schools}
          className="cu-list"
          testId="cu-list"
          renderItem={(school, index) => (
            <SchoolRow key={`${school.id ?? ''}#${index}`} school={school} onOpen={openSchool} />
          )}
          empty={<p className="cu-empty">暂无符合条件的院校</p>}
        />
      </section>
    </div>
  );
}

interface SchoolRowProps {
  school: UniversityItemModel;
  onOpen: (schoolId: string) => void;
}

/** One university: badge, name, "city nature type", its labels, and its province at the right. */
export const SchoolRow = memo(function SchoolRow({ school, onOpen }: SchoolRowProps) {
  const id = school.id ?? '';
  const line = [school.city ?? '', school.nature ?? '', school.type ?? ''].join(' ');
  const tags = levelTags(school.levelLabel);
  const content = (
    <>
      {school.badgeUrl ? <NetworkImage className="cu-row__badge" url={school.badgeUrl} /> : null}
      <span className="cu-row__main">
        <span className="cu-row__name">{school.name ?? ''}</span>
        <span className="cu-row__line">{line}</span>
        {tags.length > 0 ? (
          <span className="cu-row__tags">
            {tags.map((tag, index) => (
              <span key={index} className="cu-tag" style={{ color: tag.color, background: tag.background }}>
                {tag.text}
              </span>
            ))}
          </span>
        ) : null}
      </span>
      <span className="cu-row__province">{school.province ?? ''}</span>
    </>
  );
  // A row without an id names no university: there is nothing to open.
  return id === '' ? (
    <div className="cu-row">{content}</div>
  ) : (
    <button type="button" className="cu-row" onClick={() => onOpen(id)}>
      {content}
    </button>
  );
});
