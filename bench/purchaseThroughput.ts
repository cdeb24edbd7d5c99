import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { openDatabase } from '../sandbox/db';
import { isLoopbackHost } from '../sandbox/hostNames';
import { creditWallet } from '../sandbox/ledger';
import { startSandbox } from '../sandbox/server';
import type { Figures } from './figures';

const CLIENTS = 50;
const PURCHASES = 2000;
const DEMO_ID = '1';
/** The load ends well before this; a client process still running then is stopped. */
const LOAD_LIMIT_MS = 180_000;
const LOAD_FLAG = '--load';

interface LoadResult {
  purchases: number;
  refused: number;
  seconds: number;
  p50: number;
  p99: number;
}

/** Milliseconds at the given share (0 to 1) of the sorted latencies. */
function percentile(sorted: number[], share: number): number {
  // Nearest rank: with 2000 latencies, share 0.99 gives ceil(1980) - 1, so index 1979, and share
  // 0.5 gives index 999. An empty array leads to index -1, which holds nothing, and so to 0.
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

/**
 * The client side, in a process of its own: CLIENTS clients, each sending its next purchase as
 * soon as the last one is answered, PURCHASES in all. Every purchase is a real debit.
 */
async function runLoad(origin: string): Promise<LoadResult> {
  if (!isLoopbackHost(new URL(origin).host)) throw new Error(`the load goes to this machine only, not ${origin}`);
  const body = new URLSearchParams([
    ['airtime', 'yes'], ['phoneNumber', '08031234567'], ['userId', DEMO_ID], ['networkId', 'mtn'], ['amount', '100'], ['description', 'Bench'],
  ]).toString();
  const latencies: number[] = [];
  let refused = 0;
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (next < PURCHASES) {
        next += 1;
        const sent = performance.now();
        const answer = await fetch(`${origin}/api/airtimePurchase.php`, {
          method: 'POST',
          headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
          body,
        });
        const json = (await answer.json()) as { statusCode?: string };
        latencies.push(performance.now() - sent);
        if (json.statusCode !== 'success') refused += 1;
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return { purchases: latencies.length, refused, seconds, p50: percentile(latencies, 0.5), p99: percentile(latencies, 0.99) };
}

/** Runs the load in a child Node process, so the clients never share the server's event loop or its CPU time. */
function loadFromChild(origin: string): Promise<LoadResult> {
  const script = fileURLToPath(import.meta.url);
  const child = spawn(process.execPath, ['--import', 'tsx', script, LOAD_FLAG, origin], { stdio: ['ignore', 'pipe', 'inherit'] });
  let output = '';
  child.stdout.setEncoding('utf8');
  child.stdout.on('data', (chunk: string) => (output += chunk));
  return new Promise((done, fail) => {
    const limit = setTimeout(() => child.kill(), LOAD_LIMIT_MS);
    child.on('error', (error) => {
      clearTimeout(limit);
      fail(error);
    });
    child.on('close', (code, signal) => {
      clearTimeout(limit);
      if (code === 0) done(JSON.parse(output) as LoadResult);
      else fail(new Error(`the purchase load ended with ${signal ?? `exit code ${String(code)}`}`));
    });
  });
}

/** The sandbox's airtime purchase on loopback, its load sent from another process. */
export async function benchPurchaseThroughput(): Promise<Figures> {
  const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-buy-'));
  const dbFile = join(workDir, 'sandbox.sqlite');
  const seeded = await openDatabase(dbFile);
  creditWallet(seeded, Number(DEMO_ID), PURCHASES * 10_000, { title: 'Bench top-up', description: 'Purchase bench', remark: 'Successful' });
  seeded.close();
  const sandbox = await startSandbox({ port: 0, dbFile, quiet: true });
  try {
    const load = await loadFromChild(sandbox.origin);
    return [
      [
        `sandbox purchases, ${CLIENTS} concurrent clients in another process`,
        `${(load.purchases / load.seconds).toFixed(0)} per s, p50 ${load.p50.toFixed(1)} ms, p99 ${load.p99.toFixed(1)} ms (${load.purchases} purchases, ${load.refused} refused)`,
      ],
    ];
  } finally {
    await sandbox.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}

if (process.argv[2] === LOAD_FLAG && process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  runLoad(process.argv[3] ?? '').then(
    (result) => process.stdout.write(JSON.stringify(result)),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
