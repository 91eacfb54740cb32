// The Temple's two arms and the sage's head, composed over their plate at every frame, before the light.
import { PASOS_ESCENA } from '../convenciones-shader.js';
import { bloqueTrasDeclaracion, empieza, insertarAntes } from './componer.js';
import { glslRanura, nombresLetra, uniformesRanura } from './nucleo-gestos.js';

const LETRAS = ['A', 'B', 'C'];

export const shaderGestosTemplo = [
  'uniform sampler2D uGestosAtlas;',
  'uniform sampler2D uGestosFondos;',
  'uniform float uGestosActivos;',
  ...LETRAS.flatMap((l) => uniformesRanura(nombresLetra(l))),
  '',
  // The headdress's tail below and right of that corner stays joined to the shoulder.
  glslRanura({
    nombre: 'gestoTemplo',
    atlas: 'uGestosAtlas',
    fondos: 'uGestosFondos',
    margen: 60,
    interior: 20,
    salidaEnReposo: false,
    alfaDelFondo: false,
    desvanecer: 'ninguno',
    pesoExtra: '(indice > 0.5 ? 1.0 - smoothstep(3285.0, 3335.0, p.x) * smoothstep(685.0, 735.0, p.y) : 1.0)',
  }),
  '',
  'vec4 aplicarGestosTemplo(vec2 uv, vec4 textura) {',
  '  if (uActivo < 0.5 || uGestosActivos < 0.5) return textura;',
  '  vec2 p = uv * vec2(4096.0, 2305.0);',
  '  vec4 c = textura;',
  ...LETRAS.map((l, i) => {
    const n = nombresLetra(l);
    return `  c = gestoTemplo(p, c, ${n.rect}, ${n.frame}, ${n.pivote}, ${n.fondoRect}, ${n.fondoFrame}, ${i === 2 ? '1.0' : '0.0'});`;
  }),
  '  return c;',
  '}',
].join('\n');

export function crearShaderGestosTemplo(texto: string): string {
  const conLlamada = insertarAntes(texto, empieza(PASOS_ESCENA.luzTemplo), ['  textura = aplicarGestosTemplo(outTexCoord, textura);']);
  return bloqueTrasDeclaracion(conLlamada, shaderGestosTemplo);
}
