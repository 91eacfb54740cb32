// Shell adapter for the system's Chromium, driven through playwright-core over a pipe.
// The page lives at a reserved https origin whose every request is answered here, so the
// host's policy code only ever sees divuriz://app/ addresses.
import { spawn } from 'node:child_process';
import { accessSync, constants, mkdirSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Page, type Route } from 'playwright-core';
import { tomarInstancia, type Instancia } from './instancia.js';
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

export const ORIGEN_PAGINA = 'https://app.divuriz.invalid';
const ORIGEN_ESQUEMA = 'divuriz://app';

// https://app.divuriz.invalid/x → divuriz://app/x (and the same for the page's blobs).
export function haciaEsquema(url: string): string {
  if (url === ORIGEN_PAGINA || url.startsWith(ORIGEN_PAGINA + '/')) return ORIGEN_ESQUEMA + url.slice(ORIGEN_PAGINA.length);
  const blob = 'blob:' + ORIGEN_PAGINA + '/';
  if (url.startsWith(blob)) return 'blob:' + ORIGEN_ESQUEMA + '/' + url.slice(blob.length);
  return url;
}

export function haciaPagina(url: string): string {
  if (url === ORIGEN_ESQUEMA || url.startsWith(ORIGEN_ESQUEMA + '/')) return ORIGEN_PAGINA + url.slice(ORIGEN_ESQUEMA.length);
  return url;
}

function sinFragmento(url: string): string {
  const i = url.indexOf('#');
  return i < 0 ? url : url.slice(0, i);
}

export function buscarChromium(entorno: NodeJS.ProcessEnv = process.env): string | null {
  const propio = entorno['VELARMO_CHROMIUM'];
  if (propio) return propio;
  for (const carpeta of (entorno['PATH'] ?? '').split(delimiter)) {
    for (const nombre of ['chromium', 'chromium-browser']) {
      const ruta = join(carpeta, nombre);
      try {
        accessSync(ruta, constants.X_OK);
        return ruta;
      } catch {
        // Not here.
      }
    }
  }
  return null;
}

// Permissions the engine may ask about; each is answered by the host's handler once.
const PERMISOS = [
  'geolocation',
  'notifications',
  'midi',
  'camera',
  'microphone',
  'clipboard-read',
  'clipboard-write',
  'background-sync',
  'accelerometer',
  'gyroscope',
  'magnetometer',
  'idle-detection',
  'display-capture',
  'storage-access',
  'window-management',
  'local-fonts',
  'screen-wake-lock',
  'persistent-storage',
  'payment-handler',
  'nfc',
  'keyboard-lock',
  'pointer-lock',
];

type Escucha<T extends unknown[], R> = ((...args: T) => R) | null;

interface SesionProtocolo {
  send(metodo: string, parametros?: object): Promise<unknown>;
}

/**
 * The driver watches each page's network through a protocol session of its own, and for such a
 * session the engine keeps a copy of every response body, and the blob of every XHR, up to some
 * hundreds of MB, for an inspector nobody opens: a day of prayer fills it painting by painting.
 * The session is not part of the driver's interface; it is reached through the in-process driver,
 * and where it cannot be found nothing changes. Post data is left as it is: routed requests carry it.
 */
export async function sinCopiasDeRed(page: Page): Promise<boolean> {
  try {
    const conexion = (page as unknown as { _connection?: { toImpl?: (x: unknown) => unknown } })._connection;
    const propia = conexion?.toImpl?.(page) as { delegate?: { _mainFrameSession?: { _client?: SesionProtocolo } } } | undefined;
    const sesion = propia?.delegate?._mainFrameSession?._client;
    if (!sesion) return false;
    await sesion.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
    return true;
  } catch {
    return false;
  }
}

