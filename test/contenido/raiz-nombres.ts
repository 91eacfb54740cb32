// What the program names in its content root: literal paths in the page's code, markup and
// styles, the paths its data tables build, and what the served documents and data files name.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, posix, relative, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

export const REPO = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const RAIZ = join(REPO, 'app', 'content');
const PAGINA = join(REPO, 'pagina');

// Built from the repository on every build; not content.
const CONSTRUIDOS = ['js/', 'vendor/'];

const EXTENSIONES = 'webp|png|jpe?g|gif|svg|ico|json|mp3|wav|ogg|m4a|mp4|html|txt|md|css|woff2?|ttf|otf|pdf';
const RE_EXT = new RegExp(`\\.(?:${EXTENSIONES})$`, 'i');
const RE_TEXTO = /\.(?:html|txt|md|css|json)$/i;

function recorrer(carpeta: string): string[] {
  if (!existsSync(carpeta)) return [];
  return readdirSync(carpeta, { withFileTypes: true }).flatMap((e) => {
    const ruta = join(carpeta, e.name);
    if (e.isDirectory()) return recorrer(ruta);
    return e.isFile() ? [ruta] : [];
  });
}

const aRelativa = (absoluta: string) => relative(RAIZ, absoluta).split(sep).join('/');

/** Every content file below the root (the built folders left out), as root-relative paths. */
export function archivosRaiz(): string[] {
  return recorrer(RAIZ)
    .map(aRelativa)
    .filter((r) => !CONSTRUIDOS.some((c) => r.startsWith(c)))
    .sort();
}

export function existe(ruta: string): boolean {
  const a = join(RAIZ, ...ruta.split('/'));
  return existsSync(a) && statSync(a).isFile();
}

