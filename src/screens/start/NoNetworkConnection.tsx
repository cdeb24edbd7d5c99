/*
 * Tells the user that there is no connection and offers two ways on, both pushed on top of this
 * screen: "Try Again" opens the log-in, and the back gesture opens the home.
 */
import { sendToNextScreen, useBackHandler } from '../../app/navigation';
import { AppButton, AppTexts, AppTheme, ImagesOfApp, NullAppBar, SizedBox, Tappable, u } from '../../ui';

export function NoNetworkConnection() {
  // Back opens the home on top and leaves this screen below it.
  useBackHandler(() => sendToNextScreen('/BottomBarPage'));
  // The column centres its children, so the button's wrapper stretches itself to full width first;
  // its padding then leaves the button the screen width less 89 units on either side.
  return (
    <main className="screen" style={{ background: AppTheme.getScaffoldColor(), display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <NullAppBar />
      <ImagesOfApp path="assets/images/networkError.png" width={154} height={154} />
      <SizedBox height={30} />
      <AppTexts fontSize={22} fontWeight={700} textAlign="center" as="h1">
        No internet connection
      </AppTexts>
      <SizedBox height={8} />
      <AppTexts fontSize={16} textAlign="center" as="p">
        Please connect to the internet to enjoy Kelvaro services.
      </AppTexts>
      <SizedBox height={40} />
      <div style={{ alignSelf: 'stretch', paddingInline: u(89) }}>
        <Tappable onTap={() => sendToNextScreen('/LogInPage')} style={{ width: '100%' }}>
          <AppButton label="Try Again" />
        </Tappable>
      </div>
    </main>
  );
}
