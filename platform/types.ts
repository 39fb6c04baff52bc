// The typed contracts of the phone services. Each service module (X.ts for the phone,
// X.web.ts as the browser build's stand-in) satisfies one of these, so both builds
// offer the app exactly the same calls.
import type { ComponentType, ReactNode, Ref } from 'react';
import type { Metrics } from 'react-native-safe-area-context';

export interface OriginService {
  /** The page's own origin in the browser build; null on the phone, where every address is absolute. */
  pageOrigin(): string | null;
}

export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  /** Reads several keys side by side; a key without a value gives null. */
  multiGet(keys: readonly string[]): Promise<(string | null)[]>;
}

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export type ToastDuration = 'short' | 'long';
export interface ToastService {
  showToast(message: string, duration?: ToastDuration): void;
  /** Draws the toasts where the platform has no toasts of its own (nothing on the phone). */
  ToastHost: ComponentType;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}
export interface AlertOptions {
  /** A tap outside the dialog (or the back button) closes it and calls onDismiss. */
  cancelable?: boolean;
  onDismiss?: () => void;
}
export interface AlertService {
  showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
  /** Closes every dialog without running its buttons (where the platform lets the app close them). */
  dismissAll(): void;
  /** Draws the dialogs where the platform has none of its own (nothing on the phone). */
  AlertHost: ComponentType;
}

export interface BackButtonService {
  /** The handler returns true when it dealt with the press; false hands it to the system. */
  addBackListener(handler: () => boolean): () => void;
}

export interface PrintService {
  /** Prints the HTML to a PDF file and returns the file's address. */
  printToPdf(html: string): Promise<{ uri: string }>;
}

export interface ShareFileOptions {
  mimeType: string;
  dialogTitle: string;
  UTI?: string;
}
/**
 * How a text share ended: handed to a share target, put on the clipboard (the browser build
 * without a share sheet), or closed by the user, which is no failure. A failure rejects.
 */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

export interface ShareService {
  /**
   * `message` is the text as the user sends it, its link included (Android shares the text
   * alone); `url` names that link for the share sheets that take a link apart. Either way the
   * link reaches the target once.
   */
  shareText(content: { message: string; url?: string; title?: string }): Promise<ShareOutcome>;
  isFileSharingAvailable(): Promise<boolean>;
  shareFile(uri: string, options: ShareFileOptions): Promise<void>;
}

export interface LinkService {
  openUrl(url: string): Promise<void>;
}

export interface PickedImage {
  uri: string;
  name: string;
  type: string;
  width?: number;
  height?: number;
  /** The browser build keeps the picked file itself, so that multipart bodies carry real files. */
  file?: Blob;
}
export interface PickImageOptions {
  /** A fixed crop ratio; without it the crop is free. */
  aspect?: [number, number];
}
export type PickImageResult =
  | { status: 'picked'; image: PickedImage }
  | { status: 'cancelled' }
  | { status: 'denied' };
export interface ImagePickerService {
  pickImage(options?: PickImageOptions): Promise<PickImageResult>;
  /** Reads a picked image into a data URL ("data:image/jpeg;base64,..."). */
  readAsDataUrl(image: PickedImage): Promise<string>;
  /** The value to append to a FormData part for this image. */
  toFormDataValue(image: PickedImage): Blob | { uri: string; name: string; type: string };
}

export interface Coordinates {
  latitude: number;
  longitude: number;
}
export interface LocationService {
  /** Asks for the foreground permission, then takes one fix of balanced accuracy; null when refused. */
  getCurrentPosition(): Promise<Coordinates | null>;
}

export interface StatusBarService {
  statusBarHeight(): number;
}

export interface SafeAreaService {
  /** The insets and frame the app's first frame is drawn with; null: measured before it draws. */
  initialMetrics: Metrics | null;
}

export type DateTimeMode = 'date' | 'time';
export interface DateTimePickerProps {
  visible: boolean;
  mode: DateTimeMode;
  value: Date;
  onConfirm(value: Date): void;
  onCancel(): void;
}
export interface DateTimePickerService {
  DateTimePicker: ComponentType<DateTimePickerProps>;
}

export interface WebViewNavigation {
  url: string;
  canGoBack: boolean;
  loading: boolean;
  title?: string;
}
export interface WebViewHandle {
  goBack(): void;
  reload(): void;
  injectJavaScript(script: string): void;
}
/** A page that did not load: the HTTP status of its answer, or 0 when none came (no connection, a time-out). */
export interface WebLoadError {
  status: number;
  url: string;
}
export interface WebViewProps {
  ref?: Ref<WebViewHandle>;
  url: string;
  /**
   * When given, the view stays on these origins: any other http(s) address it is asked to open
   * goes to the system browser, and other schemes are not loaded at all.
   */
  allowedOrigins?: readonly string[];
  /** The page of the main frame did not load (no answer, or an answer of 400 or more). */
  onLoadError?(error: WebLoadError): void;
  /** Runs in every page before its own scripts (the phone) or as early as the stand-in can. */
  injectedJavaScriptBeforeContentLoaded?: string;
  /** Runs in every page once its content has loaded. */
  injectedJavaScript?: string;
  onMessage?(data: string, pageUrl: string): void;
  onNavigationStateChange?(nav: WebViewNavigation): void;
  onLoadStart?(url: string): void;
  onLoadEnd?(url: string): void;
  onError?(description: string): void;
  /** Lets the page ask for the phone's position. */
  geolocationEnabled?: boolean;
  /** For a page inside another scrolling view: it scrolls on its own, without bounce or bars. */
  embedded?: boolean;
  style?: unknown;
  testID?: string;
  children?: ReactNode;
}
export interface WebViewService {
  AppWebView: ComponentType<WebViewProps>;
}

export interface AppStateService {
  /** True while the app is on screen: not sent to the background on the phone, a visible page in the browser build. */
  isForeground(): boolean;
  /** Calls the listener with the new value at each move between foreground and background; returns the unsubscribe. */
  onForegroundChange(listener: (foreground: boolean) => void): () => void;
}
