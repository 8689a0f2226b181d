import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import path from 'node:path';

const alias = { '@': path.resolve(import.meta.dirname, 'src') };

export default defineConfig({
  test: {
    testTimeout: 20000,
    // Hooks that generate the data set take seconds, more on a busy machine.
    hookTimeout: 60000,
    projects: [
      {
        plugins: [react()],
        resolve: { alias },
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
        },
      },
      {
        // The client's operations against the stand-in, in one process: the only code that sees both.
        resolve: { alias },
        test: { name: 'contract', include: ['contract/**/*.test.ts'], environment: 'node', pool: 'forks' },
      },
      {
        // No "@" alias here: the stand-in never imports the client.
        test: { name: 'server', include: ['server/**/*.test.ts'], environment: 'node', pool: 'forks' },
      },
    ],
  },
});