function limpiar(ruta: string): string {
  return ruta.replace(/[?#].*$/, '');
}

export interface Nombres {
  /** Exact root-relative paths, each with where it was named. */
  exactos: Map<string, string>;
  /** Paths built from a template (`boton-${id}.png`): any file matching counts as named. */
  patrones: Array<{ re: RegExp; fuente: string; texto: string }>;
}

function nombrar(n: Nombres, ruta: string, fuente: string) {
  const r = limpiar(ruta);
  if (!r || !RE_EXT.test(r)) return;
  if (!n.exactos.has(r)) n.exactos.set(r, fuente);
}

function escaparRe(s: string) {
  return s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Paths written out in code: `assets/…` or `fuentes/…` with an extension; a `${…}` part stands for any text.
const RE_CODIGO = new RegExp(`(?:assets|fuentes)/[^'"\`\\s<>()]*?\\.(?:${EXTENSIONES})(?![A-Za-z0-9])`, 'g');

function nombresEnCodigo(n: Nombres, texto: string, fuente: string) {
  for (const m of texto.matchAll(RE_CODIGO)) {
    const ruta = m[0];
    if (ruta.includes('${')) {
      const partes = ruta.split(/\$\{[^}]*\}/);
      n.patrones.push({ re: new RegExp(`^${partes.map(escaparRe).join('.+?')}$`), fuente, texto: ruta });
    } else {
      nombrar(n, ruta, fuente);
    }
  }
}

// A reference written relative to a served file (markup attributes, style urls, atlas file names).
function resolverRelativa(desde: string, ref: string): string | null {
  const r = limpiar(ref.trim());
  if (!r || /^[a-z][a-z0-9+.-]*:/i.test(r) || r.startsWith('//')) {
    // divuriz://app/… addresses name a path below the root.
    const m = /^divuriz:\/\/app\/(.+)$/.exec(r);
    return m ? m[1]! : null;
  }
  if (r.startsWith('/')) return r.slice(1);
  const unida = posix.normalize(posix.join(posix.dirname(desde), r));
  return unida.startsWith('..') ? null : unida;
}

function nombresEnMarcado(n: Nombres, texto: string, desde: string) {
  for (const m of texto.matchAll(/\b(?:src|href|srcset|content)\s*=\s*"([^"]*)"/gi)) {
    const r = resolverRelativa(desde, m[1]!);
    if (r) nombrar(n, r, desde);
  }
  for (const m of texto.matchAll(/url\(\s*['"]?([^'")]+)['"]?\s*\)/g)) {
    const r = resolverRelativa(desde, m[1]!);
    if (r) nombrar(n, r, desde);
  }
}

function nombresEnJson(n: Nombres, valor: unknown, desde: string) {
  if (typeof valor === 'string') {
    if (/^(?:assets|fuentes)\//.test(valor) || valor.startsWith('divuriz://app/')) {
      const r = resolverRelativa('', valor.replace(/^divuriz:\/\/app\//, ''));
      if (r) nombrar(n, r, desde);
    } else if (!valor.includes('/') && RE_EXT.test(valor)) {
      // A bare file name in a data file lies beside it (atlas pictures).
      nombrar(n, posix.join(posix.dirname(desde), valor), desde);
    }
    return;
  }
  if (Array.isArray(valor)) {
    for (const v of valor) nombresEnJson(n, v, desde);
    return;
  }
  if (valor && typeof valor === 'object') {
    for (const [k, v] of Object.entries(valor)) {
      nombresEnJson(n, k, desde);
      nombresEnJson(n, v, desde);
    }
  }
}

/** Strings in any value (tables exported by the data modules). */
function nombresEnValor(n: Nombres, valor: unknown, fuente: string, vistos = new Set<unknown>()) {
  if (typeof valor === 'string') {
    const v = valor.replace(/^divuriz:\/\/app\//, '');
    if (/^(?:assets|fuentes)\//.test(v)) nombrar(n, v, fuente);
    return;
  }
  if (!valor || typeof valor !== 'object' || vistos.has(valor)) return;
  vistos.add(valor);
  for (const v of Array.isArray(valor) ? valor : Object.values(valor)) nombresEnValor(n, v, fuente, vistos);
}

async function importarPagina(modulo: string): Promise<Record<string, unknown>> {
  return (await import(pathToFileURL(join(PAGINA, modulo)).href)) as Record<string, unknown>;
}

type Generador = (m: Record<string, unknown>) => unknown[];
const fn = (m: Record<string, unknown>, nombre: string) => m[nombre] as ((...a: unknown[]) => unknown) | undefined;
const IDIOMAS = ['es', 'en'] as const;
const VOCES = ['hombre', 'mujer'] as const;
const GRUPOS = ['gozosos', 'luminosos', 'dolorosos', 'gloriosos'] as const;

// Tables whose paths come from functions rather than stored strings: each asked for every case.
const GENERADORES: Record<string, Generador> = {
  'datos/misterios.ts': (m) => {
    const grupos = (m.grupos ?? []) as Array<{ misterios: Array<{ numero: string }> }>;
    const ruta = fn(m, 'rutaImagen');
    return ruta ? grupos.flatMap((g) => g.misterios.map((x) => ruta(x))) : [];
  },
  'datos/narraciones.ts': (m) => {
    const f = fn(m, 'archivoNarracion');
    if (!f) return [];
    return IDIOMAS.flatMap((i) => VOCES.flatMap((v) => GRUPOS.flatMap((g) => [0, 1, 2, 3, 4].map((k) => f(g, k, v, i)))));
  },
  'datos/oraciones-audio.ts': (m) => {
    const oracion = fn(m, 'archivoOracion');
    const jac = fn(m, 'archivoJaculatoria');
    const tomas = m.TOMAS_ORACIONES as Record<string, Record<string, number>> | undefined;
    const conAudio = m.JACULATORIAS_CON_AUDIO as Record<string, string[]> | undefined;
    const tomasJac = (m.TOMAS_JACULATORIAS as number | undefined) ?? 0;
    const salida: unknown[] = [];
    for (const i of IDIOMAS) {
      for (const v of VOCES) {
        for (const [o, n] of Object.entries(tomas?.[i] ?? {})) {
          for (let t = 1; t <= n; t += 1) for (const parte of [1, 2]) salida.push(oracion?.(o, parte, v, t, i));
        }
        for (const j of conAudio?.[i] ?? []) for (let t = 1; t <= tomasJac; t += 1) salida.push(jac?.(j, v, t, i));
      }
    }
    return salida;
  },
  'datos/letanias-audio.ts': (m) => {
    const frases = fn(m, 'frasesLetanias');
    const archivo = fn(m, 'archivoLetania');
    const tomas = (m.TOMAS_LETANIAS as number | undefined) ?? 0;
    if (!frases || !archivo) return [];
    return IDIOMAS.flatMap((i) =>
      ((frases(i) ?? []) as Array<{ bloque: { id: string }; fraseBloque: number }>).flatMap((f) =>
        VOCES.flatMap((v) => Array.from({ length: tomas }, (_, t) => archivo(i, v, f.bloque.id, f.fraseBloque, t + 1))),
      ),
    );
  },
};

function archivosPagina(): string[] {
  return recorrer(PAGINA)
    .filter((a) => a.endsWith('.ts'))
    .map((a) => relative(PAGINA, a).split(sep).join('/'))
    .sort();
}

export interface Recogida extends Nombres {
  /** Data modules that could not be loaded outside the page (their tables are then unknown). */
  fallos: string[];
}

/** Everything the program names, closed over what the named documents and data files name in turn. */
export async function recogerNombres(rootFiles: readonly string[]): Promise<Recogida> {
  const n: Recogida = { exactos: new Map(), patrones: [], fallos: [] };
  for (const r of rootFiles) nombrar(n, r, 'app/security.ts');

  for (const modulo of archivosPagina()) {
    nombresEnCodigo(n, readFileSync(join(PAGINA, modulo), 'utf8'), `pagina/${modulo}`);
  }
  // Data tables and every module that builds paths: loaded as the page would, read for their strings.
  for (const modulo of archivosPagina().filter((m) => m.startsWith('datos/') || m in GENERADORES)) {
    try {
      const m = await importarPagina(modulo);
      nombresEnValor(n, m, `pagina/${modulo}`);
      for (const r of GENERADORES[modulo]?.(m) ?? []) if (typeof r === 'string') nombrar(n, r.replace(/^divuriz:\/\/app\//, ''), `pagina/${modulo}`);
    } catch (e) {
      n.fallos.push(`pagina/${modulo}: ${(e as Error).message}`);
    }
  }

  // The audio build's own list of what the catalogs name (the same modules, asked case by case).
  try {
    const { rutasAudio } = (await import(pathToFileURL(join(REPO, 'contenido', 'audio', 'catalogo.ts')).href)) as { rutasAudio?: () => unknown[] };
    for (const r of rutasAudio?.() ?? []) if (typeof r === 'string') nombrar(n, r, 'contenido/audio/catalogo.ts');
  } catch (e) {
    n.fallos.push(`contenido/audio/catalogo.ts: ${(e as Error).message}`);
  }

  // Close over the served text files that are themselves named.
  const leidos = new Set<string>();
  for (;;) {
    const pendientes = [...n.exactos.keys()].filter((r) => !leidos.has(r) && RE_TEXTO.test(r) && existe(r));
    if (pendientes.length === 0) break;
    for (const r of pendientes) {
      leidos.add(r);
      const texto = readFileSync(join(RAIZ, r), 'utf8');
      if (/\.(?:html|css)$/i.test(r)) {
        nombresEnMarcado(n, texto, r);
        if (r.endsWith('.html')) nombresEnCodigo(n, texto.replace(/<script\b[^>]*\bsrc\s*=[^>]*>/gi, ''), r);
      } else if (r.endsWith('.json')) {
        try {
          nombresEnJson(n, JSON.parse(texto), r);
        } catch {
          // Reported by the decoding check.
        }
      } else {
        for (const m of texto.matchAll(RE_CODIGO)) nombrar(n, m[0], r);
      }
    }
  }
  return n;
}

export function esNombrado(n: Nombres, ruta: string): boolean {
  return n.exactos.has(ruta) || n.patrones.some((p) => p.re.test(ruta));
}
