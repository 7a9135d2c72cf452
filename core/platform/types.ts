/**
 * Contracts of the device adapters. Every adapter has one implementation per platform
 * family, checked against these types with `satisfies`; tests replace them at this seam.
 * Adapters reject on failure, except the stores, which answer what became of each operation;
 * either way callers decide what a failure means.
 */

/** What a read of a store gave: its value, or `ok: false` when the store failed. */
export type StoreRead<T> = { ok: true; value: T } | { ok: false };

/**
 * The stores never reject and log nothing: a read answers a `StoreRead`, a write or removal
 * whether it took.
 */
export interface SecureStore {
  /** False where the platform has no encrypted store and values sit in plain browser storage. */
  readonly isSecure: boolean;
  /** The stored text, null when absent or not text. */
  get(key: string): Promise<StoreRead<string | null>>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  /**
   * Calls back when another window of the app removes a value (on the web: another tab signed
   * out), with the key, or null when everything was removed. Returns the unsubscribe.
   */
  onRemovedElsewhere(listener: (key: string | null) => void): () => void;
}

/** The plain key-value store; it never rejects either (see `SecureStore`). */
export interface KeyValueStore {
  /** The stored text, null when absent or not text. */
  get(key: string): Promise<StoreRead<string | null>>;
  set(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
  keys(): Promise<StoreRead<string[]>>;
  removeMany(keys: string[]): Promise<boolean>;
}

export interface BuildConfig {
  /** The server address this build was made for, when it names one. */
  readonly apiBase: string | undefined;
  /** The service's web address, printed in the footer of exported pages. */
  readonly webAddress: string;
  /**
   * The app may talk only to the server it was built for: the exported web page's content
   * policy lets it connect nowhere else, so another address could never be reached.
   */
  readonly serverFixed: boolean;
}

export interface HttpRequest {
  method?: string;
  headers?: Record<string, string>;
  body?: string;
  /** The whole exchange, body included, must end within this time or it fails. */
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Resolves with any status; rejects only when no response arrived (network error, time-out). */
export type HttpClient = (url: string, request: HttpRequest) => Promise<HttpResponse>;

/** The feedback kinds the app gives; the adapter maps them onto the device's engine. */
export type HapticKind = 'tap' | 'selection' | 'success' | 'warning' | 'error' | 'heavy';

/** Rejects where the device has no haptic engine. */
export type HapticFeedback = (kind: HapticKind) => Promise<void>;

export interface ImagePickOptions {
  /** Compression, 0–1. */
  quality: number;
  allowsEditing: boolean;
  /** Width to height of the crop frame when editing is allowed. */
  aspect: [number, number];
}

export interface ImagePicker {
  /** Asks for the photo library; true when access is granted. */
  requestLibraryAccess(): Promise<boolean>;
  /** Lets the user pick one image; its address, or null when the pick was cancelled. */
  pickImage(options: ImagePickOptions): Promise<string | null>;
}

/** Pixels row by row, four bytes each: red, green, blue, alpha. */
export interface RgbaImage {
  width: number;
  height: number;
  data: Uint8Array | Uint8ClampedArray;
}

/** Loads the image at an address and draws all of it stretched to width × height pixels. */
export type ImagePixelReader = (uri: string, width: number, height: number) => Promise<RgbaImage>;

/** Biometric methods the device offers. */
export type BiometricKind = 'fingerprint' | 'face' | 'iris';

export interface BiometricPrompt {
  /** The reason shown in the system prompt. */
  promptMessage: string;
  /** The button that falls back to the device passcode. */
  fallbackLabel: string;
  cancelLabel: string;
}

export interface Biometrics {
  hasHardware(): Promise<boolean>;
  /** True when at least one face or fingerprint is enrolled. */
  isEnrolled(): Promise<boolean>;
  supportedKinds(): Promise<BiometricKind[]>;
  /** Shows the system prompt; true when it passed, false when cancelled or failed. */
  authenticate(prompt: BiometricPrompt): Promise<boolean>;
}

/** The app is on screen and in use, or it is not. */
export type AppLifecycleState = 'foreground' | 'background';

export interface AppLifecycle {
  /** Calls back on every change of state; returns the unsubscribe. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

/** The payload a push or local notification carries. */
export type NotificationData = Record<string, unknown>;

export interface LocalNotification {
  title: string;
  body: string;
  data: NotificationData;
  /** Shown this many seconds after scheduling. */
  afterSeconds: number;
}

/** A local notification for a moment in time, kept under an id of the app's choosing. */
export interface DatedNotification {
  id: string;
  title: string;
  body: string;
  data: NotificationData;
  at: Date;
}

export interface PushNotifications {
  /** The device's own platform, as the service knows it. */
  readonly platform: 'ios' | 'android' | 'web';
  /** False on simulators, emulators and the web, where no push token exists. */
  isPhysicalDevice(): boolean;
  /** Creates or updates the channel of the app's notifications (Android). */
  ensureChannel(): Promise<void>;
  permission(): Promise<'granted' | 'denied' | 'undetermined'>;
  requestPermission(): Promise<'granted' | 'denied' | 'undetermined'>;
  /** The device's token with the push service. */
  pushToken(): Promise<string>;
  /** Calls back with the data of every notification the user taps; returns the unsubscribe. */
  onTap(listener: (data: NotificationData | null) => void): () => void;
  /** The data of the notification whose tap opened the app, if any. */
  launchTap(): Promise<NotificationData | null>;
  schedule(notification: LocalNotification): Promise<void>;
  /** False where no local notification can be scheduled (the web build). */
  readonly canScheduleLocal: boolean;
  /** Schedules a notification for its moment, replacing one scheduled before under the same id. */
  scheduleAt(notification: DatedNotification): Promise<void>;
}

/** Hands an address ("tel:…", "mailto:…") to the app that handles it; rejects when none does. */
export type LinkOpener = (url: string) => Promise<void>;

/** A file built in memory (a PDF, a spreadsheet), ready to be handed to the user. */
export interface BuiltFile {
  /** The name the user sees, with its extension: "Счёт А-5512.pdf". */
  name: string;
  mime: string;
  bytes: Uint8Array;
}

/**
 * What became of a file handed to the user: a browser download started, the phone's share
 * sheet was shown with the file, or the platform offers neither.
 */
export type FileHandOffOutcome = 'downloaded' | 'shared' | 'unavailable';

/** Hands a built file to the user; rejects when writing or showing it failed. */
export type FileHandOff = (file: BuiltFile) => Promise<FileHandOffOutcome>;

/** A text for the system share sheet, and a file to attach where the platform can. */
export interface ShareContent {
  title: string;
  text: string;
  file?: BuiltFile;
}

/**
 * What became of shared content: the share sheet took it, it was dismissed, or — without a
 * share sheet — the text went to the clipboard. `fileIncluded` says whether the file went along.
 */
export interface ShareOutcome {
  outcome: 'shared' | 'cancelled' | 'copied' | 'unavailable';
  fileIncluded: boolean;
}

/** Shows the system share sheet (or copies the text where there is none); rejects on failure. */
export type ContentSharer = (content: ShareContent) => Promise<ShareOutcome>;

/** The weights of the typeface embedded in the app's PDF files. */
export type PdfFontWeight = 'regular' | 'bold';

/** Reads the bytes of a TrueType font the app ships, for embedding into a PDF; rejects on failure. */
export type PdfFontLoader = (weight: PdfFontWeight) => Promise<Uint8Array>;

/**
 * Runs a task while holding the named lock, one holder at a time; on the web the lock is
 * shared by every tab of the app, so tabs never interleave changes of shared storage.
 */
export type ExclusiveLock = <T>(name: string, task: () => Promise<T>) => Promise<T>;

/** Shows the title of the screen in front where the platform has a place for it (a browser tab). */
export type PageTitleSetter = (title: string) => void;

/**
 * Calls back with true while a part of the app's code is being fetched on demand, and with
 * false once none is. Returns the unsubscribe.
 */
export type CodeLoadingWatch = (listener: (loading: boolean) => void) => () => void;
/** Loads the app anew, so code that failed to arrive is fetched again. */
export type CodeReload = () => void;

/** The device's connection to the network. */
export interface NetworkWatch {
  /** Calls back each time the connection comes back after it was lost; returns the unsubscribe. */
  onReconnect(listener: () => void): () => void;
}

/** A running voice recognition, which can be stopped. */
export interface VoiceHandle {
  stop: () => void;
}

/** Speech to text for the assistant; `startListening` yields null when voice input cannot start. */
export interface VoiceInput {
  voiceAvailable: () => boolean;
  startListening: (onResult: (text: string) => void, onEnd: () => void) => VoiceHandle | null;
}
