// Figures, creatures and light on their paintings under `alta` at 960 × 540: the image draws through its
// composed host, each partner's region moves while the host's own layers are off, reduced motion holds
// it still and back it moves again, and leaving frees what the partners and their host made.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import { abrirGrupo, cambios, captura, conOrquestador, mostrar, type Caja } from './apoyo-figuras.ts';

const abiertos: Programa[] = [];
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

type Region = readonly [number, number, number, number];

interface Caso {
  /** The host's pipeline name prefix. */
  host: string;
  /** Partner regions in painting pixels. */
  regiones: Record<string, Region>;
  /** Runs in the page with the orchestrator: switches the host's own layers off so only partners move. */
  aislar: string;
  /** Waits until this holds of the orchestrator before the second shot (a gesture under way). */
  listo?: string;
  /** Share of a region's pixels that must change. */
  umbral?: number;
  /** Painting height in pixels. */
  alto?: number;
  /** A partner clock (s): the second shot waits until it has run 3.5 s past the first, however slow the frames. */
  reloj?: string;
}

// The host's named layers off (and the Presentation's sky drift), so only the partners move.
const SOLO_PAREJAS = '(e) => { for (const n of e.registro.nombres) e.partes.ambiente.setEfecto(n, false); e.partes.cielo?.setActivo(false); }';

const CASOS: Record<string, Caso> = {
  '01': {
    host: 'LuzAnunciacion',
    regiones: { paloma: [1464, 30, 1765, 218], humo: [3470, 345, 3575, 600], hojas: [2330, 106, 2600, 364], flores: [3707, 1012, 4010, 1300] },
    aislar: '(e) => e.partes.luz.setActivo(false)',
    reloj: '(e) => e.partes.detalles.segundos',
  },
  '02': {
    host: 'AmbienteVisitacion',
    regiones: { bandada: [430, 115, 1618, 380] },
    aislar: SOLO_PAREJAS,
    listo: '(e) => e.partes.pajaros.aves.length > 0 && e.partes.pajaros.bandada.edad > 4',
    umbral: 0.0005,
    alto: 2307,
  },
  '03': {
    host: 'AmbienteNacimiento',
    regiones: { manta: [1875, 1417, 2335, 1571], orejas: [430, 150, 1240, 700] },
    aislar: SOLO_PAREJAS,
    listo: '(e) => e.partes.orejas.moviendo && e.partes.orejas.transcurrido > 0.8',
    umbral: 0.002,
  },
  '04': {
    host: 'AmbientePresentacion',
    regiones: { aves: [3408, 1574, 3824, 1770] },
    aislar: SOLO_PAREJAS,
    listo: '(e) => e.partes.aves.aves.some((a) => a.moviendo && a.transcurrido > 1)',
  },
  '05': {
    host: 'AmbienteTemplo',
    regiones: { gestos: [1900, 510, 3450, 1580] },
    aislar: SOLO_PAREJAS,
    listo: '(e) => e.partes.gestos.partes.some((p) => p.moviendo && p.transcurrido > 1.5)',
    umbral: 0.003,
  },
  '06': {
    host: 'AmbienteBautismo',
    regiones: { paloma: [1740, 40, 2250, 280] },
    aislar: SOLO_PAREJAS,
  },
  '09': {
    host: 'AmbienteTransfiguracion',
    regiones: { manos: [807, 465, 2455, 1865] },
    aislar: SOLO_PAREJAS,
    listo: '(e) => e.partes.gestos.partes.some((p) => p.moviendo && p.transcurrido > 2)',
    umbral: 0.001,
  },
  '10': {
    host: 'AmbienteEucaristia',
    regiones: { cabezas: [75, 430, 3590, 1270] },
    aislar: SOLO_PAREJAS,
    listo: '(e) => e.partes.gestos.partes.some((p) => p.moviendo && p.transcurrido > 2)',
    umbral: 0.001,
  },
  '11': {
    host: 'AmbienteHuerto',
    regiones: { cabeza: [2280, 640, 3090, 1210], cuerpos: [600, 1000, 2700, 2000] },
    aislar: SOLO_PAREJAS,
    listo: '(e) => e.partes.gestos.partes.some((p) => p.moviendo && p.transcurrido > 2)',
    umbral: 0.001,
  },
  '12': {
    host: 'AmbienteFlagelacion',
    regiones: { pechos: [1950, 740, 2350, 1145], soldados: [2800, 720, 3750, 1200] },
    aislar: SOLO_PAREJAS,
    reloj: '(e) => e.partes.respiracion.segundos',
    umbral: 0.002,
  },
  '15': {
    host: 'AmbienteCrucifixion',
    regiones: { velo: [888, 1222, 1072, 1400], bandada: [2360, 840, 3760, 1060] },
    aislar: '(e) => { for (const n of e.registro.nombres) e.partes.ambiente.setEfecto(n, false); e.partes.cielo?.setActivo(false); e.partes.parpadeo?.setActivo(false); }',
    // The flock comes only every 50-80 s: once the veil's gust is strong, one is sent if none flies.
    listo:
      '(e) => { const v = e.partes.velo, p = e.partes.pajaros; if (v.rafaga > 0.6 && p.aves.length === 0) p.nuevaBandada(); return v.rafaga > 0.6 && p.aves.length > 0 && p.bandada.edad > 4; }',
    umbral: 0.0005,
  },
};

