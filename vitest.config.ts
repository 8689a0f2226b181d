import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import path from 'node:path';

const alias = { '@': path.resolve(import.meta.dirname, 'src') };
// Each project states them: a project does not take the root's test options. Hooks that generate the
// data set take seconds, more on a busy machine.
const timeouts = { testTimeout: 20000, hookTimeout: 60000 };

export default defineConfig({
  test: {
    projects: [
      {
        plugins: [react()],
        resolve: { alias },
        test: {
          ...timeouts,
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        // The client's operations against the stand-in, in one process: the only code that sees both.
        resolve: { alias },
        test: {
          ...timeouts,
          name: 'contract',
          include: ['contract/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
        },
      },
      {
        // No "@" alias here: the stand-in never imports the client.
        test: {
          ...timeouts,
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
          pool: 'forks',
        },
      },
    ],
  },
});
