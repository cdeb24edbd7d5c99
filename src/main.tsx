import { afterFirstFrame } from './app/firstFrame';

// The entry stays tiny: index.html paints the splash, and the app starts behind that frame.
afterFirstFrame(() => {
  import('./boot').catch((error: unknown) => console.error('The app could not start', error));
});
