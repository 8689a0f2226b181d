// The contents the index page starts with and keeps until the first replies replace them: the date
// above the rankings and the figures of the 高考 tab.
import { ExponentSchoolPage, HeadCountModel, type HeadCountSubject } from '@/api/records';

export const SAMPLE_SCHOOL_REPLY: ExponentSchoolPage = ExponentSchoolPage.fromJson({
  dateTime: '2025-04-26',
  // Never shown: the lists show the rows of the replies only.
  list: [
    {
      schoolId: '123',
      schoolName: '中南1大学',
      sort: 1,
      count: 1128,
      gzData: 902,
      searchData: 564,
      tbData: 56,
    },
  ],
});

const years = (nums: readonly number[]) => nums.map((num, index) => ({ year: 2020 + index, num, status: 1 }));

const DISTRIBUTION: [string, number, string][] = [
  ['河南', 136, '10.69%'],
  ['山东', 99.8, '7.84%'],
  ['河北', 88, '6.91%'],
  ['四川', 83.5, '6.56%'],
  ['广东', 75.5, '5.93%'],
  ['安徽', 69, '5.42%'],
  ['湖南', 68.6, '5.39%'],
  ['广西', 60.4, '4.75%'],
  ['江西', 59.5, '4.68%'],
  ['湖北', 56.8, '4.46%'],
  ['贵州', 50.6, '3.98%'],
  ['江苏', 43.4, '3.41%'],
  ['云南', 38.6, '3.03%'],
  ['浙江', 38.4, '3.02%'],
  ['山西', 34.5, '2.71%'],
  ['重庆', 34.2, '2.69%'],
  ['陕西', 33.3, '2.62%'],
  ['甘肃', 27.2, '2.14%'],
  ['福建', 26.6, '2.09%'],
  ['新疆', 26.3, '2.07%'],
  ['辽宁', 22.6, '1.78%'],
  ['内蒙古', 19, '1.49%'],
  ['黑龙江', 18.5, '1.45%'],
  ['吉林', 16.5, '1.30%'],
  ['天津', 8.8, '0.69%'],
  ['海南', 8.1, '0.64%'],
  ['宁夏', 7.2, '0.57%'],
  ['北京', 6.7, '0.53%'],
  ['青海', 6.1, '0.48%'],
  ['上海', 5.4, '0.42%'],
  ['西藏', 3.6, '0.28%'],
];

const plans = (batchNo: string, figures: readonly [number, number][]) =>
  figures.map(([num, totalNum], index) => ({
    id: `${batchNo}${2024 - index}`,
    localProvince: '11',
    year: 2024 - index,
    subjectType: '综合',
    batchNo,
    num,
    totalNum,
    enrollmentType: '普通类',
  }));

const SAMPLE_SUBJECTS = [
  {
    name: '本科-综合',
    list: plans('本科', [
      [37107, 44923],
      [34323, 42347],
      [29003, 37319],
    ]),
    remark: '测试',
  },
  {
    name: '专科-综合',
    list: plans('专科', [
      [9080, 7731],
      [8975, 8557],
      [8606, 4784],
    ]),
    remark: '测试',
  },
];

const SAMPLE_HEAD_COUNTS = {
  enrollmentYear: '2024',
  allProvinceYear: '2024',
  provinceName: '北京',
  province: [
    {
      provinceList: years([4, 5, 5, 6, 6]),
      year: 2024,
      num: '6万',
      peopleType: '增加0万',
      zfType: '增幅0.00%',
    },
    {
      allProvinceList: years([1071, 1078, 1193, 1291, 1342]),
      year: 2024,
      num: '1342万',
      peopleType: '增加51万',
      zfType: '增幅4.00%',
    },
    {
      allProvinceRateList: DISTRIBUTION.map(([provinceName, num, rate]) => ({ rate, num, provinceName })),
      remark:
        '以上数据来自院校历年招生计划数据，包含多个招具体数据请以招生计划明细为准。最后更新时间：2025-04-24',
    },
  ],
  subject: SAMPLE_SUBJECTS,
};

/** A fresh copy each time: the page's state owns what it starts with. */
export function sampleHeadCounts(): HeadCountModel {
  return HeadCountModel.fromJson(SAMPLE_HEAD_COUNTS);
}

/** The sample's subjects, a second copy, without computed rows. */
export function sampleSubjects(): HeadCountSubject[] {
  return sampleHeadCounts().subject ?? [];
}
