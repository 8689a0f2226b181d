import { describe, expect, it } from 'vitest';
import { changeCell, countText, sameScoreRows, sameScoreSentence, scaleNameText } from './sectionTexts';

describe('enrollment-change cells', () => {
  it.each([
    ['北京农学院大', '北京农学院大'],
    ['北京第二外国语', '北京第二外国语...'],
    ['北京第二外国语学', '北京第二外国语...'],
    [null, ''],
  ])('name %s reads %s', (name, text) => expect(scaleNameText(name)).toBe(text));

  it.each([
    [35, { text: '+35', rising: true }],
    [-12, { text: '-12', rising: false }],
    [0, { text: '0', rising: false }],
    [null, { text: '-', rising: false }],
  ])('change %s', (num, cell) => expect(changeCell(num)).toEqual(cell));

  it('writes the count with "人" and "-" without one', () => {
    expect([countText(120), countText('88'), countText(null)]).toEqual(['120人', '88人', '-']);
  });
});

describe('same-score card', () => {
  it('writes the rates as they come and leaves missing entries blank', () => {
    expect(
      sameScoreRows({ school: { name: '北京农学院', rate: 49.7 }, province: { name: '北京', rate: 50 } }),
    ).toEqual([
      { label: '院校：', name: '北京农学院', rate: '49.7' },
      { label: '专业：', name: '', rate: '' },
      { label: '地区：', name: '北京', rate: '50' },
    ]);
  });

  it('joins province, subjects and score, blank where absent', () => {
    expect(sameScoreSentence({ provinceName: '北京', subject: '物化生', score: 500 })).toBe(
      '北京 / 物化生 / 500',
    );
    expect(sameScoreSentence({})).toBe(' /  / ');
  });
});
