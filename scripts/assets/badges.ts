/*
 * Builds three tables of badges as SVG text when the module loads, keyed by image file name. The
 * extension is just part of the key: the values are SVG markup even under a .jpg name. Operator
 * and betting entries share one square helper, while the social ones mostly pass ready-made markup
 * to a round one. Both helpers fix their own viewBox, so a pixel size scales the drawing without
 * moving anything in it.
 */
import { BRAND, linearGradient, svg, text } from './svg';

/** A coloured square badge with initials; the app clips it to a circle where it needs one. */
function badge(initials: string, background: string, foreground: string = BRAND.white, px = 240): string {
  // Three or more letters are set smaller to fit the ring: 'MTN' gets 66, while 'A' and '9M' get
  // 96.
  const size = initials.length >= 3 ? 66 : 96;
  return svg(
    px,
    px,
    `<rect width="240" height="240" fill="${background}"/>` +
      `<circle cx="120" cy="120" r="96" fill="none" stroke="${foreground}" stroke-opacity="0.25" stroke-width="6"/>` +
      text(120, 124, initials, size, foreground),
    '0 0 240 240',
  );
}

export const operatorBadges: Record<string, string> = {
  'mtn.jpg': badge('MTN', '#FFCC00', '#1A1A1A'),
  'airtel.jpg': badge('A', '#E10A0A'),
  'glo.png': badge('G', '#3FA535'),
  'nineMobile.jpg': badge('9M', '#0B6B3A'),
  'dstv.jpg': badge('DS', '#0A6CC2'),
  'gotv.jpg': badge('GO', '#3C9B2F'),
  'startimes.jpg': badge('ST', '#F08A00'),
};

export const betBadges: Record<string, string> = {
  'x1bangbet.png': badge('BB', '#0E2A47'),
  'x2bet9ja.png': badge('B9', '#16824A'),
  'x3betking.png': badge('BK', '#1C2E6B'),
  'x4betway.png': badge('BW', '#222222'),
  'x5betbonanza.png': badge('BZ', '#7B2CBF'),
  'x6easywin.png': badge('EW', '#00A79D'),
  'x7betlion.jpg': badge('BL', '#C98A0E'),
  'x8frapapa.png': badge('FP', '#D62828'),
  'x9ilot.png': badge('IL', '#3A86FF'),
  'x10merrybet.png': badge('MB', '#E4572E'),
  'x11mylottohub.png': badge('ML', '#2B9348'),
  'x12naijabet.png': badge('NB', '#1B998B'),
  'x13nairabet.png': badge('NR', '#B5179E'),
  'x14nairaMillion.png': badge('NM', '#6A4C93'),
  'x15one_xbet.png': badge('1X', '#1D3557'),
  'x16parimatch.png': badge('PM', '#F4C20D', '#1A1A1A'),
  'x17paripesa.png': badge('PP', '#0077B6'),
  'x18sportybet.png': badge('SB', '#E63946'),
};

/**
 * The inner markup is painted after the disc and so lies on top of it. Its coordinates run from 0
 * to 150 whatever px is.
 */
function roundBadge(background: string, inner: string, px = 150): string {
  return svg(px, px, `<circle cx="75" cy="75" r="75" fill="${background}"/>${inner}`, '0 0 150 150');
}

/**
 * The body spans y 33 to 107 and so centres on (75, 70), with the tail reaching down to y 114.
 * What is drawn on the bubble therefore sits near y 70, not at the badge's own middle of 75.
 */
const BUBBLE = '<path d="M75 33c-24 0-43 16-43 37 0 11 5 20 14 27l-5 17 19-9c5 1.5 10 2 15 2 24 0 43-16 43-37S99 33 75 33z" fill="#fff"/>';

/** Social and contact badges: generic coloured marks, not the companies' logos. */
export const socialBadges: Record<string, string> = {
  'whatsapp.png': roundBadge('#25A55F', BUBBLE + text(75, 71, 'W', 34, '#25A55F')),
  'facebook.png': roundBadge('#1E62C9', text(75, 77, 'Fb', 56, BRAND.white)),
  'insta.png': svg(
    150,
    150,
    `<defs>${linearGradient('g', ['#F2A03D', '#D9366B', '#7A3CB8'])}</defs><rect width="150" height="150" rx="38" fill="url(#g)"/>` +
      text(75, 77, 'Ig', 60, BRAND.white),
    '0 0 150 150',
  ),
  'chat.png': roundBadge(
    BRAND.primary,
    BUBBLE.replace('#fff', '#ffffff') + '<circle cx="57" cy="70" r="6" fill="#1B4683"/><circle cx="75" cy="70" r="6" fill="#1B4683"/><circle cx="93" cy="70" r="6" fill="#1B4683"/>',
  ),
};
