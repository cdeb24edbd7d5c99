/*
 * Builds the sample pictures for travel, cinema, payment and tile screens as SVG text, collected
 * in one table keyed by file name. Small helpers each draw one kind of picture in their own
 * coordinate space, and the scenery constants are markup fragments to be passed to the poster
 * helper. The table is filled while the module loads, so the constants it reads must stay above
 * it.
 */
import { BRAND, lineGlyph, linearGradient, solidGlyph, svg, text } from './svg';

/** Round badge with initials, for the sample airlines, payment methods and bank (generic marks, not logos). */
function mark(initials: string, background: string, foreground: string = BRAND.white): string {
  const size = initials.length >= 3 ? 56 : 80;
  return svg(200, 200, `<circle cx="100" cy="100" r="100" fill="${background}"/>` + text(100, 104, initials, size, foreground), '0 0 200 200');
}

/**
 * Drawn on a 24-unit grid, back first and cushion second. A fill of 'none' leaves only the
 * outline, so the screen behind shows through.
 */
function seat(fill: string, stroke: string): string {
  return svg(
    96,
    96,
    `<rect x="4" y="3" width="16" height="15" rx="3" fill="${fill}" stroke="${stroke}" stroke-width="1.6"/><rect x="2.5" y="16" width="19" height="5" rx="2" fill="${fill}" stroke="${stroke}" stroke-width="1.6"/>`,
    '0 0 24 24',
  );
}

/**
 * Each pair is fill, then stroke. The single-seat icons and the seat maps both read it, so a
 * legend matches its map. The const assertion makes the pairs tuples, which TypeScript needs to
 * accept seat(...pair).
 */
const SEAT_COLOURS = {
  available: ['none', '#A0A7B4'],
  // A lighter brand blue than the primary, so the chosen seat stands out on black as on white.
  selected: ['#2F6FC7', '#2F6FC7'],
  filled: ['#C5CAD3', '#C5CAD3'],
} as const;

/** A fixed seat map: rows of seats with an aisle, a few taken and one chosen. */
function seatMap(columns: number, aisleAfter: number, rows: number, header: string): string {
  const cell = 36;
  const width = 396;
  // The aisle takes 0.8 of a cell, 28.8 units. Six columns give 244.8 and a left margin of 75.6;
  // eight give 316.8 and 39.6. Ten columns still fit the width of 396, but eleven would make the
  // margin negative.
  const gridWidth = columns * cell + cell * 0.8;
  const left = (width - gridWidth) / 2;
  // No background of its own: the map sits on the screen's colour in either theme.
  let body = `<path d="M60 44q138-44 276 0" fill="none" stroke="#2F6FC7" stroke-width="6" stroke-linecap="round"/>` + text(198, 70, header, 14, '#808080', 600);
  for (let r = 0; r < rows; r += 1) {
    for (let c = 0; c < columns; c += 1) {
      // Columns from aisleAfter on shift right by the aisle: with six columns split after three,
      // column 3 starts at 75.6 + 108 + 28.8 = 212.4.
      const x = left + c * cell + (c >= aisleAfter ? cell * 0.8 : 0);
      const y = 100 + r * cell;
      // A fixed pattern instead of a random one, so the picture is the same on each run. In a row,
      // taken seats come five columns apart: row 0 has columns 0 and 5, row 1 has column 1.
      const taken = (r * 7 + c * 3) % 5 === 0;
      const chosen = r === 4 && c === 3;
      // Chosen is tested before taken, so the picked seat keeps its colour even if the pattern is
      // changed to cover it.
      const [fill, stroke] = chosen ? SEAT_COLOURS.selected : taken ? SEAT_COLOURS.filled : SEAT_COLOURS.available;
      body += `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 10}" rx="7" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`;
    }
  }
  // Twice the 396 by 460 drawing. The height is fixed: rows start at y 100 and take 36 each, so
  // ten is the most that fits.
  return svg(792, 920, body, `0 0 ${width} 460`);
}

function poster(title: string, colours: readonly string[], shape: string): string {
  // The dark band follows the shape, so the white title stays readable over any scenery. The title
  // is a single line and does not wrap.
  return svg(
    480,
    640,
    `<defs>${linearGradient('p', colours, 0, 1)}</defs><rect width="240" height="320" fill="url(#p)"/>${shape}` +
      `<rect x="0" y="250" width="240" height="70" fill="#000" opacity="0.35"/>` +
      text(120, 286, title, 20, BRAND.white, 700),
    '0 0 240 320',
  );
}

const SUN = '<circle cx="170" cy="90" r="36" fill="#F9D27A" opacity="0.9"/>';
/**
 * The highest peak, at (170, 130), stands right below the sun, whose lower edge is at y 126.
 */
const HILLS = '<path d="M0 230 60 160l50 50 60-80 70 90v100H0z" fill="#0B1530" opacity="0.7"/>';
/**
 * The towers end at y 250, where the poster's title band begins.
 */
const CITY = '<g fill="#0B1530" opacity="0.75"><rect x="20" y="150" width="30" height="100"/><rect x="60" y="120" width="36" height="130"/><rect x="106" y="170" width="26" height="80"/><rect x="140" y="100" width="40" height="150"/><rect x="190" y="140" width="32" height="110"/></g>';
/**
 * Each t step mirrors the curve before it, so crests and troughs alternate over four 60-unit
 * steps, the full 240 width. Where the two layers overlap the white is denser.
 */
