/**
 * Every hook of the e2e build on `window.__quillet`, by name, as a test sees it. The modules register
 * them through `registerE2eHook`, which is keyed by this interface, so what a spec is told here is what
 * the app hands it. The file imports nothing: the e2e specs' own project reads it as it stands.
 */
export interface QuilletE2eHooks {
  /** The app's state and the bus events it fired. */
  app: AppProbe
  /** Raises an app event as the pages outside the shell would. */
  bus: { fire(sender: string, event: string, param?: Record<string, unknown>): void }
  /** Runs the version check as on Android, the only platform that is offered update packages. */
  update: {
    check(mode: number): Promise<void>
    /** From now on every version check runs as on Android (the about page's too). */
    playAndroid(): Promise<void>
  }
  /** The HTTP service in the real browser, with the login token of the test's choice. */
  http: {
    getData(controller: string, param?: Record<string, unknown> | null): Promise<E2eEnvelope>
    postData(controller: string, param: Record<string, unknown> | null): Promise<E2eEnvelope>
    useToken(token: string | null): void
  }
  /** The picture upload from its source list on. */
  upload: { selectPicture(fparam: Record<string, string | null | undefined>): Promise<E2eEnvelope> }
  /** The payment bridge; it loads on the first call, and the scripted payment app with it. */
  alipay: {
    ready(): Promise<void>
    checkInstall(): Promise<PaymentOutcome & { installed: boolean }>
    pay(id: number, bt: number): Promise<PaymentOutcome>
  }
  /** The scripted payment app. */
  payment: {
    installed: boolean
    /** The answer the next payments get. */
    answer: Record<string, unknown>
    readonly paid: string[]
  }
  /**
   * Opens an app page by its route and arguments, as the page that leads to it does (one not built yet
   * among them); settles with the page's result.
   */
  pages: {
    open(route: string, args?: Record<string, unknown>): Promise<number | null | undefined>
    /**
     * Settles once the route's code is in (the fetch under way, or a new one). An ask waiting on
     * that code has been pushed or dropped by then.
     */
    preload(route: string): Promise<void>
  }
  /** The kit's pages and dialogs, opened as the app's pages open them; each answers what they answer. */
  kit: {
    openWebPage(title: string, url: string): Promise<number | null | undefined>
    openEditor(title: string, hint: string, value: string | null): Promise<string | null>
    showSelectTextList(title: string, items: string[]): Promise<number | null>
    showYesNoDialog(text: string): Promise<number | null>
  }
  /** The scripted camera scanner; there once the first scan has loaded it. */
  scanner: ScannerE2eHook
  /** The recorded notification tray. */
  notifications: {
    /** What the tray shows now: one entry per id, the latest raised. */
    tray(): { id: number; title: string; body: string | null; payload: string }[]
    /** Every notification raised, in order. */
    readonly raised: readonly { id: number; title: string; body: string | null; payload: string }[]
    /** Taps the notification with this id; false when the tray holds none. */
    tap(id?: number): boolean
    /** Delivers a notification as iOS does while the app is in front. */
    foreground(notification: {
      id: number
      title: string | null
      body: string | null
      payload: string | null
    }): void
  }
  /** What the picture service compressed and stored. */
  picture: {
    readonly compressed: readonly { inBytes: number; outBytes: number; outType: string }[]
    readonly stored: readonly { name: string; bytes: number; type: string }[]
  }
  /** Files the downloader was asked to open. */
  opener: { readonly opened: readonly { path: string; size: number }[] }
  /** Exits asked for where the app cannot leave by itself. */
  lifecycle: { readonly count: number }
  /**
   * The popup code, fetched on first use: `ready` settles once it is in and every popup asked for
   * until then has been handed to the toolkit. A test that steps a stopped clock waits for it first.
   */
  popups: { ready(): Promise<void> }
  /** Starts of the push channel. */
  push: { readonly count: number }
}

export interface AppProbe {
  readonly events: readonly { sender: string; event: string; uuid: string | null }[]
  readonly userInfo: Record<string, unknown> | null
  readonly signedIn: boolean
  readonly netStatus: number
  readonly deviceId: string
  readonly ids: { favorite: number[]; bookSheet: number[]; cart: number[] }
  /** The one-shot hand-over slot between pages (the address list's choice). */
  readonly tempData: Record<string, unknown>
  /** Opens a screen that fails to build, to show what stands in its place. */
  openFailingScreen(message: string): void
}

/** A reply envelope as it reaches a test: the fields the tests read. */
export interface E2eEnvelope {
  code: number
  message: string | null
  id?: string | null
  dataobj?: unknown
}

/** What the cashier reads after a payment call. */
export interface PaymentOutcome {
  code: number
  retStr: string
  orderInfo: string
  rowId: number
  payRetStr: string
}

/** The scanner's script: each scan takes the next answer, or waits until the test gives one. */
export interface ScannerE2eHook {
  /** The next scan reads this code. */
  read(code: string): void
  /** The next scan is cancelled by the user. */
  cancel(): void
  /** The next scan fails, as a scanner error would. */
  fail(message: string): void
  /** The module is missing from now on, until an installation completes. */
  dropModule(): void
  /** Ends the installation under way (or else the next one): installed, or failed. */
  endInstall(installed: boolean): void
  scans: number
  installs: number
  permissionRequests: number
  /** Whether a scan is open and waiting for an answer. */
  waiting(): boolean
  /** Whether an installation is under way and waiting for its end. */
  installing(): boolean
}

declare global {
  interface Window {
    /**
     * The e2e build's hooks; a release build has none. A hook whose module loads on first use is there
     * from then on.
     */
    readonly __quillet: QuilletE2eHooks
    /** An e2e test's code time limit in ms, in place of the app's own (a test of a stalled fetch). */
    __quilletCodeLoadLimitMs?: number
    /** Set by the init script of a spec that turns animations off: dialogs, toasts and page transitions end at once. */
    __quilletNoAnimations?: boolean
    /**
     * The e2e build's errors, from the page's first script on: those that escaped the app and those
     * its error hooks caught (src/platform/e2e_error_record.ts).
     */
    __quilletErrors?: string[]
  }
}
