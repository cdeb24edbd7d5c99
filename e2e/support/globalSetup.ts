import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServedApp } from '../../sandbox/servedApp';

/** One sandbox for the whole run: a free port, a fresh database and an app built for that origin. */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-e2e-'));
  const served = await startServedApp({ workDir, log: () => undefined });
  process.env.KELVARO_E2E_ORIGIN = served.origin;
  process.env.KELVARO_E2E_DB = served.dbFile;
  return async () => {
    await served.close();
    rmSync(workDir, { recursive: true, force: true });
  };
}
