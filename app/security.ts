// URL, path and link policy, the page's content-security policy and the profile options.
import { createHash } from 'node:crypto';
import { isAbsolute, relative, resolve, sep } from 'node:path';

export const HOME = 'divuriz://app/index.html';

/**
 * Compared exactly, case included; a root file not listed here is refused. The .txt entries also
 * count as documents in navigation.
 */
export const ROOT_FILES: readonly string[] = [
  'index.html',
  'LICENCIA-DE-USO.txt',
  'CREDITOS-LECTURAS.txt',
  'INFORMACION-TEXTOS-IA.txt',
  'VERSION.txt',
];

export const DIRECTORIES: readonly string[] = ['assets', 'css', 'js', 'vendor', 'fuentes'];

/**
 * Doubles as the list of servable types: resourcePath refuses an extension that is not a key here.
 * Keys are lower case with their dot, as extension returns them.
 */
export const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/plain; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.m4a': 'audio/mp4',
  '.mp4': 'video/mp4',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.pdf': 'application/pdf',
};

export const DOCUMENTS: readonly string[] = [
  'assets/info/textos-y-uso.html',
  'assets/info/privacidad-rosario-windows.html',
  'assets/info/letanias-fuentes.txt',
];

export const CONTACT_MAIL = 'mailto:contacto@orvendale.example';
export const EXTERNAL_HOSTS: readonly string[] = [
  'archive.org',
  'bdh.bne.es',
  'creativecommons.org',
  'www.vatican.va',
  'velarmo.orvendale.example',
];

export type Navegacion = 'app' | 'document';

// Spaces, controls, DEL and backslashes never belong in a URL we accept.
const CARACTER_PROHIBIDO = /[\u0000-\u0020\u007f\\]/;

/**
 * Accepts a bare origin as well as a full address, so the permission handler can use it on
 * origins. It judges scheme, host, port and credentials, not the path.
 */
export function localURL(value: unknown): URL | null {
  if (typeof value !== 'string' || CARACTER_PROHIBIDO.test(value)) return null;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'divuriz:' || url.hostname !== 'app') return null;
  if (url.port !== '' || url.username !== '' || url.password !== '') return null;
  return url;
}

/**
 * Windows reserves these names as devices even with an extension: nul.txt matches, console.txt
 * does not.
 */
const DISPOSITIVO = /^(con|prn|aux|nul|com[1-9]|lpt[1-9])(\..*)?$/i;

/**
 * Empty segments cover doubled and trailing slashes. Final dots and spaces are refused because
 * Windows drops them, which would give one file several names.
 */
