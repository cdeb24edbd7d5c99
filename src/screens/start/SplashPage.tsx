import { useEffect } from 'react';
import { sendToNextScreen } from '../../app/navigation';
import { PrefData } from '../../data/prefData';
import { AppTheme, ImagesOfApp, NullAppBar } from '../../ui';

export const SPLASH_DURATION_MS = 3000;

/** Reads the two start flags (they decide nothing), waits three seconds, then opens the onboarding. */
export const SplashController = {
  checkData(): () => void {
    let timer: ReturnType<typeof setTimeout> | null = null;
    let cancelled = false;
    // The flags decide nothing: a store that cannot be read must not keep the app on its splash.
    const flags = Promise.all([PrefData.getIntro(), PrefData.getLogin()]).catch((error: unknown) => {
      console.error('Reading the start flags failed', error);
    });
    void flags.then(() => {
      if (cancelled) return;
      timer = setTimeout(() => sendToNextScreen('/OnBoardingPage'), SPLASH_DURATION_MS);
    });
    return () => {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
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
