// Shell adapter for the production desktop shell.
import { join } from 'node:path';
import { app, BrowserWindow, dialog, Menu, protocol, session, shell as sistema, type WebContents } from 'electron';
import type {
  KeyInput,
  MessageBoxOptions,
  PermissionQuery,
  SchemeHandler,
  Shell,
  ShellContents,
  ShellWindow,
  WindowOptions,
} from './interfaz.js';

/**
 * Adapts one WebContents to the host's ShellContents. Mind the booleans, since they point opposite
 * ways: true from an onBeforeInput listener swallows the key, while true from a navigation or
 * redirect listener lets the load go on.
 */
class ContenidoElectron implements ShellContents {
  constructor(readonly wc: WebContents) {
    // Embedded web views are never allowed.
    wc.on('will-attach-webview', (event) => event.preventDefault());
  }
  url(): string {
    // Calling getURL on a destroyed WebContents throws, so a late caller gets an empty string
    // instead.
    return this.wc.isDestroyed() ? '' : this.wc.getURL();
  }
  isDestroyed(): boolean {
    return this.wc.isDestroyed();
  }
  executeJavaScript(code: string): Promise<unknown> {
    // The second argument is Electron's userGesture flag: with false, the code does not count as a
    // user action for APIs that demand one.
    return this.wc.executeJavaScript(code, false) as Promise<unknown>;
  }
  async setInputBlocked(): Promise<void> {
    // Keys are swallowed before the page by the input listener; the page body is inert.
  }
  onBeforeInput(listener: (input: KeyInput) => boolean): void {
    this.wc.on('before-input-event', (event, input) => {
      // Copies just the fields of the host's own KeyInput, so Electron's input type does not leak
      // past this adapter.
      const entrada: KeyInput = {
        type: input.type,
        key: input.key,
        control: input.control,
        meta: input.meta,
        isAutoRepeat: input.isAutoRepeat,
      };
      if (listener(entrada)) event.preventDefault();
    });
  }
  onWillNavigate(listener: (url: string) => boolean): void {
    // Electron raises will-navigate for navigations started by the page or the user, not for
    // loadURL, so the host's own loads never ask the listener.
    this.wc.on('will-navigate', (event) => {
      if (!listener(event.url)) event.preventDefault();
    });
  }
  onWillRedirect(listener: (url: string) => boolean): void {
    this.wc.on('will-redirect', (event) => {
      if (!listener(event.url)) event.preventDefault();
    });
  }
  onReload(): void {
    // Reload keys never reach the page here: the input listener swallows them.
  }
  setWindowOpenHandler(listener: (url: string) => void): void {
    // The listener is merely told the address. Whatever it does with it, the answer is deny, so
    // window.open and target links create no window here.
    this.wc.setWindowOpenHandler(({ url }) => {
      listener(url);
      return { action: 'deny' };
    });
  }
  onDidFinishLoad(listener: () => void): void {
    // Runs after every completed load, reloads included, so the listener must tolerate being
    // called more than once.
    this.wc.on('did-finish-load', listener);
  }
  onRenderProcessGone(listener: () => void): void {
    this.wc.on('render-process-gone', listener);
  }
}

/**
 * One wrapper per WebContents, so the contents of a window and the contents in a permission query
 * are the same object and can be compared by identity. It also keeps the constructor's webview
 * listener from being attached twice. Weak keys let a closed window's entry be collected.
 */
const contenidos = new WeakMap<WebContents, ContenidoElectron>();
function envolver(wc: WebContents): ContenidoElectron {
  let c = contenidos.get(wc);
  if (c === undefined) {
    c = new ContenidoElectron(wc);
    contenidos.set(wc, c);
  }
  return c;
}

