// Removes the run's temporary folder: the stand-in's database and the test-only build.
import { rmSync } from 'node:fs';

export default function teardown(): void {
  const dir = process.env.QUELM_E2E_TMP;
  if (dir) rmSync(dir, { recursive: true, force: true });
}
