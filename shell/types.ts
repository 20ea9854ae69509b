// The contract between the shell and every page. A page reaches the platform only through the
// PageShell object it is handed (see widget/lib/page.ts); nothing else of the host document.

export type Fn = (...args: unknown[]) => unknown;

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface OpenWindowOptions {
  name: string;
  /** Page path relative to the calling page ("../toast/toast"), or an http(s) address. */
  url: string;
  pageParam?: Record<string, unknown>;
  /** Reload the page even when the window is open with the same page. */
  reload?: boolean;
}

export interface OpenFrameOptions extends OpenWindowOptions {
  /** Pixels relative to the window; missing fields fill the window. */
  rect?: Partial<Rect>;
  /** The window whose frame this is; default the caller's window. */
  window?: string;
  /** Base font size handed to the frame's body, in px. */
  fontSize?: number;
  hidden?: boolean;
  transparent?: boolean;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  timeoutMs: number;
  /** Text form fields, sent as application/x-www-form-urlencoded. */
  fields?: Record<string, string>;
  /** A file part turns the body into multipart/form-data. */
  files?: Record<string, Blob>;
}

/** Every request ends exactly once: status 1 with the body text, or -1 on failure or time-out. */
export interface HttpReply {
  status: 1 | -1;
  body: string;
  httpStatus?: number;
}

export interface KeyValueStore {
  /** The stored text, or null when the key is absent. */
  raw(key: string): string | null;
  /** The stored text; "" when absent. */
  get(key: string): string;
  set(key: string, value: string): void;
  remove(key: string): void;
  keys(): string[];
}

export interface SqlResultSet {
  rows: { length: number; item(i: number): Record<string, unknown> };
  rowsAffected: number;
  insertId?: number;
}

export interface SqlError {
  code: number;
  message: string;
}

export interface SqlTransaction {
  executeSql(
    sql: string,
    params?: unknown[],
    onRows?: (tx: SqlTransaction, rs: SqlResultSet) => void,
    onError?: (tx: SqlTransaction, err: SqlError) => boolean | void,
  ): void;
}

export interface SqlDatabase {
  transaction(fn: (tx: SqlTransaction) => void, onError?: (err: SqlError) => void, onOk?: () => void): void;
  readTransaction(fn: (tx: SqlTransaction) => void, onError?: (err: SqlError) => void, onOk?: () => void): void;
}

export interface AlertOptions {
  title?: string;
  msg: string;
  buttons?: string[];
}

export interface ActionSheetOptions {
  title?: string;
  cancelTitle?: string;
  buttons: string[];
}

export interface NativeToastOptions {
  msg: string;
  /** Milliseconds; 0 keeps it until hideToast. */
  duration?: number;
  location?: 'top' | 'middle' | 'bottom';
  busy?: boolean;
}

export type ListEdge = 'top' | 'bottom';
/** 0 pulled, 1 released past the edge (refresh or load), 2 back at rest or reset. */
export type ListEdgeState = 0 | 1 | 2;

export interface ListEdgeOptions {
  texts?: { pull?: string; release?: string; loading?: string };
  bgColor?: string;
  textColor?: string;
}

export type PageEventName = 'load' | 'resize' | 'orientation' | 'keyback' | 'appear' | 'disappear';

export interface PageEventMap {
  load: { kind: number };
  resize: { width: number; height: number };
  orientation: { orientation: 'portrait' | 'landscape' };
  keyback: Record<string, never>;
  appear: Record<string, never>;
  disappear: Record<string, never>;
}

export interface DeviceAnswer {
  [field: string]: string | number | boolean | undefined;
}

export interface WidgetInfo {
  id: string;
  version: string;
  name: string;
}

export interface PageShell {
  readonly windowName: string;
  /** "" for a window's own page, else the frame's name. */
  readonly frameName: string;
  /** Resolved page path ("widget/index/login"), or the outside address. */
  readonly path: string;
  readonly pageParam: Record<string, unknown>;
  /** Non-secret deployment settings (hosts, scheme, ids, service phone). */
  readonly settings: Readonly<Record<string, string>>;

  windows: {
    open(o: OpenWindowOptions): void;
    /** Without a name: the caller's window. */
    close(name?: string): void;
    openFrame(o: OpenFrameOptions): void;
    /**
     * Loads the document of a frame that is about to open, out of sight: the page installs but
     * does not start (no load event, no requests, no timers) until an openFrame with the same
     * options adopts it. A hint only: an open that differs, or none in time, discards it.
     */
    prepareFrame?(o: OpenFrameOptions): void;
    closeFrame(name?: string, window?: string): void;
    setFrame(name: string, attrs: { rect?: Partial<Rect>; hidden?: boolean }, window?: string): void;
    bringFrameToFront(name: string, window?: string): void;
    isOpen(window: string, frame?: string): boolean;
    /**
     * Whether an outside address would be shown in a frame: ordinary https pages and the http
     * origins of the settings, never the shell's own origin. A refused one opens as an empty page.
     */
    outsideAllowed(url: string): boolean;
    /**
     * Posts a form of text fields from the caller's own frame to an outside address the frame may
     * show: the answer replaces the caller in its frame as an outside page, which the shell treats
     * as such from then on (sandboxed; reaching its window only through the bridge). False, and
     * nothing sent, for an address the frame may not show.
     */
    postForm(action: string, fields: Record<string, string>): boolean;
    /** Width and height of the caller's window in px. */
    size(): { width: number; height: number };
    /** Exit the app (the root window's second back press). */
    exit(): void;
  };

