// Brotli and gzip copies of a built client's text files, made once at build time so that the
// stand-in sends them as they are (chosen by Accept-Encoding) instead of compressing on every request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const TEXT = /\.(?:js|mjs|css|html|svg|json|txt|ico|webmanifest)$/;
/** Below this a compressed copy saves less than its extra round of headers costs. */
const MIN_BYTES = 1024;

function filesOf(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesOf(full) : [full];
  });
}

/** Writes `<file>.br` and `<file>.gz` beside every text file of `dir` that is worth it; returns their count. */
export function precompress(dir: string): number {
  let written = 0;
  for (const file of filesOf(dir)) {
    if (!TEXT.test(file) || statSync(file).size < MIN_BYTES) continue;
    const source = readFileSync(file);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(source, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: source.length,
          },
        }),
      ],
      ['.gz', gzipSync(source, { level: 9 })],
    ];
    for (const [suffix, bytes] of copies) {
      // A copy that saves almost nothing is left out: the file itself is then sent.
      if (bytes.length > source.length * 0.95) continue;
      writeFileSync(file + suffix, bytes);
      written++;
    }
  }
  return written;
}
