// Shell adapter for the system's Chromium, driven through playwright-core over a pipe.
// The page lives at a reserved https origin whose every request is answered here, so the
// host's policy code only ever sees divuriz://app/ addresses.
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readlinkSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { homedir, hostname } from 'node:os';
import { join } from 'node:path';
import { chromium, type BrowserContext, type CDPSession, type Dialog, type Page, type Route } from 'playwright-core';
import { buscarEjecutable, hayEscritorio, mostrarDialogo, SIN_ESCRITORIO } from './escritorio.js';
import { guionGuardia, NOMBRE_ENLACE, NOMBRE_MUNDO } from './guardia.js';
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
  return buscarEjecutable(['chromium', 'chromium-browser'], entorno);
}

// The app window's first page: the main window's background from its first frame, until the
// program's page paints over it.
export const PAGINA_INICIAL = 'data:text/html,%3Ctitle%3EVelarmo%3C/title%3E%3Cbody%20bgcolor=112431%3E';
// Windows the shell opens itself carry this mark in their first address.
const MARCA_PROPIA = 'about:blank#velarmo-';
// A close that arrives this soon after a navigation started is that navigation's unload.
const UNLOAD_DE_NAVEGACION_MS = 2000;

// The browser's own offers (translating the page, saving passwords) are switched off in its
// preferences: a second --disable-features would not reach past the driver's own.
export function apagarOfertas(perfil: string): void {
  const archivo = join(perfil, 'Default', 'Preferences');
  let prefs: Record<string, unknown> = {};
  try {
    const leidas = JSON.parse(readFileSync(archivo, 'utf8')) as unknown;
    if (typeof leidas === 'object' && leidas !== null && !Array.isArray(leidas)) prefs = leidas as Record<string, unknown>;
  } catch {
    // None yet, or one the browser will rebuild.
  }
  const rama = (clave: string): Record<string, unknown> => {
    const v = prefs[clave];
    const r = typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
    prefs[clave] = r;
    return r;
  };
  rama('translate')['enabled'] = false;
  rama('profile')['password_manager_enabled'] = false;
  prefs['credentials_enable_service'] = false;
  mkdirSync(join(perfil, 'Default'), { recursive: true, mode: 0o700 });
  writeFileSync(`${archivo}.velarmo`, JSON.stringify(prefs), { mode: 0o600 });
  renameSync(`${archivo}.velarmo`, archivo);
}

// A browser left running on this profile by a killed host would take the next start's window for
// itself (and keep the profile's files busy): once the program's lock is ours, it is a leftover.
export async function terminarHuerfano(perfil: string): Promise<void> {
  if (process.platform !== 'linux') return;
  let pid: number;
  try {
    const destino = readlinkSync(join(perfil, 'SingletonLock'));
    const guion = destino.lastIndexOf('-');
    if (destino.slice(0, guion) !== hostname()) return;
    pid = Number(destino.slice(guion + 1));
  } catch {
    return;
  }
  if (!Number.isInteger(pid) || pid <= 1 || pid === process.pid) return;
  const suyo = (): boolean => {
    try {
      return readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').includes(`--user-data-dir=${perfil}`);
    } catch {
      return false;
    }
  };
  if (!suyo()) return;
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    return;
  }
  for (let i = 0; i < 50 && suyo(); i++) await new Promise((r) => setTimeout(r, 50));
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

/** Requests whose records the driver keeps; older ones are let go, a tenth at a time. */
export const REGISTROS_DE_RED = 300;

/**
 * The driver keeps, on both of its sides and in this process, a record of every request it has routed
 * (its headers, its route, its answer) until ten thousand have piled up: some tens of KB each, a
 * day of prayer's worth. Nothing here reads an answered request again, so the window is made short.
 * The limit is the driver's own setting, reached through its bundle; where it cannot be found nothing
 * changes.
 */
export async function limitarRegistrosDeRed(limite = REGISTROS_DE_RED): Promise<boolean> {
  try {
    const paquete = 'playwright-core/lib/coreBundle';
    const nucleo = (await import(paquete)) as { server?: { setMaxDispatchersForTest?: (n: number) => void }; default?: { server?: { setMaxDispatchersForTest?: (n: number) => void } } };
    const fijar = nucleo.server?.setMaxDispatchersForTest ?? nucleo.default?.server?.setMaxDispatchersForTest;
    if (typeof fijar !== 'function') return false;
    fijar(limite);
    return true;
  } catch {
    return false;
  }
}

type Estado = 'normal' | 'minimized' | 'maximized' | 'fullscreen';

