import { describe, expect, it } from 'vitest';
import { checkNewForm, filterDigits, limitName, NewFormToasts } from './newFormInput';

describe('digits-only fields', () => {
  it.each([
    ['6', '', '6', null],
    ['612', '61', '612', null],
    ['', '612', '', null],
    ['61a', '61', '61', NewFormToasts.scoreDigits],
    ['612.5', '612', '612', NewFormToasts.scoreDigits],
    ['-1', '', '', NewFormToasts.scoreDigits],
    [' 612', '612', '612', NewFormToasts.scoreDigits],
    ['６１２', '', '', NewFormToasts.scoreDigits], // full-width digits are not digits the server reads
  ])('%j after %j keeps %j', (next, previous, kept, refused) => {
    expect(filterDigits(next, previous, NewFormToasts.scoreDigits)).toEqual({ text: kept, refused });
  });
});

describe('name field', () => {
  it('keeps at most ten characters, counting characters rather than code units', () => {
    expect(limitName('一二三四五六七八九十')).toBe('一二三四五六七八九十');
    expect(limitName('一二三四五六七八九十十')).toBe('一二三四五六七八九十');
    expect(limitName('😀'.repeat(11))).toBe('😀'.repeat(10));
  });
});

describe('confirming the sheet', () => {
  it.each([
    ['', '', '', NewFormToasts.noScore],
    ['', '100', 'a', NewFormToasts.noScore],
    ['600', '', '', NewFormToasts.noRank],
    ['600', '100', '', NewFormToasts.noName],
    ['6x0', '100', '表', NewFormToasts.scoreDigits],
    ['612.5', '100', '表', NewFormToasts.scoreDigits],
    ['600', '1e3', '表', NewFormToasts.rankDigits],
    ['600', '99999999999999999999', '表', NewFormToasts.rankDigits],
  ])('score %j, rank %j, name %j: %s', (score, rank, name, message) => {
    expect(checkNewForm(score, rank, name)).toEqual({ ok: false, message });
  });

  it.each([
    ['751', 750, '分数不能超过满分750分'],
    ['661', 660, '分数不能超过满分660分'],
    ['901', 900, '分数不能超过满分900分'],
  ])('score %j above the full mark %i: %s', (score, fullMark, message) => {
    expect(checkNewForm(score, '100', '表', fullMark)).toEqual({ ok: false, message });
    expect(checkNewForm(String(fullMark), '100', '表', fullMark)).toMatchObject({
      ok: true,
      score: fullMark,
    });
  });

  it('hands on whole numbers and the name as typed', () => {
    expect(checkNewForm('612', '10234', ' 我的 ')).toEqual({
      ok: true,
      score: 612,
      sort: 10234,
      name: ' 我的 ',
    });
    expect(checkNewForm('0612', '0', '表')).toEqual({ ok: true, score: 612, sort: 0, name: '表' });
  });
});