class VentanaElectron implements ShellWindow {
  readonly contents: ContenidoElectron;
  constructor(readonly win: BrowserWindow) {
    this.contents = envolver(win.webContents);
    win.removeMenu();
  }
  loadURL(url: string): Promise<void> {
    return this.win.loadURL(url);
  }
  show(): void {
    this.win.show();
  }
  maximize(): void {
    this.win.maximize();
  }
  focus(): void {
    this.win.focus();
  }
  restore(): void {
    this.win.restore();
  }
  async isMinimized(): Promise<boolean> {
    return this.win.isMinimized();
  }
  isDestroyed(): boolean {
    return this.win.isDestroyed();
  }
  destroy(): void {
    // A second call does nothing. Electron's destroy skips the close event, so an onClose listener
    // cannot hold this back, but closed is still emitted and onClosed listeners run.
    if (!this.win.isDestroyed()) this.win.destroy();
  }
  toggleFullScreen(): void {
    this.win.setFullScreen(!this.win.isFullScreen());
  }
  onReadyToShow(listener: () => void): void {
    this.win.once('ready-to-show', listener);
  }
  onClose(listener: () => boolean): void {
    // Preventing the close event keeps the window open, which is how a false answer reaches
    // Electron.
    this.win.on('close', (event) => {
      if (!listener()) event.preventDefault();
    });
  }
  onClosed(listener: () => void): void {
    this.win.on('closed', listener);
  }
}

export class ShellElectron implements Shell {
  readonly kind = 'electron' as const;
  /**
   * Open windows in creation order: createWindow adds them and their closed event takes them out.
   */
  private ventanas: VentanaElectron[] = [];

