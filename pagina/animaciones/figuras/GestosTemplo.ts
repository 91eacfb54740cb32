// The Temple: two teaching arms that take turns on one shared wait, and the head of the sage in red on its own.
import type { PuntoTransformado } from '../tipos-efectos.js';
import { aleatorio, pasoIgnorado, type PipelineUniformes } from './comun.js';
import { GestosBase, RADIANES, avanzarGesto, conSigno, crearParte, fijarRanura, iniciarGesto, leerAtlas, nombresLetra, pasoPropio, reposar, type ParteGesto } from './nucleo-gestos.js';

type Rango = readonly [number, number];
/**
 * Amplitudes are degrees. The arms draw these waits into the single esperaManos, not into a wait
 * of their own.
 */
export const MANOS = { espera: [8, 14] as Rango, reposo: [20, 40] as Rango, duracion: [8, 12] as Rango, amplitud: [1.8, 2.8] as Rango };
export const CABEZA = { espera: [5, 8] as Rango, reposo: [12, 22] as Rango, duracion: [3.4, 4.5] as Rango, amplitud: [3, 5] as Rango };
const LETRAS = ['A', 'B', 'C'] as const;
/** Blink patches named after the figure follow its head part. */
const ALIAS: Readonly<Record<string, string>> = { 'sabio-derecho': 'cabeza-sabio-rojo' };

interface Parametros {
  esCabeza: boolean;
}

const dibujar = (r: Rango): number => aleatorio(r[0], r[1]);

export class GestosTemplo extends GestosBase<Parametros> {
  /**
   * Time left before either arm may move. It runs down only while both arms are still.
   */
  esperaManos = 0;

  constructor(escena: Phaser.Scene) {
    super();
    const leido = leerAtlas(escena, 'gestos-templo-datos', 'gestos-templo', 'gestos-templo-fondo');
    if (!leido || leido.partes.length !== 3) return;
    const partes: ParteGesto<Parametros>[] = [];
    for (const entrada of leido.partes) {
      // The name alone decides the role, and with it the anchor radius and the clock the part
      // follows.
      const esCabeza = (entrada['nombre'] as string).includes('cabeza');
      // The file's radius is not read: arms 105, the head 90.
      const parte = crearParte({ ...entrada, radio_anclaje: undefined }, { esCabeza }, leido, esCabeza ? 90 : 105);
      if (!parte) return;
      partes.push(parte);
    }
    // The shader treats slot C as the head.
    if (partes.map((p) => p.parametros.esCabeza).join() !== 'false,false,true') return;
    // The order matters: reiniciar walks this.partes, so the parts must be taken first.
    this.tomar(leido, partes);
    this.reiniciar();
  }

  /**
   * Filtering keeps the order, so with the layout checked in the constructor index 0 is slot A and
   * index 1 is slot B.
   */
  private get manos(): ParteGesto<Parametros>[] {
    return this.partes.filter((p) => !p.parametros.esCabeza);
  }

  private get cabeza(): ParteGesto<Parametros> | undefined {
    return this.partes.find((p) => p.parametros.esCabeza);
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido || !this.disponible) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    // A new arm gesture begins only when this finds none, so the two arms never move together.
    const enMovimiento = this.manos.find((m) => m.moviendo);
    if (enMovimiento) {
      // A true result marks the end of the gesture, and only then is the next shared rest drawn.
      if (avanzarGesto(enMovimiento, s)) this.esperaManos = dibujar(MANOS.reposo);
    } else {
      this.esperaManos -= s;
      if (this.esperaManos <= 0) {
        const manos = this.manos;
        // The arm is picked at random each time, so the same one may move twice running.
        const mano = manos[Math.random() < 0.5 ? 0 : 1]!;
        iniciarGesto(mano, dibujar(MANOS.duracion), conSigno(dibujar(MANOS.amplitud) * RADIANES));
        // Passes the overshoot of the wait on to the gesture. With 0.01 left and a step of 0.05,
        // esperaManos becomes -0.04 and the arm starts already 0.04 in, so no time is lost.
        if (avanzarGesto(mano, -this.esperaManos)) this.esperaManos = dibujar(MANOS.reposo);
      }
    }
    const cabeza = this.cabeza;
    // The head runs whatever the arms are doing, and may turn while one of them moves.
    if (cabeza) {
      pasoPropio(
        cabeza,
        s,
        () => iniciarGesto(cabeza, dibujar(CABEZA.duracion), conSigno(dibujar(CABEZA.amplitud) * RADIANES)),
        () => dibujar(CABEZA.reposo),
      );
    }
  }

  configurar(p: PipelineUniformes): void {
    if (!this.enlazarBase(p, 'uGestosActivos', 'uGestosAtlas', 'uGestosFondos')) return;
    // The position in the parts is the shader slot, which is why the constructor insists on arm,
    // arm, head.
    LETRAS.forEach((letra, i) => {
      const parte = this.partes[i];
      fijarRanura(p, nombresLetra(letra), parte, this.atlas!, this.fondo!, this.anguloVisible(parte), i === 2 ? 90 : 105);
    });
  }

  /** Where a point of the sage's head has gone (the blinks of the painting ask with their patch names). */
  transformarPunto(nombre: string, x: number, y: number): PuntoTransformado {
    // Names without an alias are looked up unchanged.
    return this.puntoRigido(ALIAS[nombre] ?? nombre, x, y);
  }

  private reiniciar(): void {
    // The arms get a wait of 0 because esperaManos governs them; only the head uses its own.
    for (const parte of this.partes) reposar(parte, parte.parametros.esCabeza ? dibujar(CABEZA.espera) : 0);
    this.esperaManos = dibujar(MANOS.espera);
  }

  protected override alCambiarActivo(activo: boolean): void {
    if (!activo) this.reiniciar();
  }
}
