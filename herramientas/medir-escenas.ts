// Times the scenes in real Chromium through the host, in one run:
// start → home menu against the floor the start-up order allows (medir-arranque); group chosen → first
// painting, for the group the home foresees and for one it does not, against its floor, both cold
// (medir-primera-pintura), with the floor taken warm in the prayer page beside it; one mystery → the
// next; and what is left in the texture manager after leaving the prayer scene; then the other
// sections, memory last (medir-memoria).
// Run: npm run build && node --import tsx herramientas/medir-escenas.ts [ancho alto]
// Only the animation benchmarks: npm run medir -- animacion (or some of veinte, ambiente, cielos,
// figuras; `ambiente=02,11` limits a section to those paintings); only the start-up: npm run medir -- arranque;
// only memory: npm run medir -- memoria.
import type { Page } from 'playwright-core';
import type { Abrir } from './fotogramas.ts';
import { medirArranque, type MedidasArranque } from './medir-arranque.ts';
import { mediana } from './mediana.ts';
import { elegirYMedir, esperarInicio, informePrimeraPintura, medirPrimeraPintura, medirSuelo, type PrimeraPintura } from './medir-primera-pintura.ts';

export interface Medidas {
  arranque: MedidasArranque;
  pintura: PrimeraPintura;
  suelo: { decodificacionMs: number; subidaMs: number; totalMs: number; elementoMs: number };
  fotogramaMs: number;
  siguienteFotogramas: number;
  siguienteMs: number;
  texturasTrasSalir: string[];
  jsonTrasSalir: string[];
}

interface Juego {
  scene: { getScene(clave: string): unknown; isActive(clave: string): boolean };
  textures: { getTextureKeys(): string[]; exists(clave: string): boolean };
  cache: { json: { getKeys(): string[] } };
  events: { once(evento: string, f: () => void): void; on(evento: string, f: () => void): void; off(evento: string, f: () => void): void };
  loop: { frame: number; actualFps: number };
  renderer: { gl?: WebGLRenderingContext };
  config: { renderType: number };
}

/** Measures everything on a page that has just come up at the home screen. */
export async function medir(pagina: Page, arranque: Medidas['arranque'], pintura: PrimeraPintura): Promise<Medidas> {
  await esperarInicio(pagina);

  // Today's group (no saved rosary in a fresh profile): one more sample of a fresh program.
  const primera = await elegirYMedir(pagina, '.inicio-boton-hoy');
  pintura.prevista.push(primera);

  // The floor for the same painting, warm: in the same page, after its first painting was uploaded.
  const numero = await pagina.evaluate(async () => {
    const m = (await import('./js/main.js')) as { obtenerJuego(): Juego };
    const escena = m.obtenerJuego().scene.getScene('Oracion') as { ilustracion: { texture: { key: string } } };
    return escena.ilustracion.texture.key.replace('misterio-', '');
  });
  const porMapa = await medirSuelo(pagina, 'mapa', 3, numero);
  const porElemento = await medirSuelo(pagina, 'elemento', 3, numero);
  const suelo = {
    decodificacionMs: mediana(porMapa.map((v) => v.decodificacionMs)),
    subidaMs: mediana(porMapa.map((v) => v.subidaMs)),
    totalMs: mediana(porMapa.map((v) => v.decodificacionMs + v.subidaMs)),
    elementoMs: mediana(porElemento.map((v) => v.subidaMs)),
  };

  // One mystery → the next, once the next painting has arrived: frames until its cross-fade starts.
  await pagina.evaluate(async () => {
    (globalThis as { __juego?: Juego }).__juego = ((await import('./js/main.js')) as { obtenerJuego(): Juego }).obtenerJuego();
  });
  // Polled predicates must be synchronous.
  await pagina.waitForFunction(
    () => {
      const juego = (globalThis as unknown as { __juego: Juego }).__juego;
      const escena = juego.scene.getScene('Oracion') as { grupo: { misterios: { numero: string }[] }; indice: number };
      const siguiente = escena.grupo.misterios[escena.indice + 1];
      return siguiente !== undefined && juego.textures.exists(`misterio-${siguiente.numero}`);
    },
    null,
    { timeout: 60000, polling: 50 },
  );
  const siguiente = await pagina.evaluate(async () => {
    const m = (await import('./js/main.js')) as { obtenerJuego(): Juego };
    const juego = m.obtenerJuego();
    const escena = juego.scene.getScene('Oracion') as { fundido: { anterior: unknown } | null };
    return new Promise<{ fotogramas: number; ms: number }>((resolver) => {
      const boton = document.getElementById('siguiente') as HTMLButtonElement;
      const f0 = juego.loop.frame;
      const t0 = performance.now();
      const tras = () => {
        if (escena.fundido?.anterior) {
          juego.events.off('postrender', tras);
          resolver({ fotogramas: juego.loop.frame - f0, ms: performance.now() - t0 });
        }
      };
      juego.events.on('postrender', tras);
      boton.click();
    });
  });

  // Leave the prayer scene and list what remains.
  await pagina.click('#volver-inicio');
  await pagina.waitForFunction(() => (globalThis as unknown as { __juego: Juego }).__juego.scene.isActive('Inicio'));
  await pagina.waitForTimeout(500);
  const restos = await pagina.evaluate(async () => {
    const m = (await import('./js/main.js')) as { obtenerJuego(): Juego };
    const juego = m.obtenerJuego();
    return {
      texturas: juego.textures.getTextureKeys().filter((k) => k !== 'cielo' && k !== 'nubes'),
      json: juego.cache.json.getKeys(),
    };
  });

  return {
    arranque,
    pintura,
    suelo,
    fotogramaMs: primera.fotogramaMs,
    siguienteFotogramas: siguiente.fotogramas,
    siguienteMs: siguiente.ms,
    texturasTrasSalir: restos.texturas,
    jsonTrasSalir: restos.json,
  };
}

