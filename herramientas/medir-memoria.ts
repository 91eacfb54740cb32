// Memory of the whole program as a person praying all day would use it: the proportional set size
// (PSS, from each process's smaps_rollup) of the host and every browser process it started, summed,
// after a forced collection in the page. Reusable: any painting list can be cycled through, and any
// painting measured with the full profile against `ligera`.
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import type { OpcionesPrograma, Programa } from '../test/e2e/apoyo-host.ts';

type Abrir = (opciones: OpcionesPrograma) => Promise<Programa>;

export interface Proceso {
  pid: number;
  tipo: string;
  pssMb: number;
  anonMb: number;
}

export interface Memoria {
  pssMb: number;
  anonMb: number;
  procesos: Proceso[];
}

const GRUPOS = ['gozosos', 'luminosos', 'dolorosos', 'gloriosos'] as const;
/** Painting numbers of each group, in order. */
export const PINTURAS_GRUPO: Record<string, string[]> = {
  gozosos: ['01', '02', '03', '04', '05'],
  luminosos: ['06', '07', '08', '09', '10'],
  dolorosos: ['11', '12', '13', '14', '15'],
  gloriosos: ['16', '17', '18', '19', '20'],
};
export const VEINTE = GRUPOS.flatMap((g) => PINTURAS_GRUPO[g]!);

function padres(): Map<number, number[]> {
  const hijos = new Map<number, number[]>();
  for (const nombre of readdirSync('/proc')) {
    if (!/^\d+$/.test(nombre)) continue;
    try {
      const stat = readFileSync(`/proc/${nombre}/stat`, 'utf8');
      // The name may hold spaces and parentheses: the fields start after the last ')'.
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      const lista = hijos.get(ppid) ?? [];
      lista.push(Number(nombre));
      hijos.set(ppid, lista);
    } catch {
      // Gone meanwhile.
    }
  }
  return hijos;
}

function tipoDe(pid: number, raiz: number): string {
  try {
    // Chromium rewrites its processes' titles: arguments may be joined by spaces.
    const linea = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
    const tipo = linea.find((a) => a.startsWith('--type='))?.slice(7);
    if (tipo) return tipo === 'utility' ? (linea.find((a) => a.startsWith('--utility-sub-type='))?.split('.').pop() ?? 'utility') : tipo;
    if (/chrom/.test(linea[0] ?? '')) return 'browser';
    return pid === raiz ? 'host' : (linea[0]?.split('/').pop() ?? '?');
  } catch {
    return '?';
  }
}

function campos(pid: number): { pss: number; anon: number } | null {
  try {
    const texto = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    const kb = (clave: string) => Number(new RegExp(`^${clave}:\\s+(\\d+) kB`, 'm').exec(texto)?.[1] ?? 0);
    return { pss: kb('Pss'), anon: kb('Pss_Anon') };
  } catch {
    return null;
  }
}

/** PSS of the host process and all its descendants, in MB. */
export function memoriaDe(pidHost: number): Memoria {
  const hijos = padres();
  const pids: number[] = [];
  const pendientes = [pidHost];
  while (pendientes.length) {
    const pid = pendientes.pop()!;
    pids.push(pid);
    pendientes.push(...(hijos.get(pid) ?? []));
  }
  const procesos: Proceso[] = [];
  for (const pid of pids) {
    const c = campos(pid);
    if (c) procesos.push({ pid, tipo: tipoDe(pid, pidHost), pssMb: c.pss / 1024, anonMb: c.anon / 1024 });
  }
  const suma = (f: (p: Proceso) => number) => procesos.reduce((s, p) => s + f(p), 0);
  return { pssMb: suma((p) => p.pssMb), anonMb: suma((p) => p.anonMb), procesos };
}

/** A full collection of the page's script heap (twice: finalisers free more on the second), then a pause. */
export async function recoger(pagina: Page, pausaMs = 1500): Promise<void> {
  const sesion = await pagina.context().newCDPSession(pagina);
  try {
    await sesion.send('HeapProfiler.collectGarbage');
    await pagina.waitForTimeout(200);
    await sesion.send('HeapProfiler.collectGarbage');
  } finally {
    await sesion.detach().catch(() => undefined);
  }
  await pagina.waitForTimeout(pausaMs);
}