class VentanaChromium implements ShellWindow, ShellContents {
  readonly contents: ShellContents = this;
  page: Page | null = null;
  readonly lista: Promise<Page>;
  private cdp: CDPSession | null = null;
  private destruida = false;
  private marco = '';
  private navegacionIniciada = 0;
  private recargando = false;
  private antesDePantallaCompleta: Estado = 'normal';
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
    readonly opciones: WindowOptions,
    nueva: boolean,
  ) {
    this.lista = pagina.then(async (page) => {
      this.page = page;
      const cdp = await page.context().newCDPSession(page);
      this.cdp = cdp;
      // Every new window this page asks for, with its full address (the request lacks the fragment).
      cdp.on('Page.windowOpen', (e: { url: string }) => {
        if (!this.isDestroyed() && !e.url.startsWith(MARCA_PROPIA)) this.alAbrir?.(haciaEsquema(e.url));
      });
      cdp.on('Page.frameStartedNavigating', (e: { frameId: string }) => {
        if (e.frameId === this.marco) this.navegacionIniciada = Date.now();
      });
      cdp.on('Runtime.bindingCalled', (e: { name: string; payload: string }) => {
        if (e.name === NOMBRE_ENLACE) this.aviso(e.payload);
      });
      page.on('dialog', (d) => this.dialogo(d));
      await cdp.send('Page.enable');
      await cdp.send('Runtime.enable');
      this.marco = ((await cdp.send('Page.getFrameTree')) as { frameTree: { frame: { id: string } } }).frameTree.frame.id;
      // Only the host's window holds a close back; the listener is set as the window is made.
      const retener = this.alCerrar !== null;
      await cdp.send('Runtime.addBinding', { name: NOMBRE_ENLACE, executionContextName: NOMBRE_MUNDO });
      await cdp.send('Page.addScriptToEvaluateOnNewDocument', {
        source: guionGuardia({
          retener,
          herramientas: opciones.devTools,
          titulo: opciones.title,
          minimo: { ancho: opciones.minWidth, alto: opciones.minHeight },
        }),
        worldName: NOMBRE_MUNDO,
        runImmediately: true,
      });
      await sinCopiasDeRed(page);
      page.on('load', () => {
        this.cargada = true;
        // The browser asks before unloading only a page someone has used; the host's close
        // must be asked for from the first moment.
        if (retener) void cdp.send('Runtime.evaluate', { expression: 'void 0', userGesture: true }).catch(() => undefined);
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
        this.alCerrada?.();
        this.shell.quizaTodasCerradas();
      });
      if (nueva && !this.shell.sinVentana) await this.medidas(opciones.width, opciones.height);
      await this.shell.registrar(this, cdp);
      return page;
    });
    this.lista.catch(() => undefined);
  }

  // Runs an expression in a world of the shell's own, out of the page's reach.
  async enMundoPropio(expresion: string): Promise<void> {
    await this.lista;
    const cdp = this.cdp!;
    const { executionContextId } = (await cdp.send('Page.createIsolatedWorld', { frameId: this.marco, worldName: NOMBRE_MUNDO + '-host' })) as {
      executionContextId: number;
    };
    await cdp.send('Runtime.evaluate', { expression: expresion, contextId: executionContextId });
  }

  // A close of the window (its button, Alt+F4, Ctrl+W) reaches the page as an unload the browser
  // asks about: held back and handed to the host; an unload of a navigation goes on.
  private dialogo(d: Dialog): void {
    const nada = () => undefined;
    if (d.type() !== 'beforeunload') {
      void d.dismiss().catch(nada);
      return;
    }
    const navegando = this.cargaHost !== null || this.recargando || Date.now() - this.navegacionIniciada < UNLOAD_DE_NAVEGACION_MS;
    if (this.destruida || navegando || this.alCerrar === null) {
      void d.accept().catch(nada);
      return;
    }
    void d.dismiss().catch(nada);
    if (this.alCerrar() !== false) this.destroy();
  }

  private aviso(texto: string): void {
    let d: { tipo?: unknown; key?: unknown; control?: unknown; meta?: unknown; repeticion?: unknown; recarga?: unknown; url?: unknown };
    try {
      d = JSON.parse(texto) as typeof d;
    } catch {
      return;
    }
    if (this.isDestroyed()) return;
    if (d.tipo === 'tecla' && typeof d.key === 'string') {
      const input: KeyInput = { type: 'keyDown', key: d.key, control: d.control === true, meta: d.meta === true, isAutoRepeat: d.repeticion === true };
      if (this.antesDeEntrada?.(input) === true) return;
      if (d.recarga === true) void this.recargar();
      else if (input.key === 'F11' && !input.isAutoRepeat) this.toggleFullScreen();
    } else if (d.tipo === 'abrir' && typeof d.url === 'string') {
      this.alAbrir?.(haciaEsquema(d.url));
    } else if (d.tipo === 'pequena') {
      void this.ajustarMinimo();
    }
  }

  private async recargar(): Promise<void> {
    const page = await this.lista;
    this.recargando = true;
    try {
      await page.reload({ timeout: 0 });
    } catch {
      // Refused by the host, or the window went away.
    } finally {
      this.recargando = false;
    }
  }

  // The browser knows no minimum size: a window made smaller is given its minimum back.
  private async ajustarMinimo(): Promise<void> {
    const id = await this.ventanaId();
    if (id === null) return;
    const r = (await this.enviar('Browser.getWindowBounds', { windowId: id }).catch(() => null)) as {
      bounds: { width: number; height: number; windowState: Estado };
    } | null;
    if (r === null || r.bounds.windowState !== 'normal') return;
    const width = Math.max(r.bounds.width, this.opciones.minWidth);
    const height = Math.max(r.bounds.height, this.opciones.minHeight);
    if (width === r.bounds.width && height === r.bounds.height) return;
    await this.enviar('Browser.setWindowBounds', { windowId: id, bounds: { width, height } }).catch(() => undefined);
  }

  // Usable while the window is still being set up, once its session exists.
  private async enviar(metodo: string, parametros?: object): Promise<unknown> {
    if (this.cdp === null) await this.lista;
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

  async estado(windowState: Estado): Promise<void> {
    const id = await this.ventanaId();
    if (id === null) return;
    await this.enviar('Browser.setWindowBounds', { windowId: id, bounds: { windowState } }).catch(() => undefined);
  }

  async medidas(width: number, height: number): Promise<void> {
    const id = await this.ventanaId();
    if (id === null) return;
    await this.enviar('Browser.setWindowBounds', { windowId: id, bounds: { windowState: 'normal' } }).catch(() => undefined);
    await this.enviar('Browser.setWindowBounds', { windowId: id, bounds: { width, height } }).catch(() => undefined);
  }

  async estadoActual(): Promise<Estado | null> {
    const id = await this.ventanaId();
    if (id === null) return null;
    const r = (await this.enviar('Browser.getWindowBounds', { windowId: id }).catch(() => null)) as {
      bounds: { windowState?: Estado };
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
    // Only the keys the window's guard hands over (full screen, reloads) come here.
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
    void this.estadoActual().then(async (s) => {
      if (s === null) return;
      if (s !== 'fullscreen') {
        this.antesDePantallaCompleta = s === 'maximized' ? 'maximized' : 'normal';
        await this.estado('fullscreen');
        return;
      }
      // Back to the state it had, so a maximised window stays maximised.
      await this.estado('normal');
      if (this.antesDePantallaCompleta === 'maximized') await this.estado('maximized');
    });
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
  private propias = 0;
  private readonly pedidas = new Map<string, (page: Page) => void>();
  private readonly cajas: Promise<unknown>[] = [];

  constructor(private readonly opciones: OpcionesChromium = {}) {}

  get sinVentana(): boolean {
    return this.opciones.sinVentana ?? false;
  }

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
    const sinVentana = this.sinVentana;
    if (!sinVentana && !hayEscritorio()) throw new Error(SIN_ESCRITORIO);
    const ejecutable = this.opciones.ejecutable ?? buscarChromium();
    if (ejecutable === null) throw new Error('Chromium was not found; set VELARMO_CHROMIUM to its path.');
    // The browser's and the driver's temporary files stay in the profile; what a killed run left
    // there goes at the next start (the profile's lock is held by now).
    await terminarHuerfano(this.perfil);
    const temporal = join(this.perfil, 'Temp');
    rmSync(temporal, { recursive: true, force: true });
    mkdirSync(join(temporal, 'driver'), { recursive: true, mode: 0o700 });
    apagarOfertas(this.perfil);
    const args = [
      `--app=${PAGINA_INICIAL}`,
      // No info bar about the flags below.
      '--test-type',
      '--class=Velarmo',
      '--ozone-platform-hint=auto',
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
      // Outside test mode the profile is under ~/.config, and the browser would keep its caches in ~/.cache.
      `--disk-cache-dir=${join(this.perfil, 'Cache')}`,
      `--log-file=${join(this.registros, 'chromium.log')}`,
    ];
    if (!sinVentana) args.push('--start-maximized');
    if (this.autoplay) args.push('--autoplay-policy=no-user-gesture-required');
    if (sinVentana) args.push('--use-angle=swiftshader', '--enable-unsafe-swiftshader');
    const puerto = this.opciones.puertoDepuracion;
    if (puerto) args.push(`--remote-debugging-port=${puerto}`, '--remote-debugging-address=127.0.0.1');
    const root = process.getuid?.() === 0;
    const opciones = {
      executablePath: ejecutable,
      // Chromium's crash handler starts before it reads its profile and would keep its reports in
      // the user's config folder; they stay inside the program's profile instead.
      // Its cache folder (and the font and graphics caches of the libraries it loads) follows
      // XDG_CACHE_HOME, which would be the user's ~/.cache.
      env: { ...process.env, TMPDIR: temporal, XDG_CACHE_HOME: join(this.perfil, 'Cache'), BREAKPAD_DUMP_LOCATION: join(this.perfil, 'Crash Reports') },
      headless: sinVentana,
      args,
      chromiumSandbox: !root,
      viewport: null,
      acceptDownloads: false,
      serviceWorkers: 'block' as const,
      // The app window is the first page: no blank tab of the driver's.
      ignoreDefaultArgs: ['--enable-automation', 'about:blank'],
      handleSIGINT: false,
      handleSIGTERM: false,
      handleSIGHUP: false,
      // The driver's own folder, which it would make in the system's temporary folder.
      artifactsDir: join(temporal, 'driver'),
    };
    await limitarRegistrosDeRed();
    try {
      this.contexto = await chromium.launchPersistentContext(this.perfil, opciones);
    } catch (error) {
      // The driver's account (every line the browser wrote) goes to standard error; the box gets its first line.
      const texto = error instanceof Error ? error.message : String(error);
      process.stderr.write(`${texto}\n`);
      throw new Error(`Chromium could not start: ${texto.split('\n', 1)[0]}`);
    }
    this.primeraPagina = this.contexto.pages()[0] ?? null;
    this.contexto.on('close', () => {
      if (!this.saliendo) {
        this.ventanas = [];
        this.alTodasCerradas?.();
      }
    });
    this.contexto.on('page', (page) => void this.paginaNueva(page));
  }

  // Only windows the shell opens stay; a window asked for by a page is closed at once (its
  // address has already gone to the host through the opener).
  private async paginaNueva(page: Page): Promise<void> {
    let url = page.url();
    if (!url.startsWith(MARCA_PROPIA)) url = String(await page.evaluate('location.href').catch(() => ''));
    const clave = url.startsWith(MARCA_PROPIA) ? url.slice(MARCA_PROPIA.length) : '';
    const pedida = this.pedidas.get(clave);
    if (pedida === undefined) {
      await page.close().catch(() => undefined);
      return;
    }
    this.pedidas.delete(clave);
    pedida(page);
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
    const primera = this.ventanas.length === 0 && this.primeraPagina !== null && !this.primeraPagina.isClosed();
    const pagina = primera ? Promise.resolve(this.primeraPagina!) : this.ventanaNueva(options);
    this.primeraPagina = null;
    const ventana = new VentanaChromium(this, pagina, options, !primera);
    if (primera && options.backgroundColor !== '#112431') {
      void ventana.executeJavaScript(`document.body.bgColor = ${JSON.stringify(options.backgroundColor)}`).catch(() => undefined);
    }
    return ventana;
  }

  // A window of its own, opened as a popup of an app window so that it has no browser interface
  // either; its size is set once it exists (the browser starts windows maximised).
  private async ventanaNueva(options: WindowOptions): Promise<Page> {
    const abridora = this.ventanas.find((v) => !v.isDestroyed() && v.page !== null);
    if (abridora === undefined || abridora.page === null) {
      // No app window to open it from: a plain window of the browser.
      const page = await this.contexto!.newPage();
      return page;
    }
    const clave = String(++this.propias);
    const llega = new Promise<Page>((resolve, reject) => {
      this.pedidas.set(clave, resolve);
      setTimeout(() => {
        if (this.pedidas.delete(clave)) reject(new Error('The window did not open.'));
      }, 10000);
    });
    const abrir = `window.open(${JSON.stringify(MARCA_PROPIA + clave)}, '_blank', ${JSON.stringify(`popup,noopener,width=${options.width},height=${options.height}`)})`;
    await abridora.enMundoPropio(abrir);
    return llega;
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
  // On standard error, and where a person can see it: the desktop's dialog tool, or else a box
  // in the program's window. The program ends only once it is dismissed.
  showErrorBox(title: string, message: string): void {
    process.stderr.write(`${title}: ${message}\n`);
    if (this.sinVentana || !hayEscritorio()) return;
    this.cajas.push(
      mostrarDialogo(title, message).then((mostrado) => {
        const ventana = this.ventanas.find((v) => !v.isDestroyed());
        if (mostrado || ventana === undefined) return;
        return this.showMessageBox(ventana, { title, message: title, detail: message, buttons: ['Aceptar / OK'], defaultId: 0, cancelId: 0 });
      }),
    );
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
      // The browser also ends once its pipe closes with this process.
      process.exit(process.exitCode ?? 0);
    };
    // An error box still open keeps the program (and a window that may show it) until it is read.
    void Promise.allSettled(this.cajas).then(() => {
      const contexto = this.contexto;
      if (contexto === null) {
        fin();
        return;
      }
      const limite = setTimeout(fin, 5000);
      void contexto
        .close()
        .catch(() => undefined)
        .finally(() => {
          clearTimeout(limite);
          fin();
        });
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
