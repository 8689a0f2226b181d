// The province page "院校省份": any number of provinces, "不限" first; "确定" hands them back in the
// order chosen, the back button nothing.
import { useRootNavigator } from '@/platform/navigation';
import { AppPage } from '@/ui/views/AppPage';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ChoiceBar, ChoicePanel } from './ChoiceParts';
import { UniversityCityProvider, type UniversityCityApi } from './UniversityCityProvider';

export interface UniversityCityPageProps {
  api?: UniversityCityApi;
}

export function UniversityCityPage({ api }: UniversityCityPageProps) {
  const provider = useOwnedProvider(() => new UniversityCityProvider(api));
  const root = useRootNavigator();
  return (
    <AppPage
      title="院校省份"
      bottomNavigationBar={
        <ChoiceBar
          count={provider.provinceSelected.size}
          clearLabel="清除省份"
          onClear={() => provider.clearCity()}
          onConfirm={() => root.pop(provider.sureCity())}
        />
      }
    >
      <ChoicePanel
        heading="省份"
        entries={provider.provinceAll}
        label={(province) => province.name ?? ''}
        chosen={(province) => provider.isChosen(province)}
        onTap={(province) => provider.selectCity(province)}
        onRetry={() => void provider.load()}
      />
    </AppPage>
  );
}
