// The host: start-up, windows, the private scheme's handler and the safe close.
import { createReadStream, existsSync, mkdirSync, promises as fs } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import {
  createPreferences,
  MAX,
  validateChange,
  type PreferencesStore,
} from './preferences.js';
import {
  byteRange,
  contentSecurityPolicy,
  externalURL,
  extension,
  HOME,
  isWithin,
  localURL,
  MIME,
  navigation,
  profileOptions,
  resourcePath,
  type Navegacion,
  type OpcionesPerfil,
} from './security.js';
import type { KeyInput, Shell, ShellContents, ShellWindow } from './shell/interfaz.js';

/**
 * The bare name, without colon or slashes: iniciar registers it before the shell is ready, and
 * whenReady attaches the handler to it. APP_ORIGIN, HOME and the checks in security.ts spell the
 * same name out, so changing it here alone would leave them disagreeing.
 */
export const SCHEME = 'divuriz';
const APP_ORIGIN = 'divuriz://app';
// A page that does not answer the close flush in this time counts as a failed flush.
export const PAGE_STEP_MS = 20000;
/**
 * Bounds the attempt to make the page usable again after a failed close. Running out is ignored
 * and the question to the user follows anyway.
 */
const UNDO_STEP_MS = 2000;

const baseHeaders: Record<string, string> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=(), display-capture=(), usb=(), serial=(), hid=()',
};

/**
 * The no-store header makes each read of the preferences reach the store instead of a cached copy
 * from before the last write.
 */
function json(value: unknown, status = 200): Response {
  return new Response(JSON.stringify(value), {
    status,
    headers: { ...baseHeaders, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
  });
}

function text(body: string, status: number): Response {
  return new Response(body, { status });
}

// Reads at most `limit` bytes of the body; null when it is longer.
async function boundedBody(request: Request, limit: number): Promise<string | null> {
  if (request.body === null) return '';
  const reader = request.body.getReader();
  const parts: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    // Counted before the chunk is kept, so memory holds at most the limit plus the chunk just
    // read. A body of exactly the limit still passes.
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel().catch(() => undefined);
      return null;
    }
    parts.push(value);
  }
  // Decoded once, after joining: a multi-byte UTF-8 character may be split between two chunks, and
  // decoding them separately would corrupt it.
  return Buffer.concat(parts).toString('utf8');
}

async function serveData(request: Request, store: PreferencesStore): Promise<Response> {
  try {
    if (request.method === 'GET') return json(await store.read());
    if (request.method !== 'POST') return json({ error: 'Method not allowed' }, 405);
    // Parameters are cut off first, so "application/json; charset=utf-8" compares as
    // "application/json".
    const type = (request.headers.get('content-type') ?? '').split(';', 1)[0]!.trim();
    if (type !== 'application/json') return json({ error: 'JSON required' }, 415);
    const declared = request.headers.get('content-length');
    // Only an early refusal. The header may be absent or not a number (NaN is never greater than
    // MAX), so boundedBody still counts the real bytes.
    if (declared !== null && Number(declared) > MAX) return json({ error: 'Too much data' }, 413);
    const body = await boundedBody(request, MAX);
    if (body === null || body === '') return json({ error: 'Too much data' }, 413);
    let change: unknown;
    try {
      change = JSON.parse(body);
    } catch {
      return json({ error: 'Invalid JSON' }, 400);
    }
    // Checked before queuing so that a malformed change gets a 400; writeChange would throw on it
    // as well, and that would come back as a 503.
    if (!validateChange(change)) return json({ error: 'Invalid data' }, 400);
    // The answer waits for the queued write. Success therefore means that the file was replaced,
    // or that the change was skipped because its revision was not newer than the last one written
    // for the same client and key.
    await store.write(change);
    return json({ guardado: true });
  } catch {
    return json({ guardado: false }, 503);
  }
}

/**
 * Expects a path that resourcePath has passed and that is not an api one: its extension is then a
 * key of MIME, which the non-null assertion on Content-Type relies on.
 */
