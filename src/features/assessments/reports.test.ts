import { describe, expect, it, vi } from 'vitest';
import { typeDataLoader } from './mbtiTypeData';
import { decodeSavedAnswers, openSavedReport, reportKeyOf, reportOf } from './reports';

describe('the report of a title', () => {
  it.each([
    ['高中选课选科综合测评', 'lastPersonality'],
    ['MBTI职业性格测试', 'lastPersonality_MBTI'],
    ['霍兰德职业兴趣测试', 'lastPersonality_hld'],
    ['厌学情绪评估厌学症测试', 'lastPersonality_yx'],
    ['我的MBTI职业性格测试（第二次）', 'lastPersonality_MBTI'],
    // The first contained title of the order subject choice, MBTI, Holland, study weariness wins.
    ['厌学情绪评估厌学症测试与霍兰德职业兴趣测试', 'lastPersonality_hld'],
    ['MBTI职业性格测试 高中选课选科综合测评', 'lastPersonality'],
    ['MBTI', null],
    ['', null],
    [null, null],
  ])('%s opens %s', (title, key) => {
    expect(reportKeyOf(title)).toBe(key);
  });
});

describe('the answers of a saved result', () => {
  it.each([
    ['["W","","L&Z"]', ['W', '', 'L&Z']],
    ['[]', []],
    ['["I", 2, null, {"a":1}, "N"]', ['I', '', '', '', 'N']],
    ['"INTJ"', null],
    ['{"0":"I"}', null],
    ['null', null],
    ['[broken', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%s reads as %j', (result, answers) => {
    expect(decodeSavedAnswers(result)).toEqual(answers);
  });
});

describe('opening a report', () => {
  it('gives the MBTI report the type data, the others only "Dic" and "title"', async () => {
    const typeData = vi.fn(async () => ({ INTJ: { title: '建筑师' } }));
    expect(await reportOf('MBTI职业性格测试', ['I', 'N'], typeData)).toEqual({
      key: 'lastPersonality_MBTI',
      arg: { Dic: ['I', 'N'], title: 'MBTI职业性格测试', jsonList: { INTJ: { title: '建筑师' } } },
    });
    const weariness = await reportOf('厌学情绪评估厌学症测试', ['2', '0'], typeData);
    expect(weariness).toEqual({
      key: 'lastPersonality_yx',
      arg: { Dic: ['2', '0'], title: '厌学情绪评估厌学症测试' },
    });
    expect(typeData).toHaveBeenCalledTimes(1);
  });

  it('hands the report a copy of the answers', async () => {
    const answers = ['2'];
    const report = await reportOf('厌学情绪评估厌学症测试', answers);
    answers.pop();
    expect(report?.arg.Dic).toEqual(['2']);
  });

  it('opens nothing for an unreadable result or a title that names no test', async () => {
    const open = vi.fn(async () => undefined);
    expect(await openSavedReport(open, '霍兰德职业兴趣测试', 'not json')).toBe(false);
    expect(await openSavedReport(open, '性格测试', '["R"]')).toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(await openSavedReport(open, '霍兰德职业兴趣测试', '["R",""]')).toBe(true);
    expect(open).toHaveBeenCalledWith('lastPersonality_hld', { Dic: ['R', ''], title: '霍兰德职业兴趣测试' });
  });
});

describe('the MBTI type data', () => {
  it('is read once, whoever asks', async () => {
    const read = vi.fn(async () => '{"INTJ":{"title":"x","topStr":[],"bottomStr":[]}}');
    const load = typeDataLoader(read);
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toEqual({ INTJ: { title: 'x', topStr: [], bottomStr: [] } });
    expect(b).toBe(a);
    expect(await load()).toBe(a);
    expect(read).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a missing file', async () => null],
    ['a file that is not JSON', async () => '<!doctype html>'],
    ['a file that is no map', async () => '["INTJ"]'],
    ['a failed read', async () => Promise.reject(new Error('offline'))],
  ])('is absent for %s', async (_case, read) => {
    expect(await typeDataLoader(read)()).toBeNull();
  });
});
