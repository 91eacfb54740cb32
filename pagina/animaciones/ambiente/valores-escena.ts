// Scene values each moved by an endless chain of slow random transitions, a chain advancing only in
// steps in which one of its gating effects is on.
import { FiltroAmbiente, ValorTransitorio, type ConfigFiltro, type Rango, type ReglaUmbral, type Transicion } from './FiltroAmbiente.js';
import type { OpcionesFiltro } from '../tipos-efectos.js';

export interface ValorEscena {
  /** The transition's field (`viento`, `luz`, ...). */
  campo: string;
  inicial: number;
  puertas: readonly string[];
  regla: ReglaUmbral;
}

export const umbral = (u: number, bajo: Rango, alto: Rango, duracion: Rango): ReglaUmbral => ({ tipo: 'umbral', umbral: u, bajo, alto, duracion });

export class ValoresEscena {
  private readonly cadenas = new Map<string, ValorTransitorio>();
  private readonly ultimos = new Map<string, number>();

  constructor(private readonly definiciones: readonly ValorEscena[]) {
    for (const d of definiciones) {
      this.cadenas.set(d.campo, new ValorTransitorio(d.inicial, d.regla));
      this.ultimos.set(d.campo, d.inicial);
    }
  }

  /** In definition order, each chain whose gate is open. */
  avanzar(segundos: number, efectos: Readonly<Record<string, boolean>>): void {
    for (const d of this.definiciones) {
      const cadena = this.cadenas.get(d.campo);
      if (!cadena || !d.puertas.some((e) => efectos[e])) continue;
      cadena.avanzar(segundos);
      this.ultimos.set(d.campo, cadena.valor);
    }
  }

  valor(campo: string): number {
    return this.ultimos.get(campo) ?? 0;
  }

  transicion(campo: string): Transicion | null {
    return this.cadenas.get(campo)?.transicion ?? null;
  }

  vaciar(): void {
    this.cadenas.clear();
  }
}

/** A filter whose scene values are such chains: they advance with its steps and go with it. */
export class FiltroValores extends FiltroAmbiente {
  protected readonly valores: ValoresEscena;

  constructor(escena: Phaser.Scene, imagen: Phaser.GameObjects.Image, opciones: OpcionesFiltro | undefined, config: ConfigFiltro, transiciones: readonly ValorEscena[]) {
    super(escena, imagen, opciones, config);
    this.valores = new ValoresEscena(transiciones);
  }

  ajustar(): void {}

  protected override avanzar(segundos: number): void {
    this.valores.avanzar(segundos, this.efectos);
  }

  protected override alDestruir(): void {
    this.valores.vaciar();
  }
}
