// Host shaders keep the shared manner the composers rely on; the checker itself catches each kind of slip.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { DECLARACION_TINTE, LECTURA_PRINCIPAL, LINEA_TINTE, MARCA_TINTE, MUESTREADOR, VARIANTE_COORDENADA, pasoTinte } from '../../pagina/animaciones/convenciones-shader.ts';
import { TABLA_HOSTS, comprobarHost } from './comprobar-shader.ts';
import { OFERTA_PRUEBA, shaderAmbientePrueba } from './miembro-prueba.ts';

// Gives Node a window if it has none. Static imports have already run by this point, which is why
// the shader families are imported dynamically inside the test, after this line.
(globalThis as { window?: unknown }).window ??= new EventTarget();

test('every host shader written so far keeps its anchors and read counts', async () => {
  const familias = { ...(await import('../../pagina/animaciones/ambiente.ts')), ...(await import('../../pagina/animaciones/figuras.ts')) } as Record<string, unknown>;
  // The fixture is checked first, so a fault in the checker itself shows here before any real
  // shader is blamed.
  assert.deepEqual(comprobarHost(shaderAmbientePrueba, OFERTA_PRUEBA), [], 'the fixture member');
  for (const [nombre, oferta] of Object.entries(TABLA_HOSTS)) {
    const texto = familias[nombre];
    // A misspelt or removed export gives undefined and fails here. An empty string still counts as
    // exported.
    assert.equal(typeof texto, 'string', `${nombre} is exported`);
    // A stand-in's shader is empty until its family lands.
    if (texto !== '') assert.deepEqual(comprobarHost(texto as string, oferta), [], nombre);
  }
});

test('the checker catches each slip a host could make', () => {
  const bien = shaderAmbientePrueba;
  // Each case holds a label, a damaged copy of the good shader, and part of the message expected.
  // String replace changes only the first match, so each damage stays in one place. Taking one
  // line break from before the marker, for instance, removes its empty line.
  const casos: [string, string, string][] = [
    ['header missing', bien.replace('precision highp float;', ''), 'precision header'],
    ['tint line twice', bien.replace(LINEA_TINTE, `${LINEA_TINTE}\n${LINEA_TINTE}`), 'tint line 2 times'],
    ['tint declaration twice', bien.replace(DECLARACION_TINTE, `${DECLARACION_TINTE}\n${DECLARACION_TINTE}`), 'tint declaration 2 times'],
    ['uniform after the varyings', bien.replace(DECLARACION_TINTE, `${DECLARACION_TINTE}\nuniform float uTarde;`), 'uniform out of place'],
    ['varyings swapped', bien.replace(`${VARIANTE_COORDENADA}\n`, '').replace(DECLARACION_TINTE, `${DECLARACION_TINTE}\n${VARIANTE_COORDENADA}`), 'out of order'],
    ['function before the tint declaration', bien.replace(MUESTREADOR, `${MUESTREADOR}\nfloat antes(float x) { return x; }`), 'function before'],
    ['an extra painting read', bien.replace('  if (uActivo', '  textura += 0.0 * texture2D(uMainSampler, outTexCoord * 0.5);\n  if (uActivo'), 'painting reads 2 / 1'],
    ['main read not first', bien.replace(LECTURA_PRINCIPAL, `  float nada = 0.0;\n${LECTURA_PRINCIPAL}`), 'first statement'],
    ['marker without its empty line', bien.replace(`\n${MARCA_TINTE}`, MARCA_TINTE), 'empty line'],
    ['an anchor it does not offer', bien.replace('  if (uActivo', '  textura = luzTemplo(textura);\n  if (uActivo'), 'luzTemplo present'],
    ['a second output', bien.replace('  if (uActivo', '  gl_FragColor = textura;\n  if (uActivo'), 'output not written once'],
  ];
  for (const [caso, texto, falta] of casos) {
    // If an anchor's wording changes, replace finds nothing and returns the text as it was. This
    // stops such a case from testing the undamaged shader.
    assert.notEqual(texto, bien, `${caso}: the mutation applies`);
    const faltas = comprobarHost(texto, OFERTA_PRUEBA);
    // One slip may set off more than one message, so it is enough that the expected one is among
    // them.
    assert.ok(faltas.some((f) => f.includes(falta)), `${caso}: ${faltas.join('; ')}`);
  }
});

test('the tail step is the framework single-texture drawing: multiply, fill, solid', () => {
  // The argument is the name of the shader variable holding the colour, which the patterns below
  // expect to find in the text.
  const paso = pasoTinte('c');
  assert.ok(paso.startsWith(LINEA_TINTE));
  assert.match(paso, /vec4 salida = c \* tinte;/);
  // In fill mode the picture's alpha chooses between its own colour and the tint: at c.a = 1 the
  // result is the tint times its alpha, at 0 it is the colour unchanged.
  assert.match(paso, /outTintEffect == 1\.0\) \{\n\s+salida\.rgb = mix\(c\.rgb, outTint\.bgr \* outTint\.a, c\.a\);/);
  assert.match(paso, /outTintEffect == 2\.0\) \{\n\s+salida = tinte;/);
  // Two pieces after the split mean exactly one output write, which comprobarHost also demands of
  // a whole shader.
  assert.equal(paso.split('gl_FragColor').length, 2);
});
