// The apostles of the Last Supper turn a head or a hand now and then, at most three at once, one start at a time.
import type { PuntoTransformado } from '../tipos-efectos.js';
import { aleatorio, pasoIgnorado, type PipelineUniformes } from './comun.js';
import { GestosBase, RADIANES, avanzarGesto, conSigno, crearParte, distintos, fijarRanura, iniciarGesto, leerAtlas, mezclaDe, nombresLetra, reposar, type ParteGesto } from './nucleo-gestos.js';

type Rango = readonly [number, number];
/**
 * `amplitud` is in degrees, the rest in seconds. `espera` is the wait before the first gesture,
 * `reposo` the one after each finished gesture.
 */
interface Parametros {
  amplitud: Rango;
  espera: Rango;
  reposo: Rango;
  duracion: Rango;
}

/**
 * Heads differ only in their first wait, which spreads their opening turns over time.
 */
const cabeza = (espera: Rango): Parametros => ({ amplitud: [1.7, 2], espera, reposo: [16, 32], duracion: [5.5, 8] });

/**
 * Key order matters: the first seven must be the heads, and the order also decides which slot
 * letter each part receives.
 */
export const GESTOS: Readonly<Record<string, Parametros>> = {
  'apostol-izquierdo-alto': cabeza([3.5, 5]),
  'apostol-izquierdo-frente': cabeza([15, 17]),
  'apostol-izquierdo-canoso': cabeza([10, 12]),
  'apostol-izquierdo-moreno': cabeza([24, 26]),
  'apostol-izquierdo-joven': cabeza([19, 21]),
  'apostol-derecho-cercano': cabeza([6.5, 8.5]),
  'apostol-derecho-alto': cabeza([27, 29]),
  'mano-izquierda-pecho': { amplitud: [1.7, 2.2], espera: [33, 36], reposo: [24, 40], duracion: [6, 8] },
  'mano-derecha-pecho': { amplitud: [1.7, 2], espera: [38, 42], reposo: [24, 40], duracion: [6, 8] },
};

/**
 * One letter per shader slot; its length is also the upper limit on parts accepted from the data.
 */
export const LETRAS = ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H', 'I'] as const;
export const MAXIMOS_SIMULTANEOS = 3;
const CABEZAS = Object.keys(GESTOS).slice(0, 7);

const dibujar = (r: Rango): number => aleatorio(r[0], r[1]);

export class GestosEucaristia extends GestosBase<Parametros> {
  /**
   * Seconds left before another gesture may start. It may run below zero, which simply means a
   * start is allowed.
   */
  separacion = 0;

  constructor(escena: Phaser.Scene) {
    super();
    const leido = leerAtlas(escena, 'gestos-eucaristia-datos', 'gestos-eucaristia', 'gestos-eucaristia-fondo');
    if (!leido) return;
    const entradas = leido.partes;
    const nombres = entradas.map((p) => p['nombre'] as string);
    if (entradas.length < 7 || entradas.length > LETRAS.length || !distintos(entradas)) return;
    // All seven heads are required and unknown names are refused, while the two hands are
    // optional.
    if (!nombres.every((n) => n in GESTOS) || !CABEZAS.every((n) => nombres.includes(n))) return;
    const partes: ParteGesto<Parametros>[] = [];
    // Slots follow the table, never the file's order.
    for (const [nombre, parametros] of Object.entries(GESTOS)) {
      const entrada = entradas.find((p) => p['nombre'] === nombre);
      if (!entrada) continue;
      const parte = crearParte(entrada, parametros, leido, 90, 18);
      if (!parte) return;
      parte.espera = dibujar(parametros.espera);
      partes.push(parte);
    }
    this.tomar(leido, partes);
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido || !this.disponible) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    this.separacion -= s;
    let moviendo = 0;
    for (const parte of this.partes) {
      if (parte.moviendo) {
        // A part that finishes in this step is not counted as moving, so its place can be taken at
        // once.
        if (avanzarGesto(parte, s)) parte.espera = dibujar(parte.parametros.reposo);
        else moviendo += 1;
      } else parte.espera -= s;
    }
    if (moviendo >= MAXIMOS_SIMULTANEOS || this.separacion > 0) return;
    let elegida: ParteGesto<Parametros> | null = null;
    for (const parte of this.partes) {
      // The most overdue part wins: −2 goes before −0.5. On a tie the strict comparison keeps the
      // earlier slot.
      if (!parte.moviendo && parte.espera <= 0 && (!elegida || parte.espera < elegida.espera)) elegida = parte;
    }
    if (!elegida) return;
    // The overdue time is not carried: the part first moves at the next step.
    iniciarGesto(elegida, dibujar(elegida.parametros.duracion), conSigno(dibujar(elegida.parametros.amplitud) * RADIANES));
    // Choosing one part per step and then blocking for 0.9 to 1.5 s keeps two gestures from
    // starting together.
    this.separacion = aleatorio(0.9, 1.5);
  }

  configurar(p: PipelineUniformes): void {
    if (!this.enlazarBase(p, 'uGestosActivos', 'uGestosAtlas', 'uGestosFondos')) return;
    // Goes through all nine letters, even those without a part, so each slot is handled on every
    // call.
    LETRAS.forEach((letra, i) => {
      const parte = this.partes[i];
      fijarRanura(p, nombresLetra(letra), parte, this.atlas!, this.fondo!, this.anguloVisible(parte), parte?.radioAnclaje ?? 90);
    });
  }

  /**
   * An unknown name gives the pivot [0, 0]. The pivot is returned as a new array, so callers
   * cannot alter the part through it.
   */
  obtenerTransformacion(nombre: string): { angulo: number; pivote: [number, number]; mezcla: number } {
    const parte = this.parte(nombre);
    const angulo = this.anguloVisible(parte);
    return { angulo, pivote: parte ? [parte.pivote[0], parte.pivote[1]] : [0, 0], mezcla: mezclaDe(angulo) };
  }

  transformarPunto(nombre: string, x: number, y: number): PuntoTransformado {
    return this.puntoRigido(nombre, x, y);
  }

  /**
   * Switching off clears the gap and returns each part to rest with a fresh first wait, so the
   * opening order is repeated on return.
   */
  protected override alCambiarActivo(activo: boolean): void {
    if (activo) return;
    this.separacion = 0;
    for (const parte of this.partes) reposar(parte, dibujar(parte.parametros.espera));
  }
}
