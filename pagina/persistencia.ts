// Save client: the page's copy of the stored values and the protocol that keeps the host's file in step.
import { bytesUTF8, MAX, validateChange, validKey, type PreferenceChange } from './reglas-preferencias.js';

export type CambioPreferencia = PreferenceChange;

const LECTURA_MS = 4000;
const GUARDADO_MS = 5000;
// Chromium lets one page keep at most 64 KiB of keepalive bodies in flight, counted until each
// answer has been read; past that a keepalive request fails at once. A send that would go past it
// goes without keepalive.
const PRESUPUESTO_KEEPALIVE = 65536;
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
let enVuelo = 0;

function crearCliente(): string {
  try {
    if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  } catch {
    // Falls through to the time-based identifier.
  }
  return `${Date.now()}-${Math.random()}`.replace(/[^A-Za-z0-9_.-]/g, '');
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

// The time-out covers the answer's body too; `leer` must consume or cancel it.
async function pedir<T>(url: string, opciones: RequestInit, ms: number, leer: (r: Response) => Promise<T>): Promise<T> {
  const control = new AbortController();
  const reloj = setTimeout(() => control.abort(), ms);
  try {
    return await leer(await fetch(url, { ...opciones, signal: control.signal }));
  } finally {
    clearTimeout(reloj);
  }
}

// An answer whose body is never read keeps its request open (and its keepalive share taken).
async function descartar(respuesta: Response): Promise<void> {
  try {
    await respuesta.body?.cancel();
  } catch {
    // Already read or aborted.
  }
}

async function leerTodo(): Promise<void> {
  try {
    const datos = await pedir(RUTA_DATOS, { method: 'GET', cache: 'no-store' }, LECTURA_MS, async (respuesta) => {
      if (!respuesta.ok) {
        await descartar(respuesta);
        throw new Error(String(respuesta.status));
      }
      return (await respuesta.json()) as unknown;
    });
    if (typeof datos === 'object' && datos !== null && !Array.isArray(datos)) {
      for (const [clave, valor] of Object.entries(datos)) {
        // A value the page changed during the read is newer than the one read.
        if (!validKey(clave) || pendientes.has(clave)) continue;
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

type Resultado = 'guardado' | 'rechazado' | 'fallido';

// 400 and 413 are the host refusing this change for good; sending it again cannot help.
function resultadoDe(status: number): Resultado {
  if (status >= 200 && status < 300) return 'guardado';
  return status === 400 || status === 413 ? 'rechazado' : 'fallido';
}

async function postear(cuerpo: string, keepalive: boolean): Promise<Resultado> {
  return pedir(
    RUTA_DATOS,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: cuerpo, keepalive, cache: 'no-store' },
    GUARDADO_MS,
    async (respuesta) => {
      await descartar(respuesta);
      return resultadoDe(respuesta.status);
    },
  );
}

async function enviar(cambio: CambioPreferencia): Promise<boolean> {
  const cuerpo = JSON.stringify(cambio);
  const bytes = bytesUTF8(cuerpo);
  const keepalive = enVuelo + bytes <= PRESUPUESTO_KEEPALIVE;
  if (keepalive) enVuelo += bytes;
  let resultado: Resultado = 'fallido';
  try {
    resultado = await postear(cuerpo, keepalive);
  } catch (error) {
    // The engine gives a read answer's share back a moment late, so a keepalive send right at the
    // edge of the budget can be refused at once; once more without keepalive, then it failed.
    if (keepalive && error instanceof TypeError) resultado = await postear(cuerpo, false).catch(() => 'fallido' as const);
  } finally {
    if (keepalive) enVuelo -= bytes;
  }
  // Only the answer for the latest change of a key decides that key's fate.
  const actual = pendientes.get(cambio.clave);
  const vigente = actual !== undefined && actual.revision === cambio.revision;
  if (resultado === 'fallido') {
    if (vigente) fallidas.add(cambio.clave);
  } else if (vigente) {
    pendientes.delete(cambio.clave);
    fallidas.delete(cambio.clave);
  }
  // A confirmed save proves the store works; a refusal proves nothing about it.
  if (resultado === 'guardado') fallaLectura = false;
  anunciar();
  return resultado === 'guardado';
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
  if (!validKey(clave)) return Promise.resolve(false);
  const c = copiar(valor);
  if (c === undefined) return Promise.resolve(false);
  const cambio: CambioPreferencia = { clave, valor: c.valor, cliente, revision: revision + 1 };
  // The host would refuse it for good: it is neither kept nor sent, like an invalid key.
  if (!validateChange(cambio) || bytesUTF8(JSON.stringify(cambio)) > MAX) return Promise.resolve(false);
  copia.set(clave, c.valor);
  revision = cambio.revision;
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
