import { FakeBiometrics } from './biometrics';
import { FakeCardPayment } from './cardPayment';
import { FakeClipboard } from './clipboard';
import { FakeContactPicker } from './contacts';
import { FakeDatePicker } from './datePicker';
import { CacheShareExport } from './fileExport';
import { FakeFilesystem } from './filesystem';
import { FetchHttp } from './http';
import { FakeElapsedClock } from './elapsedClock';
import { FakeImagePicker } from './imagePicker';
import { FakeLifecycle } from './lifecycle';
import { FakeNetwork } from './network';
import { FakeNotifications } from './notifications';
import { FakeOrientation } from './orientation';
import { FakePreferences } from './preferences';
import { FakeSecureStorage } from './secureStorage';
import { FakeShare } from './share';
import { FakeSystemBars } from './systemBars';
import { FakeUrlLauncher } from './urlLauncher';
import { FakeWebView } from './webView';
import type { Platform } from './index';

// The fakes live apart from the platform's entry, so that no fake, and no real adapter that is
// fetched on first use, is pulled onto the start path with them.

/** Every facility faked, with each fake's test controls reachable by its own type. */
export interface FakePlatform extends Platform {
  preferences: FakePreferences;
  secureStorage: FakeSecureStorage;
  lifecycle: FakeLifecycle;
  notifications: FakeNotifications;
  orientation: FakeOrientation;
  network: FakeNetwork;
  clipboard: FakeClipboard;
  share: FakeShare;
  urlLauncher: FakeUrlLauncher;
  contacts: FakeContactPicker;
  imagePicker: FakeImagePicker;
  webView: FakeWebView;
  cardPayment: FakeCardPayment;
  datePicker: FakeDatePicker;
  biometrics: FakeBiometrics;
  /** The cache behind the fake platform's way out (Android's). */
  filesystem: FakeFilesystem;
  elapsedClock: FakeElapsedClock;
  systemBars: FakeSystemBars;
}

export function createFakePlatform(): FakePlatform {
  const share = new FakeShare();
  const filesystem = new FakeFilesystem();
  return {
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    lifecycle: new FakeLifecycle(),
    notifications: new FakeNotifications(),
    orientation: new FakeOrientation(),
    network: new FakeNetwork(),
    clipboard: new FakeClipboard(),
    share,
    urlLauncher: new FakeUrlLauncher(),
    contacts: new FakeContactPicker(),
    imagePicker: new FakeImagePicker(),
    webView: new FakeWebView(),
    // The tests' fake server stands in for fetch itself.
    http: new FetchHttp(),
    cardPayment: new FakeCardPayment(),
    datePicker: new FakeDatePicker(),
    biometrics: new FakeBiometrics(),
    filesystem,
    // The Android way out, against the fakes: what leaves is in share.sharedFiles.
    fileExport: new CacheShareExport(filesystem, share),
    elapsedClock: new FakeElapsedClock(),
    systemBars: new FakeSystemBars(),
  };
}

export { FakeEmbeddedPage } from './webView';
export {
  FakeBiometrics,
  FakeCardPayment,
  FakeClipboard,
  FakeContactPicker,
  FakeDatePicker,
  FakeFilesystem,
  FakeElapsedClock,
  FakeImagePicker,
  FakeLifecycle,
  FakeNetwork,
  FakeNotifications,
  FakeOrientation,
  FakeSystemBars,
  FakePreferences,
  FakeSecureStorage,
  FakeShare,
  FakeUrlLauncher,
  FakeWebView,
};