class VentanaChromium implements ShellWindow, ShellContents {
  readonly contents: ShellContents = this;
  page: Page | null = null;
  readonly lista: Promise<Page>;
  private cdp: CDPSession | null = null;
  private destruida = false;
  cargaHost: string | null = null;
  cargada = false;
  antesDeEntrada: Escucha<[KeyInput], boolean> = null;
  alNavegar: Escucha<[string], boolean> = null;
  alRedirigir: Escucha<[string], boolean> = null;
  alRecargar: Escucha<[], boolean> = null;
  alAbrir: Escucha<[string], void> = null;
  alCargar: Escucha<[], void> = null;
  alCaer: Escucha<[], void> = null;
  alLista: Escucha<[], void> = null;
  alCerrar: Escucha<[], boolean> = null;
  alCerrada: Escucha<[], void> = null;

  constructor(
    private readonly shell: ShellChromium,
    pagina: Promise<Page>,
  ) {
    this.lista = pagina.then(async (page) => {
      this.page = page;
      const cdp = await page.context().newCDPSession(page);
      this.cdp = cdp;
      // Every new window this page asks for, with its full address (the request lacks the fragment).
      this.cdp.on('Page.windowOpen', (e: { url: string }) => {
        if (!this.isDestroyed()) this.alAbrir?.(haciaEsquema(e.url));
      });
      await this.cdp.send('Page.enable');
      await sinCopiasDeRed(page);
      page.on('load', () => {
        this.cargada = true;
        this.alCargar?.();
        const lista = this.alLista;
        this.alLista = null;
        lista?.();
      });
      page.on('crash', () => {
        this.cargada = false;
        this.alCaer?.();
      });
      page.on('close', () => {
        this.destruida = true;
        this.shell.olvidar(this);
        // The window's own close button cannot be held back here; the page is already gone.
        this.alCerrada?.();
        this.shell.quizaTodasCerradas();
      });
      await this.shell.registrar(this, cdp);
      return page;
    });
    this.lista.catch(() => undefined);
  }

  private async enviar(metodo: string, parametros?: object): Promise<unknown> {
    await this.lista;
    if (this.cdp === null) return null;
    return (this.cdp.send as (m: string, p?: object) => Promise<unknown>)(metodo, parametros);
  }

  private async ventanaId(): Promise<number | null> {
    try {
      const r = (await this.enviar('Browser.getWindowForTarget')) as { windowId: number };
      return r.windowId;
    } catch {
      return null;
    }
  }

  private async estado(windowState: 'normal' | 'minimized' | 'maximized' | 'fullscreen'): Promise<void> {
    const id = await this.ventanaId();
    if (id === null) return;
    await this.enviar('Browser.setWindowBounds', { windowId: id, bounds: { windowState } }).catch(() => undefined);
  }

  async estadoActual(): Promise<string | null> {
    const id = await this.ventanaId();
    if (id === null) return null;
    const r = (await this.enviar('Browser.getWindowBounds', { windowId: id }).catch(() => null)) as {
      bounds: { windowState?: string };
    } | null;
    return r?.bounds.windowState ?? null;
  }

  url(): string {
    if (this.destruida || this.page === null) return '';
    return haciaEsquema(this.page.url());
  }
  isDestroyed(): boolean {
    return this.destruida || (this.page?.isClosed() ?? false);
  }
  async executeJavaScript(code: string): Promise<unknown> {
    const page = await this.lista;
    return page.evaluate(code);
  }
  async setInputBlocked(blocked: boolean): Promise<void> {
    await this.enviar('Input.setIgnoreInputEvents', { ignore: blocked });
  }
  onBeforeInput(listener: (input: KeyInput) => boolean): void {
    // Keys reach the page before this shell could see them; kept for the interface.
    this.antesDeEntrada = listener;
  }
  onWillNavigate(listener: (url: string) => boolean): void {
    this.alNavegar = listener;
  }
  onWillRedirect(listener: (url: string) => boolean): void {
    this.alRedirigir = listener;
  }
  onReload(listener: () => boolean): void {
    this.alRecargar = listener;
  }
  setWindowOpenHandler(listener: (url: string) => void): void {
    this.alAbrir = listener;
  }
  onDidFinishLoad(listener: () => void): void {
    this.alCargar = listener;
  }
  onRenderProcessGone(listener: () => void): void {
    this.alCaer = listener;
  }