  setName(name: string): void {
    app.setName(name);
  }
  appDataPath(): string {
    return app.getPath('appData');
  }
  argv(): readonly string[] {
    return process.argv;
  }
  setProfilePaths(profile: string, logs: string): void {
    // Must run before the app is ready, as the default session takes its location from these
    // paths.
    app.setPath('userData', profile);
    app.setPath('sessionData', profile);
    // Crash reports, if the engine ever writes any, stay in the profile too.
    app.setPath('crashDumps', join(profile, 'Crash Reports'));
    app.setAppLogsPath(logs);
  }
  setAppUserModelId(id: string): void {
    app.setAppUserModelId(id);
  }
  isStorePackage(): boolean {
    return process.windowsStore === true;
  }
  enableSandbox(): void {
    // Electron accepts this only before the ready event.
    app.enableSandbox();
  }
  allowAutoplay(): void {
    app.commandLine.appendSwitch('autoplay-policy', 'no-user-gesture-required');
  }
  registerScheme(scheme: string): void {
    // Electron allows this call once and only before ready, so a second scheme would have to join
    // this same list. The standard privilege gives the scheme's pages a real origin and relative
    // URLs; handleScheme later supplies the content.
    protocol.registerSchemesAsPrivileged([
      { scheme, privileges: { standard: true, secure: true, supportFetchAPI: true, stream: true } },
    ]);
  }
  async requestSingleInstanceLock(): Promise<boolean> {
    // False means another instance holds the lock; that instance then gets the second-instance
    // event onSecondInstance listens to.
    return app.requestSingleInstanceLock();
  }
  onSecondInstance(listener: () => void): void {
    app.on('second-instance', () => listener());
  }
  onQuitRequest(listener: () => boolean): void {
    app.on('before-quit', (event) => {
      if (!listener()) event.preventDefault();
    });
  }
  onAllWindowsClosed(listener: () => void): void {
    // Subscribing also turns off Electron's default of quitting when the last window closes, so
    // the listener has to decide that.
    app.on('window-all-closed', listener);
  }
  async whenReady(): Promise<void> {
    await app.whenReady();
  }
  removeMenu(): void {
    Menu.setApplicationMenu(null);
  }
  handleScheme(scheme: string, handler: SchemeHandler): void {
    protocol.handle(scheme, handler);
  }
  /**
   * Electron asks in two ways, and both end in the same predicate: the synchronous check and the
   * request that answers through a callback. The origin differs in shape: the check passes an
   * origin, the request may pass a full URL with its path, so the predicate must cope with both.
   * Contents can be null only in a check.
   */
  setPermissionHandler(allow: (query: PermissionQuery) => boolean): void {
    const s = session.defaultSession;
    s.setPermissionCheckHandler((wc, permission, requestingOrigin) =>
      allow({ permission, origin: requestingOrigin, contents: wc === null ? null : envolver(wc) }),
    );
    s.setPermissionRequestHandler((wc, permission, callback, details) => {
      // The page's own address stands in when the request carries no requesting URL.
      const origin = details.requestingUrl || wc.getURL();
      callback(allow({ permission, origin, contents: envolver(wc) }));
    });
  }
  refuseDevicePermissions(): void {
    const s = session.defaultSession;
    // Covers device access granted by handler; the three select events below cover the choosers.
    // In each, preventDefault takes over the choice and the callback then ends it with no device
    // selected.
    s.setDevicePermissionHandler(() => false);
    s.on('select-hid-device', (event, _details, callback) => {
      event.preventDefault();
      callback();
    });
    s.on('select-serial-port', (event, _ports, _wc, callback) => {
      event.preventDefault();
      callback('');
    });
    s.on('select-usb-device', (event, _details, callback) => {
      event.preventDefault();
      callback();
    });
  }
  setRequestFilter(allow: (url: string) => boolean): void {
    // Electron keeps one onBeforeRequest listener per session, so calling this again replaces the
    // earlier filter. The answer is inverted: allow gives true, cancel becomes false.
    session.defaultSession.webRequest.onBeforeRequest((details, callback) => {
      callback({ cancel: !allow(details.url) });
    });
  }
  refuseDownloads(): void {
    session.defaultSession.on('will-download', (event) => event.preventDefault());
  }
  createWindow(options: WindowOptions): ShellWindow {
    // A parent that is not this adapter's own window type is ignored, and the window opens without
    // one.
    const padre = options.parent instanceof VentanaElectron ? options.parent.win : undefined;
    // The window starts hidden; the host shows it, for instance from onReadyToShow, to avoid an
    // empty frame.
    const win = new BrowserWindow({
      title: options.title,
      width: options.width,
      height: options.height,
      minWidth: options.minWidth,
      minHeight: options.minHeight,
      backgroundColor: options.backgroundColor,
      show: false,
      autoHideMenuBar: true,
      ...(options.icon !== undefined ? { icon: options.icon } : {}),
      ...(padre !== undefined ? { parent: padre } : {}),
      webPreferences: {
        sandbox: true,
        contextIsolation: true,
        nodeIntegration: false,
        nodeIntegrationInWorker: false,
        nodeIntegrationInSubFrames: false,
        webSecurity: true,
        allowRunningInsecureContent: false,
        webviewTag: false,
        navigateOnDragDrop: false,
        devTools: options.devTools,
        spellcheck: false,
        backgroundThrottling: false,
      },
    });
    const ventana = new VentanaElectron(win);
    this.ventanas.push(ventana);
    // Filtering builds a new array rather than editing the old one, so a loop over the previous
    // list is not disturbed.
    win.on('closed', () => {
      this.ventanas = this.ventanas.filter((v) => v !== ventana);
    });
    return ventana;
  }
  windows(): ShellWindow[] {
    // Gives a copy, so callers can destroy windows while looping over it.
    return [...this.ventanas];
  }
  pageURL(url: string): string {
    // Pages here see the private scheme under its own address, so nothing needs translating.
    return url;
  }
  showErrorBox(title: string, message: string): void {
    dialog.showErrorBox(title, message);
  }
  async showMessageBox(window: ShellWindow, options: MessageBoxOptions): Promise<number> {
    const opciones = {
      type: 'warning' as const,
      title: options.title,
      message: options.message,
      detail: options.detail,
      buttons: options.buttons,
      defaultId: options.defaultId,
      cancelId: options.cancelId,
      noLink: true,
    };
    // A destroyed window cannot own a dialog, so the box then opens on its own instead of modal to
    // the window.
    const r =
      window instanceof VentanaElectron && !window.win.isDestroyed()
        ? await dialog.showMessageBox(window.win, opciones)
        : await dialog.showMessageBox(opciones);
    // The index of the pressed button in options.buttons; dismissing the box gives cancelId.
    return r.response;
  }
  async openExternal(url: string): Promise<void> {
    await sistema.openExternal(url);
  }
  async flushStorage(): Promise<void> {
    session.defaultSession.flushStorageData();
  }
  quit(): void {
    // Raises before-quit first, so a listener given to onQuitRequest can still refuse.
    app.quit();
  }
}