/** Lets the host's script heap be collected on demand: pass to `abrirPrograma` as its environment. */
export const ENTORNO_MEMORIA = { NODE_OPTIONS: '--inspect=127.0.0.1:0' };

/** A full collection of the host's script heap through its inspector, when it was started with one. */
export async function recogerHost(programa: Programa): Promise<boolean> {
  const direccion = /Debugger listening on (ws:\/\/\S+)/.exec(programa.salida())?.[1];
  if (!direccion) return false;
  const { ws: WebSocket } = (await import('playwright-core/lib/utilsBundle')) as unknown as { ws: new (url: string) => any };
  const socket = new WebSocket(direccion);
  try {
    await new Promise<void>((listo, fallo) => {
      socket.once('open', () => listo());
      socket.once('error', fallo);
    });
    for (let id = 1; id <= 2; id += 1) {
      await new Promise<void>((listo) => {
        const alMensaje = (datos: unknown) => {
          if ((JSON.parse(String(datos)) as { id?: number }).id !== id) return;
          socket.off('message', alMensaje);
          listo();
        };
        socket.on('message', alMensaje);
        socket.send(JSON.stringify({ id, method: 'HeapProfiler.collectGarbage' }));
      });
    }
    return true;
  } catch {
    return false;
  } finally {
    socket.close();
  }
}

/** The program's memory now, after a forced collection in the page and in the host. */
export async function medirAhora(programa: Programa): Promise<Memoria> {
  await recogerHost(programa);
  await recoger(programa.pagina);
  return memoriaDe(programa.proceso.pid!);
}

/**
 * The program's memory once the browser has been told memory is short (as the system would tell it):
 * its caches and allocators give back what they only keep for speed, so what remains is what it holds.
 */
export async function medirTrasPresion(programa: Programa): Promise<Memoria> {
  const sesion = await programa.pagina.context().newCDPSession(programa.pagina);
  try {
    await sesion.send('Memory.simulatePressureNotification', { level: 'critical' });
  } finally {
    await sesion.detach().catch(() => undefined);
  }
  await programa.pagina.waitForTimeout(2000);
  return medirAhora(programa);
}

type G = { __juego: any };

async function juego(pagina: Page): Promise<void> {
  await pagina.evaluate(`(async () => { globalThis.__name = globalThis.__name || ((f) => f); globalThis.__juego ??= (await import('./js/main.js')).obtenerJuego(); })()`);
}

/** The home, with the painting it foresees fetched, decoded and uploaded: the same state every time. */
export async function esperarCasa(pagina: Page): Promise<void> {
  await pagina.waitForFunction(() => document.querySelectorAll('#menu:not([hidden]) .inicio-boton').length === 4, null, { timeout: 60000 });
  await juego(pagina);
  await pagina.waitForFunction(() => (globalThis as unknown as G).__juego.scene.isActive('Inicio'), null, { timeout: 60000 });
  const hasta = Date.now() + 30000;
  while (Date.now() < hasta) {
    const lista = await pagina.evaluate(async () => {
      const a = (await import('./js/escenas/pintura-anticipada.js' as string)).pinturaAnticipada() as { subida: boolean } | null;
      return a?.subida === true;
    });
    if (lista) break;
    await pagina.waitForTimeout(200);
  }
}

/** Waits until `numero` is on screen, faded in, with its effect built for the profile the scene chose. */
export async function esperarPinturaLista(pagina: Page, numero: string): Promise<void> {
  await pagina.waitForFunction(
    (clave) => {
      const juego = (globalThis as unknown as G).__juego;
      if (!juego.scene.isActive('Oracion')) return false;
      const o = juego.scene.getScene('Oracion');
      const img = o.ilustracion;
      return !!img && img.texture.key === clave && !o.fundido.anterior && img.alpha === 1 && !o.load.isLoading();
    },
    `misterio-${numero}`,
    { timeout: 120000, polling: 100 },
  );
}

