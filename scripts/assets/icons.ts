/*
 * Draws the interface icons as SVG text on a 24-unit grid, in three tables keyed by file name and
 * filled when the module loads. Outline icons go through lineGlyph, which strokes paths, and
 * filled ones through solidGlyph, which only fills them. A detail inside a filled shape must
 * therefore be passed as a cut, because the same colour on top would not show. The shape constants
 * hold bare path data to be wrapped in a path element, except the head, which is a whole element.
 * Changing one alters each icon that uses it.
 */
import { BRAND, lineGlyph, solidGlyph } from './svg';

// Shapes shared by an outline icon and its filled "selected" twin.
const HOUSE = 'M3 10.5 12 3l9 7.5V20a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z';
/**
 * Runs from y 3 to 21 with a zigzag lower edge that steps between y 21 and 19. The printed lines
 * are not part of it: unselectTrans strokes them over the outline, and selectTrans passes the same
 * three lines as cuts.
 */
const RECEIPT = 'M6 3h12v18l-3-2-3 2-3-2-3 2z';
/**
 * The closing z draws the lower left flare, from (4.5, 18) back to (6, 16.5), to mirror the right
 * one. The clapper below is left to each icon: the outline strokes a short line, but the filled
 * ones need a small rectangle, since a bare line has no area to fill.
 */
const BELL = 'M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z';
/**
 * The head ends at y 12 and the shoulders start at y 14. Filled, that leaves a gap of 2 units;
 * outlined, the two strokes of width 2 each take 1 unit of it and just meet at y 13.
 */
const PERSON_HEAD = '<circle cx="12" cy="8" r="4"/>';
/**
 * An open curve, so the outline icon has no line along the bottom. selectUser writes the same
 * curve out again with a closing z instead of using this constant, so a change to the shoulders
 * has to be made in both places.
 */
const PERSON_BODY = 'M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7';
/**
 * Spans x 2 to 22 and y 5 to 19. hidePass does not use it, because its outline is broken round the
 * slash, but it keeps the same extent, so the eye does not jump when one icon replaces the other.
 * Change the two together.
 */
const EYE = 'M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z';

/** Icons the screens tint: drawn in black so an untinted use is still plain. */
export const tintedIcons: Record<string, string> = {
  'arrowBack.png': lineGlyph('<path d="M19 12H5"/><path d="m11 6-6 6 6 6"/>', BRAND.ink),
  'nextArrow.png': lineGlyph('<path d="m9 5 7 7-7 7"/>', BRAND.ink),
  'eyeLogin.png': lineGlyph(`<path d="${EYE}"/><circle cx="12" cy="12" r="3"/>`, BRAND.ink),
  'hidePass.png': lineGlyph(
    `<path d="M9.9 5.2A9.7 9.7 0 0 1 12 5c6.4 0 10 7 10 7a17 17 0 0 1-2.6 3.5M6.2 6.6C3.6 8.4 2 12 2 12s3.6 7 10 7a9.6 9.6 0 0 0 5.1-1.5"/><path d="M9.9 9.9a3 3 0 0 0 4.2 4.2"/><path d="m3 3 18 18"/>`,
    BRAND.ink,
  ),
  'edit.png': lineGlyph('<path d="M4 20h4L19 9a2.8 2.8 0 0 0-4-4L4 16z"/><path d="m13.5 6.5 4 4"/>', BRAND.ink),
  'unselectHome.png': lineGlyph(`<path d="${HOUSE}"/>`, BRAND.ink),
  'unselectTrans.png': lineGlyph(`<path d="${RECEIPT}"/><path d="M9 8h6M9 12h6M9 16h3"/>`, BRAND.ink),
  'unselectNotification.png': lineGlyph(`<path d="${BELL}"/><path d="M10 21h4"/>`, BRAND.ink),
  'unselectUser.png': lineGlyph(`${PERSON_HEAD}<path d="${PERSON_BODY}"/>`, BRAND.ink),
  'user.png': lineGlyph(
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20c0-3.8 2.9-6 6.5-6s6.5 2.2 6.5 6"/><path d="M15.5 4.6a3.5 3.5 0 0 1 0 6.8M18 14.4c2 .8 3.5 2.8 3.5 5.6"/>',
    BRAND.ink,
  ),
  'security.png': lineGlyph('<path d="M12 3 20 6v6c0 5-3.5 8-8 9-4.5-1-8-4-8-9V6z"/><path d="m8.5 12 2.5 2.5 4.5-5"/>', BRAND.ink),
  'questionmark.png': lineGlyph(
    '<circle cx="12" cy="12" r="10"/><path d="M9.5 9a2.6 2.6 0 1 1 3.6 2.4c-.7.3-1.1.9-1.1 1.7v.4"/><path d="M12 17h.01"/>',
    BRAND.ink,
  ),
  'help.png': lineGlyph(
    '<path d="M4 15v-3a8 8 0 0 1 16 0v3"/><rect x="3" y="14" width="4" height="6" rx="1.5"/><rect x="17" y="14" width="4" height="6" rx="1.5"/><path d="M19 20c0 1-1.5 2-4 2h-2"/>',
    BRAND.ink,
  ),
  'loggingOut.png': lineGlyph('<path d="M10 4H5v16h5"/><path d="m15 8 4 4-4 4"/><path d="M19 12H9"/>', BRAND.ink),
};