export function informe(m: Medidas): string {
  const r = (x: number) => Math.round(x);
  // The floor is the cheaper of the two ways the browser can turn the file into a texture.
  const suelo = Math.min(m.suelo.totalMs, m.suelo.elementoMs);
  return [
    informeArranque(m.arranque),
    informePrimeraPintura(m.pintura, {
      sueloMs: suelo,
      detalle: `the cheaper of decode ${r(m.suelo.decodificacionMs)} ms + upload ${r(m.suelo.subidaMs)} ms = ${r(m.suelo.totalMs)} ms and an <img> ${r(m.suelo.elementoMs)} ms`,
    }),
    `next mystery (already loaded): cross-fade starts after ${m.siguienteFotogramas} frame(s), ${r(m.siguienteMs)} ms`,
    `after leaving the prayer scene: ${m.texturasTrasSalir.length} textures besides cielo/nubes${m.texturasTrasSalir.length ? ` (${m.texturasTrasSalir.join(', ')})` : ''}, ${m.jsonTrasSalir.length} JSON entries`,
  ].join('\n');
}

export function informeArranque(m: MedidasArranque): string {
  const r = (x: number) => Math.round(x);
  const suelo = mediana(m.sueloMs);
  const menu = mediana(m.menuMs);
  return [
    `start-up, ${m.donde}, medians of ${m.menuMs.length} alternated:`,
    `start → first frame with the home menu: ${r(menu)} ms (runs: ${m.menuMs.map(r).join(', ')})`,
    `floor: the same shell started to the first frame of an empty game of the same framework script, on a page of the same origin: ${r(suelo)} ms (runs: ${m.sueloMs.map(r).join(', ')})`,
    `start-up ratio: ${(menu / suelo).toFixed(2)} × floor (goal 1.3) → ${menu <= 1.3 * suelo ? 'met' : 'missed'}`,
  ].join('\n');
}

/** The animation benchmarks, each its own section; `animacion` names them all. */
const ANIMACION = ['veinte', 'ambiente', 'cielos', 'figuras'] as const;
// `memoria=07,20` limits the per-painting part of the memory section; the cycles always run.
const OTRAS = ['memoria'] as const;

/** Sections by name, each with the paintings it is limited to (`ambiente=02,11`), or null for all. */
type Secciones = ReadonlyMap<string, string[] | null>;

