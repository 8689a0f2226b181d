// The multi-select filter of the recommendation list by region (mode 1) or by school type and level
// (mode 2). It starts with nothing chosen; "确定" hands the choice back, any other way out nothing.
import { useRootNavigator } from '@/platform/navigation';
import { AppPage } from '@/ui/views/AppPage';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ScreeningSchoolProvider, type ScreeningSchoolApi } from './ScreeningSchoolProvider';
import { ChosenChips } from './ChosenChips';
import './picker.css';

export interface ScreeningSchoolPageProps {
  mode: number;
  api?: ScreeningSchoolApi;
}

export function ScreeningSchoolPage({ mode, api }: ScreeningSchoolPageProps) {
  const provider = useOwnedProvider(() => new ScreeningSchoolProvider(api));
  const root = useRootNavigator();

  const chips = [...provider.selectedAll].map(([key, name]) => ({ key, name }));
  return (
    <AppPage
      title={mode === 1 ? '院校地区' : '院校类型'}
      bottomNavigationBar={
        <div className="ssp-bottom">
          <button
            type="button"
            className="ssp-confirm"
            onClick={() => provider.selectTags4((result) => root.pop(result), mode)}
          >
            确定
          </button>
        </div>
      }
    >
      <ChosenChips
        chips={chips}
        onRemove={(chip) => provider.deleteTag(chip.name)}
        onClear={() => provider.clearAll()}
      />
      {mode !== 2 && (
        <section className="flt-section" aria-label="省份">
          <h2 className="flt-section__title">省份</h2>
          <div className="flt-grid">
            {provider.provinces.map((province, index) => (
              <button
                key={province.id ?? `#${index}`}
                type="button"
                className="flt-tile"
                aria-pressed={provider.selectedAll.has(province.id ?? '')}
                onClick={() => provider.selectTags(province.id ?? '', province.name ?? '')}
              >
                <span className="flt-tile__label">{province.name ?? ''}</span>
              </button>
            ))}
          </div>
        </section>
      )}
      {mode !== 1 && (
        <>
          <section className="flt-section" aria-label="类型">
            <h2 className="flt-section__title">类型</h2>
            <div className="flt-grid">
              {provider.typeItems.map((item, index) => (
                <button
                  key={item.key ?? `#${index}`}
                  type="button"
                  className="flt-tile"
                  aria-pressed={provider.selectedTypes.has(item.key ?? '')}
                  onClick={() => provider.selectTags1(item.key ?? '', item.value ?? '')}
                >
                  <span className="flt-tile__label">{item.value ?? ''}</span>
                </button>
              ))}
            </div>
          </section>
          <section className="flt-section" aria-label="层次">
            <h2 className="flt-section__title">层次</h2>
            <div className="flt-grid">
              {provider.levelItems.map((item, index) => (
                <button
                  key={item.key ?? `#${index}`}
                  type="button"
                  className="flt-tile"
                  aria-pressed={provider.selectedLevels.has(item.key ?? '')}
                  onClick={() => provider.selectTags2(item.key ?? '', item.value ?? '')}
                >
                  <span className="flt-tile__label">{item.value ?? ''}</span>
                </button>
              ))}
            </div>
          </section>
        </>
      )}
    </AppPage>
  );
}
