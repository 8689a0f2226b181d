// The ten tools of the home grid, by index: first row 0 to 4, second row 5 to 9.

/** What a tool needs before its page opens. Login means a stored "token"; score one of at least 2. */
export type ToolGate = 'nothing' | 'loginThenScore' | 'score' | 'login';

export interface Tool {
  label: string;
  /** Picture name under "assets/2/". */
  icon: string;
  requires: ToolGate;
}

export const TOOLS = [
  { label: '查大学', icon: 'icon_home2_mid_g1', requires: 'nothing' },
  { label: '查专业', icon: 'icon_home2_mid_g2', requires: 'nothing' },
  { label: '查薪酬', icon: 'icon_home2_mid_g3', requires: 'nothing' },
  { label: '测录取率', icon: 'icon_home2_mid_g4', requires: 'loginThenScore' },
  { label: '同分去向', icon: 'icon_home2_mid_g5', requires: 'loginThenScore' },
  { label: '招生计划', icon: 'icon_home2_mid_g6', requires: 'score' },
  { label: '院校排行', icon: 'icon_home2_mid_g7', requires: 'nothing' },
  { label: '位次查询', icon: 'icon_home2_mid_g8', requires: 'nothing' },
  { label: '省控线', icon: 'icon_home2_mid_g9', requires: 'nothing' },
  { label: '考生测评', icon: 'icon_home2_mid_g10', requires: 'login' },
] as const satisfies readonly Tool[];

export type ToolIndex = 0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9;