  async loadURL(url: string): Promise<void> {
    const page = await this.lista;
    const destino = haciaPagina(url);
    this.cargaHost = sinFragmento(destino);
    // Like the production shell, a load that never finishes is simply not finished.
    const r = await page.goto(destino, { waitUntil: 'load', timeout: 0 });
    if (r !== null && !r.ok()) throw new Error(`${r.status()} ${r.statusText()}`);
  }
  show(): void {
    void this.lista.then((p) => p.bringToFront()).catch(() => undefined);
  }
  maximize(): void {
    void this.estado('maximized');
  }
  focus(): void {
    void this.lista.then((p) => p.bringToFront()).catch(() => undefined);
  }
  restore(): void {
    void this.estado('normal');
  }
  async isMinimized(): Promise<boolean> {
    return (await this.estadoActual()) === 'minimized';
  }
  destroy(): void {
    if (this.destruida) return;
    this.destruida = true;
    void this.lista.then((p) => p.close({ runBeforeUnload: false })).catch(() => undefined);
  }
  toggleFullScreen(): void {
    void this.estadoActual().then((s) => this.estado(s === 'fullscreen' ? 'normal' : 'fullscreen'));
  }
  onReadyToShow(listener: () => void): void {
    this.alLista = listener;
  }
  onClose(listener: () => boolean): void {
    this.alCerrar = listener;
  }
  onClosed(listener: () => void): void {
    this.alCerrada = listener;
  }
}

export interface OpcionesChromium {
  ejecutable?: string;
  sinVentana?: boolean;
  puertoDepuracion?: number | null;
}

export class ShellChromium implements Shell {
  readonly kind = 'chromium' as const;
  private perfil = '';
  private registros = '';
  private autoplay = false;
  private contexto: BrowserContext | null = null;
  private ventanas: VentanaChromium[] = [];
  private instancia: Instancia | null = null;
  private alSegundo: (() => void) | null = null;
  private alSalir: (() => boolean) | null = null;
  private alTodasCerradas: (() => void) | null = null;
  private manejador: SchemeHandler | null = null;
  private filtro: (url: string) => boolean = () => false;
  private permiso: (q: PermissionQuery) => boolean = () => false;
  private saliendo = false;
  private primeraPagina: Page | null = null;
  private esperadas = 0;

  constructor(private readonly opciones: OpcionesChromium = {}) {}

  setName(name: string): void {
    process.title = name;
  }
  appDataPath(): string {
    return process.env['XDG_CONFIG_HOME'] || join(homedir(), '.config');
  }
  argv(): readonly string[] {
    return process.argv;
  }
  setProfilePaths(profile: string, logs: string): void {
    this.perfil = profile;
    this.registros = logs;
    mkdirSync(logs, { recursive: true, mode: 0o700 });
  }
  setAppUserModelId(): void {
    // A Windows notion; nothing to do here.
  }
  isStorePackage(): boolean {
    return false;
  }
  enableSandbox(): void {
    // Chromium sandboxes its page processes unless told otherwise (see whenReady).
  }
  allowAutoplay(): void {
    this.autoplay = true;
  }
  registerScheme(): void {
    // The reserved https origin is already standard, secure, fetchable and streamable.
  }
  async requestSingleInstanceLock(profile: string): Promise<boolean> {
    this.instancia = await tomarInstancia(profile, () => this.alSegundo?.());
    return this.instancia !== null;
  }
  onSecondInstance(listener: () => void): void {
    this.alSegundo = listener;
  }
  onQuitRequest(listener: () => boolean): void {
    this.alSalir = listener;
    const pedir = () => {
      if (this.alSalir?.() !== false) this.quit();
    };
    process.on('SIGINT', pedir);
    process.on('SIGTERM', pedir);
    process.on('SIGHUP', pedir);
  }
  onAllWindowsClosed(listener: () => void): void {
    this.alTodasCerradas = listener;
  }