/** The selected tab icons: filled, in the brand colour. */
export const selectedIcons: Record<string, string> = {
  'selectHome.png': solidGlyph(`<path d="${HOUSE}"/>`, BRAND.primary),
  'selectTrans.png': solidGlyph(`<path d="${RECEIPT}"/>`, BRAND.primary, '<path d="M9 8h6M9 12h6M9 16h3"/>'),
  'selectNotification.png': solidGlyph(`<path d="${BELL}"/><rect x="9.5" y="19.5" width="5" height="2" rx="1"/>`, BRAND.primary),
  'selectUser.png': solidGlyph(`${PERSON_HEAD}<path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z"/>`, BRAND.primary),
};

/** Service and utility glyphs in the brand colour (some lists tint them with their own palette). */
export const serviceIcons: Record<string, string> = {
  'phone.png': lineGlyph('<rect x="6.5" y="2" width="11" height="20" rx="2.5"/><path d="M11 18.5h2"/>', BRAND.primary),
  'recharge.png': lineGlyph('<rect x="6.5" y="2" width="11" height="20" rx="2.5"/><path d="m13 6.5-3 5h4l-3 5"/>', BRAND.primary),
  'wifi.png': lineGlyph(
    '<path d="M2 8.8a15 15 0 0 1 20 0"/><path d="M5 12.3a10 10 0 0 1 14 0"/><path d="M8.5 15.8a5 5 0 0 1 7 0"/><path d="M12 19.5h.01" stroke-width="3"/>',
    BRAND.primary,
  ),
  'football.png': lineGlyph(
    '<circle cx="12" cy="12" r="10"/><path d="m12 7.5 4.3 3.1-1.6 5h-5.4l-1.6-5z"/><path d="M12 7.5V2.3M16.3 10.6l4.9-1.6M14.7 15.6l3 4.2M9.3 15.6l-3 4.2M7.7 10.6 2.8 9"/>',
    BRAND.primary,
    96,
    1.6,
  ),
  'salelight.png': lineGlyph('<rect x="2.5" y="6.5" width="19" height="12.5" rx="2"/><path d="m8 2.5 4 4 4-4"/><path d="M8 22h8"/>', BRAND.primary),
  'idea.png': lineGlyph(
    '<path d="M9 18h6"/><path d="M10 21.5h4"/><path d="M12 2.5a6.5 6.5 0 0 0-3.8 11.8c.7.5 1.1 1.2 1.1 2.1V18h5.4v-1.6c0-.9.4-1.6 1.1-2.1A6.5 6.5 0 0 0 12 2.5z"/>',
    BRAND.primary,
  ),
  'ticketThree.png': lineGlyph(
    '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M14.5 7v2M14.5 11v2M14.5 15v2"/>',
    BRAND.primary,
  ),
  'searchMember.png': lineGlyph('<circle cx="11" cy="11" r="7"/><path d="m16.5 16.5 4.5 4.5"/>', '#808080'),
  'contactbook.png': lineGlyph(
    '<rect x="5" y="2.5" width="15" height="19" rx="2"/><circle cx="12.5" cy="10" r="2.6"/><path d="M8.5 17c.6-2 2.2-3 4-3s3.4 1 4 3"/><path d="M3 7h3M3 12h3M3 17h3"/>',
    BRAND.primary,
  ),
  'camera.png': lineGlyph('<path d="M3 8.5h4l2-3h6l2 3h4V19H3z"/><circle cx="12" cy="13.5" r="3.5"/>', BRAND.primary),
  'notificIcon.png': solidGlyph(`<path d="${BELL}"/><rect x="9.5" y="19.5" width="5" height="2" rx="1"/>`, BRAND.primary),
  'card.png': lineGlyph('<rect x="2" y="5" width="20" height="14" rx="2.5"/><path d="M2 10h20"/><path d="M6 15h4"/>', BRAND.primary),
  'citilink.png': lineGlyph(
    '<path d="M10 14a4.2 4.2 0 0 0 6 0l3-3a4.2 4.2 0 0 0-6-6l-1 1"/><path d="M14 10a4.2 4.2 0 0 0-6 0l-3 3a4.2 4.2 0 0 0 6 6l1-1"/>',
    BRAND.primary,
  ),
  'star.png': solidGlyph('<path d="m12 2.5 2.9 6 6.6.8-4.9 4.5 1.3 6.5L12 17l-5.9 3.3 1.3-6.5-4.9-4.5 6.6-.8z"/>', '#F5B400'),
};
