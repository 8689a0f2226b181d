// The pictures of the report pages. Headings are pictures that carry their titles; the titles here
// are their text alternatives.
import { PicturePaths } from '@/ui/helpers/PicturePaths';
import { assetUrl } from '../formText';

export const HEADING_TITLES = {
  zyfx_cj: '成绩分析',
  zyfx_tb: '填报建议',
  zyfx_zd: '志愿诊断',
  zyfx_tfqx: '同位次考生去向',
  zyfx_yxtj: '院校推荐',
  zyfx_gkjd: '高考数据解读',
  fxbg_cj: '成绩定位',
  fxbg_wc: '位次分析',
  fxbg_zt: '总体建议',
  fxbg_yx: '院校选择建议',
  fxbg_kl: '专业选择建议',
  fxbg_ztqk: '志愿整体情况',
  fxbg_zyfx: '志愿分析',
  fxbg_zdgz: '重点关注',
  fxbg_qxzy: '同位次考生专业去向',
  fxbg_dqfx: '同位次考生地区去向',
  fxbg_fxgz: '分析与关注',
  fxbg_gkrs: '历年高考人数',
  fxbg_gkrs1: '同位次历年分数',
  fxbg_lqfx: '各类院校录取分析',
} as const;

export type HeadingPicture = keyof typeof HEADING_TITLES;

/** A picture shipped with the application, as an address of this build. */
export function picture(name: string): string {
  return assetUrl(PicturePaths.getImgPath(name));
}
