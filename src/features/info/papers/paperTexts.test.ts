import { describe, expect, it } from 'vitest';
import { PaperModel } from '@/api/records';
import { documentOf, gridHeight, previewPictures, setKind } from './paperTexts';

describe('the paper pages’ figures', () => {
  it.each([
    [0, 0],
    [1, 160],
    [2, 160],
    [3, 120],
    [4, 280],
    [6, 240],
    [9, 360],
  ])('%s subjects make a grid %s high', (count, height) => {
    expect(gridHeight(count)).toBe(height);
  });

  it.each([
    ['高考真题', '1'],
    ['地方模拟', '2'],
    [null, '2'],
  ])('a set of type %s is kind %s', (type, kind) => {
    expect(setKind(type)).toBe(kind);
  });

  it('shows the pictures and the document of the side on show', () => {
    const paper = PaperModel.make({
      resPic: 'http://c/p1.png,http://c/p2.png,http://c/p3.png',
      examplePic: '',
      resUrl: 'http://c/1.pdf',
      exampleUrl: 'http://c/1-answer.pdf',
    });
    expect(previewPictures(paper, 0)).toEqual(['http://c/p1.png', 'http://c/p2.png', 'http://c/p3.png']);
    expect(previewPictures(paper, 1)).toEqual([]);
    expect(previewPictures(PaperModel.empty(), 0)).toEqual([]);
    expect(documentOf(paper, 0)).toBe('http://c/1.pdf');
    expect(documentOf(paper, 1)).toBe('http://c/1-answer.pdf');
  });
});