async function serveFile(request: Request, root: string, relative: string): Promise<Response> {
  if (request.method !== 'GET' && request.method !== 'HEAD') return text('Method not allowed', 405);
  try {
    // Both paths are resolved through symbolic links before they are compared. A link inside the
    // root that points elsewhere ends in the 403, a root that is itself reached by a link still
    // matches, and a missing file makes realpath throw and ends in the 404.
    const realRoot = await fs.realpath(root);
    const real = await fs.realpath(join(root, relative));
    if (!isWithin(realRoot, real)) return text('Forbidden', 403);
    const info = await fs.stat(real);
    if (!info.isFile()) return text('Not found', 404);
    const headers: Record<string, string> = { ...baseHeaders, 'Content-Type': MIME[extension(relative)]! };
    const head = request.method === 'HEAD';
    // HTML is read whole because its policy carries hashes of the inline scripts in this very
    // text. It leaves before the range handling below.
    if (extension(relative) === '.html') {
      const page = await fs.readFile(real, 'utf8');
      headers['Content-Security-Policy'] = contentSecurityPolicy(page);
      return new Response(head ? null : page, { status: 200, headers });
    }
    headers['Accept-Ranges'] = 'bytes';
    const size = info.size;
    // Null means no usable range and serves the whole file with 200; false means a range outside
    // the file and becomes the 416.
    const range = byteRange(request.headers.get('range'), size);
    if (range === false) {
      return new Response(null, { status: 416, headers: { ...headers, 'Content-Range': `bytes */${size}` } });
    }
    const start = range === null ? 0 : range.start;
    const end = range === null ? size - 1 : range.end;
    // Both ends are inclusive: bytes=100-199 of a 1000-byte file gives length 100 and "bytes
    // 100-199/1000". An empty file without a range has start 0 and end -1, hence length 0.
    const length = Math.max(0, end - start + 1);
    headers['Content-Length'] = String(length);
    if (range !== null) headers['Content-Range'] = `bytes ${start}-${end}/${size}`;
    const status = range === null ? 200 : 206;
    // HEAD keeps the computed headers without a body. An empty file must leave here too, since
    // createReadStream rejects an end of -1.
    if (head || length === 0) return new Response(null, { status, headers });
    const stream = Readable.toWeb(createReadStream(real, { start, end })) as ReadableStream<Uint8Array>;
    return new Response(stream, { status, headers });
  } catch {
    return text('Not found', 404);
  }
}

// The scheme's handler as one function of the request; every error becomes a status.
export function createResourceHandler(root: string, store: PreferencesStore): (request: Request) => Promise<Response> {
  return async function serveResource(request: Request): Promise<Response> {
    try {
      const relative = resourcePath(request.url);
      if (relative === null) return text('Not found', 404);
      if (relative.startsWith('api/')) {
        const origin = request.headers.get('origin');
        // A request without an Origin header passes; one that names an origin must name the app's
        // exactly. The Chromium shell translates its https origin back to this one before calling.
        if (origin !== null && origin !== APP_ORIGIN) return json({ error: 'Forbidden' }, 403);
        if (relative === 'api/estado' && request.method === 'GET') {
          return json({ app: 'Tramonel', version: 2, desktop: true });
        }
        // resourcePath lets just two api paths through, so what ends here is api/estado with a
        // method other than GET.
        if (relative !== 'api/datos') return json({ error: 'Not found' }, 404);
        return await serveData(request, store);
      }
      return await serveFile(request, root, relative);
    } catch {
      return text('Not found', 404);
    }
  };
}

// The request filter: only the scheme's allowed paths, data: and the page's own blobs.
export function allowedRequest(url: string): boolean {
  return resourcePath(url) !== null || url.startsWith('data:') || url.startsWith('blob:divuriz://app/');
}

const CLOSE_FAILED = 'No se han podido guardar los últimos cambios. / The latest changes could not be saved.';

/**
 * Settles as the task does, or rejects with the message once the time is up. The task itself is
 * not cancelled: it runs on and its late result is ignored. Rejections that are not Errors are
 * wrapped, so callers can rely on a message.
 */
export function withTimeout<T>(task: Promise<T>, ms: number, message: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(message)), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/**
 * From dist/app the fallback goes up two levels and down again, to app/content. It is not checked
 * for existence: were it missing, start-up would go on and serveFile would answer 404.
 */
