import type { ReactNode } from 'react';
import { hostBridge } from '@/platform/bridge/HostBridge';
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { AppBar, DockedFab } from './AppBar';
import { PAGE_BACKGROUND } from './AppPage';

export interface ImgSearchTitleProps {
  title?: string;
  /** The page content. */
  children?: ReactNode;
  /** undefined: the back arrow (the back key for this page); null: nothing at the left. */
  leading?: ReactNode;
  actions?: ReactNode[];
  /** Background of the title bar; transparent when not given. */
  appBarColor?: string;
  /** true: no background picture. */
  hideBackground?: boolean;
  floatingActionButton?: ReactNode;
}

/**
 * A page frame whose background picture runs behind the title bar; the content sits below the bar,
 * clear of the system insets. The page keeps its height while the keyboard is open.
 */
export function ImgSearchTitle({
  title,
  children,
  leading,
  actions,
  appBarColor,
  hideBackground = false,
  floatingActionButton,
}: ImgSearchTitleProps) {
  return (
    <div className="page-frame page-frame--fixed-height" style={{ backgroundColor: PAGE_BACKGROUND }}>
      {hideBackground ? null : (
        <img
          className="page-frame__background"
          src={PicturePaths.getImgPath('volunteer_bg', { format: 'svg' })}
          alt=""
          aria-hidden="true"
        />
      )}
      <AppBar title={title} leading={leading} actions={actions} backgroundColor={appBarColor} />
      <main className="page-frame__body page-frame__body--safe">{children}</main>
      {floatingActionButton ? <DockedFab overBar={false}>{floatingActionButton}</DockedFab> : null}
    </div>
  );
}

/** Asks the host to open its customer-service chat; does not wait for it and shows nothing itself. */
export async function showMenuList(): Promise<void> {
  try {
    void hostBridge().invoke('strToWechatCompanyServer');
  } catch {
    // No host yet: nothing to open.
  }
}