function leerSecciones(nombres: string[]): Secciones {
  const secciones = new Map<string, string[] | null>();
  for (const nombre of nombres) {
    const [seccion, lista] = nombre.split('=') as [string, string | undefined];
    for (const s of seccion === 'animacion' ? ANIMACION : [seccion]) {
      if (![...ANIMACION, ...OTRAS].includes(s as never)) throw new Error(`unknown benchmark section ${s} (known: animacion, ${[...ANIMACION, ...OTRAS].join(', ')})`);
      secciones.set(s, lista ? lista.split(',') : null);
    }
  }
  return secciones;
}

async function medirAnimaciones(abrirPrograma: Abrir, secciones: Secciones): Promise<void> {
  if (secciones.has('veinte')) {
    const { medirAnimacion, informeAnimacion } = await import('./medir-animacion.ts');
    console.log(informeAnimacion(await medirAnimacion(abrirPrograma)));
  }
  if (secciones.has('ambiente')) {
    const { medirAmbiente, informeAmbiente } = await import('./medir-ambiente.ts');
    console.log(informeAmbiente(await medirAmbiente(abrirPrograma, secciones.get('ambiente') ?? null)));
  }
  if (secciones.has('cielos')) {
    const { medirCielos, informeCielos } = await import('./medir-cielos.ts');
    console.log(informeCielos(await medirCielos(abrirPrograma, secciones.get('cielos') ?? null)));
  }
  if (secciones.has('figuras')) {
    const { medirFiguras, informeFiguras } = await import('./medir-figuras.ts');
    console.log(informeFiguras(await medirFiguras(abrirPrograma, secciones.get('figuras') ?? null)));
  }
}

async function principal(): Promise<void> {
  const argumentos = process.argv.slice(2);
  const [ancho, alto] = argumentos.filter((a) => /^\d+$/.test(a)).map(Number);
  const nombres = argumentos.filter((a) => !/^\d+$/.test(a));
  if (nombres.includes('arranque')) {
    console.log(informeArranque(await medirArranque(3)));
    if (nombres.length === 1) return;
  }
  const secciones = leerSecciones(nombres.filter((n) => n !== 'arranque'));
  const { abrirPrograma } = await import('../test/e2e/apoyo-host.ts');
  if (secciones.size > 0) {
    // Only the named sections, alone.
    await medirAnimaciones(abrirPrograma, secciones);
    if (secciones.has('memoria')) await medirSeccionMemoria(abrirPrograma, secciones.get('memoria') ?? null);
    return;
  }
  const arranque = await medirArranque(3);
  const tamano = { ancho: ancho || 1280, alto: alto || 720 };
  const pintura = await medirPrimeraPintura(abrirPrograma, tamano, 3);
  const programa = await abrirPrograma(tamano);
  try {
    const medidas = await medir(programa.pagina, arranque, pintura);
    console.log(informe(medidas));
    const { medirNarracion, informeNarracion } = await import('./medir-narracion.ts');
    console.log(informeNarracion(await medirNarracion(programa.pagina)));
  } finally {
    await programa.cerrar();
  }
  await medirAnimaciones(abrirPrograma, new Map(ANIMACION.map((s) => [s, null])));
  // Audio wants a page that has seen no gesture yet: a program of its own.
  const { medirAudio, informeAudio } = await import('./medir-audio.ts');
  const sonoro = await abrirPrograma(tamano);
  try {
    await sonoro.pagina.waitForFunction(() => document.getElementById('estado')?.hidden === true && !document.getElementById('menu')?.hidden, null, { timeout: 30000 });
    console.log(informeAudio(await medirAudio(sonoro.pagina)));
  } finally {
    await sonoro.cerrar();
  }
  // The controls' measures start from a fresh home screen with no rosary open.
  const { medirControles, informeControles } = await import('./medir-controles-narracion.ts');
  const controles = await abrirPrograma(tamano);
  try {
    console.log(informeControles(await medirControles(controles.pagina)));
  } finally {
    await controles.cerrar();
  }
  await medirSeccionMemoria(abrirPrograma, null);
}

// Memory last, in programs of its own: the home over four cycles through the twenty, then each painting.
async function medirSeccionMemoria(abrirPrograma: Abrir, pinturas: string[] | null): Promise<void> {
  const { medirMemoria, informeMemoria } = await import('./medir-memoria.ts');
  console.log(informeMemoria(await medirMemoria(abrirPrograma, pinturas ? { pinturas } : {})));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  principal().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
