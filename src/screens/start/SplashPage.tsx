import { useEffect } from 'react';
import { firstFramePaintedAt } from '../../app/firstFrame';
import { FRAME_MS, inFrameAt } from '../../platform/afterPaint';
import { prepareScreen } from '../../app/navigation';
import { onBoardingData } from '../../data/appData';
import { PrefData } from '../../data/prefData';
import { AppTheme, assetUrl, ImagesOfApp, NullAppBar } from '../../ui';

export const SPLASH_DURATION_MS = 3000;

/**
 * The onboarding is pushed this much before the three seconds, and its slide-in begins one frame
 * before them, so that the frame at three seconds is the first to show it. Meanwhile it waits
 * off screen over the loader, which stays until the slide has covered it: the time between lets
 * a slow phone draw the push, and should drawing take longer still, the slide keeps its time.
 */
export const SLIDE_IN_LEAD_MS = 6 * FRAME_MS;

/**
 * When the slide-in begins, pushed in the frame at `frameTime`: one frame before the frame three
 * seconds after the one that drew the loader. That frame began on the same beat as this one, at
 * or before the loader's paint time stamp, which is taken later in it.
 */
export function slideStart(frameTime: number, loaderPaintedAt: number | null): number {
  // Without paint timing the push itself comes at three seconds: the slide begins at once.
  if (loaderPaintedAt === null) return frameTime;
  const loaderFrame = frameTime - Math.max(0, Math.ceil((frameTime - loaderPaintedAt) / FRAME_MS)) * FRAME_MS;
  return Math.max(frameTime, loaderFrame + SPLASH_DURATION_MS - FRAME_MS);
}

/**
 * The onboarding's first layout is done this long before its push, unseen, so that the push has
 * only to draw it: long enough for that layout on the slowest phones.
 */
export const LAY_OUT_LEAD_MS = 500;

/**
 * Fetches and decodes what the first slide draws (its pictures and the font's weights) while
 * the loader shows, so that the slide's first frame is not held up by them.
 */
function warmUpOnboarding(): void {
  for (const slide of onBoardingData) {
    const picture = new Image();
    picture.src = assetUrl(slide.image);
    void picture.decode?.().catch(() => undefined);
  }
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  for (const weight of [400, 600, 700]) void fonts?.load(`${weight} 16px Inter`).catch(() => undefined);
}

/**
 * Reads the two start flags (they decide nothing), then opens the onboarding three seconds
 * after the user first saw the loader: the HTML paints it before the app has even loaded, so
 * the time the app took to start is part of the three seconds, not added to them.
 */
export const SplashController = {
  checkData(): () => void {
    let stopPush = (): void => undefined;
    let cancelled = false;
    warmUpOnboarding();
    // Built while the loader shows, so that the push at three seconds has only to show it.
    const onboarding = prepareScreen('/OnBoardingPage');
    let layOutTimer: ReturnType<typeof setTimeout> | null = null;
    // The flags decide nothing: a store that cannot be read must not keep the app on its splash.
    const flags = Promise.all([PrefData.getIntro(), PrefData.getLogin()]).catch((error: unknown) => {
      console.error('Reading the start flags failed', error);
    });
    void flags.then(() => {
      if (cancelled) return;
      const shownAt = firstFramePaintedAt();
      // Without paint timing (tests, old engines) the three seconds count from here.
      const waited = shownAt === null ? 0 : Math.max(0, performance.now() - shownAt) + SLIDE_IN_LEAD_MS;
      const pushIn = Math.max(0, SPLASH_DURATION_MS - waited);
      layOutTimer = setTimeout(() => onboarding.layOut(), Math.max(0, pushIn - LAY_OUT_LEAD_MS));
      stopPush = inFrameAt(performance.now() + pushIn, (frameTime) => onboarding.show(slideStart(frameTime, shownAt)));
    });
    return () => {
      cancelled = true;
      if (layOutTimer !== null) clearTimeout(layOutTimer);
      stopPush();
      onboarding.drop();
    };
  },
};

export function SplashPage() {
  // Runs once: back from the onboarding shows the loader without starting the timer again.
  useEffect(() => SplashController.checkData(), []);
  return (
    <main className="screen" style={{ background: AppTheme.getScaffoldColor(), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <NullAppBar statusBarColor="#ffffff" />
      <ImagesOfApp path="assets/images/myLoader.gif" width={147} height={147} alt="Kelvaro is starting" />
    </main>
  );
}
