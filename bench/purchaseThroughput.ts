/*
 * Measures how many purchases per second the sandbox server answers under concurrent load, and how
 * long each one takes. A throwaway database is funded and closed first, then a server is started
 * on it, and a pool of loops sharing one counter posts the same form until the quota is used up.
 * The sorted latencies and the elapsed time become a single figure row.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { openDatabase } from '../sandbox/db';
import { creditWallet } from '../sandbox/ledger';
import { startSandbox } from '../sandbox/server';
import type { Figures } from './figures';

const CLIENTS = 50;
const PURCHASES = 2000;
const DEMO_ID = '1';

/** Milliseconds at the given share (0 to 1) of the sorted latencies. */
function percentile(sorted: number[], share: number): number {
  // Nearest rank: with 2000 latencies, share 0.99 gives ceil(1980) - 1, so index 1979, and share
  // 0.5 gives index 999. An empty array leads to index -1, which holds nothing, and so to 0.
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)] ?? 0;
}

/**
 * The sandbox's airtime purchase on loopback: CLIENTS clients, each sending its next purchase
 * as soon as the last one is answered, PURCHASES in all. Every purchase is a real debit.
 */
export async function benchPurchaseThroughput(): Promise<Figures> {
  const workDir = mkdtempSync(join(tmpdir(), 'kelvaro-bench-buy-'));
  const dbFile = join(workDir, 'sandbox.sqlite');
  const seeded = await openDatabase(dbFile);
  creditWallet(seeded, Number(DEMO_ID), PURCHASES * 10_000, { title: 'Bench top-up', description: 'Purchase bench', remark: 'Successful' });
  seeded.close();
  const sandbox = await startSandbox({ port: 0, dbFile, quiet: true });
  const body = new URLSearchParams([
    ['airtime', 'yes'], ['phoneNumber', '08031234567'], ['userId', DEMO_ID], ['networkId', 'mtn'], ['amount', '100'], ['description', 'Bench'],
  ]).toString();
  const latencies: number[] = [];
  let failed = 0;
  let next = 0;
  try {
    const started = performance.now();
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        // No await stands between this check and the increment, so two loops cannot claim the same
        // slot and the total stops at PURCHASES.
        while (next < PURCHASES) {
          next += 1;
          const sent = performance.now();
          const answer = await fetch(`${sandbox.origin}/api/airtimePurchase.php`, {
            method: 'POST',
            headers: { Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' },
            body,
          });
          const json = (await answer.json()) as { statusCode?: string };
          latencies.push(performance.now() - sent);
          // A refused answer still counts in the latencies and the rate; a fetch that rejects ends
          // the whole bench instead.
          if (json.statusCode !== 'success') failed += 1;
        }
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    latencies.sort((a, b) => a - b);
    return [
      [
        `sandbox purchases, ${CLIENTS} concurrent clients`,
        `${(latencies.length / seconds).toFixed(0)} per s, p50 ${percentile(latencies, 0.5).toFixed(1)} ms, p99 ${percentile(latencies, 0.99).toFixed(1)} ms (${latencies.length} purchases, ${failed} refused)`,
      ],
    ];
  } finally {
    await sandbox.close();
    rmSync(workDir, { recursive: true, force: true });
  }
}
