import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// Layers, from the bottom: platform → net → api → ui → features → app.
// A lower layer never imports a higher one; a feature never reaches into another feature's files.
const layer = (files, forbidden, message) => ({
  files,
  rules: {
    'no-restricted-imports': ['error', { patterns: forbidden.map((group) => ({ group: [group], message })) }],
  },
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
  layer(
    ['src/platform/**'],
    [
      '@/net/*',
      '@/api/*',
      '@/ui/*',
      '@/features/*',
      '@/app/*',
      '../net/*',
      '../api/*',
      '../ui/*',
      '../features/*',
      '../app/*',
    ],
    'platform/ is the bottom layer',
  ),
  layer(
    ['src/net/**'],
    ['@/api/*', '@/ui/*', '@/features/*', '@/app/*', '../api/*', '../ui/*', '../features/*', '../app/*'],
    'net/ may import only platform/',
  ),
  layer(
    ['src/api/**'],
    [
      '@/ui/*',
      '@/features/*',
      '@/app/*',
      '../ui/*',
      '../features/*',
      '../app/*',
      '../../ui/*',
      '../../features/*',
    ],
    'api/ may import only platform/ and net/',
  ),
  layer(
    ['src/ui/**'],
    ['@/features/*', '@/app/*', '../features/*', '../app/*'],
    'ui/ may not import features or app',
  ),
  // Features reach each other only through the route table (app/routes) or a feature's exported page
  // entry (features/<name>/index.ts).
  layer(
    ['src/features/**'],
    ['@/features/*/*', '!@/features/*/index', '@/features/*/*/**', '../../features/*/*'],
    'import another feature only through its index',
  ),
  {
    files: ['server/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['@/*', '../../src/*'], message: 'the stand-in back end does not import the client' },
          ],
        },
      ],
    },
  },
);
