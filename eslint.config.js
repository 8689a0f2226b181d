import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import { readdirSync } from 'node:fs';
import path from 'node:path';

// Boundaries, checked on resolved paths (so `@/x`, `./x` and `../../x` are judged alike).
// Client layers, from the bottom: platform → net → api → ui → features → app. A lower layer never imports
// a higher one; a feature never imports another feature (pages open each other by key through the
// registry) nor app/. The client never imports server/, the server never imports src/. e2e/ and bench/
// drive the client through a browser and may use the stand-in's modules (its test server, data and
// model), never src/. contract/ alone sees both sides: it runs the client's operations against the
// stand-in. src/test/ is the tests' toolbox: only tests use it.
const LAYERS = ['platform', 'net', 'api', 'ui', 'features', 'app'];
const ROOT = import.meta.dirname;
const FEATURES = readdirSync(path.join(ROOT, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const layerZones = LAYERS.slice(0, -1).map((layer, index) => ({
  target: `./src/${layer}`,
  from: LAYERS.slice(index + 1).map((higher) => `./src/${higher}`),
  message: `${layer}/ may import only the layers below it (${LAYERS.slice(0, index).join(', ') || 'none'}).`,
}));
const featureZones = FEATURES.map((feature) => ({
  target: `./src/features/${feature}`,
  from: './src/features',
  except: [`./${feature}`],
  message: 'features never import each other: open another page by its key through the page registry.',
}));
const sideZones = [
  { target: './src', from: './server', message: 'the client never imports the stand-in back end.' },
  {
    target: './server',
    from: ['./src', './e2e', './bench', './contract'],
    message: 'the stand-in imports neither the client nor the browser tests and benchmarks.',
  },
  {
    target: ['./e2e', './bench'],
    from: './src',
    message: 'browser tests and benchmarks reach the client through a browser, not by import.',
  },
  {
    // What client and stand-in both speak (tables of keys and texts): it depends on neither.
    target: './shared',
    from: ['./src', './server', './e2e', './bench', './contract'],
    message: 'shared/ holds only what client and stand-in both use; it imports neither.',
  },
  {
    target: './src/test',
    from: ['./src/features', './src/app'],
    message: 'the test toolbox sits below features.',
  },
];
const testToolboxZone = {
  target: './src',
  from: './src/test',
  message: 'src/test/ is for tests only.',
};

const boundaries = (extraZones) => ({
  'import-x/no-restricted-paths': [
    'error',
    { basePath: ROOT, zones: [...layerZones, ...featureZones, ...sideZones, ...extraZones] },
  ],
});

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'dist-e2e/**',
      'node_modules/**',
      'server/var/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { URL: 'readonly', console: 'readonly', process: 'readonly' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'error',
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    // Without the TypeScript extensions import-x reads only .js files, and no-cycle passes without looking.
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: path.join(ROOT, 'tsconfig.json') }),
      ],
    },
    rules: {
      // An import the resolver cannot follow would slip past the zones and the cycle check.
      'import-x/no-unresolved': 'error',
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
      ...boundaries([testToolboxZone]),
    },
  },
  {
    files: [...TESTS, 'src/test/**'],
    rules: boundaries([]),
  },
);
