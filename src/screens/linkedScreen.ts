import { sendToNextScreen } from '../app/navigation';
import { debugLog } from '../api/debugLog';

/** The text links between the account screens log one line, then open their screen. */
export function openLinkedScreen(route: string): void {
  debugLog('SUCCESS======');
  sendToNextScreen(route);
}
