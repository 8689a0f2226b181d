import { describe, expect, it } from 'vitest';
import { ProvinceModel } from '@/api/records';
import { AppConfig } from '@/platform/config';
import {
  canExpandHistory,
  previewPictures,
  yearAndProvinceText,
  listThumbnail,
  shownHistory,
  thumbnailPath,
  typeIcon,
} from './fileKinds';

const base = AppConfig.contentBaseUrl;
const decoded = (paths: readonly string[]) =>
  paths.map((path) => decodeURIComponent(path.slice(base.length)));

describe('pictures by type', () => {
  it.each([
    [12, 0, 'zs1.png', 'gksj_pdf', 6],
    [4, 0, 'zsjh1.png', 'gksj_excel', 2],
    [5, 1, 'ptl1.png', 'gksj_excel', 2],
    [6, 0, '志愿填报 大数据@2x.png', 'gksj_excel', 5],
    [6, 1, '志愿填报 大数据 拷贝@2x.png', 'gksj_excel', 5],
    [6, null, '志愿填报 大数据 拷贝@2x.png', 'gksj_excel', 5],
    [7, 0, '院校投档线.  @2x.png', 'gksj_excel', 2],
  ])(
    'type %s, free level %s: thumbnail %s, icon %s, %s preview pictures',
    (type, level, thumb, icon, count) => {
      const thumbnail = listThumbnail(type, level);
      expect(thumbnail && decoded([thumbnail])).toEqual([thumb]);
      expect(typeIcon(type)).toMatch(new RegExp(`assets/images/${icon}\\.png$`));
      const previews = previewPictures(type, level);
      expect(previews).toHaveLength(count);
      // The thumbnail opens the preview.
      expect(previews[0]).toBe(thumbnail);
    },
  );

  it('names the sample pages of each type in order', () => {
    expect(decoded(previewPictures(12, 0)).slice(1)).toEqual(
      [1, 2, 3, 4, 5].map((n) => `五-招生计划总体分析-${n}.jpg`),
    );
    expect(decoded(previewPictures(6, 0)).slice(1)).toEqual(
      [1, 2, 3, 4].map((n) => `一-专家版数据-${n}.jpg`),
    );
    expect(decoded(previewPictures(4, 0))[1]).toBe('三-招生计划-1.jpg');
    expect(decoded(previewPictures(5, 0))[1]).toBe('四-专业投档线-1.jpg');
    expect(decoded(previewPictures(7, 0))[1]).toBe('二-院校投档线-1.jpg');
  });

  it('appends the stored paths as they stand, encoded once', () => {
    expect(listThumbnail(7, 0)).toBe(`${base}%E9%99%A2%E6%A0%A1%E6%8A%95%E6%A1%A3%E7%BA%BF.%20%20%402x.png`);
    expect(listThumbnail(7, 0)).not.toContain('%25');
  });

  it.each([[3], [0], [null]])(
    'gives type %s no thumbnail and no preview, and the spreadsheet icon',
    (type) => {
      expect(thumbnailPath(type, 0)).toBeNull();
      expect(listThumbnail(type, 0)).toBeNull();
      expect(previewPictures(type, 0)).toEqual([]);
      expect(typeIcon(type)).toMatch(/gksj_excel\.png$/);
    },
  );
});

describe('the year-and-province tag', () => {
  const provinces = [
    ProvinceModel.make({ id: '43', name: '湖南' }),
    ProvinceModel.make({ id: '11', name: '北京' }),
    ProvinceModel.make({ id: '43', name: '第二个湖南' }),
  ];
  it.each([
    [2024, '43', '2024 湖南'],
    ['2023', '11', '2023 北京'],
    [2024, 43, '2024 湖南'],
    [2024, '100000', ''],
    [2024, null, ''],
    [null, '11', ' 北京'],
  ])('year %s, province %s: "%s"', (year, code, tag) => {
    expect(yearAndProvinceText(year, code, provinces)).toBe(tag);
  });

  it('is empty before the province table is read', () => {
    expect(yearAndProvinceText(2024, '43', [])).toBe('');
  });
});

describe('the history shown', () => {
  it.each([
    [0, false, 0, false],
    [1, false, 1, false],
    [2, false, 2, false],
    [3, false, 2, true],
    [4, false, 2, true],
    [4, true, 4, false],
  ])('of %s entries (expanded: %s): %s shown, link %s', (count, expanded, shown, link) => {
    const history = Array.from({ length: count }, (_, index) => index);
    expect(shownHistory(history, expanded)).toEqual(history.slice(0, shown));
    expect(canExpandHistory(history, expanded)).toBe(link);
  });
});
