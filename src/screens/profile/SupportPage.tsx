import { jumpOutFromScreen, sendToNextScreen } from '../../app/navigation';
import { settings } from '../../api/settings';
import { getPlatform } from '../../platform';
import { AppBar, AppTexts, Divider, EntranceAnimation, ImagesOfApp, Tappable, u } from '../../ui';
import './profile.css';

/** One contact channel; one without a link opens the live chat. */
interface URLModel {
  title: string;
  icon: string;
  link?: string;
}

const channels = (): readonly URLModel[] => [
  { title: 'Instagram', icon: 'assets/images/insta.png', link: settings.instagramUrl },
  { title: 'Facebook', icon: 'assets/images/facebook.png', link: settings.facebookUrl },
  { title: 'WhatsApp', icon: 'assets/images/whatsapp.png', link: settings.whatsappUrl },
  { title: 'Chat', icon: 'assets/images/chat.png' },
];

/** A link that cannot be opened goes to the error log; the screen shows nothing of it. */
async function launchURL(link: string): Promise<void> {
  try {
    if (!(await getPlatform().urlLauncher.open(link))) console.error('Could not launch ' + link);
  } catch (error) {
    console.error('Could not launch ' + link, error);
  }
}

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
              onTap={() => (channel.link === undefined ? sendToNextScreen('/LiveChat') : void launchURL(channel.link))}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(8) }}
            >
              <span className="support-badge">
                <ImagesOfApp path={channel.icon} width={32} height={32} />
              </span>
              <AppTexts as="span" fontSize={14} fontWeight={600}>
                {channel.title}
              </AppTexts>
            </Tappable>
          </EntranceAnimation>
        ))}
      </div>
    </main>
  );
}
