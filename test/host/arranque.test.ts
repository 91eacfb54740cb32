// The host's start-up, window rules and safe close, against a recording stand-in for the shell.
import { test, mock } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type {
  KeyInput,
  MessageBoxOptions,
  PermissionQuery,
  Shell,
  ShellContents,
  ShellWindow,
  WindowOptions,
} from '../../app/shell/interfaz.ts';
import { carpetaTemporal } from '../temporal.ts';

/**
 * Keeps the listeners the host registers in fields, so a test can fire them as the shell would. A
 * field is null until its registration, and a second registration replaces the first.
 */
class Contenido implements ShellContents {
  direccion = '';
  destruido = false;
  guiones: string[] = [];
  /**
   * By default the page answers true to every script, which the close takes as saved. Tests
   * replace this to fail, throw or hang.
   */
  responder: (codigo: string) => Promise<unknown> = async () => true;
  bloqueos: boolean[] = [];
  entrada: ((i: KeyInput) => boolean) | null = null;
  navegar: ((u: string) => boolean) | null = null;
  abrir: ((u: string) => void) | null = null;
  recargar: (() => boolean) | null = null;
  cargado: (() => void) | null = null;
  url() {
    return this.direccion;
  }
  isDestroyed() {
    return this.destruido;
  }
  executeJavaScript(codigo: string) {
    // The script is recorded and not run, so the tests judge its text and the host sees just what
    // responder returns.
    this.guiones.push(codigo);
    return this.responder(codigo);
  }
  async setInputBlocked(b: boolean) {
    this.bloqueos.push(b);
  }
  onBeforeInput(l: (i: KeyInput) => boolean) {
    this.entrada = l;
  }
  onWillNavigate(l: (u: string) => boolean) {
    this.navegar = l;
  }
  onWillRedirect() {}
  onReload(l: () => boolean) {
    this.recargar = l;
  }
  setWindowOpenHandler(l: (u: string) => void) {
    this.abrir = l;
  }
  onDidFinishLoad(l: () => void) {
    this.cargado = l;
  }
  onRenderProcessGone() {}
}

class Ventana implements ShellWindow {
  readonly contents = new Contenido();
  destruida = false;
  enfocada = 0;
  pantallaCompleta = 0;
  lista: (() => void) | null = null;
  cerrar: (() => boolean) | null = null;
  constructor(readonly opciones: WindowOptions) {}
  /**
   * Ready and loaded fire at once, inside the load. The host must have registered both listeners
   * before it calls this, or they are missed.
   */
  async loadURL(url: string) {
    this.contents.direccion = url;
    this.lista?.();
    this.contents.cargado?.();
  }
  show() {}
  maximize() {}
  focus() {
    this.enfocada++;
  }
  restore() {}
  async isMinimized() {
    return false;
  }
  isDestroyed() {
    return this.destruida;
  }
  /**
   * The contents go with the window, so asking either of them gives the same answer.
   */
  destroy() {
    this.destruida = true;
    this.contents.destruido = true;
  }
  toggleFullScreen() {
    this.pantallaCompleta++;
  }
  onReadyToShow(l: () => void) {
    this.lista = l;
  }
  onClose(l: () => boolean) {
    this.cerrar = l;
  }
  onClosed() {}
}

/**
 * llamadas is one log in call order, from which the tests read the start-up sequence and the end
 * of a close. The other arrays keep the windows, boxes and outside links themselves for closer
 * checks.
 */
