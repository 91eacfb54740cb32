// A save's round trip on the Chromium shell, the page's client today against the former one (a
// keepalive POST whose answer body is never read), interleaved in the same page and run.
// Run: npm run build && node --import tsx herramientas/medir-guardado.ts [veces]
const veces = Number(process.argv[2]) || 100;
const { abrirPrograma } = await import('../test/e2e/apoyo-host.ts');
const programa = await abrirPrograma();
try {
  const r = await programa.pagina.evaluate(async (n) => {
    const p = await import('./js/persistencia.js' as string);
    await p.prepararPersistencia();
    const ruta = new URL('api/datos', document.baseURI).href;
    const cliente = 'medida-anterior';
    let revision = 0;
    const anterior = async (valor: unknown) => {
      revision += 1;
      const r = await fetch(ruta, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ clave: 'divuriz.ajustes', valor, cliente, revision }),
        keepalive: true,
        cache: 'no-store',
      });
      return r.ok;
    };
    const ahora = (valor: unknown) => p.guardarDato('divuriz.ajustes', valor) as Promise<boolean>;
    const ajustes = (i: number) => ({ narracion: i % 101, musica: 25, efectos: 30, movimiento: 'normal', calidad: 'auto', acompanamiento: true, jaculatorias: true, letanias: false, vibracion: false, formaRezar: 'completa', avance: 'manual', vista: 'ilustrada', estiloCuentas: 'rosas', respuestaSegundos: 20 });
    const medir = async (f: (v: unknown) => Promise<boolean>, i: number) => {
      const t = performance.now();
      if (!(await f(ajustes(i)))) throw new Error('a save failed');
      return performance.now() - t;
    };
    for (let i = 0; i < 10; i++) await medir(ahora, i);
    const a: number[] = [];
    const b: number[] = [];
    // Interleaved, so the machine's load falls on both alike; the former client's unread answers
    // stay within the engine's budget for this many settings-sized saves.
    for (let i = 0; i < n; i++) {
      a.push(await medir(anterior, i));
      b.push(await medir(ahora, i));
    }
    const mediana = (x: number[]) => {
      const s = [...x].sort((u, v) => u - v);
      return (s[Math.floor((s.length - 1) / 2)]! + s[Math.ceil((s.length - 1) / 2)]!) / 2;
    };
    return { antes: mediana(a), despues: mediana(b) };
  }, veces);
  const razon = r.despues / r.antes;
  process.stdout.write(`save round trip, median of ${veces}: before ${r.antes.toFixed(2)} ms, after ${r.despues.toFixed(2)} ms, ratio ${razon.toFixed(2)} (goal ≤ 1.2)\n`);
} finally {
  await programa.cerrar();
}
