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
      // Drawn edge to edge: the page reads the bars' insets (src/styles/app.css). 'css' injects
      // them as --safe-area-inset-*, true on a WebView of 140 or later and 0 on an older one,
      // which the plugin pads instead. The keyboard is left to the same handling: with the
      // manifest's adjustResize it pads the WebView above the keyboard, so the page simply gets
      // shorter and the focused field is kept in sight (src/ui/focusedFieldInView.ts). The
      // Keyboard plugin's resize modes would be a second dependency doing the same, and its
      // resizeOnFullScreen is the setting this handling warns against.
      SystemBars: {
        insetsHandling: 'css',
        initialViewportFitValueHint: 'cover',
      },
    },
  };
}

const config: CapacitorConfig = createCapacitorConfig();

export default config;
