// The selection pickers that pages of every subsystem open. Each one opens over the calling page,
// reports at most one choice through its callback and keeps nothing between openings.
import { useState } from 'react';
import { Radio } from 'antd-mobile';
import type { ProvinceModel } from '@/api/records';
import { SubjectItemModel } from '@/api/records';
import {
  BottomSheetFrame,
  openOverlay,
  showConfirmDialog,
  type DialogContext,
  type OverlayControls,
} from '@/ui/sheet';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { showeVocationDialog } from './VocationSheet';
import { ChangePanels } from './ChangePanels';
import './sheets.css';

/** Sheet heights in design height units. */
const GRID_HEIGHT = 250;
const PROVINCE_HEIGHT = 600;
const ORDER_HEIGHT = 400;

interface GridSheetProps {
  controls: OverlayControls;
  title: string;
  height: number;
  labels: readonly string[];
  onChoose: (index: number) => void;
}

/** Three columns of tiles; one tap marks the tile, reports it and closes. */
function GridSheet({ controls, title, height, labels, onChoose }: GridSheetProps) {
  const [chosen, setChosen] = useState(-1);
  const choose = (index: number) => {
    if (!controls.visible) return;
    setChosen(index);
    try {
      onChoose(index);
    } finally {
      controls.close();
    }
  };
  return (
    <BottomSheetFrame controls={controls} title={title} height={height}>
      <div className="sel-grid">
        {labels.map((label, index) => (
          <button
            type="button"
            key={index}
            className={`sel-grid__cell${index === chosen ? ' sel-grid__cell--chosen' : ''}`}
            onClick={() => choose(index)}
          >
            <span className="sel-grid__label">{label}</span>
            {index === chosen && (
              <img
                className="sel-grid__mark"
                src={PicturePaths.getImgPath('icon_menu_select', { format: 'svg' })}
                alt=""
              />
            )}
          </button>
        ))}
      </div>
    </BottomSheetFrame>
  );
}

/** Built in for callers that have no subject list of their own; ids are the positions as text. */
const DEFAULT_SUBJECTS: readonly SubjectItemModel[] = [
  SubjectItemModel.make({ id: '0', name: '物理' }),
  SubjectItemModel.make({ id: '1', name: '历史' }),
];

function showYearsDialog(
  context: DialogContext | null | undefined,
  years: readonly string[],
  onChosen: (index: number, year: string) => void,
): void {
  const list = [...years];
  openOverlay(context, (controls) => (
    <GridSheet
      controls={controls}
      title="请选择报考年份"
      height={GRID_HEIGHT}
      labels={list}
      onChoose={(index) => onChosen(index, list[index])}
    />
  ));
}

function showProvinceDialog(
  context: DialogContext | null | undefined,
  provinces: readonly ProvinceModel[],
  onChosen: (index: number, province: ProvinceModel) => void,
): void {
  const list = [...provinces];
  openOverlay(context, (controls) => (
    <GridSheet
      controls={controls}
      title="请选择志愿省份"
      height={PROVINCE_HEIGHT}
      labels={list.map((p) => p.name ?? '')}
      onChoose={(index) => onChosen(index, list[index])}
    />
  ));
}

/** The callback comes before the list here; an empty list offers 物理 and 历史. */
function showSubjectDialog(
  context: DialogContext | null | undefined,
  onChosen: (subject: SubjectItemModel) => void,
  subjects: readonly SubjectItemModel[] = [],
): void {
  const list = subjects.length > 0 ? [...subjects] : [...DEFAULT_SUBJECTS];
  openOverlay(context, (controls) => (
    <GridSheet
      controls={controls}
      title="请选择科目"
      height={GRID_HEIGHT}
      labels={list.map((s) => s.name ?? '')}
      onChoose={(index) => onChosen(list[index])}
    />
  ));
}

/** Reports the position only; callers look the text up in their own list. */
function showSignDialog(
  context: DialogContext | null | undefined,
  items: readonly string[],
  onChosen: (index: number) => void,
  title: string,
): void {
  const list = [...items];
  openOverlay(context, (controls) => (
    <GridSheet controls={controls} title={title} height={GRID_HEIGHT} labels={list} onChoose={onChosen} />
  ));
}

/** Sort values the callers turn into request parameters. */
export const SortOrder = { enrollmentAscending: 3, enrollmentDescending: 4 } as const;

const SORT_ROWS = [
  { label: '招生人数从低到高', value: SortOrder.enrollmentAscending },
  { label: '招生人数从高到低', value: SortOrder.enrollmentDescending },
] as const;

function OrderSheet({
  controls,
  onChosen,
}: {
  controls: OverlayControls;
  onChosen: (value: number) => void;
}) {
  const [chosen, setChosen] = useState(0);
  const choose = (value: number) => {
    if (!controls.visible) return;
    setChosen(value);
    try {
      onChosen(value);
    } finally {
      controls.close();
    }
  };
  return (
    <BottomSheetFrame controls={controls} title="请选择排序方式" height={ORDER_HEIGHT} variant="plain">
      <div className="sel-order">
        {SORT_ROWS.map((row) => (
          <div key={row.value} className="sel-order__row" onClick={() => choose(row.value)}>
            <span className="sel-order__label">{row.label}</span>
            <Radio
              checked={chosen === row.value}
              aria-label={row.label}
              style={{ '--icon-size': '20px' }}
              onClick={(event) => event.stopPropagation()}
              onChange={(checked) => {
                if (checked) choose(row.value);
              }}
            />
          </div>
        ))}
      </div>
    </BottomSheetFrame>
  );
}

function showeOrderUniversityDialog(
  context: DialogContext | null | undefined,
  onChosen: (value: number) => void,
): void {
  openOverlay(context, (controls) => <OrderSheet controls={controls} onChosen={onChosen} />);
}

export const ACCOUNT_DELETION_TEXT = '确定要注销该帐户吗？注销后将无法查看和使用您的高考数据了';

function showInfoDialog(context: DialogContext | null | undefined, onConfirm: () => void): void {
  showConfirmDialog(context, {
    title: '提示',
    text: ACCOUNT_DELETION_TEXT,
    confirmText: '确认',
    className: 'sel-info',
    onConfirm,
  });
}

/** The selection pickers; a holder of functions, never instantiated. */
export const UniversityTypeDialog = {
  showYearsDialog,
  showProvinceDialog,
  showSubjectDialog,
  showSignDialog,
  showeOrderUniversityDialog,
  showInfoDialog,
  showeVocationDialog,
  ...ChangePanels,
} as const;
