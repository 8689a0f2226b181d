// The school-type page "院校类型": any number of entries of the school's nature, features and type;
// "确定" hands the choice back, the back button nothing.
import { useRootNavigator } from '@/platform/navigation';
import type { DictItemModel } from '@/api/records';
import { AppPage } from '@/ui/views/AppPage';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ChoiceBar, ChoicePanel } from './ChoiceParts';
import { UniversityTypeProvider, type SchoolDict, type UniversityTypeApi } from './UniversityTypeProvider';

export interface UniversityTypePageProps {
  api?: UniversityTypeApi;
}

export function UniversityTypePage({ api }: UniversityTypePageProps) {
  const provider = useOwnedProvider(() => new UniversityTypeProvider(api));
  const root = useRootNavigator();
  const panels: [string, SchoolDict, (entry: DictItemModel) => void][] = [
    ['办学类型', 'school_nature', (entry) => provider.onNatureSelect(entry)],
    ['院校特色', 'school_label', (entry) => provider.onLevelSelect(entry)],
    ['院校类型', 'school_type', (entry) => provider.onTypeSelect(entry)],
  ];
  const entriesOf = (dict: SchoolDict) =>
    dict === 'school_nature'
      ? provider.schoolNatureDict
      : dict === 'school_label'
        ? provider.schoolLabelDict
        : provider.schoolTypeDict;
  return (
    <AppPage
      title="院校类型"
      bottomNavigationBar={
        <ChoiceBar
          count={provider.all.size}
          clearLabel="清除选择"
          onClear={() => provider.clearSelect()}
          onConfirm={() => root.pop(provider.sureSelect())}
        />
      }
    >
      {panels.map(([heading, dict, toggleGroup]) => (
        <ChoicePanel
          key={dict}
          heading={heading}
          entries={entriesOf(dict)}
          label={(entry) => entry.value ?? ''}
          chosen={(entry) => provider.isChosen(entry)}
          onTap={(entry) => {
            toggleGroup(entry);
            provider.onSelectKeys(entry);
          }}
          onRetry={() => void provider.loadDict(dict)}
        />
      ))}
    </AppPage>
  );
}