/** From the home, opens `grupo` at its first mystery: a new rosary of that group, as "start again" gives. */
export async function abrirGrupo(pagina: Page, grupo: string): Promise<void> {
  await pagina.evaluate(async (grupo) => {
    const guia = (await import('./js/guia-oracion.js' as string)) as { comenzarDeNuevo(g: string): void };
    guia.comenzarDeNuevo(grupo);
  }, grupo);
  await pagina.click(`#menu .inicio-boton[data-grupo="${grupo}"]`);
  await pagina.waitForFunction(() => (globalThis as unknown as G).__juego.scene.isActive('Oracion'), null, { timeout: 60000 });
}

export async function volverCasa(pagina: Page): Promise<void> {
  await pagina.click('#volver-inicio');
  await esperarCasa(pagina);
}

/**
 * One pass through `pinturas` (painting numbers), group by group as a person would: open the group,
 * stay `estanciaMs` on each of its listed paintings, "next" to the following one, home at the group's end.
 */
export async function recorrer(pagina: Page, pinturas: readonly string[], estanciaMs: number): Promise<void> {
  await esperarCasa(pagina);
  for (const grupo of GRUPOS) {
    const propias = PINTURAS_GRUPO[grupo]!.filter((n) => pinturas.includes(n));
    if (!propias.length) continue;
    await abrirGrupo(pagina, grupo);
    const todas = PINTURAS_GRUPO[grupo]!;
    let actual = todas[0]!;
    await esperarPinturaLista(pagina, actual);
    for (const n of propias) {
      // Paintings of the group left out are passed by, as "next" would.
      while (actual !== n) {
        await pagina.click('#siguiente');
        actual = todas[todas.indexOf(actual) + 1]!;
        await esperarPinturaLista(pagina, actual);
      }
      await pagina.waitForTimeout(estanciaMs);
    }
    await volverCasa(pagina);
  }
}

export interface OpcionesCiclos {
  calidad: 'alta' | 'ligera';
  ciclos: number;
  pinturas?: readonly string[];
  estanciaMs?: number;
  tamano?: { ancho: number; alto: number };
  /** Told the home's figure after each cycle, as it comes (a long run shows its progress). */
  alCiclo?: (numero: number, memoria: Memoria) => void;
}

export interface Ciclos {
  calidad: string;
  /** The home before the first cycle. */
  inicio: Memoria;
  /** The home after each cycle. */
  ciclos: Memoria[];
  /** The home before the first cycle and after the last, each after the browser was told memory is short. */
  presion: { inicio: Memoria; fin: Memoria };
}

/** The home's memory before and after each of `ciclos` passes through the paintings, in a fresh program. */
export async function memoriaPorCiclo(abrir: Abrir, o: OpcionesCiclos): Promise<Ciclos> {
  const programa = await abrir({ ancho: o.tamano?.ancho ?? 1280, alto: o.tamano?.alto ?? 720, preferencias: { 'divuriz.ajustes': { calidad: o.calidad } }, entorno: ENTORNO_MEMORIA });
  try {
    await esperarCasa(programa.pagina);
    const inicio = await medirAhora(programa);
    // Told before the cycles too, so that both ends start from purged caches.
    const presionInicio = await medirTrasPresion(programa);
    const ciclos: Memoria[] = [];
    for (let i = 0; i < o.ciclos; i += 1) {
      await recorrer(programa.pagina, o.pinturas ?? VEINTE, o.estanciaMs ?? 5000);
      const memoria = await medirAhora(programa);
      ciclos.push(memoria);
      o.alCiclo?.(i + 1, memoria);
    }
    return { calidad: o.calidad, inicio, ciclos, presion: { inicio: presionInicio, fin: await medirTrasPresion(programa) } };
  } finally {
    await programa.cerrar();
  }
}

export interface MemoriaPintura {
  numero: string;
  ligera: Memoria;
  alta: Memoria;
  /** The profile the painting had when measured under `alta` (the full one unless a layer failed). */
  perfil: string | null;
}

