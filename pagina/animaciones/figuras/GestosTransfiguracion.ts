// The Transfiguration: four hands, each on its own clock, each always turning the same way.
import { aleatorio, pasoIgnorado, type PipelineUniformes } from './comun.js';
import { GestosBase, RADIANES, crearParte, distintos, fijarRanura, iniciarGesto, leerAtlas, nombresLetra, pasoPropio, reposar, type ParteGesto } from './nucleo-gestos.js';

type Rango = readonly [number, number];
/**
 * The sign fixes the direction of a hand for good, while amplitud, in degrees, sets only the size
 * of the turn.
 */
interface Parametros {
  signo: 1 | -1;
  amplitud: Rango;
  espera: Rango;
  reposo: Rango;
  duracion: Rango;
}

/**
 * The order of the entries decides the slots A to D, and the keys must match the atlas names. The
 * first waits do not overlap (6-9, 12-16, 20-25, 28-32), so from a common start no two hands begin
 * their first gesture together.
 */
export const GESTOS: Readonly<Record<string, Parametros>> = {
  'jesus-izquierda': { signo: 1, amplitud: [3, 4], espera: [6, 9], reposo: [30, 48], duracion: [7, 10] },
  'jesus-derecha': { signo: -1, amplitud: [3, 4], espera: [20, 25], reposo: [32, 50], duracion: [7, 10] },
  'apostol-izquierdo': { signo: -1, amplitud: [2.5, 3.5], espera: [12, 16], reposo: [25, 43], duracion: [6, 9] },
  'apostol-central': { signo: -1, amplitud: [2.5, 3.5], espera: [28, 32], reposo: [27, 46], duracion: [6, 9] },
};
const LETRAS = ['A', 'B', 'C', 'D'] as const;

const dibujar = (r: Rango): number => aleatorio(r[0], r[1]);

export class GestosTransfiguracion extends GestosBase<Parametros> {
  constructor(escena: Phaser.Scene) {
    super();
    const leido = leerAtlas(escena, 'gestos-transfiguracion-datos', 'gestos-transfiguracion', 'gestos-transfiguracion-fondo');
    if (!leido || leido.partes.length !== 4 || !distintos(leido.partes)) return;
    const partes: ParteGesto<Parametros>[] = [];
    // Follows the table's order, whatever order the file lists the hands in.
    for (const [nombre, parametros] of Object.entries(GESTOS)) {
      const entrada = leido.partes.find((p) => p['nombre'] === nombre);
      const parte = entrada ? crearParte(entrada, parametros, leido, 90, 18) : null;
      // One missing or rejected hand drops all four, since tomar is not reached.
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
    for (const parte of this.partes) {
      const q = parte.parametros;
      // No random sign here: with signo -1 and a drawn 3.5 the hand turns -3.5 degrees, converted
      // to radians. Duration and size still vary from one gesture to the next.
      pasoPropio(
        parte,
        s,
        () => iniciarGesto(parte, dibujar(q.duracion), q.signo * dibujar(q.amplitud) * RADIANES),
        () => dibujar(q.reposo),
      );
    }
  }

  configurar(p: PipelineUniformes): void {
    if (!this.enlazarBase(p, 'uGestosActivos', 'uGestosAtlas', 'uGestosFondos')) return;
    LETRAS.forEach((letra, i) => {
      // The parts were added in table order, so index 0 is 'jesus-izquierda' in slot A and index 3
      // is 'apostol-central' in slot D.
      const parte = this.partes[i];
      fijarRanura(p, nombresLetra(letra), parte, this.atlas!, this.fondo!, this.anguloVisible(parte), parte?.radioAnclaje ?? 90);
    });
  }

  protected override alCambiarActivo(activo: boolean): void {
    // Each hand draws again from its own first-wait range, which restores the staggered start.
    if (!activo) for (const parte of this.partes) reposar(parte, dibujar(parte.parametros.espera));
  }
}
