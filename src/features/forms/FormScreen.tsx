// The screen the form view and the form edit page share: the picture header with the title, the
// name row with "编辑", the summary line (or the empty state) and the list of group cards.
import { useRef, type ReactNode } from 'react';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { ChunkWindow } from '@/ui/list';
import { BackButton } from '@/ui/views/BackButton';
import type { FormContentHolder } from './FormContentHolder';
import { RenameDialog } from './FormDialogs';
import { FormGroupCard, type GroupCardVariant } from './FormGroupCard';
import { assetUrl, maskOf, textOf } from './formText';
import './formBack.css';
import './FormScreen.css';

export interface FormScreenProps {
  holder: FormContentHolder;
  variant: GroupCardVariant;
  onBack: () => void;
  onDeleteGroup?: (position: number) => void;
  onDeleteMajor?: (groupPosition: number, majorPosition: number) => void;
  /** The bar or button over the bottom of the screen. */
  bottom: ReactNode;
  /** Offered in the empty state of a form without majors (the view's way to add some). */
  onAddMajors?: () => void;
}

/** Ten folded group cards (two majors each) before they were measured. */
const GROUPS_CHUNK_HEIGHT = 3400;

function summaryLine(holder: FormContentHolder): string {
  const content = holder.content;
  if (!content) return '';
  return (
    `${textOf(holder.selectedProvince?.name)}  ${textOf(content.simpleSub)} ` +
    `${textOf(content.score)}分 ${textOf(content.rankNum)}名`
  );
}

function blurFocus(target: EventTarget): void {
  // A tap on the content (not on a control) closes the keyboard.
  if (target instanceof Element && target.closest('button, input, a')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export function FormScreen({
  holder,
  variant,
  onBack,
  onDeleteGroup,
  onDeleteMajor,
  bottom,
  onAddMajors,
}: FormScreenProps) {
  const content = holder.content;
  const list = useRef<HTMLElement>(null);
  return (
    <div className="form-screen" onClick={(event) => blurFocus(event.target)}>
      <img
        className="form-screen__bg"
        src={assetUrl(PicturePaths.getImgPath2('icon_home_rank_my_vols'))}
        alt=""
      />
      <header className="form-screen__head">
        <div className="form-screen__bar">
          <BackButton className="form-back" color="#fff" onBack={onBack} />
          <h1 className="form-screen__title">志愿表</h1>
        </div>
        <div className="form-screen__name-row">
          <h2 className="form-screen__name">{holder.shownName}</h2>
          <button type="button" className="form-screen__rename" onClick={() => holder.changeVolName()}>
            <span
              className="form-screen__tint"
              style={maskOf(PicturePaths.getImgPath2('icon_edit_red'))}
              aria-hidden="true"
            />
            编辑
          </button>
        </div>
        {content && <p className="form-screen__summary">{summaryLine(holder)}</p>}
      </header>
      <main ref={list} className="form-screen__list">
        {!content && holder.state.kind === 'loading' && (
          <div className="form-screen__state" role="progressbar" aria-label="加载中">
            <span className="form-screen__spinner" />
          </div>
        )}
        {!content && holder.state.kind === 'failed' && (
          <div className="form-screen__state">
            <img src={assetUrl(PicturePaths.getImgPath('volunterr_noling', { format: 'svg' }))} alt="" />
            <p>您还没有相关数据～</p>
          </div>
        )}
        {content && holder.groups.length === 0 && (
          <div className="form-screen__state" data-testid="form-empty">
            <img src={assetUrl(PicturePaths.getImgPath('volunterr_noling', { format: 'svg' }))} alt="" />
            <p>志愿表中还没有专业</p>
            {onAddMajors && (
              <>
                <p>从推荐列表中挑选院校专业组，加入这张志愿表</p>
                <button type="button" className="form-screen__add" onClick={() => onAddMajors()}>
                  添加专业
                </button>
              </>
            )}
          </div>
        )}
        {/* A form can hold a hundred groups and more: only those near the view are drawn. */}
        <ChunkWindow
          items={holder.groups}
          scroller={list}
          estimatedChunkHeight={GROUPS_CHUNK_HEIGHT}
          renderItem={(group, position) => (
            <FormGroupCard
              key={`${textOf(group.schoolId)}_${textOf(group.specialNum)}_${position}`}
              group={group}
              position={position}
              variant={variant}
              unfolded={holder.isUnfolded(position)}
              onToggle={(p) => holder.updateMenuState(p)}
              onDeleteGroup={onDeleteGroup}
              onDeleteMajor={onDeleteMajor}
            />
          )}
        />
      </main>
      {bottom}
      <RenameDialog
        visible={holder.renameOpen}
        value={holder.nameText}
        onChange={(text) => holder.setNameText(text)}
        onCancel={() => holder.cancelRename()}
        onConfirm={() => void holder.confirmRename()}
      />
    </div>
  );
}