  async whenReady(): Promise<void> {
    const ejecutable = this.opciones.ejecutable ?? buscarChromium();
    if (ejecutable === null) throw new Error('Chromium was not found; set VELARMO_CHROMIUM to its path.');
    const sinVentana = this.opciones.sinVentana ?? false;
    const args = [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--disable-background-timer-throttling',
      '--disable-renderer-backgrounding',
      '--disable-backgrounding-occluded-windows',
      // Nothing outside is ever looked up.
      '--host-resolver-rules=MAP * ~NOTFOUND',
      '--window-size=1440,960',
      `--log-file=${join(this.registros, 'chromium.log')}`,
    ];
    if (this.autoplay) args.push('--autoplay-policy=no-user-gesture-required');
    if (sinVentana) args.push('--use-angle=swiftshader', '--enable-unsafe-swiftshader');
    const puerto = this.opciones.puertoDepuracion;
    if (puerto) args.push(`--remote-debugging-port=${puerto}`, '--remote-debugging-address=127.0.0.1');
    const root = process.getuid?.() === 0;
    this.contexto = await chromium.launchPersistentContext(this.perfil, {
      executablePath: ejecutable,
      // Chromium's crash handler starts before it reads its profile and would keep its reports in
      // the user's config folder; they stay inside the program's profile instead.
      env: { ...process.env, BREAKPAD_DUMP_LOCATION: join(this.perfil, 'Crash Reports') },
      headless: sinVentana,
      args,
      chromiumSandbox: !root,
      viewport: null,
      acceptDownloads: false,
      serviceWorkers: 'block',
      ignoreDefaultArgs: ['--enable-automation'],
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
    });
    this.primeraPagina = this.contexto.pages()[0] ?? null;
    this.contexto.on('close', () => {
      if (!this.saliendo) {
        this.ventanas = [];
        this.alTodasCerradas?.();
      }
    });
    this.contexto.on('page', (page) => {
      // Only pages the host makes stay open; a window asked for by a page is closed at once.
      if (this.esperadas > 0) {
        this.esperadas--;
        return;
      }
      void page.close().catch(() => undefined);
    });
  }

  removeMenu(): void {
    // No menu is drawn around the page.
  }

  handleScheme(_scheme: string, handler: SchemeHandler): void {
    this.manejador = handler;
    void this.contexto!.route('**/*', (route) => this.atender(route));
  }

  private ventanaDe(page: Page | null): VentanaChromium | null {
    return this.ventanas.find((v) => v.page === page) ?? null;
  }

