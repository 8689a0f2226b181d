// The career picker: a category first, then one of its careers; a career reports both and closes.
import { useState } from 'react';
import type { CareerCatalogue, CareerItemModel } from '@/api/records';
import { BottomSheetFrame, openOverlay, type DialogContext, type OverlayControls } from '@/ui/sheet';
import './sheets.css';

const SHEET_HEIGHT = 402;

/** What a chosen career reports; "senond" is the key callers read. */
export interface VocationChoice {
  first: CareerItemModel;
  senond: CareerItemModel;
}

interface VocationSheetProps {
  controls: OverlayControls;
  catalogue: CareerCatalogue;
  categories: readonly CareerItemModel[];
  onChosen: (choice: VocationChoice) => void;
}

function VocationSheet({ controls, catalogue, categories, onChosen }: VocationSheetProps) {
  const [level, setLevel] = useState<0 | 1>(0);
  const [chosen, setChosen] = useState(0);
  const category = categories[chosen];
  const careers = catalogue[`id_${category.code ?? ''}`] ?? [];
  const choose = (career: CareerItemModel) => {
    if (!controls.visible) return;
    try {
      onChosen({ first: category, senond: career });
    } finally {
      controls.close();
    }
  };
  const rows = level === 0 ? categories : careers;
  return (
    <BottomSheetFrame controls={controls} title="请选择职业类型" height={SHEET_HEIGHT} variant="plain">
      <p className="sel-vocation__path">
        <button type="button" className="sel-vocation__first" onClick={() => setLevel(0)}>
          {category.name ?? ''}
        </button>
        <span className="sel-vocation__sep">{'  >  '}</span>
        <button type="button" className="sel-vocation__second" onClick={() => setLevel(1)}>
          请选择
        </button>
      </p>
      <ul className="sel-vocation__list" aria-label={level === 0 ? '职业类别' : '职业'}>
        {rows.map((item, index) => {
          const marked = level === 0 && index === chosen;
          return (
            <li key={index}>
              <button
                type="button"
                className="sel-vocation__row"
                aria-pressed={level === 0 ? marked : undefined}
                onClick={() => {
                  if (level === 1) return choose(item);
                  setChosen(index);
                  setLevel(1);
                }}
              >
                <span>{item.name ?? ''}</span>
                <span className="sel-vocation__box" aria-hidden="true">
                  {marked ? '✓' : ''}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </BottomSheetFrame>
  );
}

/** Opens nothing when the catalogue has no categories under "id_0". */
export function showeVocationDialog(
  context: DialogContext | null | undefined,
  catalogue: CareerCatalogue,
  onChosen: (choice: VocationChoice) => void,
): void {
  const categories = catalogue.id_0 ?? [];
  if (categories.length === 0) return;
  openOverlay(context, (controls) => (
    <VocationSheet controls={controls} catalogue={catalogue} categories={categories} onChosen={onChosen} />
  ));
}
