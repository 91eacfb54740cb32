// Nine fixed slots of turning pieces over their plates, laid on the painting as read.
import { LECTURA_PRINCIPAL } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, exacta, insertarDespues } from './componer.js';
import { glslRanura, nombresLetra, uniformesRanura } from './nucleo-gestos.js';

/**
 * The order is the stacking order: a later letter is laid over an earlier one where their slots
 * overlap.
 */
const LETRAS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'];

/**
 * Uniforms and calls are both generated from LETRAS, so a slot cannot be drawn without being
 * declared. Either switch below 0.5 returns the colour untouched before any slot is computed.
 */
export const shaderGestosEucaristia = [
  'uniform sampler2D uGestosAtlas;',
  'uniform sampler2D uGestosFondos;',
  'uniform float uGestosActivos;',
  ...LETRAS.flatMap((l) => uniformesRanura(nombresLetra(l))),
  '',
  glslRanura({ nombre: 'parteEucaristia', atlas: 'uGestosAtlas', fondos: 'uGestosFondos', margen: 40, interior: 18, salidaEnReposo: true, alfaDelFondo: true, desvanecer: 'angulo' }),
  '',
  'vec4 aplicarGestosEucaristia(vec2 uv, vec4 textura) {',
  '  if (uActivo < 0.5 || uGestosActivos < 0.5) return textura;',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  vec4 c = textura;',
  ...LETRAS.map((l) => {
    const n = nombresLetra(l);
    // Takes c and assigns it again, so each slot composes over the result of the one before.
    return `  c = parteEucaristia(p, c, ${n.rect}, ${n.frame}, ${n.pivote}, ${n.fondoRect}, ${n.fondoFrame});`;
  }),
  '  return c;',
  '}',
].join('\n');

export function crearShaderGestosEucaristia(texto: string): string {
  // Placed right after the main read, so the later steps of the host work on the painting with its
  // pieces already turned.
  const conLlamada = insertarDespues(texto, exacta(LECTURA_PRINCIPAL), ['  textura = aplicarGestosEucaristia(outTexCoord, textura);']);
  return bloqueTrasDeclaracion(conLlamada, shaderGestosEucaristia);
}