function contentRoot(): string {
  const here = dirname(fileURLToPath(import.meta.url));
  const beside = join(here, 'content');
  // Compiled to dist/app, the content stays in the source tree.
  return existsSync(beside) ? beside : join(here, '..', '..', 'app', 'content');
}

// Host state, for the life of the process.
let shell: Shell;
let options: OpcionesPerfil;
let root = '';
let preferences: PreferencesStore;
let mainWindow: ShellWindow | null = null;
/**
 * Keyed by resource path rather than by address, so addresses that differ only in query or
 * fragment share one window.
 */
const documents = new Map<string, ShellWindow>();
/**
 * True while a safe close is running: keys are swallowed, navigation and links are refused, and a
 * second closeSafely returns at once. It goes back to false only when the close fails.
 */
let closing = false;
/**
 * Never reset once true. The close and quit listeners then stop holding the program back.
 */
let canQuit = false;
/**
 * Whether the main page has finished loading and its renderer still lives. closeSafely asks the
 * page to flush only in that case.
 */
let loaded = false;

function alive(window: ShellWindow | null): window is ShellWindow {
  return window !== null && !window.isDestroyed();
}

/**
 * False for a window whose current address navigation does not recognise, such as the data: page a
 * Chromium window starts on. Links asked for from there are dropped.
 */
function trusted(contents: ShellContents): boolean {
  return !contents.isDestroyed() && navigation(contents.url()) !== null;
}

/**
 * Documents get a window of the program, listed outside addresses go to the system, and the rest
 * is dropped silently, including the app's own start page.
 */
function openLink(url: string): void {
  if (navigation(url) === 'document') {
    openDocument(url);
    return;
  }
  const outside = externalURL(url);
  if (outside !== null) shell.openExternal(outside).catch(() => undefined);
}

function openDocument(url: string): void {
  if (navigation(url) !== 'document') return;
  const key = resourcePath(url)!;
  const open = documents.get(key);
  if (alive(open ?? null)) {
    open!.focus();
    return;
  }
  const window = shell.createWindow({
    title: 'Información · Information',
    width: 950,
    height: 760,
    minWidth: 480,
    minHeight: 400,
    backgroundColor: '#f8f1df',
    parent: alive(mainWindow) ? mainWindow : undefined,
    devTools: options.test,
  });
  protect(window, 'document');
  documents.set(key, window);
  window.onReadyToShow(() => window.show());
  window.onClosed(() => {
    // The identity check matters when a destroyed window was already replaced under the same key:
    // its late closed event must not remove the newer one.
    if (documents.get(key) === window) documents.delete(key);
  });
  window.loadURL(url).catch(() => undefined);
}

/**
 * Returns true to swallow the key. A held F11 is swallowed on each repeat but toggles only on the
 * first press.
 */
function swallowKey(input: KeyInput, window: ShellWindow): boolean {
  if (closing) return true;
  if (input.type !== 'keyDown') return false;
  if (input.key === 'F11') {
    if (!input.isAutoRepeat) window.toggleFullScreen();
    return true;
  }
  // Lower-casing also catches Ctrl+Shift+R, which arrives as "R".
  if (!options.test && (input.key === 'F5' || ((input.control || input.meta) && input.key.toLowerCase() === 'r'))) {
    return true;
  }
  return false;
}

function protect(window: ShellWindow, kind: Navegacion): void {
  const contents = window.contents;
  contents.setWindowOpenHandler((url) => {
    if (trusted(contents) && !closing) openLink(url);
  });
  // A document window may move only within its own file, for example to another query. A refused
  // address still goes to openLink, so a link from one document to another opens in its own window
  // and a listed https link opens outside.
  const guard = (url: string): boolean => {
    const allowed =
      !closing &&
      navigation(url) === kind &&
      (kind !== 'document' || resourcePath(url) === resourcePath(contents.url()));
    if (!allowed && trusted(contents) && !closing) openLink(url);
    return allowed;
  };
  contents.onWillNavigate(guard);
  contents.onWillRedirect(guard);
  contents.onReload(() => options.test && !closing);
  contents.onBeforeInput((input) => swallowKey(input, window));
}

