// A fake page clock for the waits: timers fire only when the test moves time on, each at its own
// moment and in order.
import type { Entorno } from '../pagina/reloj-espera.ts';

export function relojFalso() {
  let ahora = 0;
  let siguiente = 1;
  const tareas = new Map<number, { cuando: number; accion: () => void }>();
  const entorno: Entorno = {
    ahora: () => ahora,
    armar: (accion, ms) => {
      const id = siguiente++;
      tareas.set(id, { cuando: ahora + ms, accion });
      return id;
    },
    desarmar: (id) => void tareas.delete(id as number),
  };
  const avanzar = (ms: number) => {
    const hasta = ahora + ms;
    for (;;) {
      const proxima = [...tareas.entries()].filter(([, t]) => t.cuando <= hasta).sort((a, b) => a[1].cuando - b[1].cuando)[0];
      if (!proxima) break;
      tareas.delete(proxima[0]);
      ahora = proxima[1].cuando;
      proxima[1].accion();
    }
    ahora = hasta;
  };
  return { entorno, avanzar, ahora: () => ahora, pendientes: () => tareas.size };
}
