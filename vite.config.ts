import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { checkSettings } from './src/api/settingsSchema.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';

/** A build with a missing or malformed setting fails and names it. */
function checkedSettings(mode: string): Plugin {
  return {
    name: 'kelvaro-settings',
    config() {
      const env = { ...loadEnv(mode, process.cwd(), 'KELVARO_'), ...pickKelvaro(process.env) };
      const problems = checkSettings(env);
      if (problems.length > 0) throw new Error(problems.join('\n'));
    },
  };
}

function pickKelvaro(env: NodeJS.ProcessEnv): Record<string, string> {
  return Object.fromEntries(Object.entries(env).filter((e): e is [string, string] => e[0].startsWith('KELVARO_') && e[1] !== undefined));
}

export default defineConfig(({ mode }) => ({
  envPrefix: 'KELVARO_',
  plugins: [react(), checkedSettings(mode), contentSecurityPolicy(mode)],
  // The secure-storage plugin pins an older Capacitor core of its own: one copy of the runtime serves every plugin.
  resolve: { dedupe: ['@capacitor/core'] },
  // The manifest lets the bench follow the start path chunk by chunk.
  build: { target: 'es2022', sourcemap: false, manifest: true },
  server: { host: '127.0.0.1' },
}));
