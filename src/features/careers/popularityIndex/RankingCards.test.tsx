import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import {
  ExponentCareerItem,
  ExponentRegionItem,
  ExponentSchoolItem,
  ExponentSpecialItem,
  MajorCategory,
  MemberIndexModel,
} from '@/api/records';
import {
  RankCard,
  RegionCard,
  careerCard,
  careerTapArg,
  majorCard,
  majorTapArg,
  schoolCard,
  schoolTapArg,
} from './RankingCards';

const school = (fields: Partial<ExponentSchoolItem>) =>
  ExponentSchoolItem.make({
    schoolName: '中南大学',
    count: 1128,
    gzData: 902,
    searchData: 564,
    tbData: 56,
    ...fields,
  });

function renderSchools(rows: ExponentSchoolItem[]) {
  return render(
    <>
      {rows.map((row, index) => (
        <RankCard key={index} index={index} content={schoolCard(row)} onTap={() => {}} />
      ))}
    </>,
  );
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.rank-card')];

describe('card choice', () => {
  it('two rows: a gold and a silver medal card, no plain one', () => {
    renderSchools([school({}), school({})]);
    expect(cards().map((c) => c.className)).toEqual([
      'rank-card rank-card--medal',
      'rank-card rank-card--medal',
    ]);
    expect(cards().map((c) => c.style.background)).toEqual(['rgb(255, 250, 240)', 'rgb(250, 250, 250)']);
    expect(cards()[0].querySelector('.rank-card__badge')).toHaveAttribute(
      'src',
      '/assets/images/zs_diyi.png',
    );
    expect(cards()[1].querySelector('.rank-card__ribbon')).toHaveAttribute(
      'src',
      '/assets/images/zs_yinse.png',
    );
  });

  it('four rows: three medal cards, then a plain card with the place 4', () => {
    renderSchools([school({ sort: 5 }), school({ sort: -1 }), school({ sort: 0 }), school({ sort: 2 })]);
    expect(cards().filter((c) => c.classList.contains('rank-card--medal'))).toHaveLength(3);
    const plain = cards()[3];
    expect(plain.className).toBe('rank-card');
    expect(plain.querySelector('.rank-card__place')).toHaveTextContent('4');
    // Medal cards show the place by their badge only.
    for (const medal of cards().slice(0, 3)) expect(medal.querySelector('.rank-card__change')).toBeNull();
  });

  it.each([
    [3, 'gkzs_spm'],
    [-2, 'gkzs_xpm'],
    [0, 'gkzs_cpm'],
  ])('a plain card with "sort" %d shows %s', (sort, icon) => {
    renderSchools([school({}), school({}), school({}), school({ sort })]);
    expect(cards()[3].querySelector('.rank-card__change')).toHaveAttribute(
      'src',
      `/assets/images/${icon}.png`,
    );
  });
});

describe('card texts', () => {
  it('a school: the figures grouped by thousands, short labels on a medal card', () => {
    renderSchools([school({ count: 1234567 }), school({}), school({}), school({})]);
    expect(cards()[0]).toHaveTextContent('中南大学1,234,567综合热度关注：902搜索：564填报：56');
    expect(cards()[3]).toHaveTextContent('中南大学1,1284关注指数：902搜索指数：564填报指数：56');
  });

  it('a major: its path and the employment health as written', () => {
    const row = ExponentSpecialItem.make({
      specialName: '电子信息工程',
      firstName: '本科',
      twoName: '工学',
      threeName: '电子信息类',
      jkData: 53.63,
    });
    const content = majorCard(row);
    expect(content.subtitle).toBe('本科 >工学>电子信息类');
    expect(content.strip.at(-1)).toEqual({ label: '就业健康度：', icon: false, value: '53.63' });
    expect(content.medalStrip.at(-1)).toEqual({ label: '就业：', icon: true, value: '53.63' });
  });

  it('a career: its group and the rating as written', () => {
    const content = careerCard(
      ExponentCareerItem.make({ majorName: '会计', majorParentName: '财务', pfData: 81.79 }),
    );
    expect(content.subtitle).toBe('财务');
    expect(content.strip.at(-1)).toEqual({ label: '综合评分：', icon: false, value: '81.79' });
    expect(content.medalStrip.at(-1)).toEqual({ label: '职业：', icon: false, value: '81.79' });
  });

  it('a tap anywhere on a card calls its opener', () => {
    const onTap = vi.fn();
    render(<RankCard index={5} content={schoolCard(school({}))} onTap={onTap} />);
    fireEvent.click(screen.getByText('1,128'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('what a tap opens', () => {
  it.each([
    ['before the member index arrived', MemberIndexModel.empty(), { province: null, schoolId: '7' }],
    [
      'for the member’s province',
      MemberIndexModel.make({ province: '河南' }),
      { province: '河南', schoolId: '7' },
    ],
  ])('a school %s', (_name, index, arg) => {
    expect(schoolTapArg(index, school({ schoolId: '7' }))).toEqual(arg);
  });

  it('a major: a catalogue node with the row’s id and empty other fields', () => {
    const { major } = majorTapArg(ExponentSpecialItem.make({ specialId: '9387' }));
    expect(major).toBeInstanceOf(MajorCategory);
    expect({ ...major }).toEqual({ name: '', id: '9387', parentId: '', grade: '' });
  });

  it('a career: its code', () => {
    expect(careerTapArg(ExponentCareerItem.make({ code: 'C0101' }))).toEqual({ code: 'C0101' });
  });
});

describe('region cards', () => {
  it.each([
    [40, '40%'],
    [0, '0%'],
    [100, '100%'],
    ['25', '25%'],
    ['很多', '0%'],
  ])('"rateStr" %j fills %s of the bar', (rateStr, width) => {
    const { container } = render(
      <RegionCard index={4} row={ExponentRegionItem.make({ province: '湖北', rateStr, count: 1128 })} />,
    );
    expect(container.querySelector<HTMLElement>('.share-bar__fill')?.style.width).toBe(width);
    expect(container).toHaveTextContent('湖北1,1285');
  });

  it('medal cards carry the caption and no place figure; no card is a button', () => {
    const { container } = render(
      <RegionCard index={0} row={ExponentRegionItem.make({ province: '河南', rateStr: 90, count: 5000 })} />,
    );
    expect(container).toHaveTextContent('河南5,000填报指数');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
