import { describe, expect, it } from 'vitest';
import { changeCell, countText, scaleNameText } from './sectionTexts';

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
