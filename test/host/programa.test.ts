// The real host with the real page: saving, reading back after a restart, one instance, the close.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { abrirPrograma, lanzarHost, terminado, type Programa } from '../e2e/apoyo-host.ts';

// Resolved by the page itself, so it is the page's own module instance.
const MODULO: string = './js/persistencia.js';

function enDisco(perfil: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(perfil, 'preferencias.json'), 'utf8')) as Record<string, unknown>;
}

async function guardarDesdePagina(programa: Programa, clave: string, valor: unknown): Promise<boolean> {
  return programa.pagina.evaluate(
    async ([m, c, v]) => {
      const p = await import(m);
      await p.prepararPersistencia();
      return p.guardarDato(c, v) as Promise<boolean>;
    },
    [MODULO, clave, valor] as const,
  );
}

test('a value saved by the page is on disk and is read back after a restart', { timeout: 90000 }, async () => {
  const primero = await abrirPrograma();
  try {
    const estado = await primero.pagina.evaluate(async () => (await fetch('api/estado')).json());
    assert.deepEqual(estado, { app: 'Tramonel', version: 2, desktop: true });
    const csp = await primero.pagina.evaluate(async () => (await fetch('index.html')).headers.get('content-security-policy'));
    assert.match(csp ?? '', /^default-src 'none'; script-src 'self' 'sha256-/);
    assert.equal(await guardarDesdePagina(primero, 'divuriz.idioma', 'en'), true);
    assert.equal(enDisco(primero.perfil)['divuriz.idioma'], 'en');
    assert.deepEqual(
      primero.errores().filter((e) => /Content Security Policy/i.test(e)),
      [],
    );
  } finally {
    await primero.cerrar();
  }
  assert.equal(primero.proceso.exitCode, 0);
  const segundo = await abrirPrograma({ perfil: primero.perfil });
  try {
    const leido = await segundo.pagina.evaluate(async (m) => {
      const p = await import(m);
      await p.prepararPersistencia();
      return p.leerDato('divuriz.idioma');
    }, MODULO);
    assert.equal(leido, 'en');
  } finally {
    await segundo.cerrar();
  }
});
