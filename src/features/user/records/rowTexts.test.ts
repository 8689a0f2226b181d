import { describe, expect, it } from 'vitest';
import {
  commentBarText,
  commentButtonText,
  commentCountText,
  isClicked,
  levelTags,
  likeIcon,
  likeText,
  majorTitle,
  postKindText,
  universityLine,
} from './rowTexts';

describe('record row texts', () => {
  it.each([
    [{ city: '南京', nature: '公办', type: '综合类' }, '南京 公办 综合类'],
    [{ city: '南京', nature: null, type: '综合类' }, '南京  综合类'],
    [{ city: null, nature: null, type: null }, '  '],
  ])('the university line of %o', (item, text) => expect(universityLine(item)).toBe(text));

  it.each([
    [null, []],
    ['', []],
    ['985', ['985']],
    ['985,211', ['985', '211']],
  ])('the tags of %o', (label, tags) => expect(levelTags(label)).toEqual(tags));

  it.each([
    [0, '评价'],
    [3, '3'],
    [null, ''],
  ])('a list post with count %o shows %o', (count, text) => expect(commentCountText(count)).toBe(text));

  it.each([
    ['', '点赞'],
    [null, '点赞'],
    ['12', '12'],
  ])('likes %o read %o', (upvoteNum, text) => expect(likeText(upvoteNum)).toBe(text));

  it.each([
    ['', '评论', ' 条评价'],
    [null, '评论', ' 条评价'],
    ['5', '5', '5 条评价'],
  ])('a post with count %o', (count, button, bar) => {
    expect(commentButtonText(count)).toBe(button);
    expect(commentBarText(count)).toBe(bar);
  });

  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['TRUE', false],
  ])('"isClick" %o is a like: %o', (isClick, liked) => {
    expect(isClicked(isClick)).toBe(liked);
    expect(likeIcon(isClicked(isClick))).toMatch(liked ? /fx_dzr\.png$/ : /fx_dzg\.png$/);
  });

  it('the like icon of the post follows "click"', () => {
    expect(likeIcon(true)).toMatch(/fx_dzr\.png$/);
    expect(likeIcon(false)).toMatch(/fx_dzg\.png$/);
  });

  it('post kinds and major titles', () => {
    expect(postKindText(1)).toBe('今天发布了[不懂就问]');
    expect(postKindText(2)).toBe('今天发布了[经验分享]');
    expect(postKindText(null)).toBe('今天发布了[经验分享]');
    expect(majorTitle({ name: '计算机类', batchType: '本科', typeName: '软件工程' })).toBe(
      '计算机类 本科 软件工程',
    );
    expect(majorTitle({ name: null, batchType: 1, typeName: '软件工程' })).toBe(' 1 软件工程');
  });
});
