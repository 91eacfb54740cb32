// Jesus and two soldiers breathe at the Scourging; now and then a soldier shifts his posture.
import { Integrado, aleatorio, pasoIgnorado, type PipelineUniformes } from './comun.js';
import { MovimientoOcasional, ParteRespiracion } from './nucleo-respiracion.js';

/**
 * Name, amplitude range, then duration range. Order matters: configurar reads these by index, 0
 * for its own uniform and 1 and 2 as the soldiers' pair.
 */
export const RITMOS: readonly (readonly [string, number, number, number, number])[] = [
  ['jesus', 4, 5.5, 6.5, 9.5],
  ['soldado-cercano', 14, 20, 5.2, 7],
  ['soldado-fondo', 11, 16, 5.8, 7.8],
];

/**
 * Entry 0 becomes the x and entry 1 the y of uPosturaSoldadosFlagelacion, so reordering them swaps
 * the soldiers' movements.
 */
const POSTURAS = [
  { espera: [10, 15], duracion: [7, 10], amplitud: [9, 13], siguiente: [14, 26], arrastrar: true },
  { espera: [19, 24], duracion: [7, 10], amplitud: [7, 10], siguiente: [14, 26], arrastrar: true },
] as const;

export class RespiracionFlagelacion extends Integrado {
  segundos = 0;
  respiraciones: ParteRespiracion[] = RITMOS.map(([n, a0, a1, d0, d1]) => new ParteRespiracion(n, a0, a1, d0, d1, 0.8));
  posturas: MovimientoOcasional[] = POSTURAS.map((c) => new MovimientoOcasional(c));

  constructor(_escena?: Phaser.Scene) {
    super();
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    this.segundos += s;
    // Each breath gets the step and also the time since activation, already including this step.
    for (const r of this.respiraciones) r.avanzar(s, this.segundos);
    for (const m of this.posturas) m.avanzar(s);
  }

  configurar(p: PipelineUniformes): void {
    const vivo = this.activo && !this.destruido;
    // Gives 0 when inactive, and also when the index has no entry, as after destruir empties the
    // lists.
    const r = (i: number) => (vivo ? (this.respiraciones[i]?.valor ?? 0) : 0);
    const m = (i: number) => (vivo ? (this.posturas[i]?.valor ?? 0) : 0);
    p.set1f('uRespiracionFlagelacionActiva', vivo ? 1 : 0);
    p.set1f('uRespiracionFlagelacion', r(0));
    p.set2f('uRespiracionSoldadosFlagelacion', r(1), r(2));
    p.set2f('uPosturaSoldadosFlagelacion', m(0), m(1));
  }

  ajustar(): void {}

  protected override alCambiarActivo(activo: boolean): void {
    if (activo) return;
    this.segundos = 0;
    for (const r of this.respiraciones) r.valor = 0;
    // The draw is made per soldier, so their next shifts do not start together after a pause.
    for (const m of this.posturas) m.detener(aleatorio(10, 24));
  }

  override destruir(): void {
    if (this.destruido) return;
    // Must precede super.destruir, which sets activo directly without calling alCambiarActivo. The
    // lists are emptied last because that hook walks them.
    this.setActivo(false);
    super.destruir();
    this.respiraciones = [];
    this.posturas = [];
  }
}
