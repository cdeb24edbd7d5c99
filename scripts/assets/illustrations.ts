/*
 * Draws the larger pictures as SVG text: logo, avatar, status badges, onboarding screens and the
 * frames of the loader. The constants are computed once, when the module loads, and loaderFrames
 * is the one exported function. SVG paints in source order, so the order of the joined strings
 * decides what covers what. Where a viewBox is passed, the first two numbers only scale the
 * picture; where it is left out, they are also the coordinate space, and changing them crops or
 * pads the drawing.
 */
import { BRAND, linearGradient, svg, text } from './svg';

const P = BRAND.primary;

/**
 * Drawn in 300 units and shown at 441, a scale of 1.47.
 */
export const logo = svg(
  441,
  441,
  `<defs>${linearGradient('lg', ['#2A63B5', P])}</defs>` +
    `<circle cx="150" cy="150" r="140" fill="url(#lg)"/>` +
    `<path d="M105 85v130M105 152l62-67M124 132l50 83" fill="none" stroke="#fff" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="205" cy="92" r="18" fill="${BRAND.accent}"/>`,
  '0 0 300 300',
);

/**
 * No viewBox is passed, so the coordinates are tied to the 300 by 300 size. The shoulders are
 * closed by an arc with the disc's own radius of 150, which bottoms out near y 291 and so stays
 * inside the rim.
 */
export const avatar = svg(
  300,
  300,
  `<circle cx="150" cy="150" r="150" fill="${BRAND.greyLight}"/>` +
    `<circle cx="150" cy="118" r="52" fill="${BRAND.grey}"/>` +
    `<path d="M56 258c10-52 48-80 94-80s84 28 94 80a150 150 0 0 1-188 0z" fill="${BRAND.grey}"/>`,
);

/**
 * The three arcs and the dot are centred on x 150, with the arcs narrowing from 176 to 116 to 56
 * units. The red slash comes last so that it crosses over them.
 */
export const networkError = svg(
  462,
  462,
  `<circle cx="150" cy="150" r="140" fill="${BRAND.primarySoft}"/>` +
    `<g fill="none" stroke="${P}" stroke-width="14" stroke-linecap="round">` +
    `<path d="M62 125a125 125 0 0 1 176 0"/><path d="M92 158a82 82 0 0 1 116 0"/><path d="M122 191a40 40 0 0 1 56 0"/></g>` +
    `<circle cx="150" cy="222" r="11" fill="${P}"/>` +
    `<path d="M70 70 230 230" stroke="#E5484D" stroke-width="16" stroke-linecap="round"/>`,
  '0 0 300 300',
);

