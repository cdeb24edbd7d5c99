// The embedded-page screen, kept out of the kit's index so that only the screens that show a page load it.
export { PageHistoryActions, WebPageScreen, type PageControls, type WebPageScreenProps } from './WebPageScreen';
export { PageIcon, type PageIconName } from './pageIcons';
