import { settings } from '../../api/settings';
import { jumpOutFromScreen, useIsTopScreen } from '../../app/navigation';
import { AppTexts } from '../../ui';
import { WebPageScreen } from '../../ui/webPage';

/** The service's hosted live chat; its page may talk to the app only through "SnackBar". */
export function LiveChat() {
  const visible = useIsTopScreen();
  return (
    <WebPageScreen
      screenName="LiveChat"
      title="Live Chat"
      url={settings.liveChatUrl}
      allowedOrigin={settings.liveChatUrl}
      onBack={jumpOutFromScreen}
      onViewClosed={jumpOutFromScreen}
      visible={visible}
      errorView={() => (
        <AppTexts fontSize={16} textAlign="center">
          Connection error
        </AppTexts>
      )}
    />
  );
}
