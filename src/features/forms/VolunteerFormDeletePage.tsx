// The form edit page: the form's groups with "删除" on every group and major. Each removal is sent at
// once, so "保存" only leaves the page.
import type { VolunteerItemModel } from '@/api/records';
import { popContainerPage, useRootNavigator } from '@/platform/navigation';
import { useOwnedProvider } from '@/ui/state/useProvider';
import { ConfirmSheet } from './FormDialogs';
import { FormScreen } from './FormScreen';
import { REMOVE_TEXT, VolunteerFormDeleteProvider } from './VolunteerFormDeleteProvider';
import './VolunteerFormDeletePage.css';

export interface VolunteerFormDeletePageProps {
  /** The form's header; only its id is read. */
  header: VolunteerItemModel;
}

export function VolunteerFormDeletePage({ header }: VolunteerFormDeletePageProps) {
  const root = useRootNavigator();
  const holder = useOwnedProvider(() => new VolunteerFormDeleteProvider(header.id ?? ''));
  const pending = holder.pendingRemoval;
  const leave = () => popContainerPage(root);

  const bottom = (
    <button type="button" className="form-edit__save" onClick={leave}>
      保存
    </button>
  );

  return (
    <>
      <FormScreen
        holder={holder}
        variant="edit"
        onBack={leave}
        onDeleteGroup={(position) => holder.deleteSpecial(position)}
        onDeleteMajor={(group, major) => holder.deleteSpecialSpl(group, major)}
        bottom={bottom}
      />
      <ConfirmSheet
        visible={pending !== null}
        title={pending?.title ?? ''}
        text={REMOVE_TEXT}
        onCancel={() => holder.cancelRemoval()}
        onConfirm={() => void holder.confirmRemoval()}
      />
    </>
  );
}