const NOMBRES: Record<string, string> = { '02': 'Visitacion', '03': 'Nacimiento', '04': 'Presentacion', '05': 'Templo', '06': 'Bautismo', '09': 'Transfiguracion', '10': 'Eucaristia', '11': 'Huerto', '12': 'Flagelacion', '15': 'Crucifixion' };

function cuentas(pagina: Page) {
  return pagina.evaluate(() => {
    const juego = (globalThis as any).__juego;
    const r = juego.renderer;
    return {
      atributos: r.glAttribLocationWrappers.length,
      pipelines: [...r.pipelines.pipelines.keys()].filter((k: string) => /^(LuzAnunciacion|VeloCrucifixion|Ambiente)/.test(k)).sort() as string[],
      texturas: juego.textures.getTextureKeys().filter((k: string) => /^(paloma-animada|crucifixion-velo)-/.test(k)).sort() as string[],
    };
  });
}

async function comprobarPintura(pagina: Page, numero: string): Promise<{ caja: Caja; pipeline: string }> {
  const caso = CASOS[numero]!;
  const vista = await mostrar(pagina, numero);
  assert.equal(vista.webgl, true, `${numero}: WebGL renderer`);
  assert.match(vista.pipeline, new RegExp(`^${caso.host}-\\d+$`), `${numero}: drawn through its composed host`);
  await conOrquestador(pagina, caso.aislar);
  const a = await captura(pagina);
  if (caso.reloj) {
    const desde = await conOrquestador<number>(pagina, caso.reloj);
    const limite = Date.now() + 60000;
    while ((await conOrquestador<number>(pagina, caso.reloj)) - desde < 3.5) {
      assert.ok(Date.now() < limite, `${numero}: the partner's clock runs`);
      await pagina.waitForTimeout(100);
    }
  }
  if (caso.listo) {
    // Frames capped at 50 ms each run the partners' clocks slower than the wall's on a busy machine.
    const limite = Date.now() + 120000;
    while (!(await conOrquestador<boolean>(pagina, caso.listo))) {
      assert.ok(Date.now() < limite, `${numero}: the partner started moving`);
      await pagina.waitForTimeout(100);
    }
  } else await pagina.waitForTimeout(4000);
  // A breath or a sway may stand at the same height at both shots: up to two more shots a second apart
  // for the regions that have not moved yet.
  let antes = a;
  let pendientes = Object.entries(caso.regiones);
  for (let intento = 0; ; intento += 1) {
    const b = await captura(pagina);
    const medidas = pendientes.map(([nombre, r]) => [nombre, r, cambios(antes, b, vista.caja, r, caso.alto)] as const);
    pendientes = medidas.filter(([, , parte]) => parte <= (caso.umbral ?? 0.01)).map(([nombre, r]) => [nombre, r]);
    if (pendientes.length === 0) break;
    if (intento === 2) {
      for (const [nombre, , parte] of medidas) assert.ok(parte > (caso.umbral ?? 0.01), `${numero}: ${nombre} moves (${parte})`);
    }
    antes = b;
    await pagina.waitForTimeout(1000);
  }
  return vista;
}

