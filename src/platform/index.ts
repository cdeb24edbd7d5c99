import { type BiometricsAdapter, DeferredBiometrics, FakeBiometrics, NoBiometrics } from './biometrics';
import { type CardPaymentAdapter, FakeCardPayment, PaystackCardPayment } from './cardPayment';
import { type ClipboardAdapter, CapacitorClipboard, FakeClipboard } from './clipboard';
import { BrowserContactPicker, type ContactPickerAdapter, FakeContactPicker, NativeContactPicker } from './contacts';
import { AfterPaintHttp, FetchHttp, NativeHttp, type HttpAdapter } from './http';
import { type DatePickerAdapter, FakeDatePicker, LazyDatePicker } from './datePicker';
import { BrowserFileExport, CacheShareExport, type FileExportAdapter } from './fileExport';
import { FakeFilesystem, LazyFilesystem } from './filesystem';
import { BrowserElapsedClock, type ElapsedClockAdapter, FakeElapsedClock, NativeElapsedClock } from './elapsedClock';
import { BrowserImagePicker, FakeImagePicker, type ImagePickerAdapter, NativeImagePicker } from './imagePicker';
import { BrowserLifecycle, FakeLifecycle, type LifecycleAdapter, NativeLifecycle } from './lifecycle';
import { BrowserNetwork, FakeNetwork, NativeNetwork, type NetworkAdapter } from './network';
import {
  BrowserNotifications,
  FakeNotifications,
  type LocalNotificationsAdapter,
  NativeNotifications,
} from './notifications';
import { BrowserOrientation, FakeOrientation, NativeOrientation, type OrientationAdapter } from './orientation';
import { CapacitorPreferences, FakePreferences, type PreferencesAdapter } from './preferences';
import { isNativeApp } from './runtime';
import { BrowserSecureStorage, FakeSecureStorage, KeystoreSecureStorage, type SecureStorageAdapter } from './secureStorage';
import { BrowserShare, CapacitorShare, FakeShare, type ShareAdapter } from './share';
import { BrowserUrlLauncher, FakeUrlLauncher, NativeUrlLauncher, type UrlLauncherAdapter } from './urlLauncher';
import { DeferredWebView, FakeWebView, type WebViewAdapter } from './webView';

export interface Platform {
  preferences: PreferencesAdapter;
  secureStorage: SecureStorageAdapter;
  lifecycle: LifecycleAdapter;
  notifications: LocalNotificationsAdapter;
  orientation: OrientationAdapter;
  network: NetworkAdapter;
  clipboard: ClipboardAdapter;
  share: ShareAdapter;
  urlLauncher: UrlLauncherAdapter;
  contacts: ContactPickerAdapter;
  imagePicker: ImagePickerAdapter;
  webView: WebViewAdapter;
  http: HttpAdapter;
  cardPayment: CardPaymentAdapter;
  datePicker: DatePickerAdapter;
  biometrics: BiometricsAdapter;
  fileExport: FileExportAdapter;
  elapsedClock: ElapsedClockAdapter;
}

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
}

function createRealPlatform(): Platform {
  const native = isNativeApp();
  const share = native ? new CapacitorShare() : new BrowserShare();
  return {
    preferences: new CapacitorPreferences(),
    secureStorage: native ? new KeystoreSecureStorage() : new BrowserSecureStorage(),
    lifecycle: native ? new NativeLifecycle() : new BrowserLifecycle(),
    notifications: native ? new NativeNotifications() : new BrowserNotifications(),
    orientation: native ? new NativeOrientation() : new BrowserOrientation(),
    network: native ? new NativeNetwork() : new BrowserNetwork(),
    clipboard: new CapacitorClipboard(),
    share,
    urlLauncher: native ? new NativeUrlLauncher() : new BrowserUrlLauncher(),
    contacts: native ? new NativeContactPicker() : new BrowserContactPicker(),
    imagePicker: native ? new NativeImagePicker() : new BrowserImagePicker(),
    webView: new DeferredWebView(async () =>
      native ? new (await import('./webViewNative')).NativeWebView() : new (await import('./webViewFrame')).FrameWebView(),
    ),
    http: new AfterPaintHttp(native ? new NativeHttp() : new FetchHttp()),
    cardPayment: new PaystackCardPayment(),
    datePicker: new LazyDatePicker(),
    biometrics: native ? new DeferredBiometrics(async () => new (await import('./biometricsNative')).NativeBiometrics()) : new NoBiometrics(),
    fileExport: native ? new CacheShareExport(new LazyFilesystem(), share) : new BrowserFileExport(share),
    elapsedClock: native ? new NativeElapsedClock() : new BrowserElapsedClock(),
  };
}

let current: Platform | null = null;

/** The device facilities; the real ones are created on first use. Call it at use time, never cache. */
export function getPlatform(): Platform {
  current ??= createRealPlatform();
  return current;
}

/** Tests install fakes here. */
export function setPlatform(p: Platform): void {
  current = p;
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
  };
}

export type { BiometricOutcome, BiometricPrompt, BiometricsAdapter } from './biometrics';
export type { CardCharge, CardPaymentAdapter, CardPaymentClient, CheckoutResponse, FakeCheckoutOutcome } from './cardPayment';
export type { ClipboardAdapter } from './clipboard';
export type { HttpAdapter, HttpAnswer, RawHttpPlugin, RawHttpResult } from './http';
export { FetchHttp, NativeHttp } from './http';
export type { ContactPick, ContactPickerAdapter } from './contacts';
export type { DatePickerAdapter, DatePickRequest } from './datePicker';
export type { ElapsedClockAdapter, SinceBoot, SystemClockPlugin } from './elapsedClock';
export type { ImagePickerAdapter, PickedImage } from './imagePicker';
export type { AppLifecycleState, LifecycleAdapter } from './lifecycle';
export type { ConnectionType, NetworkAdapter } from './network';
export type {
  FakePermissionState,
  LocalNotificationsAdapter,
  NotificationChannel,
  NotificationPermission,
  NotificationRequest,
} from './notifications';
export type { OrientationAdapter } from './orientation';
export type { PreferencesAdapter } from './preferences';
export type { SecureStorageAdapter } from './secureStorage';
export type { ShareAdapter, ShareFileOutcome, ShareFileRequest, ShareOutcome, SharedFileRecord } from './share';
export type { FileExportAdapter, FileExportOutcome, OutgoingFile } from './fileExport';
export type { FilesystemAdapter } from './filesystem';
export type { UrlLauncherAdapter } from './urlLauncher';
export type { EmbeddedPage, EmbeddedPageEvents, EmbeddedPageOptions, WebViewAdapter } from './webView';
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
  FakePreferences,
  FakeSecureStorage,
  FakeShare,
  FakeUrlLauncher,
  FakeWebView,
};
export { hostLookupError } from './network';
export { launchableUrl } from './urlLauncher';
export { FakeEmbeddedPage, isSnackBarMessage, SNACKBAR_CHANNEL, staysInWebView } from './webView';
