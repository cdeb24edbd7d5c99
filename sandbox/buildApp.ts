import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { build } from "vite";

const REPO_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), "..");

/** The app's settings for a sandbox at `origin`; the others keep their .env defaults. */
export function settingsFor(origin: string, options: BuildOptions = {}): Record<string, string> {
  const url = new URL(origin);
  const base = url.origin;
  return {
    KELVARO_API_BASE_URL: `${base}/api/`,
    KELVARO_LOCAL_ADDRESS: `${base}/`,
    KELVARO_SITE_URL: base,
    KELVARO_TERMS_URL: `${base}/terms`,
    KELVARO_LIVE_CHAT_URL: `${base}/live-chat`,
    // With its port: the probe then reaches the sandbox itself instead of port 80.
    KELVARO_PROBE_HOST: url.host,
    KELVARO_PAYMENT_SUCCESS_IMAGE_URL: `${base}/assets/images/paymentSuccess.png`,
    KELVARO_DEBUG_LOG: options.debugLog === false ? "false" : "true",
  };
}

export interface BuildOptions {
  /** Off, as in a release build: what the benches measure. On unless said. */
  debugLog?: boolean;
}

/** Builds the app into `outDir` with its settings pointing at the sandbox at `origin`. */
export async function buildAppFor(origin: string, outDir: string, options: BuildOptions = {}): Promise<void> {
  const settings = settingsFor(origin, options);
  const previous = Object.fromEntries(Object.keys(settings).map((key) => [key, process.env[key]]));
  // Variables already in the environment win over the .env files in Vite.
  Object.assign(process.env, settings);
  try {
    await build({
      root: REPO_ROOT,
      mode: "sandbox",
      logLevel: "warn",
      build: { outDir: resolve(outDir), emptyOutDir: true },
    });
  } finally {
    for (const [key, value] of Object.entries(previous)) {
      if (value === undefined) delete process.env[key];
      else process.env[key] = value;
    }
  }
}
