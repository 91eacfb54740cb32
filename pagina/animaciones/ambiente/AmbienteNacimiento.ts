// The Nativity's filter: the lamp and the candle on one flame clock, and the owned star twinkler.
import type { PipelineUniformes } from '../pipeline-pintura.js';
import type { OpcionesFiltro } from '../tipos-efectos.js';
import { EstrellasNacimiento } from './EstrellasNacimiento.js';
import { FiltroAmbiente, ValorTransitorio, pasoIgnorado, type ReglaHueco } from './FiltroAmbiente.js';
import { shaderAmbienteNacimiento } from './shaderAmbienteNacimiento.js';

/**
 * Two flames share one clock and one switch, while the stars are a child object that steps itself
 * and sets its own uniforms. `actualizar` replaces the base version: it feeds the stars the raw
 * milliseconds, then converts the step and moves the flames. Effect names pass through `NOMBRES`
 * before they reach the base class.
 */
let siguienteId = 0;

/**
 * `medio` is the midpoint of `amplio`, here (0.5 + 1.08) / 2 = 0.79, and `bajo` and `alto` lie at
 * its two ends. The candle's rule follows the same pattern, so these numbers change together.
 */
export const REGLA_LAMPARA_NACIMIENTO: ReglaHueco = {
  tipo: 'hueco',
  amplio: [0.5, 1.08],
  hueco: 0.2,
  medio: 0.79,
  bajo: [0.5, 0.65],
  alto: [0.97, 1.08],
  duracion: [3, 7],
};

export const REGLA_VELA_NACIMIENTO: ReglaHueco = {
  tipo: 'hueco',
  amplio: [0.65, 1.05],
  hueco: 0.13,
  medio: 0.85,
  bajo: [0.65, 0.75],
  alto: [0.95, 1.05],
  duracion: [2.5, 5.5],
};

const NOMBRES: Record<string, 'lampara' | 'estrellas'> = { lampara: 'lampara', lámpara: 'lampara', estrellas: 'estrellas' };

export class AmbienteNacimiento extends FiltroAmbiente {
  segundosVelas = 0;
  readonly lampara = new ValorTransitorio(1, REGLA_LAMPARA_NACIMIENTO);
  readonly velaFondo = new ValorTransitorio(0.9, REGLA_VELA_NACIMIENTO);
  readonly estrellas = new EstrellasNacimiento();

  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, opciones?: OpcionesFiltro) {
    super(escena, imagen, opciones, {
      nombrar: () => `AmbienteNacimiento-${++siguienteId}`,
      shader: shaderAmbienteNacimiento,
      semilla: { uniforme: 'uSemilla', rango: [1, 1000] },
      companerosAutonomos: true,
    });
    // The configuration above lists no effects, so both switches are set here, after `super` has
    // returned.
    this.efectos['lampara'] = true;
    this.efectos['estrellas'] = true;
    this.hijo = this.estrellas;
  }

  get intensidadLampara(): number {
    return this.lampara.valor;
  }

  get intensidadVelaFondo(): number {
    return this.velaFondo.valor;
  }

  override actualizar(ms: number): void {
    if (this.destruido || !this.activo) return;
    // The stars apply the ignore rule themselves.
    if (this.efectos['estrellas']) this.estrellas.actualizar(ms);
    const s = pasoIgnorado(ms);
    // A step converted to 0 or less moves neither the clock nor the flames; the stars have already
    // had theirs.
    if (!this.efectos['lampara'] || s <= 0) return;
    this.segundosVelas += s;
    this.lampara.avanzar(s);
    this.velaFondo.avanzar(s);
  }

  override setEfecto(nombre: string, activo: boolean): void {
    // The own-property test keeps inherited keys such as `constructor` from passing as effects.
    // Both spellings of the lamp end up as `lampara`, the key the rest of the class reads.
    const efecto = Object.hasOwn(NOMBRES, nombre) ? NOMBRES[nombre] : undefined;
    if (!efecto) throw new Error(`Efecto del Nacimiento desconocido: ${nombre}`);
    super.setEfecto(efecto, activo);
  }

  protected override fijarTrasActivo(pipeline: PipelineUniformes): void {
    // This clock stands still while the lamp is off, so the flames resume where they stopped.
    pipeline.set1f('uTiempoVelas', this.segundosVelas);
  }

  protected override fijarEscena(pipeline: PipelineUniformes): void {
    pipeline.set1f('uIntensidadLampara', this.intensidadLampara);
    pipeline.set1f('uIntensidadVelaFondo', this.intensidadVelaFondo);
    pipeline.set1f('uLamparaActiva', this.efectos['lampara'] ? 1 : 0);
    pipeline.set1f('uEstrellasActivas', this.efectos['estrellas'] ? 1 : 0);
    this.estrellas.configurar(pipeline);
  }
}
