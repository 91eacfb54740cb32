// Jesus and three sleeping disciples breathe in the Garden, with a breeze now and then in Jesus's mantle.
import { Integrado, aleatorio, pasoIgnorado, type PipelineUniformes } from './comun.js';
import { MovimientoOcasional, ParteRespiracion } from './nucleo-respiracion.js';

/** Name, amplitude (px) and duration (s) ranges. */
export const PERSONAJES: readonly (readonly [string, number, number, number, number])[] = [
  ['jesus', 5, 7, 6.8, 9.2],
  ['dormido-izquierdo', 3, 4, 7.2, 10],
  ['dormido-fondo', 3, 4, 6.2, 9.4],
  ['dormido-delante', 3, 4, 7, 9.8],
];

const MANTO = { espera: [7, 12], duracion: [7, 10], amplitud: [3, 4.5], siguiente: [12, 24], arrastrar: false } as const;

/**
 * Two switches sit under activo: breathing and mantle can be turned off separately while the
 * uniform flag stays 1.
 */
export class RespiracionHuerto extends Integrado {
  segundos = 0;
  /**
   * readonly fixes the object, not its flags; setEfecto changes those so that the matching motion
   * is reset too.
   */
  readonly efectos = { respiracion: true, manto: true };
  personajes: ParteRespiracion[] = PERSONAJES.map(([n, a0, a1, d0, d1]) => new ParteRespiracion(n, a0, a1, d0, d1, 0.95));
  manto: MovimientoOcasional | null = new MovimientoOcasional(MANTO);

  constructor(_escena?: Phaser.Scene) {
    super();
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    this.segundos += s;
    // The clock above advances even with breathing switched off, so turning breathing back on
    // hands avanzar the full time since activation, not a restart from 0.
    if (this.efectos.respiracion) for (const p of this.personajes) p.avanzar(s, this.segundos);
    if (this.efectos.manto) this.manto?.avanzar(s);
  }

  configurar(p: PipelineUniformes): void {
    const vivo = this.activo && !this.destruido;
    // The index follows the order of PERSONAJES, which is also the component order of the vec4
    // below.
    const v = (i: number) => (vivo && this.efectos.respiracion ? (this.personajes[i]?.valor ?? 0) : 0);
    p.set1f('uRespiracionHuertoActiva', vivo ? 1 : 0);
    p.set4f('uRespiracionHuerto', v(0), v(1), v(2), v(3));
    p.set1f('uMantoHuerto', vivo && this.efectos.manto ? (this.manto?.valor ?? 0) : 0);
  }

  /**
   * Unknown names, unchanged values and calls after destruction do nothing.
   */
  setEfecto(nombre: string, activo: boolean): void {
    if (this.destruido || (nombre !== 'respiracion' && nombre !== 'manto')) return;
    // Any truthy value counts as on here, whereas setActivo accepts strictly true.
    const encendido = Boolean(activo);
    if (this.efectos[nombre] === encendido) return;
    this.efectos[nombre] = encendido;
    if (encendido) return;
    // Switching off clears the stored motion, so switching on again before the next step does not
    // flash the old pose. Switching on needs no reset.
    if (nombre === 'respiracion') for (const p of this.personajes) p.valor = 0;
    else this.manto?.detener(aleatorio(7, 12));
  }

  protected override alCambiarActivo(activo: boolean): void {
    if (activo) return;
    // The fade-in runs again at the next activation; the phases stay where they were.
    this.segundos = 0;
    for (const p of this.personajes) p.valor = 0;
    // The mantle gets a new random wait of 7 to 12, so a gust cut short by deactivation is not
    // resumed.
    this.manto?.detener(aleatorio(7, 12));
  }

  override destruir(): void {
    if (this.destruido) return;
    // Runs the deactivation reset while the parts still exist; super.destruir alone would skip it.
    this.setActivo(false);
    super.destruir();
    this.personajes = [];
    this.manto = null;
  }
}
