/*
 * Checks the placing rule on hand-made geometry: each case builds a top screen and a snackbar
 * host, gives the named elements fixed boxes, and compares the returned lift or room with the
 * arithmetic. All boxes share the same left edge and width, so only their vertical positions
 * decide what overlaps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { snackbarPlace } from './snackbarPlace';

type Box = [top: number, bottom: number];

/** A phone of 428 x 926 with a 48 px navigation bar: the snackbar's host sits at 812-862. */
function setUp(html: string, boxes: Record<string, Box>, focus?: string): HTMLElement {
  // The host stands outside the top layer, as the rule looks for screen actions inside that layer
  // and measures the snackbar by its parent.
  document.body.innerHTML = `<div class="nav-layer" data-state="top"><main class="screen">${html}</main></div><div class="kv-snackbar-host"><div class="kv-snackbar">Incorrect login detail</div></div>`;
  const rects = new Map<Element, Box>([[document.querySelector('.kv-snackbar-host')!, [812, 862]]]);
  for (const [id, box] of Object.entries(boxes)) rects.set(document.getElementById(id)!, box);
  // An own property on the element hides the prototype's method, so the rule reads these numbers
  // instead of a real layout.
  for (const [element, [top, bottom]] of rects) element.getBoundingClientRect = () => new DOMRect(16, top, 396, bottom - top);
  if (focus) document.getElementById(focus)!.focus();
  return document.querySelector<HTMLElement>('.kv-snackbar')!;
}

afterEach(() => {
  // Removing the nodes also drops focus to the body, which the rule ignores, so no focused control
  // carries over.
  document.body.innerHTML = '';
});

describe('where the snackbar goes', () => {
  // The last column is the host's bottom, less the top of what it must clear, plus the gap of 8:
  // for an action at 830 that is 40, which moves the snackbar to 772-822. For the sheet starting
  // at 30, rising above it would need 840 and leave the screen, so the second pass looks at its
  // controls alone and clears Cancel with 30.
  it.each<[string, string, Record<string, Box>, string | undefined, number]>([
    ['at the bottom when it covers nothing kept clear', '<button id="b" class="kv-loading-button">Pay now</button>', { b: [600, 645] }, undefined, 0],
    ['above the form\'s action pinned at the bottom', '<button id="b" class="kv-loading-button">Pay now</button>', { b: [830, 875] }, undefined, 862 - 830 + 8],
    ['above a focused control', '<button id="s" type="button">Sign Up</button>', { s: [840, 860] }, 's', 862 - 840 + 8],
    ['above a text link of the screen', '<button id="l" class="kv-text-link">Just Sign In</button>', { l: [840, 860] }, undefined, 862 - 840 + 8],
    ['over an unfocused field that is no action', '<input id="f" />', { f: [820, 860] }, undefined, 0],
    [
      'above an open sheet, over the dimmed screen',
      '<div id="d" class="kv-dialog" role="dialog"><button id="k">1</button><button id="c">Cancel</button></div>',
      { d: [480, 926], k: [500, 560], c: [840, 880] },
      undefined,
      862 - 480 + 8,
    ],
    [
      'off the buttons of a sheet too tall to show above',
      '<div id="d" class="kv-dialog" role="dialog"><button id="k">1</button><button id="c">Cancel</button></div>',
      { d: [30, 926], k: [100, 700], c: [840, 880] },
      undefined,
      862 - 840 + 8,
    ],
    [
      'at the bottom when no place is clear',
      '<div role="dialog"><button id="k">1</button><button id="c">Cancel</button></div>',
      { k: [20, 500], c: [500, 900] },
      undefined,
      0,
    ],
  ])('%s', (_case, html, boxes, focus, lift) => {
    expect(snackbarPlace(setUp(html, boxes, focus)).lift).toBeCloseTo(lift, 5);
  });

  it('stays at the bottom under a sheet too full to show beside, which rises by its height and a gap either side', () => {
    // Clearing Cancel takes 370 and lands at 442-492 on the other button; clearing that one passes
    // the top edge, and the place at the very top, 8-58, still meets it at 30.
    const snack = setUp('<div id="d" class="kv-dialog" role="dialog"><button id="k">1</button><button id="c">Cancel</button></div>', { d: [20, 926], k: [30, 500], c: [500, 900] });
    // 428 wide: one design unit is one pixel.
    expect(snackbarPlace(snack)).toEqual({ lift: 0, room: 50 + 2 * 8 });
  });

  it('makes no room when no sheet or dialog is open', () => {
    // Two screen actions block every place much as the sheet's buttons did, but with no dialog to
    // rise the room stays 0.
    const snack = setUp('<button id="a" class="kv-loading-button">Pay now</button><button id="b" class="kv-loading-button">Next</button>', { a: [20, 500], b: [500, 900] });
    expect(snackbarPlace(snack)).toEqual({ lift: 0, room: 0 });
  });
});
