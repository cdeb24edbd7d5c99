import { takesTyping } from '../ui/textEntry';

/** An Android keyboard with its suggestion row is about this tall on a phone of 915 px. */
export const EMULATED_KEYBOARD_PX = 300;

/** Whether the address asks for the on-screen keyboard to be played (`?keyboard`, `?keyboard=1`). */
export function keyboardAskedIn(search: string): boolean {
  const raw = new URLSearchParams(search).get('keyboard');
  return raw !== null && raw !== '0' && raw !== 'false';
}

/**
 * Sandbox builds only: plays the phone's keyboard. While a field that takes typing has focus, the
 * app's canvas is 300 px shorter and a keyboard-sized block fills the rest, as the Android shell
 * shrinks the WebView above the keyboard. Release builds leave this out.
 */
export function applySandboxKeyboard(doc: Document = document, search: string = window.location.search): void {
  if (import.meta.env.MODE !== 'sandbox') return;
  if (!keyboardAskedIn(search)) return;
  const keyboard = doc.createElement('div');
  keyboard.className = 'kv-sandbox-keyboard';
  keyboard.setAttribute('aria-hidden', 'true');
  Object.assign(keyboard.style, {
    position: 'fixed',
    left: '0',
    right: '0',
    bottom: '0',
    height: `${EMULATED_KEYBOARD_PX}px`,
    background: '#3c3c3c',
    display: 'none',
    zIndex: '2147483646',
  });
  // A tap on the keyboard types; it never takes focus from the field.
  keyboard.addEventListener('mousedown', (event) => event.preventDefault());
  doc.body.appendChild(keyboard);
  let pressing = false;
  let bottomInset = '';
  const follow = () => {
    const up = takesTyping(doc.activeElement);
    // A press that takes focus from a field hides the keyboard once it is over, as on a phone:
    // the page does not move between the finger going down and coming up.
    if (!up && pressing) return;
    const shown = keyboard.style.display !== 'none';
    if (up === shown) return;
    keyboard.style.display = up ? 'block' : 'none';
    const root = doc.documentElement.style;
    if (up) {
      root.setProperty('--kv-keyboard', `${EMULATED_KEYBOARD_PX}px`);
      // The navigation bar lies under the keyboard: the shell hands the page no bottom inset meanwhile.
      bottomInset = root.getPropertyValue('--safe-area-inset-bottom');
      root.setProperty('--safe-area-inset-bottom', '0px');
    } else {
      root.removeProperty('--kv-keyboard');
      if (bottomInset) root.setProperty('--safe-area-inset-bottom', bottomInset);
      else root.removeProperty('--safe-area-inset-bottom');
    }
  };
  doc.addEventListener('pointerdown', () => (pressing = true), true);
  doc.addEventListener(
    'pointerup',
    () => {
      pressing = false;
      setTimeout(follow, 0);
    },
    true,
  );
  doc.addEventListener('focusin', follow);
  // Focus moving from one field to the next keeps the keyboard up: look once it has landed.
  doc.addEventListener('focusout', () => setTimeout(follow, 0));
}