function segmentoValido(segmento: string): boolean {
  if (segmento === '' || segmento === '.' || segmento === '..') return false;
  if (/[<>"|?*]/.test(segmento)) return false;
  if (segmento.endsWith(' ') || segmento.endsWith('.')) return false;
  return !DISPOSITIVO.test(segmento);
}

export function extension(nombre: string): string {
  const punto = nombre.lastIndexOf('.');
  // Foto.PNG gives .png; a name whose only dot comes first, such as .html, counts as having no
  // extension.
  return punto <= 0 ? '' : nombre.slice(punto).toLowerCase();
}

export function resourcePath(value: unknown): string | null {
  if (localURL(value) === null) return null;
  const texto = value as string;
  // The path as written: dot segments must be judged before any parser folds them.
  const tras = texto.slice(texto.indexOf('//') + 2);
  const barra = tras.search(/[/?#]/);
  let bruto = barra < 0 || tras[barra] !== '/' ? '' : tras.slice(barra).split(/[?#]/, 1)[0]!;
  if (bruto === '') bruto = '/';
  // Refused before decoding, which would turn it into a separator that was not in the address as
  // written.
  if (/%2f/i.test(bruto)) return null;
  let ruta: string;
  try {
    ruta = decodeURIComponent(bruto);
  } catch {
    return null;
  }
  // Decoding happens once, so a percent sign still present means double encoding: %252e has become
  // %2e here.
  if (/[\\:%\u0000-\u001f\u007f]/.test(ruta)) return null;
  if (ruta === '/') return 'index.html';
  const segmentos = ruta.slice(1).split('/');
  if (!segmentos.every(segmentoValido)) return null;
  // These two are not files, so they leave before the directory and extension checks, which would
  // refuse them.
  if (ruta === '/api/datos' || ruta === '/api/estado') return ruta.slice(1);
  if (segmentos.length === 1) {
    if (!ROOT_FILES.includes(segmentos[0]!)) return null;
  } else if (!DIRECTORIES.includes(segmentos[0]!)) {
    return null;
  }
  if (!(extension(segmentos[segmentos.length - 1]!) in MIME)) return null;
  return segmentos.join('/');
}

/**
 * Decides what a window may show, which is narrower than what may be loaded: a style sheet has a
 * resource path but gives null here.
 */
export function navigation(value: unknown): Navegacion | null {
  const ruta = resourcePath(value);
  if (ruta === null) return null;
  if (ruta === 'index.html') return 'app';
  if (DOCUMENTS.includes(ruta)) return 'document';
  if (ROOT_FILES.includes(ruta) && ruta.endsWith('.txt')) return 'document';
  return null;
}

export function externalURL(value: unknown): string | null {
  if (typeof value !== 'string' || value.length > 8192 || CARACTER_PROHIBIDO.test(value)) return null;
  if (value === CONTACT_MAIL) return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '' || url.port !== '') return null;
  // The parser drops a default port (":443"); a port written at all is still a port.
  const autoridad = /^https:\/\/([^/?#]*)/i.exec(value)?.[1] ?? '';
  if (autoridad.includes(':') || autoridad.includes('@')) return null;
  // Exact host names: a subdomain of a listed host does not match.
  if (!EXTERNAL_HOSTS.includes(url.hostname)) return null;
  return url.href;
}

export function isWithin(root: string, candidate: string): boolean {
  const r = relative(root, candidate);
  // The root itself does not count as within. The separator after the dots keeps a folder named
  // ..x acceptable, and the absolute test covers another Windows drive.
  return r !== '' && r !== '..' && !r.startsWith('..' + sep) && !isAbsolute(r);
}

export interface Rango {
  start: number;
  end: number;
}

// One range of the bytes unit (first-last, first-, -suffix); anything else is ignored.
export function byteRange(rangeHeader: string | null | undefined, size: number): Rango | false | null {
  if (typeof rangeHeader !== 'string') return null;
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(rangeHeader);
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const sufijo = Number(m[2]);
    if (sufijo === 0 || size === 0) return false;
    // With size 1000, bytes=-200 gives 800 to 999, and bytes=-5000 is clamped to 0 to 999.
    return { start: Math.max(0, size - sufijo), end: size - 1 };
  }
  const start = Number(m[1]);
  // An end past the file is clamped: bytes=900-5000 of 1000 bytes gives 900 to 999. A start at or
  // past the size is refused below, as any start is for an empty file.
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return false;
  return { start, end };
}

export function contentSecurityPolicy(pageText = ''): string {
  const hashes: string[] = [];
  const script = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
  for (const m of pageText.matchAll(script)) {
    const atributos = m[1] ?? '';
    const cuerpo = m[2] ?? '';
    // Scripts with a src fall under 'self' and need no hash.
    if (/src\s*=/i.test(atributos) || cuerpo.trim() === '') continue;
    // The browser hashes the script after its parser has turned CRLF and CR into LF. Hashing the
    // raw text of a CRLF file would give another value and the script would be blocked.
    const normal = cuerpo.replace(/\r\n?/g, '\n');
    hashes.push(`'sha256-${createHash('sha256').update(normal, 'utf8').digest('base64')}'`);
  }
  return [
    "default-src 'none'",
    ["script-src 'self'", ...hashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' data: blob:",
    "font-src 'self' data:",
    "worker-src 'self' blob:",
    "connect-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-src 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export interface OpcionesPerfil {
  test: boolean;
  profile: string;
}

export const TEST_MODE = '--rosario-test-mode';
export const TEST_PROFILE = '--rosario-test-profile=';

export function profileOptions(argv: readonly string[], appData: string): OpcionesPerfil {
  const test = argv.includes(TEST_MODE);
  const overrides = argv.filter((a) => a.startsWith(TEST_PROFILE));
  if (overrides.length > 0 && !test) throw new Error('Profile overrides require test mode.');
  // Neither a missing nor a repeated override is accepted, so test mode cannot fall back to the
  // production folder.
  if (test && overrides.length !== 1) throw new Error('Test mode needs one isolated profile.');
  const production = resolve(appData, 'Velarmo');
  const selected = test ? overrides[0]!.slice(TEST_PROFILE.length) : production;
  if (!isAbsolute(selected)) throw new Error('An absolute profile path is required.');
  const profile = resolve(selected);
  // Compared after resolve, so a path that reaches the production folder through dot segments is
  // caught, and without case, because Windows folder names usually ignore it.
  if (test && profile.toLowerCase() === production.toLowerCase()) {
    throw new Error('QA cannot use the production profile.');
  }
  return { test, profile };
}
