// The processes a program started, read from /proc, so a test can tell that all of them have ended.
import { readdirSync, readFileSync } from 'node:fs';

// Every process the host started, with its start time so a reused id does not count.
export function descendientes(raiz: number): Map<number, string> {
  const padres = new Map<number, number>();
  const inicios = new Map<number, string>();
  for (const n of readdirSync('/proc')) {
    if (!/^\d+$/.test(n)) continue;
    try {
      const stat = readFileSync(`/proc/${n}/stat`, 'utf8');
      const resto = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      padres.set(Number(n), Number(resto[1]));
      inicios.set(Number(n), resto[19]!);
    } catch {
      // Gone meanwhile.
    }
  }
  const todos = new Map<number, string>([[raiz, inicios.get(raiz) ?? '']]);
  for (let crecio = true; crecio; ) {
    crecio = false;
    for (const [pid, padre] of padres) {
      if (!todos.has(pid) && todos.has(padre)) {
        todos.set(pid, inicios.get(pid)!);
        crecio = true;
      }
    }
  }
  return todos;
}

export function sigueVivo(pid: number, inicio: string): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] === inicio;
  } catch {
    return false;
  }
}
