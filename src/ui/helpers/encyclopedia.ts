// The gaokao encyclopedia: seven categories and their topics, in display order. The texts are also the
// names under which the content server keeps the topic pictures, so they stay character for character.
// The home tab's encyclopedia section and the encyclopedia pages read this one table.
import { AppConfig } from '@/platform/config';

export const TERM_CATEGORIES = ['志愿填报', '大学', '专业', '分数线', '政策', '特殊招生', '新高考'] as const;
export type TermCategory = (typeof TERM_CATEGORIES)[number];

export const TERM_TABLE: Record<TermCategory, readonly string[]> = {
  志愿填报: [
    '各类志愿',
    '大小年现象',
    '大类招生',
    '平行志愿',
    '征集志愿',
    '服从志愿',
    '降分投档',
    '院校专业组志愿',
    '顺序志愿',
    '高招档案',
  ],
  大学: [
    'C9联盟',
    '中外合作办学',
    '五院四系',
    '华东五校',
    '双一流高校',
    '四大工学院',
    '建筑新八校',
    '建筑老八校',
    '武汉七校联盟',
    '民办院校',
    '长安联盟',
  ],
  专业: ['专业分类', '国家重点学科', '小语种专业', '新四科'],
  分数线: [
    '一分一段表',
    '专业平均分',
    '军检资格线',
    '分数级差',
    '批次线',
    '模拟投档线',
    '线差',
    '院校最低录取分',
    '院校调档线',
  ],
  政策: ['国家助学贷款', '国家助学金', '国家励志奖学金', '国家奖学金'],
  特殊招生: [
    '三位一体',
    '三大专项',
    '体育单招',
    '保送生',
    '公费师范生',
    '协作计划',
    '定向招生',
    '少年班',
    '强基计划',
    '港澳高校招生',
    '艺术类专业',
    '高水平运动员',
  ],
  新高考: ['八省联考', '新高考改革', '新高考选科', '院校专业组'],
};

/**
 * The picture of a topic on the content server: "gaokao/img/wiki/<category>/<topic>.png", each name
 * percent-encoded as one path segment and otherwise unchanged (letters keep their case).
 */
export function encyclopediaPicture(category: string, topic: string): string {
  return `${AppConfig.contentBaseUrl}gaokao/img/wiki/${encodeURIComponent(category)}/${encodeURIComponent(topic)}.png`;
}