function checkBadge(color: string, confetti: boolean): string {
  // Each row is x, y and colour. The dots lie clear of the halo of radius 104: the nearest centre
  // is about 124 from the middle, and a dot's radius is 9. join('') keeps the array's commas out
  // of the markup, and without confetti the string is empty.
  const dots = confetti
    ? [
        [40, 70, BRAND.accent],
        [258, 86, '#61D7E7'],
        [60, 236, '#EA5DA1'],
        [246, 228, BRAND.accent],
        [150, 18, '#8877F1'],
        [22, 150, '#61D7E7'],
        [280, 160, '#EA5DA1'],
      ]
        .map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="9" fill="${c}"/>`)
        .join('')
    : '';
  return svg(
    462,
    462,
    `${dots}<circle cx="150" cy="150" r="104" fill="${color}" opacity="0.15"/><circle cx="150" cy="150" r="80" fill="${color}"/>` +
      `<path d="m112 152 26 26 52-56" fill="none" stroke="#fff" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>`,
    '0 0 300 300',
  );
}

export const paymentSuccess = checkBadge(BRAND.green, true);
export const success = checkBadge(P, false);

/**
 * The lid is wider than the box, 184 against 160, and the ribbon follows both so that it runs
 * unbroken across them. Ribbon, box and lid share the centre line x 150.
 */
export const bonus2 = svg(
  450,
  450,
  `<circle cx="150" cy="160" r="130" fill="${BRAND.primarySoft}"/>` +
    `<rect x="70" y="140" width="160" height="110" rx="10" fill="${P}"/>` +
    `<rect x="58" y="108" width="184" height="42" rx="10" fill="#2A63B5"/>` +
    `<rect x="136" y="108" width="28" height="142" fill="${BRAND.accent}"/>` +
    `<path d="M150 108c-20-40-62-36-56-10 4 16 36 12 56 10zM150 108c20-40 62-36 56-10-4 16-36 12-56 10z" fill="none" stroke="${BRAND.accent}" stroke-width="12" stroke-linejoin="round"/>` +
    `<circle cx="238" cy="62" r="22" fill="${BRAND.accent}"/>` +
    text(238, 63, '₦', 26, P) +
    `<circle cx="58" cy="66" r="14" fill="${BRAND.accent}" opacity="0.8"/>`,
  '0 0 300 300',
);

/**
 * The phone comes after the wallet parts and so covers them where they overlap.
 */
export const phonewallet = svg(
  186,
  186,
  `<rect x="10" y="26" width="58" height="40" rx="7" fill="#E8A33D"/>` +
    `<rect x="10" y="20" width="52" height="12" rx="4" fill="#C9821F"/>` +
    `<rect x="52" y="38" width="16" height="14" rx="4" fill="#FDE3B5"/>` +
    `<rect x="40" y="8" width="26" height="46" rx="5" fill="${P}"/>` +
    `<rect x="44" y="13" width="18" height="32" rx="2" fill="#DBE5F2"/>` +
    `<circle cx="53" cy="49.5" r="2" fill="#fff"/>`,
  '0 0 74 74',
);

/**
 * The plane is drawn around the origin, nose to the right. The rotation applies first and the move
 * second, so it tilts nose up about its own middle and then lands at the centre, (200, 150). The
 * two clouds stay outside the group and keep level.
 */
export const airplane = svg(
  600,
  450,
  `<rect width="400" height="300" fill="none"/>` +
    `<ellipse cx="90" cy="220" rx="60" ry="22" fill="${BRAND.primarySoft}"/><ellipse cx="320" cy="90" rx="54" ry="20" fill="${BRAND.primarySoft}"/>` +
    `<g transform="translate(200 150) rotate(-30)">` +
    `<path d="M-120 0c0-10 10-16 26-16h170c22 0 44 8 44 16s-22 16-44 16h-170c-16 0-26-6-26-16z" fill="${P}"/>` +
    `<path d="M-10-14 40-90h26L40-14zM-10 14 40 90h26L40 14z" fill="#2A63B5"/>` +
    `<path d="M-110-12-130-52h20l30 38z" fill="#2A63B5"/>` +
    `<g fill="#fff">${[0, 22, 44, 66, 88].map((x) => `<circle cx="${-60 + x}" cy="-3" r="5"/>`).join('')}</g></g>`,
  '0 0 400 300',
);

/**
 * The trailing 0, 1 makes the gradient run straight down instead of along the diagonal. The nearer
 * ridge and the figure share one dark colour, so they read as a single silhouette.
 */
export const missionDetail = svg(
  420,
  600,
  `<defs>${linearGradient('sky', ['#0D1B3E', '#1B4683', '#E07A3F'], 0, 1)}</defs>` +
    `<rect width="280" height="400" fill="url(#sky)"/>` +
    `<circle cx="196" cy="120" r="34" fill="#F9D27A" opacity="0.9"/>` +
    `<path d="M0 300 70 200l50 60 60-90 100 130v200H0z" fill="#0B1530"/>` +
    `<path d="M0 340 90 260l60 50 50-40 80 70v110H0z" fill="#060C1C"/>` +
    `<path d="M132 250h16l-2 60h-12z" fill="#060C1C"/><circle cx="140" cy="242" r="9" fill="#060C1C"/>` +
    `<rect x="24" y="24" width="232" height="6" rx="3" fill="#fff" opacity="0.6"/>`,
  '0 0 280 400',
);

/** The wallet card background: a brand-blue gradient with soft rings. */
export const walletbg = svg(
  1200,
  600,
  `<defs>${linearGradient('w', ['#2F6FC7', P, '#102C57'])}</defs>` +
    `<rect width="1200" height="600" fill="url(#w)"/>` +
    `<circle cx="1080" cy="80" r="260" fill="#fff" opacity="0.07"/>` +
    `<circle cx="1130" cy="560" r="200" fill="#fff" opacity="0.05"/>` +
    `<circle cx="120" cy="620" r="240" fill="#fff" opacity="0.05"/>`,
);

/**
 * The content is painted over a white disc of radius 150 centred on (214, 214), and its
 * coordinates run from 0 to 428 although the picture is 856 pixels wide.
 */
function onboardFrame(content: string): string {
  return svg(
    856,
    856,
    `<defs>${linearGradient('bg', ['#F4F7FC', '#E2EBF8'], 0, 1)}</defs><rect width="428" height="428" fill="url(#bg)"/>` +
      `<circle cx="214" cy="214" r="150" fill="#fff"/>${content}`,
    '0 0 428 428',
  );
}

/**
 * Rows are centre x, centre y and colour. The centres lie 151 to 159 units from the middle, so
 * each chip of radius 26 straddles the rim of the frame's white disc. The const assertion keeps
 * the rows as tuples, with x and y typed as numbers.
 */
const SERVICE_CHIPS = [
  [96, 120, '#CF57D1'],
  [332, 120, '#3455EA'],
  [80, 300, '#61D7E7'],
  [348, 300, '#EA5DA1'],
] as const;

/**
 * The six tiles fill a grid of three columns, with the column from i % 3 and the row from the
 * whole part of i / 3: tile 4 lands at x 202, y 212.
 */
export const onboardScr1 = onboardFrame(
  `<rect x="150" y="90" width="128" height="240" rx="20" fill="${P}"/>` +
    `<rect x="162" y="112" width="104" height="188" rx="8" fill="#DBE5F2"/>` +
    `<rect x="174" y="126" width="80" height="40" rx="8" fill="${P}"/>` +
    text(214, 146, '₦', 22, '#fff') +
    `<g fill="#fff">${[0, 1, 2, 3, 4, 5].map((i) => `<rect x="${176 + (i % 3) * 26}" y="${182 + Math.floor(i / 3) * 30}" width="20" height="20" rx="5"/>`).join('')}</g>` +
    `<rect x="174" y="250" width="80" height="16" rx="8" fill="${BRAND.accent}"/>` +
    `<circle cx="214" cy="316" r="5" fill="#fff"/>` +
    SERVICE_CHIPS.map(([x, y, c]) => `<circle cx="${x}" cy="${y}" r="26" fill="${c}"/><circle cx="${x}" cy="${y}" r="10" fill="#fff"/>`).join(''),
);

/**
 * These rows have no const assertion, so x is typed as string or number, and Number(x) makes the
 * subtraction type-check. For x 140 the shoulders run from 78 to 202, for 288 from 226 to 350,
 * leaving 24 units between the figures.
 */
export const onboardScr2 = onboardFrame(
  [
    [140, '#8877F1'],
    [288, '#EA5DA1'],
  ]
    .map(
      ([x, c]) =>
        `<circle cx="${x}" cy="180" r="34" fill="${c}"/><path d="M${Number(x) - 62} 300c0-50 28-80 62-80s62 30 62 80z" fill="${c}"/>`,
    )
    .join('') +
    `<circle cx="214" cy="150" r="30" fill="${BRAND.accent}"/>` +
    text(214, 151, '₦', 30, P) +
    `<path d="M176 236c20 18 56 18 76 0" fill="none" stroke="${P}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="m244 226 10 10-14 6" fill="none" stroke="${P}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<circle cx="110" cy="96" r="10" fill="#61D7E7"/><circle cx="330" cy="330" r="12" fill="#3455EA"/>`,
);

export const onboardScr3 = onboardFrame(
  `<path d="M214 84 320 124v80c0 68-46 110-106 128-60-18-106-60-106-128v-80z" fill="${P}"/>` +
    `<path d="M214 110 296 140v64c0 54-35 88-82 103-47-15-82-49-82-103v-64z" fill="#2A63B5"/>` +
    `<rect x="178" y="196" width="72" height="60" rx="10" fill="#fff"/>` +
    `<path d="M192 196v-16a22 22 0 0 1 44 0v16" fill="none" stroke="#fff" stroke-width="10"/>` +
    `<circle cx="214" cy="222" r="8" fill="${P}"/><rect x="210" y="226" width="8" height="16" rx="3" fill="${P}"/>` +
    `<circle cx="96" cy="300" r="14" fill="${BRAND.accent}"/><circle cx="336" cy="96" r="10" fill="#61D7E7"/>`,
);

/** Frames of the splash loader: a brand arc going round a pale ring. */
export function loaderFrames(count: number): string[] {
  // A count of 0 gives an empty array, as the callback never runs.
  return Array.from({ length: count }, (_, i) => {
    // The last frame stops one step short of a full turn, so a loop does not show the same picture
    // twice: 12 frames go from 0 to 330 degrees in steps of 30.
    const angle = (360 / count) * i;
    return svg(
      160,
      160,
      `<circle cx="80" cy="80" r="56" fill="none" stroke="${BRAND.primaryLight}" stroke-width="14"/>` +
        `<g transform="rotate(${angle} 80 80)"><path d="M80 24a56 56 0 0 1 56 56" fill="none" stroke="${P}" stroke-width="14" stroke-linecap="round"/></g>` +
        `<circle cx="80" cy="80" r="16" fill="${BRAND.accent}"/>`,
    );
  });
}
