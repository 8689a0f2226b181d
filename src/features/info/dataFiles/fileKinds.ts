// What the data-file pages draw for a file: its icon, its thumbnail and preview pages by type, the
// year-and-province tag and the part of its history shown at first.
import type { ProvinceModel } from '@/api/records';
import { AppConfig } from '@/platform/config';
import { PicturePaths, assetUrl } from '@/ui/helpers';

/** A picture shipped with the application. */
export function imagePath(name: string, format = 'png'): string {
  return assetUrl(PicturePaths.getImgPath(name, { format }));
}

// Paths on the content server as they are stored: percent-encoded already, so they are appended to
// the base URL as they stand and never encoded again.
/** 志愿填报 大数据@2x.png: the free expert edition. */
const EXPERT_FREE = '%E5%BF%97%E6%84%BF%E5%A1%AB%E6%8A%A5%20%E5%A4%A7%E6%95%B0%E6%8D%AE%402x.png';
/** 志愿填报 大数据 拷贝@2x.png: the full expert edition. */
const EXPERT_FULL =
  '%E5%BF%97%E6%84%BF%E5%A1%AB%E6%8A%A5%20%E5%A4%A7%E6%95%B0%E6%8D%AE%20%E6%8B%B7%E8%B4%9D%402x.png';
/** 院校投档线.  @2x.png (a full stop and two blanks). */
const SCHOOL_LINES = '%E9%99%A2%E6%A0%A1%E6%8A%95%E6%A1%A3%E7%BA%BF.%20%20%402x.png';

const pages = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => `${prefix}${index + 1}.jpg`);

/** The preview pages after the thumbnail, by type. */
const PREVIEW_PAGES: Readonly<Record<number, readonly string[]>> = {
  // 五-招生计划总体分析-1 … -5
  12: pages('%E4%BA%94-%E6%8B%9B%E7%94%9F%E8%AE%A1%E5%88%92%E6%80%BB%E4%BD%93%E5%88%86%E6%9E%90-', 5),
  // 三-招生计划-1
  4: pages('%E4%B8%89-%E6%8B%9B%E7%94%9F%E8%AE%A1%E5%88%92-', 1),
  // 四-专业投档线-1
  5: pages('%E5%9B%9B-%E4%B8%93%E4%B8%9A%E6%8A%95%E6%A1%A3%E7%BA%BF-', 1),
  // 一-专家版数据-1 … -4
  6: pages('%E4%B8%80-%E4%B8%93%E5%AE%B6%E7%89%88%E6%95%B0%E6%8D%AE-', 4),
  // 二-院校投档线-1
  7: pages('%E4%BA%8C-%E9%99%A2%E6%A0%A1%E6%8A%95%E6%A1%A3%E7%BA%BF-', 1),
};

/** 组 4@2x-min.jpg: the picture under the detail's history. */
export const DETAIL_PICTURE = '%E7%BB%84%204%402x-min.jpg';
/** 组 2@2x.png: the usage guide. */
export const GUIDE_PICTURE = '%E7%BB%84%202%402x.png';

/** An address on the content server. */
export function contentPicture(path: string): string {
  return `${AppConfig.contentBaseUrl}${path}`;
}

/** The type's icon: the PDF one for the analysis of the plans (12), the spreadsheet one otherwise. */
export function typeIcon(type: number | null): string {
  return imagePath(type === 12 ? 'gksj_pdf' : 'gksj_excel');
}

/** The thumbnail's path of a type (the expert edition's by its level), or null for another type. */
export function thumbnailPath(type: number | null, freeLevel: number | null): string | null {
  switch (type) {
    case 12:
      return 'zs1.png';
    case 4:
      return 'zsjh1.png';
    case 5:
      return 'ptl1.png';
    case 6:
      return freeLevel === 0 ? EXPERT_FREE : EXPERT_FULL;
    case 7:
      return SCHOOL_LINES;
    default:
      return null;
  }
}

/** `listThumbnail` of the list: the thumbnail's address, or null. */
export function listThumbnail(type: number | null, freeLevel: number | null): string | null {
  const path = thumbnailPath(type, freeLevel);
  return path === null ? null : contentPicture(path);
}

/** The detail's preview: the thumbnail, then the type's sample pages; none for another type. */
export function previewPictures(type: number | null, freeLevel: number | null): string[] {
  const first = thumbnailPath(type, freeLevel);
  if (first === null || type === null) return [];
  return [first, ...(PREVIEW_PAGES[type] ?? [])].map(contentPicture);
}

/**
 * `yearAndProvinceText`: the year, a blank and the name of the first province row whose id is the code; empty
 * when no row has it.
 */
export function yearAndProvinceText(
  year: unknown,
  code: unknown,
  provinces: readonly ProvinceModel[],
): string {
  if (code === null || code === undefined) return '';
  const row = provinces.find((province) => province.id === String(code));
  if (!row) return '';
  return `${year === null || year === undefined ? '' : String(year)} ${row.name ?? ''}`;
}

/** The history drawn before "展开全部记录>": one entry, or the first two; all once expanded. */
export function shownHistory<T>(history: readonly T[], expanded: boolean): readonly T[] {
  return expanded || history.length <= 2 ? history : history.slice(0, 2);
}

/** Whether "展开全部记录>" is offered. */
export function canExpandHistory(history: readonly unknown[], expanded: boolean): boolean {
  return !expanded && history.length > 2;
}

/** The badge of a history entry: "1" is a release, anything else an update. */
export function historyBadge(type: string | null): { text: '发布' | '更新'; release: boolean } {
  return type === '1' ? { text: '发布', release: true } : { text: '更新', release: false };
}

/** A count as the pages show it: empty while missing. */
export function countText(value: number | null): string {
  return value === null ? '' : String(value);
}