  private async atender(route: Route): Promise<void> {
    const request = route.request();
    const url = haciaEsquema(request.url());
    let page: Page | null = null;
    try {
      page = request.frame().page();
    } catch {
      page = null;
    }
    const ventana = this.ventanaDe(page);
    try {
      let principal: boolean;
      try {
        principal = request.frame().parentFrame() === null;
      } catch {
        // A new window's frame is not known yet.
        principal = page === null;
      }
      if (request.isNavigationRequest() && principal) {
        if (ventana === null) {
          // A window opened by a page never loads; its opener already handed its address on.
          await route.abort('aborted');
          return;
        }
        let permitida: boolean;
        if (ventana.cargaHost !== null && sinFragmento(request.url()) === ventana.cargaHost) {
          ventana.cargaHost = null;
          permitida = true;
        } else if (request.redirectedFrom() !== null) {
          permitida = ventana.alRedirigir?.(url) ?? false;
        } else if (ventana.cargada && sinFragmento(url) === sinFragmento(ventana.url())) {
          permitida = ventana.alRecargar?.() ?? false;
        } else {
          permitida = ventana.alNavegar?.(url) ?? false;
        }
        if (!permitida) {
          await route.abort('aborted');
          return;
        }
      }
      if (!this.filtro(url)) {
        await route.abort('blockedbyclient');
        return;
      }
      // The page's own blobs and data addresses are the engine's to answer.
      if (url.startsWith('blob:') || url.startsWith('data:')) {
        await route.continue();
        return;
      }
      if (this.manejador === null || !url.startsWith(ORIGEN_ESQUEMA)) {
        await route.abort('blockedbyclient');
        return;
      }
      const headers = new Headers();
      for (const [nombre, valor] of Object.entries(await request.allHeaders())) {
        if (nombre.startsWith(':') || nombre === 'host' || nombre === 'referer' || nombre === 'cookie') continue;
        headers.set(nombre, nombre === 'origin' ? haciaEsquema(valor) : valor);
      }
      const metodo = request.method();
      const crudo = metodo === 'GET' || metodo === 'HEAD' ? null : request.postDataBuffer();
      const cuerpo = crudo === null ? undefined : new Uint8Array(crudo);
      const respuesta = await this.manejador(new Request(url, { method: metodo, headers, body: cuerpo }));
      const salida: Record<string, string> = {};
      respuesta.headers.forEach((valor, nombre) => {
        salida[nombre] = valor;
      });
      const datos = metodo === 'HEAD' || respuesta.body === null ? Buffer.alloc(0) : Buffer.from(await respuesta.arrayBuffer());
      await route.fulfill({ status: respuesta.status, headers: salida, body: datos });
    } catch {
      await route.abort('failed').catch(() => undefined);
    }
  }

  setPermissionHandler(allow: (query: PermissionQuery) => boolean): void {
    this.permiso = allow;
  }

  // Through the window's own session: permissions belong to the browser, any target may set them.
  private async aplicarPermisos(ventana: VentanaChromium, cdp: CDPSession): Promise<void> {
    for (const nombre of PERMISOS) {
      const si = this.permiso({ permission: nombre, origin: ORIGEN_ESQUEMA, contents: ventana });
      await cdp
        .send('Browser.setPermission', { permission: { name: nombre }, setting: si ? 'granted' : 'denied', origin: ORIGEN_PAGINA })
        .catch(() => undefined);
    }
  }

  refuseDevicePermissions(): void {
    // USB, serial and HID are off by the page's Permissions-Policy and never prompted for here.
  }
  setRequestFilter(allow: (url: string) => boolean): void {
    this.filtro = allow;
  }
  refuseDownloads(): void {
    // Downloads are refused by the context (acceptDownloads: false).
  }

  createWindow(options: WindowOptions): ShellWindow {
    const contexto = this.contexto!;
    const primera = this.ventanas.length === 0 && this.primeraPagina !== null && !this.primeraPagina.isClosed();
    if (!primera) this.esperadas++;
    const pagina = primera ? Promise.resolve(this.primeraPagina!) : this.ventanaNueva(contexto, options);
    this.primeraPagina = null;
    return new VentanaChromium(this, pagina);
  }

  // A window of its own and its size (a plain new page would be a tab of the main window).
  private async ventanaNueva(contexto: BrowserContext, options: WindowOptions): Promise<Page> {
    const navegador = contexto.browser();
    if (navegador !== null) {
      const sesion = await navegador.newBrowserCDPSession().catch(() => null);
      if (sesion !== null) {
        try {
          const llega = contexto.waitForEvent('page', { timeout: 10000 });
          await sesion.send('Target.createTarget', {
            url: 'about:blank',
            newWindow: true,
            width: options.width,
            height: options.height,
          });
          return await llega;
        } finally {
          await sesion.detach().catch(() => undefined);
        }
      }
    }
    return contexto.newPage();
  }

  async registrar(ventana: VentanaChromium, cdp: CDPSession): Promise<void> {
    this.ventanas.push(ventana);
    await this.aplicarPermisos(ventana, cdp);
  }

