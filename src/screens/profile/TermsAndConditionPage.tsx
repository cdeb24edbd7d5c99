/*
 * Shows the terms of service under its own header, whose back arrow leaves the screen. The body
 * turns the sections of the text data into a heading and a paragraph each, in the order given.
 */
import { jumpOutFromScreen } from '../../app/navigation';
import { termsSections } from '../../data/supportTexts';
import { AppTexts, ImagesOfApp, NullAppBar, Tappable, u, useIconTint } from '../../ui';
import './profile.css';

/** The terms of service, shipped with the app. */
export function TermsAndConditionPage() {
  // Colours the back arrow below. As a hook it has to run on every render, ahead of any early
  // return added later.
  const tint = useIconTint();
  // Section headings serve as React keys, so no two sections may share one.
  return (
    <main className="screen profile-screen" data-screen="TermsAndConditionPage">
      <NullAppBar />
      <header className="kv-appbar">
        <Tappable onTap={jumpOutFromScreen} label="Back" style={{ display: 'flex', justifyContent: 'center' }}>
          <ImagesOfApp path="assets/images/arrowBack.png" tint={tint} width={24} height={24} />
        </Tappable>
        <div className="kv-appbar__title">
          <AppTexts as="h1" fontSize={22} fontWeight={700}>
            Terms and Conditions
          </AppTexts>
        </div>
        <span />
      </header>
      <div className="profile-body" style={{ gap: u(8) }}>
        {termsSections().map((section) => (
          <section key={section.heading} style={{ marginBottom: u(12) }}>
            <AppTexts as="h2" fontSize={18} fontWeight={700} lineHeight={1.5}>
              {section.heading}
            </AppTexts>
            <AppTexts as="p" fontSize={15} fontWeight={400} lineHeight={1.2} boxStyle={{ wordSpacing: '2.8px', marginTop: u(6) }}>
              {section.body}
            </AppTexts>
          </section>
        ))}
      </div>
    </main>
  );
}