function createWindow(): void {
  const here = dirname(fileURLToPath(import.meta.url));
  const icon = join(here, 'icon.ico');
  const window = shell.createWindow({
    title: 'Velarmo',
    width: 1440,
    height: 960,
    minWidth: 420,
    minHeight: 640,
    backgroundColor: '#112431',
    icon: existsSync(icon) ? icon : undefined,
    devTools: options.test,
  });
  mainWindow = window;
  protect(window, 'app');
  window.onReadyToShow(() => {
    window.maximize();
    window.show();
  });
  // Returning false holds the close back while closeSafely runs. The Chromium shell checks once,
  // during the window's set-up, whether this listener exists, so it must be set in the same turn
  // as the window is made.
  window.onClose(() => {
    if (canQuit) return true;
    void closeSafely();
    return false;
  });
  window.contents.onDidFinishLoad(() => {
    loaded = true;
  });
  // After a crash no script can answer, so a later close skips the page flush and goes straight to
  // the queued writes.
  window.contents.onRenderProcessGone(() => {
    loaded = false;
  });
  window.onClosed(() => {
    if (mainWindow === window) mainWindow = null;
    loaded = false;
    if (!canQuit) {
      // A shell that could not hold the close back: end as after a close, keeping queued writes.
      closeAllWindows();
      void preferences.drain().then(() => shell.quit());
    }
  });
  window.loadURL(HOME).catch((error: unknown) => {
    loaded = false;
    // The ready-to-show event may not have come when a load fails; without this the window could
    // stay hidden behind the error.
    if (!window.isDestroyed()) window.show();
    shell.showErrorBox(
      'Velarmo',
      `No se pudo iniciar la aplicación. / The application could not start.\n${(error as Error)?.message ?? String(error)}`,
    );
  });
}

/**
 * Builds the script that freezes the page against further edits and asks it to flush. pageURL
 * gives the module's address as the page sees it: modules are kept per address, so another
 * spelling would load a second copy with its own state.
 */
function pageStep(): string {
  const module = JSON.stringify(shell.pageURL('divuriz://app/js/persistencia.js'));
  return `(async () => {
    if (document.body) document.body.inert = true;
    const persistencia = await import(${module});
    return await persistencia.vaciarPendientesDeEscritorio();
  })()`;
}

/**
 * canQuit is set first because destroying a window fires closed listeners that read it; still
 * false, they would start this same shutdown again.
 */
function closeAllWindows(): void {
  canQuit = true;
  for (const window of documents.values()) if (alive(window)) window.destroy();
  documents.clear();
  if (alive(mainWindow)) mainWindow.destroy();
}

function quitNow(): void {
  closeAllWindows();
  shell.quit();
}

async function blockInput(blocked: boolean): Promise<void> {
  const windows = [mainWindow, ...documents.values()].filter(alive);
  // One window's failure is swallowed so that it cannot abort the close or leave the other windows
  // untouched.
  await Promise.all(windows.map((w) => w.contents.setInputBlocked(blocked).catch(() => undefined)));
}

/**
 * The order matters: the page flushes first, then drain waits for the writes queued by then, and
 * only after that do the storage flush and the quit follow. Draining first would miss writes the
 * page's flush sends.
 */
async function closeSafely(): Promise<void> {
  if (closing || canQuit) return;
  closing = true;
  await blockInput(true);
  try {
    if (loaded && alive(mainWindow)) {
      // Whatever goes wrong in the page, the user reads the same bilingual message.
      const flushed = await withTimeout(
        mainWindow.contents.executeJavaScript(pageStep()),
        PAGE_STEP_MS,
        CLOSE_FAILED,
      ).catch(() => false);
      // Only an exact true counts as flushed; a timeout, a script error or another value leads to
      // the question below.
      if (flushed !== true) throw new Error(CLOSE_FAILED);
    }
    await preferences.drain();
    await shell.flushStorage();
    quitNow();
  } catch (error) {
    // Cleared before the question is asked, because a retry calls closeSafely again and would
    // return at once if it were still set.
    closing = false;
    await blockInput(false);
    const window = mainWindow;
    if (!alive(window)) {
      // Nothing left to ask; the last confirmed save stays on disk.
      quitNow();
      return;
    }
    // A hung page must not keep the box from showing.
    await withTimeout(
      window.contents.executeJavaScript('void (document.body && (document.body.inert = false))'),
      UNDO_STEP_MS,
      '',
    ).catch(() => undefined);
    const message = error instanceof Error && error.message !== '' ? error.message : CLOSE_FAILED;
    // The answer is the button's index: 0 tries again, 1 leaves the program open, 2 quits without
    // another flush. A box that fails counts as 1, so nothing is closed unasked.
    const answer = await shell
      .showMessageBox(window, {
        title: 'Velarmo',
        message: 'Guardado pendiente / Save pending',
        detail: `${message}\n\nPuedes volver a intentarlo o cerrar conservando el último guardado confirmado. / Retry, or close keeping the last confirmed save.`,
        buttons: ['Reintentar / Retry', 'Volver / Back', 'Cerrar / Close'],
        defaultId: 0,
        cancelId: 1,
      })
      .catch(() => 1);
    if (answer === 0) void closeSafely();
    else if (answer === 2) quitNow();
  }
}

