import { useEffect, useRef, useState } from 'react';
import { pushScreenOf, sendToNextScreen, useIsTopScreen } from '../../app/navigation';
import { onBoardingData } from '../../data/appData';
import { PrefData } from '../../data/prefData';
import { openPrefStore } from '../../data/prefStore';
import { PrefKeys } from '../../data/prefKeys';
import { AppButton, AppTexts, AppTheme, ImagesOfApp, NullAppBar, SizedBox, Tappable, u } from '../../ui';
import './OnBoardingPage.css';

const SLIDE_COUNT = 3;
const lastIndex = onBoardingData.length - 1;

/** A returning user is caught here: the lock screen goes straight on top. */
async function getUserLoggedDataForPinLogin(): Promise<void> {
  try {
    const store = await openPrefStore();
    if (store.containsKey(PrefKeys.userId)) pushScreenOf('/PinCodeLocker');
  } catch (error) {
    // An unreadable store holds no user we could lock: the slides stay.
    console.error('Reading the signed-in user failed', error);
  }
}

/**
 * Looks for a user to lock once the slides are shown: they may have been laid out ahead, under
 * the loader. On its own, so that coming on top re-renders nothing of the slides.
 */
function PinLockWhenShown() {
  const onTop = useIsTopScreen();
  const checked = useRef(false);
  useEffect(() => {
    if (!onTop || checked.current) return;
    checked.current = true;
    void getUserLoggedDataForPinLogin();
  }, [onTop]);
  return null;
}

async function finishOnBoarding(): Promise<void> {
  try {
    await PrefData.setIntro();
  } catch (error) {
    // "intro" decides nothing; the user still reaches the log-in screen.
    console.error('Writing "intro" failed', error);
  }
  sendToNextScreen('/LogInPage');
}

export function OnBoardingPage() {
  const [index, setIndex] = useState(0);
  const pager = useRef<HTMLDivElement>(null);

  const changeIndex = (next: number) => setIndex(Math.max(0, Math.min(lastIndex, next)));

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const next = Math.round(el.scrollLeft / el.clientWidth);
    if (next !== index) changeIndex(next);
  };

  const next = () => {
    if (index < lastIndex) {
      const target = index + 1;
      changeIndex(target);
      const el = pager.current;
      el?.scrollTo?.({ left: target * el.clientWidth, behavior: 'instant' });
    } else {
      void finishOnBoarding();
    }
  };

  return (
    <main className="screen onboarding" style={{ background: AppTheme.getScaffoldColor() }}>
      <NullAppBar statusBarColor="transparent" />
      {/* The page's title for those who hear it; each slide's own title is a heading below it. */}
      <h1 className="kv-visually-hidden">Get to know Kelvaro</h1>
      <PinLockWhenShown />
      {/* Focusable, so a keyboard can scroll the slides with its arrow keys as a finger swipes them. */}
      <div className="onboarding-pager" ref={pager} onScroll={onScroll} role="region" aria-roledescription="carousel" aria-label="Introduction" tabIndex={0}>
        {onBoardingData.map((slide, i) => (
          <section key={slide.image} className="onboarding-slide" aria-roledescription="slide" aria-label={`${i + 1} of ${SLIDE_COUNT}`} aria-hidden={i !== index}>
            <div className="onboarding-picture">
              <ImagesOfApp path={slide.image} fit="cover" width="100%" height="100%" className="onboarding-image" />
            </div>
            <SizedBox height={78} />
            <AppTexts fontSize={28} fontWeight={700} color={AppTheme.getPrimaryTextColor()} textAlign="center" as="h2" boxStyle={{ paddingInline: u(8) }}>
              {slide.title}
            </AppTexts>
            <SizedBox height={16} />
            <AppTexts fontSize={16} fontWeight={400} color={AppTheme.getPrimaryTextColor()} textAlign="center" as="p" boxStyle={{ paddingInline: u(11) }}>
              {slide.text}
            </AppTexts>
          </section>
        ))}
      </div>
      <SizedBox height={24} />
      <div className="onboarding-dots" aria-hidden>
        {Array.from({ length: SLIDE_COUNT }, (_, i) => (
          <span key={i} className={i === index ? 'onboarding-dot active' : 'onboarding-dot'} />
        ))}
      </div>
      <SizedBox height={24} />
      <Tappable onTap={next} style={{ width: u(250), height: u(50), alignSelf: 'center' }}>
        <AppButton label={index < lastIndex ? 'Next' : 'Get started'} style={{ height: u(50) }} />
      </Tappable>
      <SizedBox height={20} />
      {index < lastIndex ? (
        <Tappable onTap={() => void finishOnBoarding()} style={{ alignSelf: 'center' }} className="kv-hit">
          <AppTexts fontSize={14} fontWeight={600} color={AppTheme.getPrimaryTextColor()} as="span">
            Skip
          </AppTexts>
        </Tappable>
      ) : (
        <SizedBox height={17} />
      )}
      <SizedBox height={40} />
    </main>
  );
}
