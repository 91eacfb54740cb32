// Keep-alive: asks the host for its status at load, every 30 s and when visibility changes.
const INTERVALO_MS = 30000;

function latido(): void {
  try {
    // The answer is read to its end and dropped, so no request is left half open.
    fetch(new URL('api/estado', document.baseURI), { cache: 'no-store' })
      .then((respuesta) => respuesta.arrayBuffer())
      .catch(() => undefined);
  } catch {
    // A refused request changes nothing for the prayer.
  }
}

latido();
setInterval(latido, INTERVALO_MS);
document.addEventListener('visibilitychange', latido);
