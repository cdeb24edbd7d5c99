/*
 * Builds the support screen from a short list of contact channels, drawn as a grid of tappable
 * badges. A tap hands the channel's link to the URL launcher, where a failure is logged, or opens
 * the live chat when the entry has no link.
 */
import { launchUrl, logLaunchFailure } from '../launchUrl';
import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { settings } from '../../api/settings';
import { AppBar, Divider, EntranceAnimation, FitText, fitTextSize, ImagesOfApp, Tappable, u } from '../../ui';
import './profile.css';

/** One contact channel; one without a link opens the live chat. */
interface URLModel {
  /**
   * Doubles as the React key in the grid, so two channels must not share a title.
   */
  title: string;
  icon: string;
  /**
   * Compared with `undefined` on a tap, so an empty string still counts as a link and goes to the
   * launcher, not to the chat.
   */
  link?: string;
}

/**
 * A function instead of a constant, so the addresses are read from `settings` when the page
 * renders, not when the module loads.
 */
const channels = (): readonly URLModel[] => [
  { title: 'Instagram', icon: 'assets/images/insta.png', link: settings.instagramUrl },
  { title: 'Facebook', icon: 'assets/images/facebook.png', link: settings.facebookUrl },
  { title: 'WhatsApp', icon: 'assets/images/whatsapp.png', link: settings.whatsappUrl },
  { title: 'Chat', icon: 'assets/images/chat.png' },
];

/** The ways to reach the service: social pages, WhatsApp, the live chat. */
export function SupportPage() {
  return (
    <main className="screen profile-screen" data-screen="SupportPage">
      <AppBar onBack={jumpOutFromScreen} title="Support" />
      <Divider />
      <div className="support-grid">
        {channels().map((channel, i) => (
          <EntranceAnimation key={channel.title} position={i} slideDurationMs={200}>
            <Tappable
              onTap={() => (channel.link === undefined ? sendToNextScreen('/LiveChat') : void launchUrl(channel.link).catch(logLaunchFailure))}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8), width: '100%' }}
            >
              <span className="support-badge">
                <ImagesOfApp path={channel.icon} width={32} height={32} />
              </span>
              <FitText maxLines={1} style={{ fontSize: fitTextSize(14), fontWeight: 600, textAlign: 'center', whiteSpace: 'nowrap', maxWidth: '100%', color: 'var(--kv-text)' }}>
                {channel.title}
              </FitText>
            </Tappable>
          </EntranceAnimation>
        ))}
      </div>
    </main>
  );
}
