import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import path from 'node:path';
import { pageChunkGroups } from './scripts/pageChunks.js';
import { precompress } from './scripts/precompress.js';

/** The first screen's largest paint: the home header's background. */
const FIRST_PICTURE = 'home_top_bg.webp';
/** A fresh install's largest paint: the background of the consent dialog over the first screen. */
const CONSENT_PICTURE = 'private_dialog_bg.webp';

/**
 * What the first screen needs besides the entry starts loading with it:
 * - the home header's picture, with high priority: otherwise the browser finds it only when the home
 *   tab's styles apply (the home tab's code is part of the entry);
 * - the HTTP library, which runs with the first call, after the first paint (its code need not run
 *   before the screen shows): fetched with the entry, the first call waits for no download;
 * - on a fresh install, the consent dialog's picture: the dialog draws over the first screen as soon
 *   as the entry has run, and its picture would otherwise be asked for only then.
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
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const outputs = Object.values(bundle);
        const picture = outputs.find(
          (output) => output.type === 'asset' && output.names.includes(FIRST_PICTURE),
        );
        if (!picture) throw new Error(`${FIRST_PICTURE} is not in the build`);
        const consentPicture = outputs.find(
          (output) => output.type === 'asset' && output.names.includes(CONSENT_PICTURE),
        );
        if (!consentPicture) throw new Error(`${CONSENT_PICTURE} is not in the build`);
        const library = outputs.find(
          (output) =>
            output.type === 'chunk' &&
            output.isDynamicEntry &&
            /[\\/]node_modules[\\/]axios[\\/]/.test(output.facadeModuleId ?? ''),
        );
        if (!library) throw new Error('the HTTP library is not a chunk of its own');
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', as: 'image', fetchpriority: 'high', href: base + picture.fileName },
            injectTo: 'head' as const,
          },
          {
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + library.fileName },
            injectTo: 'head' as const,
          },
          // Fetched at the lowest priority, after what the first screen needs; a later launch finds it
          // in the cache (a hashed name) and sends no request.
          {
            tag: 'link',
            attrs: { rel: 'prefetch', as: 'image', href: base + consentPicture.fileName },
            injectTo: 'head' as const,
          },
        ];
      },
    },
  };
}

/**
 * The API layer's barrels re-export every operation and record. A module of the entry that imported
 * one would put all of them in the entry, to be fetched and run before the first screen; lazy pages
 * use the barrels freely. The build fails instead.
 */
const API_BARRELS = [
  'src/api/index.ts',
  'src/api/HttpMixin.ts',
  'src/api/SchoolMixin.ts',
  'src/api/VolunteerMixin.ts',
  'src/api/records/index.ts',
];

const API_MODULE = /[\\/]src[\\/]api[\\/]/;

function entryWithoutApiBarrels(): Plugin {
  let root = '';
  return {
    name: 'quelm-entry-without-api-barrels',
    apply: 'build',
    configResolved(config) {
      root = config.root;
    },
    generateBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk' || !output.isEntry) continue;
        const barrels = output.moduleIds
          .map((id) => path.relative(root, id).split(path.sep).join('/'))
          .filter((id) => API_BARRELS.includes(id));
        if (barrels.length > 0) {
          throw new Error(
            `the entry imports ${barrels.join(', ')}: import what the first screen needs from its own module`,
          );
        }
      }
    },
  };
}

/**
 * The entry's functions nearly all run before the first screen shows. Told so, Chromium compiles them
 * on the thread that streams the script in, instead of one by one on the main thread as each is
 * first called; other engines ignore the comment. It must open the file.
 */
function entryCompiledEagerly(): Plugin {
  return {
    name: 'quelm-entry-compiled-eagerly',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the build's own additions to the entry's head.
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry) {
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
          }
        }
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
  plugins: [
    react(),
    firstScreenPreloads(),
    entryWithoutApiBarrels(),
    pageChunkGroups(),
    entryCompiledEagerly(),
    precompressedCopies(),
  ],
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
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 800,
    // The access layers' modules only define operations and records, so a barrel's re-export that a
    // page does not use is left out: a page gets the records of its own families alone.
    rolldownOptions: { treeshake: { moduleSideEffects: (id: string) => !API_MODULE.test(id) } },
  },
  server: {
    proxy: {
      '/scApi': 'http://localhost:8080',
      '/system': 'http://localhost:8080',
      '/common': 'http://localhost:8080',
      '/content': 'http://localhost:8080',
    },
  },
});
