// The school filter page "院校筛选": provinces and school dictionaries, any number of each; or, as
// "省份选择", one province picked by a single tap. "确定" (or that tap) hands the result back; the back
// arrow hands back nothing.
import { useState } from 'react';
import { useRootNavigator } from '@/platform/navigation';
import type { DictItemModel, ProvinceModel } from '@/api/records';
import { AppPage } from '@/ui/views/AppPage';
import { PinnedTabs } from '@/ui/views/PinnedTabs';
import { LoadState } from '@/ui/state/LoadState';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ChoicePanel, FilterBar } from './ChoiceParts';
import { ChosenSheet, type ChosenChip } from './ChosenSheet';
import {
  SchoolFilterProvider,
  type SchoolFilterApi,
  type SchoolFilterArg,
  type SheetGroup,
} from './SchoolFilterProvider';
import type { SchoolDict } from './UniversityTypeProvider';
import './schoolFilter.css';

/** The argument's keys, spread as props. */
export interface SchoolFilterPageProps extends SchoolFilterArg {
  api?: SchoolFilterApi;
}

/**
 * The keys are tab numbers as text: tabIndex becomes a string for `active`, and onChange turns the
 * key back with Number, so each key must stay numeric.
 */
const TABS = [
  { key: '0', title: '院校省份' },
  { key: '1', title: '院校类型' },
] as const;

const provinceName = (province: ProvinceModel) => province.name ?? '';
const entryValue = (entry: DictItemModel) => entry.value ?? '';

export function SchoolFilterPage({ api, ...arg }: SchoolFilterPageProps) {
  const provider = useOwnedProvider(() => new SchoolFilterProvider(arg, api));
  const root = useRootNavigator();
  const [sheetOpen, setSheetOpen] = useState(false);

  // selectCity gives a result only in the one-province mode, and that result closes the page.
  // Otherwise it toggles the province and gives null, so the page stays open.
  const tapProvince = (province: ProvinceModel) => {
    const result = provider.selectCity(province);
    if (result) root.pop(result);
  };
  // The heading doubles as the React key, so sibling panels need different headings. Retry runs
  // the whole loadProvinces chain again: province file, score, destinations.
  const provincePanel = (
    heading: string,
    list: LoadState<ProvinceModel[]>,
    note?: string,
    showHeading = true,
  ) => (
    <ChoicePanel
      key={heading}
      heading={heading}
      note={note}
      showHeading={showHeading}
      entries={list}
      label={provinceName}
      chosen={(province) => provider.isProvinceChosen(province)}
      onTap={tapProvince}
      onRetry={() => void provider.loadProvinces()}
    />
  );
  const userProvince = provider.memberInfo.userProvince ?? '';
  // Only the last panel passes on a real load state. The others wrap plain arrays as ready, so
  // they show as empty, not loading, until the score and the destinations arrive.
  const provinces = (
    <>
      {provider.showTop && provider.provinceLocation.length > 0
        ? provincePanel('当前位置', LoadState.ready(provider.provinceLocation), undefined, false)
        : null}
      {userProvince !== ''
        ? provincePanel(
            '热门去向',
            LoadState.ready(provider.provinceRecommend),
            `${userProvince}考生去向最多的省份`,
          )
        : null}
      {provincePanel('考生热搜', LoadState.ready(provider.provinceHot), '大家都在搜的省份')}
      {provincePanel('全部省份', provider.provinceAll)}
    </>
  );

  // The dictionary name ties a panel to its data: it is the React key, it picks the group map in
  // toggleEntry, and it tells loadDict what to fetch again.
  const dictPanels: [string, SchoolDict, LoadState<DictItemModel[]>][] = [
    ['院校性质', 'school_nature', provider.schoolNatureDict],
    ['院校特色', 'school_label', provider.schoolLabelDict],
    ['院校类型', 'school_type', provider.schoolTypeDict],
  ];
  const types = dictPanels.map(([heading, dict, entries]) => (
    <ChoicePanel
      key={dict}
      heading={heading}
      entries={entries}
      label={entryValue}
      chosen={(entry) => provider.isEntryChosen(entry)}
      onTap={(entry) => provider.toggleEntry(dict, entry)}
      onRetry={() => void provider.loadDict(dict)}
    />
  ));

  // This return has to stay below the hook calls, since React needs the same hooks on every
  // render. No filter bar is needed here because the tap itself confirms.
  if (provider.showTop) {
    return (
      <AppPage title="省份选择">
        <div className="school-filter">{provinces}</div>
      </AppPage>
    );
  }

  return (
    <AppPage
      title="院校筛选"
      bottomNavigationBar={<FilterBar choice={provider} onCountTap={() => setSheetOpen(true)} />}
    >
      <PinnedTabs
        className="school-filter"
        header={null}
        tabs={TABS}
        active={String(provider.tabIndex)}
        onChange={(key) => provider._onTabChanged(Number(key))}
        label="院校筛选"
      >
        {provider.tabIndex === 0 ? provinces : types}
      </PinnedTabs>
      <SelectedSheet provider={provider} visible={sheetOpen} close={() => setSheetOpen(false)} />
    </AppPage>
  );
}

/**
 * Array position and group number must agree: the sheet gets `group` as the active position, and
 * onGroup reads the number back from the tapped position.
 */
const GROUPS: [SheetGroup, string][] = [
  [0, '  院校省份 '],
  [1, '  院校性质 '],
  [2, '  院校特色 '],
  [3, '  院校类型 '],
];

/** "已选内容": the chosen items of one group at a time. */
function SelectedSheet({
  provider,
  visible,
  close,
}: {
  provider: SchoolFilterProvider;
  visible: boolean;
  close: () => void;
}) {
  // Each size comes from the group's own map, not from `all`. With two provinces chosen, the first
  // label ends in "院校省份 2 ".
  const sizes: Record<SheetGroup, number> = {
    0: provider.provinceSelected.size,
    1: provider.nature.size,
    2: provider.level.size,
    3: provider.typeSchool.size,
  };
  const group = provider.sheetGroup;
  const chips: ChosenChip[] =
    group === 0
      ? provider.allProvience.map((p) => ({
          label: provinceName(p),
          // The sheet is rendered only in the normal mode, where selectCity toggles: tapping a
          // listed province takes it out, and the null result can be dropped.
          release: () => void provider.selectCity(p),
        }))
      : [
          ...(group === 1 ? provider.nature : group === 2 ? provider.level : provider.typeSchool).values(),
        ].map((entry) => ({
          label: entryValue(entry),
          // This choice of dictionary must mirror the choice of map above. With a mismatch,
          // toggleEntry would change another group's map and the chip would stay in this one.
          release: () =>
            provider.toggleEntry(
              group === 1 ? 'school_nature' : group === 2 ? 'school_label' : 'school_type',
              entry,
            ),
        }));
  return (
    <ChosenSheet
      visible={visible}
      close={close}
      groups={GROUPS.map(([index, label]) => `${label}${sizes[index]} `)}
      active={group}
      onGroup={(index) => provider.setSheetGroup(GROUPS[index][0])}
      chips={chips}
    />
  );
}
