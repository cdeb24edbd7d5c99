/*
 * Decides which implementation stands behind each device facility and hands them out as one shared
 * object. The choice between Android and browser is made once, when getPlatform first creates the
 * real set; after that the same object is returned until setPlatform replaces it. Some adapters
 * are constructed right then, while others are wrappers that import their module when first used.
 * For those the imports here are types only, or just the wrapper, because a plain import of the
 * implementation would pull it onto the start path.
 */
import { type BiometricsAdapter, DeferredBiometrics, NoBiometrics } from './biometrics';
import { type CardPaymentAdapter, PaystackCardPayment } from './cardPayment';
import { type ClipboardAdapter, CapacitorClipboard } from './clipboard';
import type { ContactPickerAdapter } from './contacts';
import { deferredAdapter } from './deferredAdapter';
import { AfterPaintHttp, FetchHttp, NativeHttp, type HttpAdapter } from './http';
import { type DatePickerAdapter, LazyDatePicker } from './datePicker';
import type { FileExportAdapter } from './fileExport';
import { BrowserElapsedClock, type ElapsedClockAdapter, NativeElapsedClock } from './elapsedClock';
import type { ImagePickerAdapter } from './imagePicker';
import { BrowserLifecycle, type LifecycleAdapter, NativeLifecycle } from './lifecycle';
import { BrowserNetwork, NativeNetwork, type NetworkAdapter } from './network';
import { BrowserNotifications, type LocalNotificationsAdapter, NativeNotifications } from './notifications';
import { BrowserOrientation, NativeOrientation, type OrientationAdapter } from './orientation';
import { CapacitorPreferences, type PreferencesAdapter } from './preferences';
import { isNativeApp } from './runtime';
import { BrowserSecureStorage, KeystoreSecureStorage, type SecureStorageAdapter } from './secureStorage';
import type { ShareAdapter } from './share';
import { BrowserSystemBars, type SystemBarsAdapter } from './systemBars';
import { BrowserUrlLauncher, NativeUrlLauncher, type UrlLauncherAdapter } from './urlLauncher';
import { DeferredWebView, type WebViewAdapter } from './webView';

/**
 * Callers depend on these interfaces alone, which is what lets fakes take the place of the real
 * adapters. A facility added here needs an entry in createRealPlatform and in createFakePlatform.
 */
export interface Platform {
  preferences: PreferencesAdapter;
  secureStorage: SecureStorageAdapter;
  lifecycle: LifecycleAdapter;
  notifications: LocalNotificationsAdapter;
  orientation: OrientationAdapter;
  network: NetworkAdapter;
  clipboard: ClipboardAdapter;
  /**
   * Also the way out for fileExport, which is given this same adapter.
   */
  share: ShareAdapter;
  urlLauncher: UrlLauncherAdapter;
  contacts: ContactPickerAdapter;
  imagePicker: ImagePickerAdapter;
  webView: WebViewAdapter;
  /**
   * The body comes back as undecoded bytes in both builds, so decoding is left to the caller.
   */
  http: HttpAdapter;
  cardPayment: CardPaymentAdapter;
  datePicker: DatePickerAdapter;
  biometrics: BiometricsAdapter;
  fileExport: FileExportAdapter;
  /**
   * Cannot be wrapped in deferredAdapter: now() answers with a plain number, and a deferred method
   * can only answer with a promise.
   */
  elapsedClock: ElapsedClockAdapter;
  systemBars: SystemBarsAdapter;
}


/**
 * Builds a new set on every call, so it is reached only through getPlatform, which keeps the
 * result.
 */
function createRealPlatform(): Platform {
  const native = isNativeApp();
  // Made before the object below because fileExport needs it too. The import starts at the first
  // method call, and the adapter it yields is then kept for later calls.
  const share = deferredAdapter<ShareAdapter>(async () => {
    const { BrowserShare, CapacitorShare } = await import('./share');
    return native ? new CapacitorShare() : new BrowserShare();
  });
  // Constructors called directly in this object run during the first getPlatform call, so work
  // added to one of them is paid for at start. A deferred entry costs only its wrapper until a
  // method is called.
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
    // Facilities no start screen needs are fetched on first use.
    contacts: deferredAdapter(async () => {
      // Both classes live in one module, so either build fetches the code of both; the flag only
      // picks which one is constructed.
      const { NativeContactPicker, BrowserContactPicker } = await import('./contacts');
      return native ? new NativeContactPicker() : new BrowserContactPicker();
    }),
    imagePicker: deferredAdapter(async () => {
      // The module loads the camera plugin by a further import inside the native pick, so fetching
      // it in the browser does not fetch the plugin.
      const { NativeImagePicker, BrowserImagePicker } = await import('./imagePicker');
      return native ? new NativeImagePicker() : new BrowserImagePicker();
    }),
    webView: new DeferredWebView(async () =>
      native ? new (await import('./webViewNative')).NativeWebView() : new (await import('./webViewFrame')).FrameWebView(),
    ),
    http: new AfterPaintHttp(native ? new NativeHttp() : new FetchHttp()),
    cardPayment: new PaystackCardPayment(),
    datePicker: new LazyDatePicker(),
    biometrics: native ? new DeferredBiometrics(async () => new (await import('./biometricsNative')).NativeBiometrics()) : new NoBiometrics(),
    fileExport: deferredAdapter(async () => {
      // This module itself imports ./share for isShareCancelled and toFile, so the deferred share
      // adapter finds that module already loaded when sendFile calls it.
      const { CacheShareExport, BrowserFileExport } = await import('./fileExport');
      // Returning here keeps the filesystem plugin from being fetched in the browser, where no
      // cache file is written.
      if (!native) return new BrowserFileExport(share);
      const { CapacitorFilesystem } = await import('./filesystemNative');
      // On Android the first sendFile therefore waits for both modules, then writes the file,
      // opens the sheet and deletes the file.
      return new CacheShareExport(new CapacitorFilesystem(), share);
    }),
    elapsedClock: native ? new NativeElapsedClock() : new BrowserElapsedClock(),
    // The plugin's part of the runtime stays off the start path: the first screen's style waits for it.
    systemBars: native ? deferredAdapter(async () => new (await import('./systemBarsNative')).NativeSystemBars()) : new BrowserSystemBars(),
  };
}

/**
 * Null until the first getPlatform or setPlatform call, and shared by everything that imports this
 * module.
 */
let current: Platform | null = null;

/** The device facilities; the real ones are created on first use. Call it at use time, never cache. */
export function getPlatform(): Platform {
  // Creation is synchronous, so two callers cannot end up with two sets. If a constructor throws,
  // current stays null and the next call tries again. When setPlatform ran first, the real set is
  // not created at all.
  current ??= createRealPlatform();
  return current;
}

/** Tests install fakes here. */
export function setPlatform(p: Platform): void {
  // Takes effect for later getPlatform calls only: code that kept an earlier result goes on using
  // the old adapters, which is why the platform is asked for at use time.
  current = p;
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
export type { BarIcons, BarsIconStyle, SystemBarsAdapter } from './systemBars';
export type { UrlLauncherAdapter } from './urlLauncher';
export type { EmbeddedPage, EmbeddedPageEvents, EmbeddedPageOptions, WebViewAdapter } from './webView';
export { hostLookupError } from './network';
export { launchableUrl } from './urlLauncher';
export { isNativeApp } from './runtime';
export { isSnackBarMessage, SNACKBAR_CHANNEL, staysInWebView } from './webView';
