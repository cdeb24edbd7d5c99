/*
 * Checks who receives the system back action when a dialog is open: the dialog, the screen holding
 * it, or the navigator. Each test builds its own Navigator with a plain screen at the bottom and a
 * dialog screen above it, then sends back through systemBack as the platform would. Module-level
 * mocks record which handler ran, so they are cleared before every test.
 */
import { act, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigatorStore';
import { NavigatorView, useBackHandler } from './NavigatorView';
import { ModalDialog, type ModalDialogProps } from '../ui/ModalDialog';

const dismissed = vi.fn();
const barrierTapped = vi.fn();
const screenBack = vi.fn();

type Dismissal = Pick<ModalDialogProps, 'onDismiss' | 'blocking' | 'onBarrierTap'>;

/**
 * Builds a screen component around one set of dismissal props. The screen registers its own back
 * handler too, so a back action the dialog doesn't take shows up as a screenBack call.
 */
function screenWith(dismissal: Dismissal): ComponentType {
  return function DialogScreen() {
    useBackHandler(screenBack);
    return (
      <main>
        <button>behind</button>
        <ModalDialog label="Question" {...dismissal}>
          <button>answer</button>
        </ModalDialog>
      </main>
    );
  };
}

function Plain() {
  return <h1>plain</h1>;
}

let nav: Navigator;

function openWith(dismissal: Dismissal) {
  // The screen component is created once per table, so every lookup of the route yields the same
  // component type.
  const table: Record<string, ComponentType> = { '/Plain': Plain, '/Dialog': screenWith(dismissal) };
  nav = new Navigator();
  nav.configure({ factory: (name) => table[name] ?? null, createElement: (C) => <C />, onCloseApp: () => undefined });
  nav.start('/Plain');
  render(<NavigatorView navigator={nav} />);
  // Running the push inside act lets the deferred render and its effects finish, so the dialog and
  // the back handler are in place before back is sent.
  act(() => void nav.push('/Dialog'));
}

beforeEach(() => {
  dismissed.mockClear();
  barrierTapped.mockClear();
  screenBack.mockClear();
});

describe('a kit dialog and the system back action', () => {
  it.each<[string, Dismissal, { dismissed: number; barrier: number; screen: number }]>([
    ['its cancel given: back runs it and nothing else', { onDismiss: dismissed, onBarrierTap: barrierTapped }, { dismissed: 1, barrier: 0, screen: 0 }],
    ['only a barrier tap given: back does what that tap does', { onBarrierTap: barrierTapped }, { dismissed: 0, barrier: 1, screen: 0 }],
    ['blocking: back is taken and ignored', { blocking: true }, { dismissed: 0, barrier: 0, screen: 0 }],
    ['neither given: back is left to the screen beneath', {}, { dismissed: 0, barrier: 0, screen: 1 }],
  ])('%s', (_, dismissal, calls) => {
    openWith(dismissal);
    act(() => nav.systemBack());
    expect({ dismissed: dismissed.mock.calls.length, barrier: barrierTapped.mock.calls.length, screen: screenBack.mock.calls.length }).toEqual(calls);
    // The stack stays the same even when the screen gets the action, because its registered
    // handler runs in place of a pop.
    expect(nav.getState().stack.map((e) => e.name)).toEqual(['/Plain', '/Dialog']);
  });

  it('a dialog of a screen covered by another takes no back: the top screen goes', () => {
    openWith({ onDismiss: dismissed });
    act(() => void nav.push('/Plain'));
    // The upper plain screen has no dialog and no handler, so back pops it: three entries become
    // two. The covered dialog is still mounted, but NavigatorView looks for dialogs only inside
    // the top layer.
    act(() => nav.systemBack());
    expect(dismissed).not.toHaveBeenCalled();
    expect(nav.getState().stack.map((e) => e.name)).toEqual(['/Plain', '/Dialog']);
  });

  it('keeps the screen behind it inert while it shows', () => {
    openWith({ onDismiss: dismissed });
    expect(screen.getByRole('dialog', { name: 'Question' }).contains(document.activeElement)).toBe(true);
    // The inert mark may sit on an ancestor, hence closest. The dialog's own button must have no
    // such ancestor, or it couldn't be used.
    expect(screen.getByText('behind').closest('[inert]')).not.toBeNull();
    expect(screen.getByText('answer').closest('[inert]')).toBeNull();
  });
});
