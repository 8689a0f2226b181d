// The new-form sheet: score, rank and name of a new form. The fields belong to the list's state
// holder, so a sheet opened again shows what was typed before.
import type { ChangeEvent } from 'react';
import { useBackInterceptor } from '@/platform/navigation';
import { showMsg } from '@/platform/toast';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { fullMarkOf } from '@/ui/helpers/fullMarks';
import { BottomSheetFrame } from '@/ui/sheet';
import { checkNewForm } from './newFormInput';
import { maskOf } from './formText';
import type { VolunteerProvider } from './VolunteerProvider';
import './NewVolunteerSheet.css';

/** The sheet's height in design height units. */
const SHEET_HEIGHT = 500;

export interface NewVolunteerSheetProps {
  visible: boolean;
  holder: VolunteerProvider;
  subtitle: string;
  onClose: () => void;
  /** The checked score and rank, and the name as typed. */
  onConfirm: (score: number, sort: number, name: string) => void;
}

interface RowProps {
  label: string;
  hint: string;
  value: string;
  numeric: boolean;
  onChange: (text: string) => void;
}

function SheetRow({ label, hint, value, numeric, onChange }: RowProps) {
  return (
    <label className="vol-new__row">
      <span className="vol-new__label">{label}</span>
      <input
        className="vol-new__input"
        type="text"
        inputMode={numeric ? 'numeric' : 'text'}
        pattern={numeric ? '[0-9]*' : undefined}
        autoComplete="off"
        placeholder={hint}
        value={value}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
      />
      <span
        className="vol-new__mark"
        style={maskOf(PicturePaths.getImgPath2('icon_vol_new_edit'))}
        aria-hidden="true"
      />
    </label>
  );
}

export function NewVolunteerSheet({ visible, holder, subtitle, onClose, onConfirm }: NewVolunteerSheetProps) {
  useBackInterceptor(() => {
    onClose();
    return true;
  }, visible);

  const confirm = () => {
    const check = checkNewForm(
      holder.scoreController.text,
      holder.rankController.text,
      holder.nameController.text,
      fullMarkOf(holder.province?.id),
    );
    if (!check.ok) {
      showMsg(check.message);
      return;
    }
    onClose();
    onConfirm(check.score, check.sort, check.name);
  };

  return (
    // The fields hold typed input: only the close icon and the back key close the sheet.
    <BottomSheetFrame
      controls={{ visible, close: onClose }}
      title="新建志愿表"
      height={SHEET_HEIGHT}
      variant="plain"
      centerTitle
      maskClosable={false}
    >
      <div className="vol-new">
        <p className="vol-new__subtitle">{subtitle}</p>
        <SheetRow
          label="高考分数"
          hint="请输入您的分数"
          numeric
          value={holder.scoreController.text}
          onChange={(text) => holder.onScoreChange(text)}
        />
        <SheetRow
          label="高考排名"
          hint="请输入您的排名"
          numeric
          value={holder.rankController.text}
          onChange={(text) => holder.onRankChange(text)}
        />
        <SheetRow
          label="志愿表名称"
          hint="请输入志愿表名称"
          numeric={false}
          value={holder.nameController.text}
          onChange={(text) => holder.onNameChange(text)}
        />
        <button type="button" className="vol-new__ok" onClick={confirm}>
          确定
        </button>
      </div>
    </BottomSheetFrame>
  );
}
