import { join } from 'node:path';
import { buildAppFor, type BuildOptions } from './buildApp';
import { startSandbox, type Sandbox } from './server';

export interface ServedApp {
  origin: string;
  dbFile: string;
  appDir: string;
  close(): Promise<void>;
}

/**
 * A sandbox on a free port serving an app built for that very origin: the set-up of the
 * browser journeys and the benches. `prepareDb` may fill the fresh database before it serves.
 */
export async function startServedApp(options: {
  workDir: string;
  prepareDb?: (dbFile: string) => Promise<void>;
  log?: (line: string) => void;
  build?: BuildOptions;
}): Promise<ServedApp> {
  const dbFile = join(options.workDir, 'sandbox.sqlite');
  const appDir = join(options.workDir, 'app');
  // The app is built for its origin, so the port is taken first and handed over.
  const probe = await startSandbox({ port: 0, dbFile: join(options.workDir, 'probe.sqlite'), quiet: true });
  const port = Number(new URL(probe.origin).port);
  await probe.close();
  if (options.prepareDb) await options.prepareDb(dbFile);
  await buildAppFor(`http://127.0.0.1:${port}`, appDir, options.build);
  const sandbox: Sandbox = await startSandbox({ port, dbFile, staticDir: appDir, quiet: true, ...(options.log ? { log: options.log } : {}) });
  return { origin: sandbox.origin, dbFile, appDir, close: () => sandbox.close() };
}
