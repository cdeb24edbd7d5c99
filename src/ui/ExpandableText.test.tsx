/*
 * Checks when the link appears and what it does, with faked heights standing in for layout, since
 * clipping is decided by comparing scrollHeight with clientHeight.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExpandableText } from './ExpandableText';

// Puts the real height getters back, as the spies sit on a prototype shared by all elements.
afterEach(() => vi.restoreAllMocks());

/** jsdom lays nothing out: the clipped box reports the heights a browser would. */
function layOut(scrollHeight: number, clientHeight: number) {
  vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
}

describe('ExpandableText', () => {
  it('a text that fits has no link', () => {
    // One pixel of tolerance is allowed: 40 is not above 41, so no link, while 120 below is.
    layOut(40, 40);
    render(<ExpandableText text="1GB - 30 days" maxLines={2} />);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('a clipped text opens with "View more..." and closes with "View less", without tapping its card', () => {
    layOut(120, 40);
    const onCard = vi.fn();
    render(
      <div onClick={onCard}>
        <ExpandableText text={'A long package description. '.repeat(10)} maxLines={2} />
      </div>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'View more...' }));
    expect(screen.getByRole('button', { name: 'View less' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'View less' }));
    expect(screen.getByRole('button', { name: 'View more...' })).toBeInTheDocument();
    // Both clicks would bubble to the card if the link did not stop them.
    expect(onCard).not.toHaveBeenCalled();
  });
});
