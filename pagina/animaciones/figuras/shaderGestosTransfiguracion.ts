// Four hands turning as rigid pieces before the Transfiguration's light; each sleeve stays with the torso.
import { PASOS_ESCENA } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, empieza, insertarAntes } from './componer.js';
import { glslRanura, nombresLetra, uniformesRanura } from './nucleo-gestos.js';

/**
 * The position in this list is also the index that mangaTransfiguracion tests, so reordering the
 * letters would give hands the wrong sleeve limits.
 */
const LETRAS = ['A', 'B', 'C', 'D'];

/**
 * The sleeve function must precede the slot code, whose extra weight calls it. It picks a case by
 * thresholds halfway between indices: 0, 1 and 2 fall under 0.5, 1.5 and 2.5, and anything higher
 * takes the last case, so a fifth hand would need its own branch. For hand 0, the weight is 0.5 at
 * x 1875 once y has passed 555, and 0 from x 1910 on.
 */
export const shaderGestosTransfiguracion = [
  'uniform sampler2D uGestosAtlas;',
  'uniform sampler2D uGestosFondos;',
  'uniform float uGestosActivos;',
  ...LETRAS.flatMap((l) => uniformesRanura(nombresLetra(l))),
  '',
  'float mangaTransfiguracion(vec2 p, float indice) {',
  '  if (indice < 0.5) return (1.0 - smoothstep(1840.0, 1910.0, p.x)) * smoothstep(490.0, 555.0, p.y);',
  '  if (indice < 1.5) return smoothstep(2180.0, 2235.0, p.x) * smoothstep(490.0, 555.0, p.y);',
  '  if (indice < 2.5) return 1.0 - smoothstep(1385.0, 1495.0, p.y);',
  '  return 1.0 - smoothstep(1690.0, 1790.0, p.y);',
  '}',
  '',
  glslRanura({
    nombre: 'manoTransfiguracion',
    atlas: 'uGestosAtlas',
    fondos: 'uGestosFondos',
    margen: 40,
    interior: 18,
    salidaEnReposo: true,
    alfaDelFondo: false,
    desvanecer: 'angulo',
    pesoExtra: 'mangaTransfiguracion(p, indice)',
  }),
  '',
  'vec4 aplicarGestosTransfiguracion(vec2 uv, vec4 textura) {',
  '  if (uActivo < 0.5 || uGestosActivos < 0.5) return textura;',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  vec4 c = textura;',
  ...LETRAS.map((l, i) => {
    const n = nombresLetra(l);
    // The '.0' makes the index a float literal, as GLSL ES 1.00 does not convert integers to float
    // parameters.
    return `  c = manoTransfiguracion(p, c, ${n.rect}, ${n.frame}, ${n.pivote}, ${n.fondoRect}, ${n.fondoFrame}, ${i}.0);`;
  }),
  '  return c;',
  '}',
].join('\n');

export function crearShaderGestosTransfiguracion(texto: string): string {
  // Inserted ahead of the light step, so the light falls on the hands in their turned position.
  const conLlamada = insertarAntes(texto, empieza(PASOS_ESCENA.luzTransfiguracion), ['  textura = aplicarGestosTransfiguracion(outTexCoord, textura);']);
  return bloqueTrasDeclaracion(conLlamada, shaderGestosTransfiguracion);
}
