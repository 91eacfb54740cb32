// Jesus's head in the Garden, read at the unshifted coordinate and laid over the breathing body.
import { LECTURA_UV } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, exacta, insertarDespues } from './componer.js';
import { NOMBRES_HUERTO as N } from './GestosHuerto.js';
import { glslRanura, uniformesRanura } from './nucleo-gestos.js';

/**
 * With a single slot there is no running colour to carry: the slot's result is returned directly.
 * The coordinate is scaled to 4096 by 2305 painting pixels first, the unit the margins of 40 and
 * 18 are used in.
 */
export const shaderGestosHuerto = [
  'uniform sampler2D uCabezaHuertoAtlas;',
  'uniform sampler2D uCabezaHuertoFondos;',
  'uniform float uGestosHuertoActivos;',
  ...uniformesRanura(N),
  '',
  glslRanura({ nombre: 'cabezaHuerto', atlas: 'uCabezaHuertoAtlas', fondos: 'uCabezaHuertoFondos', margen: 40, interior: 18, salidaEnReposo: true, alfaDelFondo: true, desvanecer: 'angulo' }),
  '',
  'vec4 aplicarGestosHuerto(vec2 uv, vec4 textura) {',
  '  if (uActivo < 0.5 || uGestosHuertoActivos < 0.5) return textura;',
  `  return cabezaHuerto(uv * vec2(4096.0, 2305.0), textura, ${N.rect}, ${N.frame}, ${N.pivote}, ${N.fondoRect}, ${N.fondoFrame});`,
  '}',
].join('\n');

export function crearShaderGestosHuerto(texto: string): string {
  // Inserted after textura has been read, because the call needs the breathing body's colour as
  // the layer beneath the head.
  const conLlamada = insertarDespues(texto, exacta(LECTURA_UV), ['  textura = aplicarGestosHuerto(outTexCoord, textura);']);
  return bloqueTrasDeclaracion(conLlamada, shaderGestosHuerto);
}