test('joyful paintings: partners move on their composed hosts; reduced motion stills them; names per instance; leaving frees all', async (t) => {
  const programa = await abrirGrupo('01', abiertos);
  const { pagina } = programa;
  const enCasa = await cuentas(pagina);
  const { caja } = await comprobarPintura(pagina, '01');
  assert.deepEqual((await cuentas(pagina)).texturas, ['paloma-animada-1']);

  // Reduced motion: still for 10 s; back to normal the dove beats again.
  await pagina.evaluate(async () => (await import('./js/ajustes.js' as string)).cambiarAjuste('movimiento', 'quieto'));
  await pagina.waitForTimeout(500);
  const q1 = await captura(pagina);
  await pagina.waitForTimeout(10000);
  const q2 = await captura(pagina);
  for (const r of Object.values(CASOS['01']!.regiones)) assert.equal(cambios(q1, q2, caja, r), 0, 'still under quieto');
  await pagina.evaluate(async () => (await import('./js/ajustes.js' as string)).cambiarAjuste('movimiento', 'normal'));
  await mostrar(pagina, '01');
  await conOrquestador(pagina, CASOS['01']!.aislar);
  // The dove may be between beats at a pair of shots: up to three pairs.
  let movido = 0;
  for (let intento = 0; intento < 3 && movido <= 0.01; intento += 1) {
    const n1 = await captura(pagina);
    await pagina.waitForTimeout(3000);
    movido = cambios(n1, await captura(pagina), caja, CASOS['01']!.regiones.paloma!);
  }
  assert.ok(movido > 0.01, `moves again under normal (${movido})`);

  // The same painting shown again through a cross-fade takes the next names; the old ones are gone.
  const antes = await conOrquestador<string>(pagina, '(e) => e.partes.luz.nombre');
  await mostrar(pagina, '02');
  await mostrar(pagina, '01');
  const luego = await conOrquestador<string[]>(pagina, '(e) => [e.partes.luz.nombre, e.partes.paloma.clave]');
  const siguiente = Number(antes.split('-')[1]) + 1;
  assert.deepEqual(luego, [`LuzAnunciacion-${siguiente}`, `paloma-animada-${siguiente}`]);
  assert.deepEqual((await cuentas(pagina)).texturas, [`paloma-animada-${siguiente}`]);

  // The other joyful paintings whose hosts exist.
  for (const numero of ['02', '03', '04', '05']) {
    const hay = await pagina.evaluate(async (n) => (await import('./js/animaciones/ambiente.js' as string))[`shaderAmbiente${n}`] !== '', NOMBRES[numero]!);
    if (hay) await comprobarPintura(pagina, numero);
    else t.diagnostic(`${numero}: its host is not written yet`);
  }

  await pagina.evaluate(() => (globalThis as any).__juego.scene.getScene('Oracion').volverInicio());
  await pagina.waitForFunction(() => !(globalThis as any).__juego.scene.isActive('Oracion'), null, { timeout: 30000 });
  await pagina.waitForTimeout(500);
  assert.deepEqual(await cuentas(pagina), enCasa, 'no dove texture, no light pipeline, attribute records back');
  assert.deepEqual(await erroresReales(programa), []);
  // closed here, so the browser ends before the file's folders are removed
  await programa.cerrar();
});

// The paintings of a group whose hosts exist, each checked as above; then leaving frees what they made.
async function grupo(t: { diagnostic(m: string): void }, numeros: string[]) {
  const programa = await abrirGrupo(numeros[0]!, abiertos);
  const { pagina } = programa;
  const enCasa = await cuentas(pagina);
  for (const numero of numeros) {
    const hay = await pagina.evaluate(async (n) => (await import('./js/animaciones/ambiente.js' as string))[`shaderAmbiente${n}`] !== '', NOMBRES[numero]!);
    if (hay || numero === '15') await comprobarPintura(pagina, numero);
    else t.diagnostic(`${numero}: its host is not written yet`);
  }
  await pagina.evaluate(() => (globalThis as any).__juego.scene.getScene('Oracion').volverInicio());
  await pagina.waitForFunction(() => !(globalThis as any).__juego.scene.isActive('Oracion'), null, { timeout: 30000 });
  await pagina.waitForTimeout(500);
  assert.deepEqual(await cuentas(pagina), enCasa, 'nothing of the partners, the veil or their hosts left');
  assert.deepEqual(await erroresReales(programa), []);
  await programa.cerrar();
}

test('luminous paintings: the Baptism dove, the Transfiguration hands and the Eucharist gestures on their hosts', async (t) => {
  await grupo(t, ['06', '09', '10']);
});

test('sorrowful paintings: Garden and Scourging breathing and heads, the Crucifixion veil and flock', async (t) => {
  await grupo(t, ['11', '12', '15']);
});
