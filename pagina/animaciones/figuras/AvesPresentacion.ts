// The two birds in the Presentation's basket turn their heads and ruffle now and then, each on its own rhythm.
import { Integrado, aleatorio, datosDe, fijar4, fuenteDe, marcoInsertado, marcoValido, pasoIgnorado, punto, rectValido, rectangulo, type FuenteTextura, type PipelineUniformes, type Punto, type Rect } from './comun.js';

/**
 * One bird's fixed geometry followed by its gesture state. `espera`, `transcurrido` and `duracion`
 * are in seconds, `amplitud` and `angulo` in radians; `angulo` and `ala` are recomputed in each
 * moving step and are zero at rest.
 */
export interface Ave {
  rect: Rect;
  frame: Rect;
  pivote: Punto;
  centroAla: Punto;
  radioAla: Punto;
  baseInmovil: number;
  espera: number;
  moviendo: boolean;
  transcurrido: number;
  duracion: number;
  amplitud: number;
  angulo: number;
  ala: number;
}

/**
 * Range of the first wait in seconds, by bird index. The ranges do not overlap, so the second bird
 * starts at least 0.6 s after the first; later waits come from `actualizar`.
 */
const PRIMERAS: readonly (readonly [number, number])[] = [
  [1.0, 1.4],
  [2.0, 2.6],
];
/**
 * Height of the turning point by bird index, used in place of the data's neck height when an entry
 * has no `pivote_movimiento`.
 */
const CUELLOS = [1690, 1715];
const finito = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

export class AvesPresentacion extends Integrado {
  /**
   * Stays false unless the constructor reaches its last line; while false, no gesture advances and
   * no texture is bound.
   */
  disponible = false;
  atlas: FuenteTextura | null = null;
  fondo: FuenteTextura | null = null;
  rectFondo: Rect = [0, 0, 0, 0];
  bordeCesta = 1745;
  aves: Ave[] = [];

  constructor(escena: Phaser.Scene) {
    super();
    const datos = datosDe(escena, 'aves-presentacion-datos');
    const atlas = fuenteDe(escena, 'aves-presentacion');
    const fondo = fuenteDe(escena, 'cesta-presentacion-fondo');
    const entradas = datos?.['aves'];
    const registro = datos?.['fondo'] as Record<string, unknown> | undefined;
    // Exactly two entries are needed, because the first waits, the neck heights and the uniform
    // letters are all indexed for two birds.
    if (!datos || !atlas || !fondo || !Array.isArray(entradas) || entradas.length !== 2 || !registro || typeof registro !== 'object') return;
    const rectFondo = rectangulo(registro['rect_original']);
    if (!rectValido(rectFondo)) return;
    const aves: Ave[] = [];
    for (const [i, e] of (entradas as Record<string, unknown>[]).entries()) {
      const rect = rectangulo(e?.['rect_original']);
      const frame = rectangulo(e?.['frame']);
      const cuello = punto(e?.['pivote_cuello']);
      const movimiento = e?.['pivote_movimiento'] === undefined ? null : punto(e['pivote_movimiento']);
      const centroAla = punto(e?.['centro_ala']);
      const radioAla = e?.['radio_ala'] === undefined ? ([65, 45] as Punto) : punto(e['radio_ala']);
      const base = e?.['base_inmovil_y'] === undefined ? 1745 : e['base_inmovil_y'];
      // One bad entry abandons the whole set. The birds are still in a local array here, so no
      // half-filled state reaches the fields.
      if (!rectValido(rect) || !marcoValido(frame, atlas.width, atlas.height) || !cuello || !centroAla || !radioAla || !finito(base)) return;
      // An absent movement pivot falls back to the neck, but one that is present and unreadable
      // rejects the data.
      if (e['pivote_movimiento'] !== undefined && !movimiento) return;
      if (radioAla[0] <= 0 || radioAla[1] <= 0) return;
      aves.push({
        rect,
        frame,
        // The neck rests on the breast, so the head turns whole and the beak does not bend.
        pivote: movimiento ?? [cuello[0], CUELLOS[i]!],
        centroAla,
        radioAla,
        baseInmovil: base,
        espera: aleatorio(PRIMERAS[i]![0], PRIMERAS[i]![1]),
        moviendo: false,
        transcurrido: 0,
        duracion: 3,
        amplitud: 0,
        angulo: 0,
        ala: 0,
      });
    }
    const borde = datos['borde_cesta_y'];
    if (borde !== undefined && !finito(borde)) return;
    // Without an explicit edge, the smaller of the two still-base heights is taken: bases of 1745
    // and 1730 give 1730.
    this.bordeCesta = finito(borde) ? borde : Math.min(aves[0]!.baseInmovil, aves[1]!.baseInmovil);
    Object.assign(this, { atlas, fondo, rectFondo, aves, disponible: true });
  }