  olvidar(ventana: VentanaChromium): void {
    this.ventanas = this.ventanas.filter((v) => v !== ventana);
  }

  quizaTodasCerradas(): void {
    if (!this.saliendo && this.ventanas.length === 0) this.alTodasCerradas?.();
  }

  windows(): ShellWindow[] {
    return [...this.ventanas];
  }
  pageURL(url: string): string {
    return haciaPagina(url);
  }
  showErrorBox(title: string, message: string): void {
    process.stderr.write(`${title}: ${message}\n`);
  }

  async showMessageBox(window: ShellWindow, options: MessageBoxOptions): Promise<number> {
    // No native boxes here: the same box is drawn as a modal dialog over the page.
    const v = window as VentanaChromium;
    if (v.isDestroyed()) return options.cancelId;
    try {
      const page = await v.lista;
      // A page that no longer answers cannot show the box; say it where it can be seen.
      const vivo = await Promise.race([
        page.evaluate('1').then(() => true),
        new Promise<boolean>((r) => setTimeout(() => r(false), 2000)),
      ]);
      if (!vivo) {
        process.stderr.write(`${options.title}: ${options.message}\n${options.detail}\n`);
        return options.cancelId;
      }
      const r = await page.evaluate(cajaMensaje, options);
      return typeof r === 'number' ? r : options.cancelId;
    } catch {
      return options.cancelId;
    }
  }

  async openExternal(url: string): Promise<void> {
    await new Promise<void>((resolve, reject) => {
      const hijo = spawn('xdg-open', [url], { detached: true, stdio: 'ignore' });
      hijo.on('error', reject);
      hijo.on('spawn', () => {
        hijo.unref();
        resolve();
      });
    });
  }
  async flushStorage(): Promise<void> {
    // The engine writes its stored data out when its context closes in quit().
  }

  quit(): void {
    if (this.saliendo) return;
    this.saliendo = true;
    const fin = () => {
      this.instancia?.cerrar();
      process.exit(process.exitCode ?? 0);
    };
    if (this.contexto === null) {
      fin();
      return;
    }
    const limite = setTimeout(fin, 5000);
    void this.contexto
      .close()
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(limite);
        fin();
      });
  }
}

function cajaMensaje(o: MessageBoxOptions): Promise<number> {
  return new Promise<number>((resolve) => {
    const caja = document.createElement('dialog');
    caja.setAttribute('data-caja-host', '');
    caja.setAttribute('aria-labelledby', 'caja-host-titulo');
    caja.style.cssText =
      'max-width:34rem;padding:1.25rem 1.5rem;border:1px solid #c9a94e;border-radius:8px;background:#fbf6e9;color:#1d2a33;font:15px/1.45 system-ui,sans-serif';
    const titulo = document.createElement('h2');
    titulo.id = 'caja-host-titulo';
    titulo.textContent = o.message;
    titulo.style.cssText = 'margin:0 0 .5rem;font-size:1.1rem';
    const detalle = document.createElement('p');
    detalle.textContent = o.detail;
    detalle.style.cssText = 'white-space:pre-line;margin:0 0 1rem';
    const fila = document.createElement('div');
    fila.style.cssText = 'display:flex;gap:.5rem;justify-content:flex-end;flex-wrap:wrap';
    let hecho = false;
    const terminar = (n: number) => {
      if (hecho) return;
      hecho = true;
      caja.close();
      caja.remove();
      resolve(n);
    };
    o.buttons.forEach((texto, n) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = texto;
      b.style.cssText = 'padding:.4rem .9rem;font:inherit';
      b.addEventListener('click', () => terminar(n));
      fila.append(b);
      if (n === o.defaultId) queueMicrotask(() => b.focus());
    });
    caja.addEventListener('cancel', (e) => {
      e.preventDefault();
      terminar(o.cancelId);
    });
    caja.append(titulo, detalle, fila);
    document.documentElement.append(caja);
    caja.showModal();
  });
}
