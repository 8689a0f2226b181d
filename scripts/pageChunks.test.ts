import { describe, expect, it } from 'vitest';
import { filesOfPage, type ChunkNode } from './pageChunks';

const node = (imports: string[], css: string[] = []): ChunkNode => ({ imports, css });

describe('the files a page needs on a first visit', () => {
  // entry → runtime; kit → entry; shared → kit (and its sheet); page → shared, kit, entry
  const graph = new Map<string, ChunkNode>([
    ['entry.js', node(['runtime.js'], ['entry.css'])],
    ['runtime.js', node([])],
    ['kit.js', node(['entry.js', 'runtime.js'], ['ui-styles.css'])],
    ['shared.js', node(['kit.js', 'entry.js'], ['ui-styles.css'])],
    ['page.js', node(['shared.js', 'kit.js', 'entry.js'], ['page.css', 'entry.css'])],
    ['loop-a.js', node(['loop-b.js'])],
    ['loop-b.js', node(['loop-a.js'])],
  ]);

  it.each([
    [
      'counts its chunk, the chunks it imports and their sheets once',
      'page.js',
      ['page.js', 'page.css', 'shared.js', 'ui-styles.css', 'kit.js'],
    ],
    ['leaves out what the entry brought', 'kit.js', ['kit.js', 'ui-styles.css']],
    ['ends in an import circle', 'loop-a.js', ['loop-a.js', 'loop-b.js']],
  ])('%s', (_name, page, expected) => {
    expect([...filesOfPage(graph, page, 'entry.js')].sort()).toEqual([...expected].sort());
  });
});
