// A fixture member of the ambient filter: one effect `brillo` that warms the painting, written in the
// shared shader manner. Its class is defined inside the page, on the page's own filter skeleton.
import { LECTURA_PRINCIPAL, componerHost } from '../../pagina/animaciones/convenciones-shader.ts';

export const shaderAmbientePrueba = componerHost({
  uniformes: ['uniform float uActivo;', 'uniform float uSemilla;', 'uniform float uBrilloActivo;', 'uniform float uTiempoBrillo;', 'uniform float uNivel;'],
  funciones: [
    'vec4 brillo(vec4 color) {',
    '  if (uBrilloActivo < 0.5) return color;',
    '  float pulso = 0.75 + 0.25 * sin(uTiempoBrillo + uSemilla);',
    '  return vec4(color.rgb + vec3(0.30, 0.18, 0.02) * uNivel * pulso * (1.0 - color.rgb * 0.6) * color.a, color.a);',
    '}',
  ],
  cuerpo: [LECTURA_PRINCIPAL, '  if (uActivo > 0.5) {', '    textura = brillo(textura);', '  }'],
  conMarca: true,
});

export const OFERTA_PRUEBA = { lecturaPrincipal: true, lecturaUv: false, marca: true, pasoEscena: null, lecturas: [1, 1] } as const;

/** Runs in the page: defines `AmbientePrueba` on the compiled skeleton and leaves it on `globalThis`. */
export async function definirMiembroPrueba(shader: string): Promise<void> {
  const modulo = './js/animaciones/ambiente/FiltroAmbiente.js';
  const { FiltroAmbiente } = (await import(modulo)) as { FiltroAmbiente: new (...a: unknown[]) => object };
  let siguienteId = 0;
  class AmbientePrueba extends FiltroAmbiente {
    nivel = 1;
    constructor(escena: unknown, imagen: unknown, opciones?: unknown) {
      super(escena, imagen, opciones, {
        nombrar: () => `AmbientePrueba-${++siguienteId}`,
        shader,
        efectos: ['brillo'],
        semilla: { uniforme: 'uSemilla', rango: [1, 1000] },
      });
    }
    fijarEscena(pipeline: { set1f(n: string, v: number): void }): void {
      pipeline.set1f('uNivel', this.nivel);
    }
  }
  (globalThis as { AmbientePrueba?: unknown }).AmbientePrueba = AmbientePrueba;
}
