import type { CapacitorConfig } from '@capacitor/cli';

/** Debug shells (web-view inspection, Capacitor logs) only when asked for; the default is release. */
export function createCapacitorConfig(env: Record<string, string | undefined> = process.env): CapacitorConfig {
  const debug = env.KELVARO_ANDROID_DEBUG === 'true';
  return {
    appId: 'ng.kelvaro.app',
    appName: 'Kelvaro',
    webDir: 'dist',
    // Logs of native calls can carry request fields, the access code among them.
    loggingBehavior: debug ? 'debug' : 'none',
    server: {
      // The bundled files are served from the app itself; no remote server.url, no plain http.
      androidScheme: 'https',
      cleartext: false,
    },
    android: {
      webContentsDebuggingEnabled: debug,
      allowMixedContent: false,
    },
    plugins: {
      // Requests on the device go through the native HTTP stack, so the API needs no CORS.
      CapacitorHttp: { enabled: true },
      LocalNotifications: {
        smallIcon: 'notifyicon',
      },
    },
  };
}

const config: CapacitorConfig = createCapacitorConfig();

export default config;
