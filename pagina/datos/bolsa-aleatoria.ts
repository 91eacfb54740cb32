// A shuffle bag: every item once per filling, never the same item twice in a row across fillings.
// The prayer takes and the music playlist draw from it.

export interface OpcionesBolsa<T> {
  igual?: (a: T, b: T) => boolean;
  /** Uniform in [0, 1); anything else counts as 0. */
  aleatorio?: () => number;
  /**
   * Where a refilled bag's first item goes when it repeats the last one given: to the second place
   * (the takes) or to a random later place (the playlist).
   */
  separar?: 'segundo' | 'azar';
}

export interface BolsaAleatoria<T> {
  /** The next item. One that `saltar` rejects is handed out but not counted as the last one given. */
  sacar(saltar?: (valor: T) => boolean): T;
  /** An item given from outside the bag counts as the last one, so a new filling does not repeat it. */
  anotar(valor: T): void;
}

export function crearBolsa<T>(items: readonly T[], opciones: OpcionesBolsa<T> = {}): BolsaAleatoria<T> {
  const igual = opciones.igual ?? Object.is;
  const aleatorio = opciones.aleatorio ?? Math.random;
  const azar = (): number => {
    const r = aleatorio();
    return Number.isFinite(r) && r >= 0 && r < 1 ? r : 0;
  };
  let restantes: T[] = [];
  let ultimo: { valor: T } | null = null;
  return {
    sacar(saltar?: (valor: T) => boolean): T {
      if (restantes.length === 0) {
        restantes = [...items];
        for (let i = restantes.length - 1; i >= 1; i--) {
          const j = Math.floor(azar() * (i + 1));
          [restantes[i], restantes[j]] = [restantes[j]!, restantes[i]!];
        }
        // The first item that will really be given must not be the one given last.
        const aceptadas = restantes.flatMap((v, i) => (saltar?.(v) ? [] : [i]));
        const k = aceptadas[0];
        if (k !== undefined && ultimo && aceptadas.length > 1 && igual(restantes[k]!, ultimo.valor)) {
          const j = opciones.separar === 'azar' ? aceptadas[1 + Math.floor(azar() * (aceptadas.length - 1))]! : aceptadas[1]!;
          [restantes[k], restantes[j]] = [restantes[j]!, restantes[k]!];
        }
      }
      const valor = restantes.shift()!;
      if (!saltar?.(valor)) ultimo = { valor };
      return valor;
    },
    anotar(valor: T): void {
      ultimo = { valor };
    },
  };
}
