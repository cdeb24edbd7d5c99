import { clearAndOpen, sendToNextScreen } from './navigation';

declare global {
  interface Window {
    kelvaroOpenRoute?: (name: string) => void;
    /** Opens a route alone on the stack, so a journey can visit many screens without piling them up. */
    kelvaroOpenRouteAlone?: (name: string) => void;
  }
}

/**
 * Sandbox builds only: the journeys open by name the showcase screens that no screen of the app
 * opens. Release builds leave this out entirely (the mode is fixed at build time).
 */
export function installSandboxRouteHook(): void {
  if (import.meta.env.MODE !== 'sandbox') return;
  window.kelvaroOpenRoute = (name) => sendToNextScreen(name);
  window.kelvaroOpenRouteAlone = (name) => clearAndOpen(name);
}
