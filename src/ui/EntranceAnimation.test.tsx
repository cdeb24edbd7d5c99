/*
 * Renders one wrapped item per case and reads the inline animation styles, where the first value
 * of each pair is the fade and the second the slide.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EntranceAnimation } from './EntranceAnimation';

describe('list entrance animation', () => {
  // The delay is 50 ms times the position plus one, with the position capped at 10: position 2
  // gives 150 ms, position 40 gives 550 ms.
  it.each<[string, number, number | undefined, string, string]>([
    ['the first item, default slide', 0, undefined, '800ms, 500ms', '50ms, 50ms'],
    ['the third item of the categories grid', 2, 200, '800ms, 200ms', '150ms, 150ms'],
    ['a recent transaction', 1, 2000, '800ms, 2000ms', '100ms, 100ms'],
    ['a far-down item waits no longer than the tenth', 40, undefined, '800ms, 500ms', '550ms, 550ms'],
  ])('%s: fade 800 ms and the given slide, one after another', (_, position, slide, durations, delays) => {
    const { container } = render(
      <EntranceAnimation position={position} slideDurationMs={slide}>
        <p>item</p>
      </EntranceAnimation>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(box.style.animationDuration).toBe(durations);
    expect(box.style.animationDelay).toBe(delays);
  });
});