  /**
   * Draws a turn of 11 to 14 degrees, about 0.19 to 0.24 radians, to either side with equal
   * chance. The caller sets the pose afterwards from `amplitud`.
   */
  iniciarGesto(ave: Ave): void {
    ave.moviendo = true;
    ave.transcurrido = 0;
    ave.duracion = aleatorio(2.6, 3.8);
    const a = (aleatorio(11, 14) * Math.PI) / 180;
    ave.amplitud = Math.random() < 0.5 ? -a : a;
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido || !this.disponible) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    for (const ave of this.aves) {
      let t = s;
      if (!ave.moviendo) {
        ave.espera -= s;
        if (ave.espera > 0) continue;
        // The part of the step beyond the wait goes into the gesture, so timing does not depend on
        // step length: a wait of 0.1 s and a step of 0.25 s start the gesture 0.15 s in.
        t = -ave.espera;
        this.iniciarGesto(ave);
      }
      ave.transcurrido += t;
      const progreso = Math.min(ave.transcurrido / ave.duracion, 1);
      // The squared sine starts and ends at zero with no jump in speed. At a quarter of the
      // duration `v * v` is 0.5, so the head is at half its turn while the wing value is 7 × 0.25
      // = 1.75; both peak halfway.
      const v = Math.sin(Math.PI * progreso);
      ave.angulo = ave.amplitud * v * v;
      ave.ala = 7 * v ** 4;
      if (progreso >= 1) this.reposar(ave, aleatorio(3, 8));
    }
  }

  /**
   * Zeroes the pose together with the clock, so no residue of the last angle is sent while the
   * bird waits.
   */
  private reposar(ave: Ave, espera: number): void {
    ave.moviendo = false;
    ave.transcurrido = 0;
    ave.angulo = 0;
    ave.ala = 0;
    ave.espera = espera;
  }

  configurar(p: PipelineUniformes): void {
    // Sent before the early return, so the shader is told to stay off even when there are no
    // textures.
    p.set1f('uAvesActivas', this.activo && !this.destruido && this.disponible ? 1 : 0);
    const listo = this.disponible && !!this.atlas && !!this.fondo;
    // Unit 0 holds the painting, so the atlas and the background take 1 and 2; these numbers must
    // match the `bindTexture` calls below.
    p.set1i('uAtlasAves', listo ? 1 : 0);
    p.set1i('uFondoAves', listo ? 2 : 0);
    if (!listo) return;
    const atlas = this.atlas!;
    p.bindTexture(atlas.glTexture, 1);
    p.bindTexture(this.fondo!.glTexture, 2);
    fijar4(p, 'uRectFondoAves', this.rectFondo);
    p.set1f('uBordeCesta', this.bordeCesta);
    // Letter A is the first bird of the data and B the second; the array order fixes the uniform
    // names.
    ['A', 'B'].forEach((letra, i) => {
      const ave = this.aves[i]!;
      fijar4(p, `uFrameAve${letra}`, marcoInsertado(ave.frame, atlas.width, atlas.height));
      fijar4(p, `uRectAve${letra}`, ave.rect);
      p.set4f(`uCuelloAve${letra}`, ave.pivote[0], ave.pivote[1], ave.angulo, ave.ala);
      p.set4f(`uAlaAve${letra}`, ave.centroAla[0], ave.centroAla[1], ave.radioAla[0], ave.radioAla[1]);
    });
  }

  /**
   * Switching off drops a gesture midway and redraws the opening waits, so switching on again
   * begins from rest with the same stagger.
   */
  protected override alCambiarActivo(activo: boolean): void {
    if (!activo) this.aves.forEach((ave, i) => this.reposar(ave, aleatorio(PRIMERAS[i]![0], PRIMERAS[i]![1])));
  }

  /**
   * Lets go of the references without destroying the textures themselves.
   */
  protected override alDestruir(): void {
    this.disponible = false;
    this.aves = [];
    this.atlas = null;
    this.fondo = null;
  }
}
