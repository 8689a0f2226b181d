import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import path from 'node:path';

// The app's own styles are written in units of the 335 × 667 design and turned into
// viewport units here; antd-mobile keeps its own px (converting it misaligns pickers), and so do
// style sheets named *.px.css, whose pages size in CSS pixels but where they say otherwise.
export default defineConfig({
  plugins: [react()],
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
