// A corrupted layer atlas leaves its partner unavailable and the painting as its host draws it: the
// partner's region stays still, and nothing reaches the console.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { erroresReales, type Programa } from '../e2e/apoyo-host.ts';
import { abrirGrupo, captura, cambios, conOrquestador, mostrar } from './apoyo-figuras.ts';

const abiertos: Programa[] = [];
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

const SOLO_PAREJAS = '(e) => { for (const n of e.registro.nombres) e.partes.ambiente.setEfecto(n, false); e.partes.cielo?.setActivo(false); e.partes.parpadeo?.setActivo(false); }';

// [painting, another of its group, what is wrong, the atlas key, the partner's role, the change, its region]
const CASOS: [string, string, string, string, string, string, readonly number[]][] = [
  ['06', '07', 'one wing', 'paloma-bautismo-datos', 'paloma', '(d) => { d.alas = d.alas.slice(0, 1); }', [1740, 40, 2250, 280]],
  ['06', '07', 'a key missing', 'paloma-bautismo-datos', 'paloma', '(d) => { delete d.rect_original; }', [1740, 40, 2250, 280]],
  ['10', '09', 'NaN in a rectangle', 'gestos-eucaristia-datos', 'gestos', '(d) => { d.partes[0].rect_original = [335, Number.NaN, 320, 400]; }', [75, 430, 3590, 1270]],
  ['10', '09', 'a frame outside its texture', 'gestos-eucaristia-datos', 'gestos', '(d) => { d.partes[6].frame = [2500, 8, 310, 355]; }', [75, 430, 3590, 1270]],
];

test('a corrupted atlas (NaN, a frame outside its texture, one wing, a key missing) leaves the painting still and the console quiet', async () => {
  const programa = await abrirGrupo('06', abiertos);
  const { pagina } = programa;
  for (const [numero, otro, que, clave, rol, cambiar, region] of CASOS) {
    await mostrar(pagina, numero);
    // Corrupt the cached atlas, then show the painting afresh so its partners are built on it.
    await pagina.evaluate(
      ({ clave, cambiar }) => {
        const cache = (globalThis as any).__juego.cache.json;
        (globalThis as any).__atlasGuardado = structuredClone(cache.get(clave));
        (0, eval)(cambiar)(cache.get(clave));
      },
      { clave, cambiar },
    );
    await mostrar(pagina, otro);
    const vista = await mostrar(pagina, numero);
    assert.equal(await conOrquestador<boolean>(pagina, `(e) => e.partes.${rol}.disponible`), false, `${numero} ${que}: partner unavailable`);
    await conOrquestador(pagina, SOLO_PAREJAS);
    const a = await captura(pagina);
    await pagina.waitForTimeout(4000);
    const b = await captura(pagina);
    assert.equal(cambios(a, b, vista.caja, region), 0, `${numero} ${que}: the region stays still`);
    await pagina.evaluate((clave) => {
      const cache = (globalThis as any).__juego.cache.json;
      cache.remove(clave);
      cache.add(clave, (globalThis as any).__atlasGuardado);
    }, clave);
  }
  assert.deepEqual(await erroresReales(programa), []);
  await programa.cerrar();
});