function falsoShell(argv: string[], appData: string) {
  const llamadas: string[] = [];
  const ventanas: Ventana[] = [];
  const cajas: MessageBoxOptions[] = [];
  const externos: string[] = [];
  let respuestas: number[] = [];
  let salir: (() => boolean) | null = null;
  let permiso: ((q: PermissionQuery) => boolean) | null = null;
  let filtro: ((u: string) => boolean) | null = null;
  const anotar = (nombre: string) => () => void llamadas.push(nombre);
  const shell: Shell = {
    kind: 'chromium',
    setName: anotar('setName'),
    appDataPath: () => appData,
    argv: () => argv,
    setProfilePaths: anotar('setProfilePaths'),
    setAppUserModelId: anotar('setAppUserModelId'),
    isStorePackage: () => false,
    enableSandbox: anotar('enableSandbox'),
    allowAutoplay: anotar('allowAutoplay'),
    registerScheme: anotar('registerScheme'),
    requestSingleInstanceLock: async () => (llamadas.push('lock'), true),
    onSecondInstance: () => {},
    onQuitRequest: (l) => void (salir = l),
    onAllWindowsClosed: () => {},
    whenReady: async () => void llamadas.push('ready'),
    removeMenu: anotar('removeMenu'),
    handleScheme: anotar('handleScheme'),
    setPermissionHandler: (l) => ((permiso = l), llamadas.push('permissions')),
    refuseDevicePermissions: anotar('devices'),
    setRequestFilter: (l) => ((filtro = l), llamadas.push('filter')),
    refuseDownloads: anotar('downloads'),
    createWindow: (o) => {
      const v = new Ventana(o);
      ventanas.push(v);
      llamadas.push(`window:${o.title}`);
      return v;
    },
    // Destroyed windows leave this list, while ventanas keeps them so that a test can still
    // inspect them.
    windows: () => ventanas.filter((v) => !v.destruida),
    pageURL: (u) => u,
    showErrorBox: (t, m) => void llamadas.push(`error:${m}`),
    // With no answer queued the box returns 1, the index of 'Volver / Back', so an unexpected box
    // ends the attempt and does not retry without end.
    showMessageBox: async (_w, o) => (cajas.push(o), respuestas.shift() ?? 1),
    openExternal: async (u) => void externos.push(u),
    flushStorage: async () => void llamadas.push('flush'),
    quit: anotar('quit'),
  };
  return {
    shell,
    llamadas,
    ventanas,
    cajas,
    externos,
    // Returns the host's verdict: false holds the quit back, true lets it through.
    pedirSalida: () => salir!(),
    permiso: (q: PermissionQuery) => permiso!(q),
    filtro: (u: string) => filtro!(u),
    responderCaja: (...n: number[]) => (respuestas = n),
  };
}

/**
 * Part of the import address. Modules are cached by full URL, so a repeated number would hand back
 * a host that has already started.
 */
let instancia = 0;
async function arrancar(argv?: string[]) {
  const base = carpetaTemporal('velarmo-arranque-');
  const perfil = join(base, 'perfil');
  // Without arguments the host starts in test mode with a profile of its own. A caller that passes
  // argv replaces all of it, so ['node', 'x'] is a start outside test mode.
  const f = falsoShell(argv ?? ['node', 'x', '--rosario-test-mode', `--rosario-test-profile=${perfil}`], join(base, 'appdata'));
  // A fresh copy of the host's module state for every start.
  const main = (await import(`../../app/main.ts?i=${++instancia}`)) as typeof import('../../app/main.ts');
  await main.iniciar(f.shell);
  const principal = f.ventanas[0];
  const espera = async () => {
    // Ten turns of the event loop let chains of promises settle. setImmediate is used and not
    // setTimeout, so this still works while the hung-page test has setTimeout mocked.
    for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
  };
  return { ...f, perfil, base, principal, espera };
}

const tecla = (key: string, extra: Partial<KeyInput> = {}): KeyInput => ({
  type: 'keyDown',
  key,
  control: false,
  meta: false,
  isAutoRepeat: false,
  ...extra,
});

test('start-up order, the main window and the permission rule', async () => {
  const a = await arrancar();
  // The whole log is compared, so an extra call fails as much as a wrong order. The scheme is
  // registered before ready, and the permission, device, request and download rules are in force
  // before the window exists.
  assert.deepEqual(a.llamadas, [
    'setName',
    'setProfilePaths',
    'setAppUserModelId',
    'enableSandbox',
    'allowAutoplay',
    'registerScheme',
    'lock',
    'ready',
    'removeMenu',
    'handleScheme',
    'permissions',
    'devices',
    'filter',
    'downloads',
    'window:Velarmo',
  ]);
  assert.ok(existsSync(a.perfil));
  const o = a.principal!.opciones;
  assert.deepEqual([o.width, o.height, o.minWidth, o.minHeight, o.backgroundColor], [1440, 960, 420, 640, '#112431']);
  assert.equal(a.principal!.contents.url(), 'divuriz://app/index.html');
  const app = a.principal!.contents;
  assert.equal(a.permiso({ permission: 'fullscreen', origin: 'divuriz://app', contents: app }), true);
  // This query and the next each change one field of the accepted one, which shows that the
  // permission and the origin both count.
  assert.equal(a.permiso({ permission: 'geolocation', origin: 'divuriz://app', contents: app }), false);
  assert.equal(a.permiso({ permission: 'fullscreen', origin: 'https://example.com', contents: app }), false);
  assert.equal(a.filtro('blob:divuriz://app/x'), true);
  assert.equal(a.filtro('https://example.com/'), false);
});

