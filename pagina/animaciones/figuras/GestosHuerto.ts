// The Garden: Jesus's head turns now and then over the breathing body, within its file's cap.
import { aleatorio, pasoIgnorado, type PipelineUniformes } from './comun.js';
import { GestosBase, RADIANES, conSigno, crearParte, fijarRanura, iniciarGesto, leerAtlas, pasoPropio, reposar, type NombresRanura, type ParteGesto } from './nucleo-gestos.js';

/**
 * The first wait uses espera; after each gesture the longer reposo applies.
 */
export const PARAMETROS = { espera: [3, 5], reposo: [10, 20], duracion: [7, 10] } as const;
export const NOMBRES_HUERTO: NombresRanura = {
  rect: 'uCabezaHuertoRect',
  frame: 'uCabezaHuertoFrame',
  pivote: 'uCabezaHuertoPivote',
  fondoRect: 'uCabezaHuertoFondoRect',
  fondoFrame: 'uCabezaHuertoFondoFrame',
};

const dibujar = (r: readonly [number, number]): number => aleatorio(r[0], r[1]);

/** Degrees: from min(2, 0.8 × cap) to the cap, the cap never above 2.5. */
export function rangoAmplitudHuerto(parte: number | null, archivo: number | null): [number, number] {
  // The part's cap replaces the file's rather than combining with it. A part cap of 3 is cut to
  // 2.5 and gives [2, 2.5]; a cap of 1.5 gives [1.2, 1.5].
  const tope = Math.min(2.5, parte ?? archivo ?? 2.5);
  return [Math.min(2, 0.8 * tope), tope];
}

export class GestosHuerto extends GestosBase<[number, number]> {
  constructor(escena: Phaser.Scene) {
    super();
    const leido = leerAtlas(escena, 'gestos-huerto-datos', 'gestos-huerto', 'gestos-huerto-fondo');
    // Anything but exactly one part with this name leaves the object without parts.
    if (!leido || leido.partes.length !== 1 || leido.partes[0]!['nombre'] !== 'jesus-cabeza') return;
    const parte = crearParte<[number, number]>(leido.partes[0]!, [0, 0], leido, 100, 18);
    if (!parte) return;
    // Replaces the [0, 0] placeholder, which had to stand in until crearParte supplied maxGiro.
    // This must happen before tomar hands the part over.
    parte.parametros = rangoAmplitudHuerto(parte.maxGiro, leido.maxGiroArchivo);
    parte.espera = dibujar(PARAMETROS.espera);
    this.tomar(leido, [parte]);
  }

  actualizar(ms: number): void {
    if (!this.activo || this.destruido || !this.disponible) return;
    const s = pasoIgnorado(ms);
    if (s <= 0) return;
    for (const parte of this.partes) {
      // The range in degrees is drawn from and converted to radians only when a gesture begins, so
      // an angle holds for its whole gesture.
      pasoPropio(
        parte,
        s,
        () => iniciarGesto(parte, dibujar(PARAMETROS.duracion), conSigno(dibujar(parte.parametros) * RADIANES)),
        () => dibujar(PARAMETROS.reposo),
      );
    }
  }

  configurar(p: PipelineUniformes): void {
    if (!this.enlazarBase(p, 'uGestosHuertoActivos', 'uCabezaHuertoAtlas', 'uCabezaHuertoFondos')) return;
    const parte: ParteGesto<[number, number]> | undefined = this.partes[0];
    // The fallback radius of 100 matches the default given to crearParte in the constructor.
    fijarRanura(p, NOMBRES_HUERTO, parte, this.atlas!, this.fondo!, this.anguloVisible(parte), parte?.radioAnclaje ?? 100);
  }

  protected override alCambiarActivo(activo: boolean): void {
    // Any turn in progress is dropped, and the next start waits for a fresh espera.
    if (!activo) for (const parte of this.partes) reposar(parte, dibujar(PARAMETROS.espera));
  }
}