/** Waits until the shown painting has `perfil` and every resource of the group the profile rule asks for is in. */
async function esperarGrupoCargado(pagina: Page, numero: string, perfil: string): Promise<void> {
  await pagina.waitForFunction(
    ([clave, perfil]) => {
      const juego = (globalThis as unknown as G).__juego;
      if (!juego.scene.isActive('Oracion')) return false;
      const o = juego.scene.getScene('Oracion');
      const img = o.ilustracion;
      if (!img || img.texture.key !== clave || o.fundido.anterior || img.alpha !== 1 || o.load.isLoading()) return false;
      if ((o.efectos.get(img)?.perfil ?? null) !== perfil) return false;
      for (let i = 0; i < 5; i += 1) for (const r of o.recursos(i)) if (!o.existe(r) && !o.fallidos.has(r.clave)) return false;
      return true;
    },
    [`misterio-${numero}`, perfil] as const,
    { timeout: 180000, polling: 200 },
  );
}

/**
 * The whole program in the prayer scene on one painting: first with `ligera` (the group's paintings
 * loaded), then, in the same program, with `alta` chosen (the group's layers loaded too, the
 * painting's own effect built), each after `estanciaMs` on it and a forced collection.
 */
export async function memoriaEnPintura(abrir: Abrir, numero: string, estanciaMs = 3000, tamano = { ancho: 1280, alto: 720 }): Promise<MemoriaPintura> {
  const grupo = GRUPOS.find((g) => PINTURAS_GRUPO[g]!.includes(numero))!;
  const indice = PINTURAS_GRUPO[grupo]!.indexOf(numero);
  const sesion = { version: 2, etapas: {}, sesion: { id: 'memoria', grupoId: grupo, indice, completada: false } };
  const programa = await abrir({ ancho: tamano.ancho, alto: tamano.alto, preferencias: { 'divuriz.ajustes': { calidad: 'ligera' }, 'divuriz.progreso': sesion }, entorno: ENTORNO_MEMORIA });
  try {
    const { pagina } = programa;
    await esperarCasa(pagina);
    await pagina.click('[data-continuar]');
    await esperarGrupoCargado(pagina, numero, 'ligera');
    await pagina.waitForTimeout(estanciaMs);
    const ligera = await medirAhora(programa);
    await pagina.evaluate(async () => (await import('./js/ajustes.js' as string)).cambiarAjuste('calidad', 'alta'));
    // A painting whose layer failed stays on `ligera`: measured as it is, and told.
    await esperarGrupoCargado(pagina, numero, 'alta').catch(() => undefined);
    await pagina.waitForTimeout(estanciaMs);
    const perfil = await pagina.evaluate(() => {
      const o = (globalThis as unknown as G).__juego.scene.getScene('Oracion');
      return (o.efectos.get(o.ilustracion)?.perfil ?? null) as string | null;
    });
    return { numero, ligera, alta: await medirAhora(programa), perfil };
  } finally {
    await programa.cerrar();
  }
}

/** Full profile against `ligera` for each painting: the figures an effect family reports for its own. */
export async function memoriaPorPintura(abrir: Abrir, numeros: readonly string[]): Promise<MemoriaPintura[]> {
  const figuras: MemoriaPintura[] = [];
  for (const n of numeros) figuras.push(await memoriaEnPintura(abrir, n));
  return figuras;
}

const mb = (x: number) => `${Math.round(x)} MB`;

/** Per kind of process, summed: where the memory is. */
export function reparto(m: Memoria): string {
  const tipos = new Map<string, number>();
  for (const p of m.procesos) tipos.set(p.tipo, (tipos.get(p.tipo) ?? 0) + p.pssMb);
  return [...tipos].sort((a, b) => b[1] - a[1]).map(([t, v]) => `${t} ${Math.round(v)}`).join(', ');
}

export function informePinturas(figuras: MemoriaPintura[]): string[] {
  return figuras.map((f) => {
    const razon = f.alta.pssMb / f.ligera.pssMb;
    return `painting ${f.numero}, prayer scene: ligera ${mb(f.ligera.pssMb)} (${reparto(f.ligera)}); alta ${mb(f.alta.pssMb)} as ${f.perfil ?? 'none'} (${reparto(f.alta)}) = ${razon.toFixed(2)}× (goal ≤ 1.3×: ${razon <= 1.3 ? 'met' : 'missed'})`;
  });
}