test('invalid test options end start-up before any folder or window', async () => {
  const base = carpetaTemporal('velarmo-arranque-');
  const perfil = join(base, 'nuevo');
  // A test profile without --rosario-test-mode is the invalid combination.
  const f = falsoShell(['node', 'x', `--rosario-test-profile=${perfil}`], join(base, 'appdata'));
  const main = (await import(`../../app/main.ts?i=${++instancia}`)) as typeof import('../../app/main.ts');
  // The exit code belongs to the process running the tests. Without putting it back, the 1
  // expected here would make the whole run fail.
  const antes = process.exitCode;
  await main.iniciar(f.shell);
  assert.equal(process.exitCode, 1);
  process.exitCode = antes;
  assert.deepEqual(f.llamadas, ['setName', 'quit']);
  assert.equal(existsSync(perfil), false);
});

test('links, documents, keys and reloads', async () => {
  const a = await arrancar();
  const c = a.principal!.contents;
  // An allowed outside link leaves through the system; any other does nothing.
  assert.equal(c.navegar!('https://www.vatican.va/content/x.html'), false);
  assert.equal(c.navegar!('https://example.com/'), false);
  c.abrir!('mailto:contacto@orvendale.example');
  assert.deepEqual(a.externos, ['https://www.vatican.va/content/x.html', 'mailto:contacto@orvendale.example']);
  // One window per document, whatever the fragment.
  assert.equal(c.navegar!('divuriz://app/assets/info/textos-y-uso.html#es'), false);
  // The same document by the other route and with another fragment: the open window gets the focus
  // and keeps its address, still ending in #es.
  c.abrir!('divuriz://app/assets/info/textos-y-uso.html#en');
  const documentos = a.ventanas.filter((v) => v.opciones.title === 'Información · Information');
  assert.equal(documentos.length, 1);
  assert.equal(documentos[0]!.enfocada, 1);
  assert.equal(documentos[0]!.contents.url(), 'divuriz://app/assets/info/textos-y-uso.html#es');
  const d = documentos[0]!.contents;
  assert.equal(d.navegar!('divuriz://app/assets/info/textos-y-uso.html#licence-en'), true);
  // A document window may move within its own document. Another document is refused there and gets
  // a window of its own, hence the two counted next.
  assert.equal(d.navegar!('divuriz://app/LICENCIA-DE-USO.txt'), false);
  assert.equal(a.ventanas.filter((v) => v.opciones.title.startsWith('Información')).length, 2);
  assert.equal(c.navegar!('divuriz://app/index.html'), true);

  assert.equal(c.entrada!(tecla('F11')), true);
  // A key held down is swallowed like the first press but does not toggle again, so the count
  // stays at 1.
  assert.equal(c.entrada!(tecla('F11', { isAutoRepeat: true })), true);
  assert.equal(a.principal!.pantallaCompleta, 1);
  // Test mode leaves reloading alone.
  assert.equal(c.entrada!(tecla('F5')), false);
  assert.equal(c.recargar!(), true);

  // Outside test mode the reload keys are swallowed, with Control or Meta and in either letter
  // case, while a plain r still reaches the page.
  const p = await arrancar(['node', 'x']);
  const pc = p.principal!.contents;
  for (const k of [tecla('F5'), tecla('r', { control: true }), tecla('R', { meta: true })]) assert.equal(pc.entrada!(k), true);
  assert.equal(pc.entrada!(tecla('r')), false);
  assert.equal(pc.recargar!(), false);
});