function whenReady(): void {
  try {
    shell.removeMenu();
    shell.handleScheme(SCHEME, createResourceHandler(root, preferences));
    // Grants full screen to the main page alone; document windows fail the last test because
    // navigation answers 'document' for them.
    shell.setPermissionHandler(
      ({ permission, origin, contents }) =>
        permission === 'fullscreen' &&
        localURL(origin) !== null &&
        contents !== null &&
        !contents.isDestroyed() &&
        navigation(contents.url()) === 'app',
    );
    shell.refuseDevicePermissions();
    shell.setRequestFilter(allowedRequest);
    shell.refuseDownloads();
    // Comes last because it starts loading the start page at once, which needs the scheme handler
    // and the request filter already in place.
    createWindow();
  } catch (error) {
    endWith(error);
  }
}

// Start-up cannot go on: say why, then end as a failed start.
function endWith(error: unknown): void {
  // Set as a property instead of exiting here: the Chromium shell's quit waits until the error box
  // is dismissed and then exits with this code.
  process.exitCode = 1;
  shell.showErrorBox('Velarmo', (error as Error)?.message ?? String(error));
  canQuit = true;
  shell.quit();
}

export async function iniciar(adapter: Shell): Promise<void> {
  shell = adapter;
  shell.setName('Velarmo');
  try {
    options = profileOptions(shell.argv(), shell.appDataPath());
  } catch (error) {
    process.stderr.write(`Velarmo: ${(error as Error).message}\n`);
    process.exitCode = 1;
    canQuit = true;
    shell.quit();
    return;
  }
  let first: boolean;
  try {
    // Synchronous up to the lock: a shell may only take these settings before it is ready.
    mkdirSync(options.profile, { recursive: true, mode: 0o700 });
    shell.setProfilePaths(options.profile, join(options.profile, 'Logs'));
    if (!shell.isStorePackage()) shell.setAppUserModelId('Orvendale.Velarmo');
    shell.enableSandbox();
    shell.allowAutoplay();
    shell.registerScheme(SCHEME);
    root = contentRoot();
    preferences = createPreferences(join(options.profile, 'preferencias.json'));
    first = await shell.requestSingleInstanceLock(options.profile);
  } catch (error) {
    endWith(error);
    return;
  }
  if (!first) {
    // Another instance holds the profile. This one leaves without having read or written the
    // preferences.
    canQuit = true;
    shell.quit();
    return;
  }
  shell.onSecondInstance(() => {
    const window = mainWindow;
    if (!alive(window)) return;
    void window.isMinimized().then((minimized) => {
      // Restored only when minimized, since restoring sets the normal state and would shrink a
      // maximized window.
      if (minimized) window.restore();
      window.focus();
    });
  });
  // Quits asked for from outside the window, such as a termination signal under Chromium, take the
  // same safe close. Without a live main window there is nothing to flush, so they go ahead.
  shell.onQuitRequest(() => {
    if (canQuit || !alive(mainWindow)) return true;
    void closeSafely();
    return false;
  });
  shell.onAllWindowsClosed(() => {
    canQuit = true;
    // Writes already queued reach the disk before the process ends.
    void preferences.drain().then(() => shell.quit());
  });
  try {
    await shell.whenReady();
  } catch (error) {
    endWith(error);
    return;
  }
  whenReady();
}
