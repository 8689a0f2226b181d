// Province codes of the option lists the server sends (GB/T 2260), and the short names the pickers
// and filter buttons show. Hong Kong, Macao and Taiwan have none.
export const provinceData: ReadonlyMap<string, string> = new Map([
  ['11', '北京'],
  ['12', '天津'],
  ['13', '河北'],
  ['14', '山西'],
  ['15', '内蒙古'],
  ['21', '辽宁'],
  ['22', '吉林'],
  ['23', '黑龙江'],
  ['31', '上海'],
  ['32', '江苏'],
  ['33', '浙江'],
  ['34', '安徽'],
  ['35', '福建'],
  ['36', '江西'],
  ['37', '山东'],
  ['41', '河南'],
  ['42', '湖北'],
  ['43', '湖南'],
  ['44', '广东'],
  ['45', '广西'],
  ['46', '海南'],
  ['50', '重庆'],
  ['51', '四川'],
  ['52', '贵州'],
  ['53', '云南'],
  ['54', '西藏'],
  ['61', '陕西'],
  ['62', '甘肃'],
  ['63', '青海'],
  ['64', '宁夏'],
  ['65', '新疆'],
]);

/** The name of a province code; "" for a code the table does not know. */
export const provinceName = (code: string): string => provinceData.get(code) ?? '';

/** The filter buttons of the detail tabs, in their order. */
export enum OptionType {
  province = 'province',
  year = 'year',
  subjectType = 'subjectType',
  batch = 'batch',
}

/** The two layouts of the subject-construction views: one item a row, or wrapping chips. */
export enum ListType {
  list = 'list',
  wrap = 'wrap',
}
