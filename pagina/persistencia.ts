// Save client: the page's copy of the stored values and the protocol that keeps the host's file in step.

export interface CambioPreferencia {
  clave: string;
  valor: unknown;
  cliente: string;
  revision: number;
}

const LECTURA_MS = 4000;
const GUARDADO_MS = 5000;
const CLAVE = /^divuriz\.[A-Za-z0-9_.-]{1,72}$/;
// Resolved from this module's own address: the route api/datos of the scheme's host.
const RUTA_DATOS = new URL('../api/datos', import.meta.url).href;

const copia = new Map<string, unknown>();
const pendientes = new Map<string, CambioPreferencia>();
const fallidas = new Set<string>();
const cliente = crearCliente();
let revision = 0;
let fallaLectura = false;
let disponible = true;
let inicio: Promise<void> | null = null;

function crearCliente(): string {
  try {
    if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    // Falls through to the time-based identifier.
  }
  return `${Date.now()}-${Math.random()}`.replace(/[^A-Za-z0-9_.-]/g, '');
}

function claveValida(clave: unknown): clave is string {
  return typeof clave === 'string' && CLAVE.test(clave);
}

// A deep copy through the value's JSON form; undefined when it has none.
function copiar(valor: unknown): { valor: unknown } | undefined {
  try {
    const texto = JSON.stringify(valor);
    if (texto === undefined) return undefined;
    return { valor: JSON.parse(texto) as unknown };
  } catch {
    return undefined;
  }
}

function anunciar(): void {
  disponible = !fallaLectura && fallidas.size === 0;
  window.dispatchEvent(new CustomEvent('divuriz:guardado', { detail: { disponible } }));
}

async function pedir(url: string, opciones: RequestInit, ms: number): Promise<Response> {
  const control = new AbortController();
  const reloj = setTimeout(() => control.abort(), ms);
  try {
    return await fetch(url, { ...opciones, signal: control.signal });
  } finally {
    clearTimeout(reloj);
  }
}

async function leerTodo(): Promise<void> {
  try {
    const respuesta = await pedir(RUTA_DATOS, { method: 'GET', cache: 'no-store' }, LECTURA_MS);
    if (!respuesta.ok) throw new Error(String(respuesta.status));
    const datos: unknown = await respuesta.json();
    if (typeof datos === 'object' && datos !== null && !Array.isArray(datos)) {
      for (const [clave, valor] of Object.entries(datos)) {
        // A value the page changed during the read is newer than the one read.
        if (!claveValida(clave) || pendientes.has(clave)) continue;
        const c = copiar(valor);
        if (c !== undefined) copia.set(clave, c.valor);
      }
    }
    fallaLectura = false;
  } catch {
    fallaLectura = true;
  }
  anunciar();
}

function reenviarTodo(): void {
  for (const cambio of [...pendientes.values()]) void enviar(cambio);
}

function entregarPorBaliza(): void {
  if (typeof navigator.sendBeacon !== 'function') return;
  for (const cambio of pendientes.values()) {
    try {
      navigator.sendBeacon(RUTA_DATOS, new Blob([JSON.stringify(cambio)], { type: 'application/json' }));
    } catch {
      // The page is going away; nothing more can be done.
    }
  }
}

async function enviar(cambio: CambioPreferencia): Promise<boolean> {
  let ok = false;
  try {
    const respuesta = await pedir(
      RUTA_DATOS,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(cambio),
        keepalive: true,
        cache: 'no-store',
      },
      GUARDADO_MS,
    );
    ok = respuesta.ok;
  } catch {
    ok = false;
  }
  // Only the answer for the latest change of a key decides that key's fate.
  const actual = pendientes.get(cambio.clave);
  const vigente = actual !== undefined && actual.revision === cambio.revision;
  if (ok) {
    if (vigente) {
      pendientes.delete(cambio.clave);
      fallidas.delete(cambio.clave);
    }
    fallaLectura = false;
  } else if (vigente) {
    fallidas.add(cambio.clave);
  }
  anunciar();
  return ok;
}

export function prepararPersistencia(): Promise<void> {
  if (inicio !== null) return inicio;
  inicio = leerTodo().then(() => {
    window.addEventListener('online', reenviarTodo);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') reenviarTodo();
    });
    window.addEventListener('pagehide', entregarPorBaliza);
  });
  return inicio;
}

export function leerDato<T = unknown>(clave: string, fallback: T | null = null): T | null {
  if (!copia.has(clave)) return fallback;
  const c = copiar(copia.get(clave));
  return c === undefined ? fallback : (c.valor as T);
}

export function guardarDato(clave: string, valor: unknown): Promise<boolean> {
  if (!claveValida(clave)) return Promise.resolve(false);
  const c = copiar(valor);
  if (c === undefined) return Promise.resolve(false);
  copia.set(clave, c.valor);
  revision += 1;
  const cambio: CambioPreferencia = { clave, valor: c.valor, cliente, revision };
  pendientes.set(clave, cambio);
  return enviar(cambio);
}

export function guardadoDisponible(): boolean {
  return disponible;
}

// Called by the host at close: true only when every change is confirmed on disk.
export async function vaciarPendientesDeEscritorio(): Promise<boolean> {
  await prepararPersistencia();
  for (let pasada = 0; pasada < 3; pasada++) {
    const lista = [...pendientes.values()];
    if (lista.length === 0) return !fallaLectura;
    const resultados = await Promise.all(lista.map((cambio) => enviar(cambio)));
    if (resultados.some((ok) => !ok)) return false;
  }
  return pendientes.size === 0 && !fallaLectura;
}