const WAVES = '<path d="M0 200q30-20 60 0t60 0 60 0 60 0v120H0z" fill="#fff" opacity="0.25"/><path d="M0 220q30-20 60 0t60 0 60 0 60 0v100H0z" fill="#fff" opacity="0.2"/>';
/**
 * The rails close from 80 units apart at the bottom to 20 at y 150, and the sleepers shorten with
 * them: 50, 36, 24.
 */
const RAILS = '<path d="M80 320 110 150M160 320 130 150" stroke="#0B1530" stroke-width="6" opacity="0.7"/><path d="M95 240h50M102 200h36M108 170h24" stroke="#0B1530" stroke-width="4" opacity="0.7"/>';

/** A light patterned background for the popular-transaction tiles (their texts are black). */
function tileBackground(colour: string, accent: string): string {
  // Both circles run past the edges and are cut off by the picture's bounds.
  return svg(
    400,
    420,
    `<rect width="200" height="210" fill="${colour}"/><circle cx="170" cy="30" r="70" fill="${accent}" opacity="0.35"/><circle cx="20" cy="200" r="60" fill="#fff" opacity="0.45"/>`,
    '0 0 200 210',
  );
}

export const showcaseImages: Record<string, string> = {
  'airline1.png': mark('SA', '#0A6CC2'),
  'airline2.png': mark('HJ', '#E07A3F'),
  'airline3.png': mark('NW', '#16824A'),
  'airline4.png': mark('SV', '#7B2CBF'),
  'visa.png': mark('V', '#1A1F71'),
  'paypal.png': mark('PP', '#0070BA'),
  'applePay.png': mark('AP', '#111111'),
  'googlePay.png': mark('GP', '#34A853'),
  'bank.png': mark('KB', '#C9821F'),
  'plane.png': solidGlyph('<path d="M21 15.5v-2l-8-5V3.5a1.5 1.5 0 0 0-3 0V8.5l-8 5v2l8-2.5V18l-2 1.5V21l3.5-1 3.5 1v-1.5L13 18v-5z"/>', BRAND.ink),
  'swap.png': lineGlyph('<path d="M7 4v16"/><path d="m3 8 4-4 4 4"/><path d="M17 20V4"/><path d="m21 16-4 4-4-4"/>', BRAND.ink),
  'tick.png': svg(96, 96, `<circle cx="12" cy="12" r="11" fill="${BRAND.green}"/><path d="m7 12.5 3 3 7-7" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/>`, '0 0 24 24'),
  'add.png': svg(96, 96, `<circle cx="12" cy="12" r="11" fill="${BRAND.primary}"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2.4" stroke-linecap="round"/>`, '0 0 24 24'),
  'seatAvailable.png': seat(...SEAT_COLOURS.available),
  'seatSelected.png': seat(...SEAT_COLOURS.selected),
  'seatFilled.png': seat(...SEAT_COLOURS.filled),
  'flightSeats.png': seatMap(6, 3, 9, 'Front of the cabin'),
  'cinemaSeats.png': seatMap(8, 4, 9, 'Screen'),
  'latestMovie1.jpg': poster('Mission Dawn', ['#0D1B3E', '#1B4683', '#E07A3F'], SUN + HILLS),
  'latestMovie2.jpg': poster('River Kings', ['#0B3B3A', '#16824A', '#8FD3B6'], WAVES),
  'trending1.jpg': poster('Harmattan', ['#5A2A0C', '#C9821F', '#F9D27A'], SUN + HILLS),
  'trending2.jpg': poster('Eko Nights', ['#120A2E', '#4B2C83', '#EA5DA1'], CITY),
  'trending3.jpg': poster('Kano', ['#2B2B2B', '#6B6B6B', '#CFCFCF'], RAILS),
  'trending4.jpg': poster('Lagoon', ['#06304A', '#0077B6', '#90E0EF'], WAVES + SUN),
  'operatorCard.png': svg(
    600,
    360,
    `<defs>${linearGradient('oc', ['#FFD84D', '#FFB800'])}<clipPath id="card"><rect width="300" height="180" rx="18"/></clipPath></defs>` +
      `<g clip-path="url(#card)"><rect width="300" height="180" fill="url(#oc)"/><circle cx="262" cy="30" r="60" fill="#fff" opacity="0.18"/></g>` +
      text(28, 36, 'Prepaid', 16, '#1A1A1A', 600, 'start') +
      `<rect x="28" y="66" width="40" height="30" rx="6" fill="#1A1A1A" opacity="0.75"/>` +
      text(28, 132, '0803 ••• 4821', 20, '#1A1A1A', 700, 'start') +
      text(272, 150, 'Mobile', 20, '#1A1A1A', 800, 'end'),
    '0 0 300 180',
  ),
  'popular1.jpg': tileBackground('#FDE7D8', '#F39C6B'),
  'popular2.jpg': tileBackground('#E3EDFB', '#6F9BE0'),
  'popular3.jpg': tileBackground('#E2F5EA', '#5BBF86'),
  'popular4.jpg': tileBackground('#F3E6FA', '#B47BD8'),
  'popular5.jpg': tileBackground('#FFF4D6', '#F2C14E'),
  'popular6.jpg': tileBackground('#DFF5F7', '#4FB8C4'),
  'popular7.jpg': tileBackground('#FBE3EC', '#E58AAE'),
  'popular8.jpg': tileBackground('#E9ECF2', '#8D99AE'),
};
