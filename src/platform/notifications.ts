import { LocalNotifications } from '@capacitor/local-notifications';
import { Listeners } from './listeners';

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  lightColor: string;
  defaultColor: string;
}

export interface NotificationRequest {
  id: number;
  channelId: string;
  title: string;
  body?: string;
}

export type NotificationPermission = 'granted' | 'denied';

export interface LocalNotificationsAdapter {
  initialize(options: { icon: string; channels: NotificationChannel[] }): Promise<void>;
  /** Asks only while the user has not decided yet; a refusal is respected. */
  requestPermission(): Promise<NotificationPermission>;
  /** A notification with the id of one still shown replaces it. */
  show(n: NotificationRequest): Promise<void>;
  /** Returns the function that unsubscribes. */
  onTap(listener: (id: number) => void): () => void;
}

/** "resource://drawable/notifyicon" names the Android drawable "notifyicon". */
export function drawableName(icon: string): string | undefined {
  const match = /^resource:\/\/drawable\/([a-z0-9_]+)$/.exec(icon);
  return match?.[1];
}

// Android's importance levels: sound needs "default" or above; without it "low" keeps it silent.
const IMPORTANCE_DEFAULT = 3;
const IMPORTANCE_LOW = 2;

/** Android: the local-notifications plugin with real notification channels. */
export class NativeNotifications implements LocalNotificationsAdapter {
  private readonly taps = new Listeners<number>();
  private smallIcon: string | undefined;
  private readonly channelColors = new Map<string, string>();

  constructor() {
    void LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
      this.taps.emit(action.notification.id);
    });
  }

  async initialize(options: { icon: string; channels: NotificationChannel[] }): Promise<void> {
    this.smallIcon = drawableName(options.icon);
    for (const channel of options.channels) {
      this.channelColors.set(channel.id, channel.defaultColor);
      // The plugin has no badge switch; Android channels show badges unless told otherwise.
      await LocalNotifications.createChannel({
        id: channel.id,
        name: channel.name,
        description: channel.description,
        importance: channel.sound ? IMPORTANCE_DEFAULT : IMPORTANCE_LOW,
        vibration: channel.vibration,
        lights: channel.lights,
        lightColor: channel.lightColor,
      });
    }
  }

  async requestPermission(): Promise<NotificationPermission> {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === 'granted' || display === 'denied') return display;
    const asked = await LocalNotifications.requestPermissions();
    return asked.display === 'granted' ? 'granted' : 'denied';
  }

  async show(n: NotificationRequest): Promise<void> {
    const iconColor = this.channelColors.get(n.channelId);
    await LocalNotifications.schedule({
      notifications: [
        {
          id: n.id,
          channelId: n.channelId,
          title: n.title,
          body: n.body ?? '',
          ...(this.smallIcon ? { smallIcon: this.smallIcon } : {}),
          ...(iconColor ? { iconColor } : {}),
        },
      ],
    });
  }

  onTap(listener: (id: number) => void): () => void {
    return this.taps.add(listener);
  }
}

/**
 * Browser build: the Notification API. The tag carries the id so a second notification with the
 * same id replaces the first; the open ones are also closed by hand for browsers that ignore tags.
 */
export class BrowserNotifications implements LocalNotificationsAdapter {
  private readonly taps = new Listeners<number>();
  private readonly open = new Map<number, Notification>();

  constructor(private readonly win: Window & typeof globalThis = window) {}

  private get api(): typeof Notification | undefined {
    return 'Notification' in this.win ? this.win.Notification : undefined;
  }

  async initialize(): Promise<void> {
    // Channels and drawable icons have no browser counterpart.
  }

  async requestPermission(): Promise<NotificationPermission> {
    const api = this.api;
    if (!api) return 'denied';
    if (api.permission === 'granted' || api.permission === 'denied') return api.permission;
    return (await api.requestPermission()) === 'granted' ? 'granted' : 'denied';
  }

  async show(n: NotificationRequest): Promise<void> {
    const api = this.api;
    if (!api || api.permission !== 'granted') return;
    this.open.get(n.id)?.close();
    const shown = new api(n.title, { tag: String(n.id), ...(n.body ? { body: n.body } : {}) });
    this.open.set(n.id, shown);
    shown.onclick = () => {
      this.win.focus();
      shown.close();
      this.taps.emit(n.id);
    };
    shown.onclose = () => {
      if (this.open.get(n.id) === shown) this.open.delete(n.id);
    };
  }

  onTap(listener: (id: number) => void): () => void {
    return this.taps.add(listener);
  }
}

export type FakePermissionState = NotificationPermission | 'prompt';

export class FakeNotifications implements LocalNotificationsAdapter {
  /** What initialize received; null before. */
  initialized: { icon: string; channels: NotificationChannel[] } | null = null;
  /** The current decision; 'prompt' until the user answers. Android before 13 never asks. */
  permission: FakePermissionState = 'granted';
  /** The answer the user gives when asked. */
  permissionAnswer: NotificationPermission = 'granted';
  permissionRequests = 0;
  /** The tray: one entry per id, a later show with the same id replacing it in place. */
  readonly shown: NotificationRequest[] = [];
  /** Every notification raised, in order. */
  readonly history: NotificationRequest[] = [];
  private readonly taps = new Listeners<number>();

  async initialize(options: { icon: string; channels: NotificationChannel[] }): Promise<void> {
    this.initialized = { icon: options.icon, channels: options.channels.map((c) => ({ ...c })) };
  }

  async requestPermission(): Promise<NotificationPermission> {
    if (this.permission === 'prompt') {
      this.permissionRequests += 1;
      this.permission = this.permissionAnswer;
    }
    return this.permission;
  }

  async show(n: NotificationRequest): Promise<void> {
    if (this.permission !== 'granted') return;
    const copy = { ...n };
    this.history.push(copy);
    const at = this.shown.findIndex((s) => s.id === n.id);
    if (at >= 0) this.shown[at] = copy;
    else this.shown.push(copy);
  }

  onTap(listener: (id: number) => void): () => void {
    return this.taps.add(listener);
  }

  /** The user taps the notification with this id, which leaves the tray; false when none shows it. */
  tap(id: number): boolean {
    const at = this.shown.findIndex((s) => s.id === id);
    if (at < 0) return false;
    this.shown.splice(at, 1);
    this.taps.emit(id);
    return true;
  }

  get tapListenerCount(): number {
    return this.taps.size;
  }
}
