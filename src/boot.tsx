import { createRoot } from 'react-dom/client';
import { MyApp } from './app/MyApp';
import { installSandboxRouteHook } from './app/sandboxRouteHook';
import { applySandboxTextScale } from './app/sandboxTextScale';
import { getPlatform, isNativeApp } from './platform';
import { installTapFeedback } from './ui/tapFeedback';
import './styles/app.css';

const platform = getPlatform();
// Portrait only; the request is not awaited.
void platform.orientation.lockPortrait();
// A receipt or statement left in the cache by a run that ended with the share sheet open; the
// browser leaves none (a download is the browser's own), so it fetches nothing for this at start.
if (isNativeApp()) void platform.fileExport.removeLeftovers();

applySandboxTextScale();
// Sandbox builds only, and only when the address asks for a phone's bars or keyboard: fetched then.
if (import.meta.env.MODE === 'sandbox' && /[?&](insets|keyboard)\b/.test(window.location.search)) {
  void import('./app/sandboxPhone').then((phone) => phone.applySandboxPhone());
}
installTapFeedback(document);

const container = document.getElementById('root');
if (!container) throw new Error('index.html has no #root');
const root = createRoot(container);
platform.lifecycle.onClose(() => root.unmount());
// No StrictMode: its doubled start effects would send each screen's start request twice.
root.render(<MyApp />);
installSandboxRouteHook();
