// A shuffle bag: every item once per filling, never the same item twice in a row
// across fillings.

export interface BolsaAleatoria<T> {
  sacar(): T;
}

export function crearBolsa<T>(items: readonly T[], igual: (a: T, b: T) => boolean = Object.is): BolsaAleatoria<T> {
  let restantes: T[] = [];
  let ultimo: { valor: T } | null = null;
  return {
    sacar(): T {
      if (restantes.length === 0) {
        restantes = [...items];
        for (let i = restantes.length - 1; i > 0; i--) {
          const j = Math.floor(Math.random() * (i + 1));
          [restantes[i], restantes[j]] = [restantes[j]!, restantes[i]!];
        }
        if (ultimo && restantes.length > 1 && igual(restantes[0]!, ultimo.valor)) {
          [restantes[0], restantes[1]] = [restantes[1]!, restantes[0]!];
        }
      }
      const valor = restantes.shift()!;
      ultimo = { valor };
      return valor;
    },
  };
}
