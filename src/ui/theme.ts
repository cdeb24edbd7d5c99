import { useSyncExternalStore } from 'react';
import { PrefData } from '../data/prefData';

/** The named colours of one theme, as literal values (the CSS in styles/app.css carries the same ones). */
export interface ThemeDescriptor {
  brightness: 'light' | 'dark';
  /** Brand blue for fills (buttons, the wallet card, chips). */
  primary: string;
  /** The brand blue's tone for text, icons and focus rings: at least 4.5:1 on the scaffold and cards. */
  primaryText: string;
  scaffold: string;
  card: string;
  divider: string;
  shadow: string;
  secondaryHeader: string;
  focus: string;
  text: string;
  hint: string;
  /** Error texts and borders, readable at 12 px on the scaffold. */
  error: string;
}

const lightTheme: ThemeDescriptor = {
  brightness: 'light',
  primary: '#1b4683',
  primaryText: '#1b4683',
  scaffold: '#ffffff',
  card: '#f8f8f8',
  divider: '#f0f0f0',
  shadow: 'rgba(0, 0, 0, 0.0392)',
  secondaryHeader: '#e3f2fd',
  focus: '#f9f9f9',
  text: '#000000',
  // Darker than the original #808080, which reads at 3.9:1 on white and 3.7:1 on the cards.
  hint: '#6e6e6e',
  error: '#d32f2f',
};

const darkTheme: ThemeDescriptor = {
  brightness: 'dark',
  primary: '#1b4683',
  primaryText: '#6b9be3',
  scaffold: '#000000',
  card: 'rgba(172, 175, 181, 0.051)',
  divider: 'rgba(172, 175, 181, 0.2)',
  shadow: 'transparent',
  secondaryHeader: 'rgba(172, 175, 181, 0.051)',
  focus: '#f9f9f9',
  text: '#ffffff',
  hint: '#808080',
  error: '#ef5350',
};

/**
 * Colour getters for components. They return CSS variables, so a component never needs
 * to re-render to follow a theme switch: the root element's data-theme does it.
 */
export const AppTheme = {
  getLightTheme: (): ThemeDescriptor => lightTheme,
  getDarkTheme: (): ThemeDescriptor => darkTheme,
  getPrimaryColor: (): string => 'var(--kv-primary)',
  /** The primary colour for text and icons on the scaffold or a card (the fill colour is too dark on black). */
  getPrimaryTextColor: (): string => 'var(--kv-primary-text)',
  getScaffoldColor: (): string => 'var(--kv-scaffold)',
  getCardColor: (): string => 'var(--kv-card)',
  getDividerColor: (): string => 'var(--kv-divider)',
  getShadowColor: (): string => 'var(--kv-shadow)',
  getFocusColor: (): string => 'var(--kv-focus)',
  getTextColor: (): string => 'var(--kv-text)',
  getHintTextColor: (): string => 'var(--kv-hint)',
} as const;

type Listener = () => void;

let shared: ThemeController | null = null;

/** The dark flag, shared by the whole app and persisted as the "dark Mode" preference. */
export class ThemeController {
  private dark = false;
  private userChanged = false;
  private readonly listeners = new Set<Listener>();
  /** Settles once the stored flag has been read. */
  readonly ready: Promise<void>;

  constructor() {
    applyToDocument(false);
    this.ready = this.setThemeData();
  }

  /** The one controller of the app, created on first use. */
  static instance(): ThemeController {
    shared ??= new ThemeController();
    return shared;
  }

  /** Tests simulate a restart: the next instance() reads the stored flag afresh. */
  static resetForTests(): void {
    shared = null;
  }

  get isDark(): boolean {
    return this.dark;
  }

  async setThemeData(): Promise<void> {
    let stored = false;
    try {
      stored = await PrefData.getDarkMode();
    } catch (error) {
      console.error('Reading the theme preference failed', error);
    }
    // A switch made while the store was opening is newer than what the store holds.
    if (!this.userChanged) this.set(stored);
  }

  /** Never rejects: the theme switch is called from a tap, and an unsaved choice still holds for this run. */
  async changeTheme(): Promise<void> {
    this.userChanged = true;
    this.set(!this.dark);
    try {
      await PrefData.setDarkMode(this.dark);
    } catch (error) {
      console.error('Saving the theme preference failed', error);
    }
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(value: boolean): void {
    const changed = value !== this.dark;
    this.dark = value;
    applyToDocument(value);
    if (changed) for (const listener of [...this.listeners]) listener();
  }
}

function applyToDocument(dark: boolean): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.theme = dark ? 'dark' : 'light';
}

/** The dark flag for components that pick images or tints by theme; re-renders on a switch. */
export function useIsDark(): boolean {
  const controller = ThemeController.instance();
  return useSyncExternalStore(controller.subscribe, () => controller.isDark);
}

/** White in dark mode, black in light mode: the tint of the app's line icons. */
export function useIconTint(): string {
  return useIsDark() ? '#ffffff' : '#000000';
}