test('safe close: flush, drain and quit; a failure shows the box and its answers', async () => {
  const a = await arrancar();
  const c = a.principal!.contents;
  // The first request is held back because saving takes time. The host then calls quit itself, and
  // the request that follows, once all is done, gets true.
  assert.equal(a.pedirSalida(), false);
  await a.espera();
  assert.match(c.guiones[0]!, /inert = true/);
  assert.match(c.guiones[0]!, /import\("divuriz:\/\/app\/js\/persistencia\.js"\)/);
  assert.match(c.guiones[0]!, /vaciarPendientesDeEscritorio\(\)/);
  // Flushing comes before quitting, so what the page has just written reaches the disk first.
  assert.deepEqual(a.llamadas.slice(-2), ['flush', 'quit']);
  assert.equal(a.principal!.destruida, true);
  assert.equal(a.pedirSalida(), true);

  const b = await arrancar();
  const bc = b.principal!.contents;
  // The script that drains the pending writes is known by 'vaciar' in its text; false is its
  // answer for a failed save. The other scripts get undefined.
  bc.responder = async (codigo) => (codigo.includes('vaciar') ? false : undefined);
  b.responderCaja(1);
  assert.equal(b.pedirSalida(), false);
  await b.espera();
  assert.equal(b.cajas.length, 1);
  const caja = b.cajas[0]!;
  assert.equal(caja.title, 'Velarmo');
  assert.equal(caja.message, 'Guardado pendiente / Save pending');
  assert.equal(
    caja.detail,
    'No se han podido guardar los últimos cambios. / The latest changes could not be saved.\n\nPuedes volver a intentarlo o cerrar conservando el último guardado confirmado. / Retry, or close keeping the last confirmed save.',
  );
  assert.deepEqual(caja.buttons, ['Reintentar / Retry', 'Volver / Back', 'Cerrar / Close']);
  // Retry is the default and Back the cancel answer, so closing without the latest changes takes a
  // deliberate choice.
  assert.deepEqual([caja.defaultId, caja.cancelId], [0, 1]);
  // "Back": the page is usable again and nothing quits.
  assert.match(bc.guiones.at(-1)!, /inert = false/);
  assert.deepEqual(bc.bloqueos, [true, false]);
  assert.equal(b.llamadas.includes('quit'), false);
  assert.equal(bc.entrada!(tecla('a')), false);
  // "Retry" runs the close again; "Close" quits without saving.
  b.responderCaja(0, 2);
  assert.equal(b.pedirSalida(), false);
  await b.espera();
  await b.espera();
  assert.equal(b.cajas.length, 3);
  assert.equal(b.llamadas.at(-1), 'quit');
  // Closing without saving skips the flush as well.
  assert.equal(b.llamadas.includes('flush'), false);
});

test('a page step that throws shows the same bilingual message', async () => {
  const a = await arrancar();
  a.principal!.contents.responder = async (codigo) => {
    if (codigo.includes('vaciar')) throw new Error('Resulting promise was garbage collected.');
  };
  a.pedirSalida();
  await a.espera();
  // The pattern runs from the start of the text to the blank line, so the error's own words cannot
  // have been put into the message.
  assert.match(a.cajas[0]!.detail, /^No se han podido guardar los últimos cambios\. \/ The latest changes could not be saved\.\n\n/);
});

test('during a close, input is swallowed and navigation opens nothing; a hung page times out into the box', async () => {
  const a = await arrancar();
  const c = a.principal!.contents;
  // Mocked after the start, so start-up ran on real timers. setTimeout alone is replaced.
  mock.timers.enable({ apis: ['setTimeout'] });
  try {
    c.responder = () => new Promise(() => {});
    a.pedirSalida();
    await a.espera();
    assert.equal(c.entrada!(tecla('a')), true);
    assert.equal(c.navegar!('divuriz://app/index.html'), false);
    c.abrir!('https://archive.org/');
    assert.deepEqual(a.externos, []);
    // A second request during the close is held back too and sends no second script to the page.
    assert.equal(a.pedirSalida(), false);
    assert.equal(c.guiones.length, 1);
    // The limit is 20000 ms exactly: nothing at 19999, and the next millisecond ends the wait.
    mock.timers.tick(19999);
    await a.espera();
    assert.equal(a.cajas.length, 0);
    mock.timers.tick(1);
    await a.espera();
    // Making the hung page usable again is bounded too.
    mock.timers.tick(2000);
    await a.espera();
    assert.equal(a.cajas.length, 1);
    assert.match(a.cajas[0]!.detail, /^No se han podido guardar/);
  } finally {
    // Gives the real setTimeout back even when an assertion fails.
    mock.timers.reset();
  }
});
