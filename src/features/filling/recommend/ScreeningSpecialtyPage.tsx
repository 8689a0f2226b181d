// The major filter of the recommendation list: the catalogue's categories, a sheet of each
// category's majors to choose from, and the chosen majors as chips. "确定" and the title bar's back
// arrow hand the choice back; the system back hands back nothing.
import { useEffect, useReducer } from 'react';
import { usePageRoute, useRootNavigator } from '@/platform/navigation';
import { BottomSheetFrame, openOverlay, type OverlayControls } from '@/ui/sheet';
import { AppPage } from '@/ui/views/AppPage';
import { BackButton } from '@/ui/views/BackButton';
import { useOwnedProvider } from '@/ui/state/useProvider';
import type { MajorItemModel } from './MajorItemModel';
import { ScreeningSpecialtyProvider, type ScreeningSpecialtyApi } from './ScreeningSpecialtyProvider';
import { ChosenChips } from './ChosenChips';
import { imagePath } from './pictures';
import './picker.css';

/** The batch whose categories are shown as list rows; every other batch shows a grid. */
const ROWS_BATCH = 2;
/** The majors sheet's height in design height units. */
const MAJORS_SHEET_HEIGHT = 350;

export interface ScreeningSpecialtyPageProps {
  batchNo: number;
  api?: ScreeningSpecialtyApi;
}

export function ScreeningSpecialtyPage({ batchNo, api }: ScreeningSpecialtyPageProps) {
  const root = useRootNavigator();
  const { uniqueId } = usePageRoute();
  const provider = useOwnedProvider(() => {
    // The sheet gets the holder built here: when a closed holder is replaced, the page's variable in
    // the render that builds the new one still names the old one.
    const holder: ScreeningSpecialtyProvider = new ScreeningSpecialtyProvider(
      {
        close: (result) => root.pop(result),
        showMajors: (name, majors) =>
          openOverlay({ uniqueId }, (controls) => (
            <MajorsSheet controls={controls} provider={holder} name={name} majors={majors} />
          )),
      },
      batchNo,
      api,
    );
    return holder;
  });

  const chips = provider.selectedMajors.map((major) => ({ key: major.id ?? '', name: major.name ?? '' }));
  const asRows = batchNo === ROWS_BATCH;
  return (
    <AppPage
      title="专业类别"
      leading={<BackButton onBack={() => provider.sureSelect()} />}
      bottomNavigationBar={
        <div className="ssp-bottom">
          <button type="button" className="ssp-confirm" onClick={() => provider.sureSelect()}>
            确定
          </button>
        </div>
      }
    >
      <ChosenChips
        chips={chips}
        onRemove={(chip) => provider.removeSelectMajorItem(chip.key)}
        onClear={() => provider.removeAllMajor()}
      />
      <div className="flt-columns">
        <div className="flt-tabs" role="tablist">
          {provider.tabs.map((tab, index) => (
            <button
              key={tab}
              type="button"
              role="tab"
              className="flt-tabs__tab"
              aria-selected={provider.tabIndex === index}
              onClick={() => {
                provider.tabIndex = index;
              }}
            >
              {tab}
            </button>
          ))}
        </div>
        <section className="flt-section" aria-label="专业">
          <h2 className="flt-section__title">专业</h2>
          <div className={asRows ? 'flt-rows' : 'flt-grid flt-grid--three'}>
            {provider.categories.map((entry, position) => {
              const label = `${entry.category.name ?? ''}${entry.count !== 0 ? `(${entry.count})` : ''}`;
              return (
                <button
                  key={`${entry.index}:${entry.category.id ?? ''}`}
                  type="button"
                  className={asRows ? 'flt-row' : 'flt-tile'}
                  aria-pressed={provider.mojarIndex === position}
                  onClick={() => {
                    provider.mojarIndex = position;
                  }}
                >
                  <span className="flt-tile__label">{label}</span>
                  {asRows ? (
                    <img src={imagePath('icon_down_menu', 'svg')} alt="" />
                  ) : (
                    <span className="flt-tile__caret" />
                  )}
                </button>
              );
            })}
          </div>
        </section>
      </div>
    </AppPage>
  );
}

function MajorsSheet({
  controls,
  provider,
  name,
  majors,
}: {
  controls: OverlayControls;
  provider: ScreeningSpecialtyProvider;
  name: string;
  majors: readonly MajorItemModel[];
}) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // However the sheet closes, the page then shows the changes.
  useEffect(() => {
    if (!controls.visible) provider.sheetClosed();
  }, [controls.visible, provider]);
  return (
    <BottomSheetFrame
      controls={controls}
      title={name}
      height={MAJORS_SHEET_HEIGHT}
      variant="plain"
      footer={
        <button type="button" className="flt-sheet__confirm" onClick={controls.close}>
          确定
        </button>
      }
    >
      <div className="flt-sheet__chips">
        {majors.map((major, index) => (
          <button
            key={major.id ?? `#${index}`}
            type="button"
            className="flt-sheet__chip"
            aria-pressed={provider.isChosen(major)}
            onClick={() => {
              provider.toggleMajor(major);
              redraw();
            }}
          >
            {major.name ?? ''}
          </button>
        ))}
      </div>
    </BottomSheetFrame>
  );
}
