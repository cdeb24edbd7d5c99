/*
 * Derives a referral code from the stored user id and offers it in two ways. Copying puts the bare
 * code on the clipboard, while sharing passes a whole invitation text to the platform. Both go
 * through getPlatform and handle their own failures, so the buttons can start them without waiting
 * for the result.
 */
import { jumpOutFromScreen } from '../../app/navigation';
import { PrefKeys } from '../../data/prefKeys';
import { getPlatform } from '../../platform';
import { AppBar, AppButton, AppTexts, Divider, FitText, fitTextSize, ImagesOfApp, Tappable, u, useShowSnackBar } from '../../ui';
import { invitationText, referralCode } from './referralCode';
import { useStoredUser } from './useStoredUser';
import './profile.css';

const KEYS = [PrefKeys.userId] as const;

/**
 * Each message belongs to a different ending: the bare code was copied, the invitation was copied
 * in place of sharing, or copying the code failed.
 */
export const CODE_COPIED_MESSAGE = 'Referral code copied.';
export const INVITATION_COPIED_MESSAGE = 'Sharing is not available here, so the invitation was copied. Paste it to share.';
export const COPY_FAILED_MESSAGE = 'Could not copy. Please try again.';

/** The user's referral code, to copy or to share with an invitation. */
export function ShareReferralCodePage() {
  const user = useStoredUser(KEYS);
  // An empty text stands in until the stored user has loaded, and the code on screen is computed
  // again once the id arrives.
  const userId = user?.[PrefKeys.userId] ?? '';
  const { showSnackBar } = useShowSnackBar();

  const copyCode = async () => {
    try {
      // Built by the same call as the code on screen, so the copied text matches what the user
      // sees, even where FitText has shrunk it. The success message waits for the write to finish.
      await getPlatform().clipboard.writeText(referralCode(userId));
      showSnackBar(CODE_COPIED_MESSAGE);
    } catch (error) {
      console.error('Copying the referral code failed', error);
      showSnackBar(COPY_FAILED_MESSAGE);
    }
  };

  const share = async () => {
    try {
      const outcome = await getPlatform().share.shareText(invitationText(userId));
      // Only the 'copied' outcome needs a word, because the user would otherwise see nothing
      // happen. After other outcomes the page stays quiet.
      if (outcome === 'copied') showSnackBar(INVITATION_COPIED_MESSAGE);
    } catch (error) {
      // Closing the share sheet without choosing an app is not a failure worth a message.
      console.error('Sharing the invitation failed', error);
    }
  };

  return (
    <main className="screen profile-screen" data-screen="ShareReferralCodePage">
      <AppBar onBack={jumpOutFromScreen} title="Share Invitation Code" />
      <Divider />
      <div className="profile-body profile-centre">
        <ImagesOfApp path="assets/images/bonus2.png" width={220} height={180} />
        <AppTexts fontSize={20} fontWeight={700} textAlign="center">
          Earn a bonus by inviting your friends
        </AppTexts>
        <AppTexts fontSize={15} textAlign="center" lineHeight={1.5}>
          Wow!, Do you know that when you refer your friends and family to kelvaro, You earn 7% on every of their deposit.
        </AppTexts>
        <div className="referral-code-box">
          <div style={{ flex: '1 1 auto', minWidth: 0, textAlign: 'left' }}>
            {/* A code never breaks; one too long for the box shrinks. */}
            <FitText maxLines={1} testId="referral-code" style={{ fontSize: fitTextSize(20), fontWeight: 700, color: '#000000', whiteSpace: 'nowrap' }}>
              {referralCode(userId)}
            </FitText>
            <AppTexts fontSize={12} color="#000000">
              Your unique referral code
            </AppTexts>
          </div>
          <Tappable onTap={() => void copyCode()} className="referral-copy-button">
            <CopyIcon />
            <span>Copy referral code</span>
          </Tappable>
        </div>
        <Tappable onTap={() => void share()} style={{ width: '100%', marginTop: u(8) }}>
          <AppButton label="Refer a friend" />
        </Tappable>
      </div>
    </main>
  );
}

/**
 * Drawn in currentColor, so the icon takes the text colour of the button around it. It is hidden
 * from assistive technology because the button carries its own text.
 */
function CopyIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden style={{ width: u(16), height: u(16), flexShrink: 0 }}>
      <rect x="8" y="8" width="12" height="12" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
