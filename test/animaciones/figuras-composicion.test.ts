// Shader composers of the figures family on the anchor lines: where each puts its block and statement,
// the order the compositions give main, and the exact messages of the checking composers.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { APERTURA_MAIN, DECLARACION_TINTE, LECTURA_PRINCIPAL, MARCA_TINTE } from '../../pagina/animaciones/convenciones-shader.ts';
import * as figuras from '../../pagina/animaciones/figuras.ts';
import { TABLA_HOSTS, comprobarHost } from './comprobar-shader.ts';

const { shaderLuzAnunciacion } = figuras;
const orden = (texto: string, partes: string[]) => partes.map((p) => texto.indexOf(p));
const creciente = (xs: number[]) => xs.every((x, i) => x >= 0 && (i === 0 || x > xs[i - 1]!));

test('the Annunciation light keeps its anchors and its composition runs details, dove, dust, smoke, tint in main', () => {
  assert.deepEqual(comprobarHost(shaderLuzAnunciacion, TABLA_HOSTS.shaderLuzAnunciacion!), []);
  const texto = [figuras.crearShaderDetalles, figuras.crearShaderPaloma, figuras.crearShaderPolvo, figuras.crearShaderHumo].reduce((t, c) => c(t), shaderLuzAnunciacion);
  const main = texto.slice(texto.indexOf(APERTURA_MAIN));
  assert.ok(creciente(orden(main, ['vec4 textura = texturaConDetalles(outTexCoord);', 'luzDelHaz(outTexCoord)', 'polvoEnRayos(outTexCoord)', 'aplicarHumo(outTexCoord, textura)', MARCA_TINTE])), main);
  // Blocks: the dove's after the declarations, then the host's functions, details, dust, smoke, main.
  assert.ok(creciente(orden(texto, [DECLARACION_TINTE, 'vec4 leerPaloma(', 'float luzDelHaz(', 'vec4 texturaConDetalles(', 'vec2 polvoEnRayos(', 'vec4 aplicarHumo(', APERTURA_MAIN])));
  // Every painting read, the details' displaced ones included, goes through the dove; only its own stays plain.
  assert.equal(texto.split('texture2D(uMainSampler, ').length - 1, 1);
  assert.ok(texto.split('leerPaloma(').length - 1 >= 4);
});

test('checking composers throw their exact messages when an anchor is missing', () => {
  const sinMain = shaderLuzAnunciacion.replace(APERTURA_MAIN, 'void principal() {');
  const sinMarca = shaderLuzAnunciacion.replace(MARCA_TINTE, '  // otra cosa');
  const sinLectura = shaderLuzAnunciacion.replace(LECTURA_PRINCIPAL, '  vec4 textura = vec4(0.0);');
  const casos: [string, (t: string) => string, string, string][] = [
    ['details without the main read', figuras.crearShaderDetalles, sinLectura, 'No se encuentra la lectura de textura para integrar los detalles de La Anunciación.'],
    ['details without main', figuras.crearShaderDetalles, sinMain, 'No se encuentra la lectura de textura para integrar los detalles de La Anunciación.'],
    ['dust without the marker', figuras.crearShaderPolvo, sinMarca, 'No se encuentra el punto de integración del polvo.'],
    ['smoke without the marker', figuras.crearShaderHumo, sinMarca, 'No se encuentra el punto de integración del humo.'],
    ['smoke without main', figuras.crearShaderHumo, sinMain, 'No se encuentra el punto de integración del humo.'],
  ];
  for (const [caso, componer, texto, mensaje] of casos) assert.throws(() => componer(texto), { message: mensaje }, caso);
  // The dust does not test for main: it only needs the marker.
  assert.doesNotThrow(() => figuras.crearShaderPolvo(sinMain));
});
