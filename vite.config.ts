import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import path from 'node:path';
import { precompress } from './scripts/precompress.js';

/** The page the app opens first; its chunk and everything it imports load with the entry. */
const FIRST_SCREEN = path.resolve(import.meta.dirname, 'src/features/home/HomeSecondPage.tsx');
/** The first screen's largest paint: the home header's background. */
const FIRST_PICTURE = 'home_top_bg.webp';

/**
 * The home tab's chunks start loading beside the entry instead of after it: module preloads for its
 * chunk and the chunks it imports (the HTTP client among them), its style sheets, and its header
 * picture with high priority.
 */
function firstScreenPreloads(): Plugin {
  let base = '/';
  return {
    name: 'quelm-first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const home = chunks.find((c) => c.facadeModuleId === FIRST_SCREEN);
        if (!home) throw new Error('the home tab has no chunk of its own');
        const byName = new Map(chunks.map((c) => [c.fileName, c]));
        const scripts = new Set<string>();
        const styles = new Set<string>();
        const visit = (fileName: string) => {
          if (scripts.has(fileName)) return;
          scripts.add(fileName);
          const chunk = byName.get(fileName);
          chunk?.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          chunk?.imports.forEach(visit);
        };
        visit(home.fileName);
        // The entry loads its own imports and style sheets already.
        scripts.delete(entry.fileName);
        entry.imports.forEach((name) => scripts.delete(name));
        entry.viteMetadata?.importedCss.forEach((css) => styles.delete(css));
        const picture = Object.values(bundle).find(
          (output) => output.type === 'asset' && output.names.includes(FIRST_PICTURE),
        );
        if (!picture) throw new Error(`${FIRST_PICTURE} is not in the build`);
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', fetchpriority: 'high', href: base + picture.fileName },
            injectTo: 'head' as const,
          },
          ...[...styles].map((href) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
          ...[...scripts].map((href) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + href },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}

/** Brotli and gzip copies of the built files, which the stand-in sends by Accept-Encoding. */
function precompressedCopies(): Plugin {
  let outDir = '';
  return {
    name: 'quelm-precompressed-copies',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      precompress(outDir);
    },
  };
}

// The app's own styles are written in units of the 335 × 667 design and turned into
// viewport units here; antd-mobile keeps its own px (converting it misaligns pickers), and so do
// style sheets named *.px.css, whose pages size in CSS pixels but where they say otherwise.
export default defineConfig({
  plugins: [react(), firstScreenPreloads(), precompressedCopies()],
  resolve: { alias: { '@': path.resolve(import.meta.dirname, 'src') } },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          unitToConvert: 'px',
          viewportWidth: 335,
          unitPrecision: 4,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 1,
          exclude: [/node_modules/, /\.px\.css$/],
        }),
      ],
    },
  },
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 800 },
  server: {
    proxy: {
      '/scApi': 'http://localhost:8080',
      '/system': 'http://localhost:8080',
      '/common': 'http://localhost:8080',
      '/content': 'http://localhost:8080',
    },
  },
});
