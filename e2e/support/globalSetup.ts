import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildAppFor } from '../../sandbox/buildApp';
import { startSandbox } from '../../sandbox/server';

/**
 * One sandbox for the whole run: a free port, a fresh database and an app built for that
 * origin, served from the same origin as the API.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-e2e-'));
  const log: string[] = [];
  const probe = await startSandbox({ port: 0, dbFile: join(workDir, 'probe.sqlite'), quiet: true });
  const port = Number(new URL(probe.origin).port);
  await probe.close();
  const origin = `http://127.0.0.1:${port}`;
  const appDir = join(workDir, 'app');
  await buildAppFor(origin, appDir);
  const sandbox = await startSandbox({ port, dbFile: join(workDir, 'sandbox.sqlite'), staticDir: appDir, quiet: true, log: (line) => log.push(line) });
  process.env.KELVARO_E2E_ORIGIN = sandbox.origin;
  process.env.KELVARO_E2E_DB = join(workDir, 'sandbox.sqlite');
  return async () => {
    await sandbox.close();
    rmSync(workDir, { recursive: true, force: true });
  };
}