  script: {
    /** Registers functions other pages may call by name. */
    expose(fns: Record<string, Fn>): void;
    /** Script text run in a window ("" = the caller's window) or in its frame. */
    run(window: string, frame: string, text: string): void;
    /** Structured call: arguments cross as data. */
    call(window: string, frame: string, fn: string, args: unknown[]): void;
  };

  events: {
    on<K extends PageEventName>(name: K, handler: (e: PageEventMap[K]) => void): void;
    /** Takes the back key over for this window: the window's keyback handlers run instead. */
    takeBackKey(on: boolean): void;
  };

  http: {
    request(r: HttpRequest): Promise<HttpReply>;
  };

  store: KeyValueStore;
  windowStore: KeyValueStore;
  /**
   * Shared by every page like `store`, but held in the shell's memory for this run of the app
   * only: what nothing outside the running app can have written (the retry command's own copy).
   */
  memoryStore: KeyValueStore;

  sql: {
    openDatabase(name: string, version: string, description: string, size: number): SqlDatabase | null;
  };

  device: {
    /** Numbered device-information items; each answer goes to the call that asked. */
    query(item: number): Promise<DeviceAnswer>;
    widget(): WidgetInfo;
    /** "ios" | "android" | "desktop" */
    platform(): string;
  };

  ui: {
    toast(o: NativeToastOptions): void;
    hideToast(): void;
    alert(o: AlertOptions): Promise<number>;
    confirm(o: AlertOptions): Promise<number>;
    actionSheet(o: ActionSheetOptions): Promise<number>;
    viewPictures(urls: string[], index?: number): void;
  };

  lists: {
    setEdge(edge: ListEdge, o: ListEdgeOptions, handler: (state: ListEdgeState) => void): void;
    resetEdge(edge: ListEdge): void;
  };

  /** The analytics tracker: one hit (site id, user, address, title, goal...) to the tracker address. */
  analytics: {
    track(trackerUrl: string, params: Record<string, string>): void;
  };

  /** Files in the app's data area ("wgt://data/..." and "fs://" style paths) and the downloader. */
  files: FileService;

  // Outside content and events: push client, launches between apps, WeChat SDK, outside frames.
  push: import('./push').PagePush;
  launch: import('./launch').PageLaunch;
  wechat: import('./wechat').PageWechat;
  bridge: import('./bridge').PageBridge;

  /** Location: network-address city, device positions, reverse geocoder, coordinate converter. */
  location: import('./location').PageLocation;

  /** Phone dialler: a `tel:` address for numbers of digits, "+", "-" and spaces only. */
  dialler: import('./dialler').PageDialler;

  /** Camera and photo picker: the chosen picture as a Blob with its name, null when cancelled. */
  media: import('./media').PageMedia;
  /** QR-code scanner: the answer text of the code read, null when cancelled. */
  scanner: import('./scanner').PageScanner;
  /** Date picker: the chosen year, month (1-12) and day, null when cancelled. */
  pickers: import('./pickers').PagePickers;

  /** Debug log; never gets addresses, envelopes, bodies or keys. */
  log(text: string): void;

  /** Timers tracked by the shell so a closed window's page lives until they end. */
  timers: {
    setTimeout(fn: () => void, ms: number): number;
    clearTimeout(id: number): void;
    setInterval(fn: () => void, ms: number): number;
    clearInterval(id: number): void;
  };
}

export interface DownloadProgress {
  /** 0 downloading, 1 done, 2 failed */
  state: 0 | 1 | 2;
  percent: number;
  savePath: string;
}

export interface FileService {
  exists(path: string): Promise<{ exists: boolean; directory: boolean }>;
  mkdir(path: string): Promise<boolean>;
  readText(path: string): Promise<string | null>;
  writeText(path: string, text: string): Promise<boolean>;
  remove(path: string): Promise<boolean>;
  list(path: string): Promise<string[]>;
  download(url: string, savePath: string, onProgress: (p: DownloadProgress) => void): { cancel(): void };
  /** Hands an address to the system browser (app package downloads). */
  openInBrowser(url: string): void;
}

/** What the host document exposes to its iframes. */
export interface ShellHost {
  attach(win: Window): PageShell | null;
}

export interface ShellEvent {
  kind: string;
  at: number;
  [k: string]: unknown;
}