const cambio = (a: number, b: number) => {
  const c = ((b - a) / a) * 100;
  return `${c >= 0 ? '+' : ''}${c.toFixed(1)} %`;
};

export function informeCiclos(c: Ciclos): string[] {
  const primero = c.ciclos[0]?.pssMb ?? Number.NaN;
  const ultimo = c.ciclos[c.ciclos.length - 1]?.pssMb ?? Number.NaN;
  const dentro = Math.abs(ultimo - primero) <= 0.03 * primero;
  return [
    `home, ${c.calidad}, before any painting: ${mb(c.inicio.pssMb)} (${reparto(c.inicio)})`,
    `home, ${c.calidad}, after each of ${c.ciclos.length} cycles through the twenty (5 s on each): ${c.ciclos.map((f) => Math.round(f.pssMb)).join(', ')} MB (of it anonymous, which other programs' browsers do not share: ${c.ciclos.map((f) => Math.round(f.anonMb)).join(', ')}); last against the first cycle ${cambio(primero, ultimo)} (goal within 3 %: ${dentro ? 'met' : 'missed'}); first cycle against the home before it ${cambio(c.inicio.pssMb, primero)}`,
    `  where, after the last cycle: ${c.ciclos.length ? reparto(c.ciclos[c.ciclos.length - 1]!) : '-'}`,
    `home, ${c.calidad}, with the browser told memory is short (its caches purged): before the cycles ${mb(c.presion.inicio.pssMb)}, after the last ${mb(c.presion.fin.pssMb)} = ${cambio(c.presion.inicio.pssMb, c.presion.fin.pssMb)} (${reparto(c.presion.fin)})`,
  ];
}

export interface MedidasMemoria {
  ciclos: Ciclos;
  pinturas: MemoriaPintura[];
}

/**
 * The memory section of the benchmark: the home before and after `ciclos` cycles through the twenty
 * with `alta`, and each painting of `pinturas` in the prayer scene with `ligera` and with `alta`.
 */
export async function medirMemoria(abrir: Abrir, o: { ciclos?: number; pinturas?: readonly string[] } = {}): Promise<MedidasMemoria> {
  const ciclos = await memoriaPorCiclo(abrir, { calidad: 'alta', ciclos: o.ciclos ?? 4 });
  const pinturas = await memoriaPorPintura(abrir, o.pinturas ?? VEINTE);
  return { ciclos, pinturas };
}

export function informeMemoria(m: MedidasMemoria): string {
  return [
    'memory: PSS of the host and every browser process, summed, after a forced collection in the page and the host (SwiftShader draws in the GPU process, so its figures are not a GPU’s)',
    ...informeCiclos(m.ciclos),
    ...informePinturas(m.pinturas),
  ].join('\n');
}

/** Run alone: node --import tsx herramientas/medir-memoria.ts [cycles, 0 for none] [alta|ligera] [painting…] */
async function principal(): Promise<void> {
  const [ciclos, calidad, ...pinturas] = process.argv.slice(2);
  const { abrirPrograma } = await import('../test/e2e/apoyo-host.ts');
  if (calidad === 'alta' || calidad === 'ligera') {
    const alCiclo = (n: number, m: Memoria) => console.error(`cycle ${n}: ${Math.round(m.pssMb)} MB, anonymous ${Math.round(m.anonMb)} (${reparto(m)})`);
    const cuantos = ciclos === undefined || ciclos === '' ? 4 : Number(ciclos);
    if (cuantos > 0) for (const linea of informeCiclos(await memoriaPorCiclo(abrirPrograma, { calidad, ciclos: cuantos, alCiclo }))) console.log(linea);
    if (pinturas.length) for (const linea of informePinturas(await memoriaPorPintura(abrirPrograma, pinturas))) console.log(linea);
    return;
  }
  console.log(informeMemoria(await medirMemoria(abrirPrograma, { ciclos: Number(ciclos) || 4 })));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  principal().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
