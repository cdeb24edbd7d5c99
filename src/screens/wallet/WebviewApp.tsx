import { useState } from 'react';
import { settings } from '../../api/settings';
import { jumpOutFromScreen, openHomeAfresh, useIsTopScreen } from '../../app/navigation';
import { PendingTopUp } from '../../data/pendingTopUp';
import { AppTexts, Tappable } from '../../ui';
import { PageHistoryActions, PageIcon, WebPageScreen } from '../../ui/webPage';
import { checkoutAddress } from './checkoutAddress';

/** The hosted checkout of the top-up typed on the screen below, in the app. */
export function WebviewApp() {
  // Read once as the screen starts: a later Continue opens its own checkout.
  const [address] = useState(() => checkoutAddress(settings.siteUrl, PendingTopUp.get()));
  const visible = useIsTopScreen();
  return (
    <WebPageScreen
      screenName="WebviewApp"
      title="Wallet Topup"
      url={address}
      allowedOrigin={settings.siteUrl}
      onBack={openHomeAfresh}
      onViewClosed={jumpOutFromScreen}
      visible={visible}
      actions={(page) => <PageHistoryActions page={page} />}
      errorView={(page) => (
        <>
          <Tappable onTap={page.reload} label="Refresh" style={{ color: 'var(--kv-primary-text)' }}>
            <PageIcon name="refresh" size={37} />
          </Tappable>
          <AppTexts color="var(--kv-hint)" fontSize={15} textAlign="center">
            Poor network connection, Tap on refresh icon!
          </AppTexts>
        </>
      )}
    />
  );
}
