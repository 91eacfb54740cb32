/*
 * Checks the texts, flags and menu geometry of the narration controls by passing plain records to
 * functions, with no browser. `presentarControles` takes a state record, a language and the
 * small-view flag, and returns the normalised record as `vista` beside the derived texts. That
 * `vista`, not the raw record, is what `textosMenuSonido` receives, so the sound-menu checks rest
 * on the normalising step. Cases spread their changes over `BASE`, which is never modified, so the
 * tests do not depend on their order.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { colocacionMenu, opcionPorLetra, presentarControles, textosMenuSonido } from '../../pagina/presentacion-narracion.ts';

/**
 * There is no `oracion` here, so the texts speak of the reading unless a case adds a prayer.
 */
const BASE = {
  disponible: true,
  habilitada: true,
  modo: 'hombre',
  voz: 'hombre',
  estado: 'reproduciendo',
  silencioGeneral: false,
  ritmoActivo: false,
  pausaManual: false,
  respondeUsuario: false,
  errorCambioVoz: false,
} as const;

test('the record normalises to known values', () => {
  // `as never` gets unknown values past the type checker. Each one falls back on its own: mode to
  // `alterno`, voice to `hombre`, prayer to null, and a missing `habilitada` counts as on.
  const p = presentarControles({ ...BASE, modo: 'coro' as never, voz: 'nino' as never, habilitada: undefined, oracion: 'credo' as never }, 'en', false);
  assert.deepEqual([p.vista.modo, p.vista.voz, p.vista.habilitada, p.vista.oracion], ['alterno', 'hombre', true, null]);
  assert.equal(p.selector.nombre, 'Alternating');
  // A null record gives the full set of defaults. Narration is then unavailable yet still enabled,
  // so the two flags must not be derived from each other.
  assert.deepEqual(presentarControles(null, 'es', false).vista, {
    disponible: false, habilitada: true, modo: 'alterno', voz: 'hombre', estado: 'inactiva', silencioGeneral: false, oracion: null,
  });
});

test('pause is blocked only when there is nothing to pause', () => {
  // The first two `finalizada` rows differ only in `espera`: with an advance pending there is
  // still something to hold, so pause stays open; without it the same state blocks the button.
  const casos: [string, object, boolean][] = [
    ['playing', {}, false],
    ['ended with an advance pending', { estado: 'finalizada', espera: 'avance' }, false],
    ['ended, nothing pending', { estado: 'finalizada' }, true],
    ['voice off', { habilitada: false, estado: 'desactivada' }, true],
    ['blocked', { estado: 'bloqueada' }, true],
    ['failed', { estado: 'error' }, true],
  ];
  for (const [nombre, cambios, bloqueada] of casos) assert.equal(presentarControles({ ...BASE, ...cambios }, 'es', false).pausaBloqueada, bloqueada, nombre);
});

test('status line: first matching row, visible only when it tells something going on', () => {
  // Columns are changes, small view, text and visibility. Row order matters where two conditions
  // hold: with the voice off, `errorCambioVoz` gives no text, while with the voice on it wins over
  // `cambiando`. Text and visibility are separate results: a finished Glory Be has a text but
  // stays hidden, and it shows only when the user is the one responding.
  const casos: [object, boolean, string, boolean][] = [
    [{ estado: 'reproduciendo' }, false, '', false],
    [{ habilitada: false, estado: 'desactivada', errorCambioVoz: true }, false, '', true],
    [{ errorCambioVoz: true, estado: 'cambiando' }, false, 'No se pudo cambiar la voz. Continúa la voz anterior.', true],
    [{ estado: 'bloqueada' }, false, 'Pulsa el altavoz para escuchar la lectura.', true],
    [{ estado: 'bloqueada', oracion: 'ave' }, false, 'Pulsa el altavoz para escuchar la oración.', true],
    [{ estado: 'bloqueada' }, true, 'Abre el altavoz y pulsa «Reintentar voz».', true],
    [{ estado: 'error', oracion: 'jaculatorias' }, false, 'No se pudo reproducir las jaculatorias. Pulsa el altavoz para reintentar.', true],
    [{ estado: 'respuesta', oracion: 'ave', respondeUsuario: true }, false, 'Tu respuesta · reza la segunda mitad', true],
    [{ estado: 'avanzando', etiquetaAvance: 'Siguiente misterio en 7 s' }, false, 'Siguiente misterio en 7 s', true],
    [{ estado: 'avanzando', etiquetaAvance: '' }, false, 'Siguiente oración en un momento…', true],
    [{ estado: 'silenciada', ritmoActivo: true }, false, 'En pausa · voz silenciada', true],
    [{ estado: 'silenciada' }, false, '', false],
    [{ estado: 'pausada', pausaManual: true }, false, 'En pausa', true],
    [{ estado: 'pausada' }, false, '', false],
    [{ estado: 'finalizada', respondeUsuario: true, oracion: 'ave' }, false, 'Continúa cuando termines de responder.', true],
    [{ estado: 'finalizada', oracion: 'gloria' }, false, 'Oración terminada. Continúa cuando quieras.', false],
    [{ estado: 'finalizada' }, false, 'Lectura terminada. Continúa cuando quieras.', false],
  ];
  for (const [cambios, pequena, texto, visible] of casos) {
    const { aviso } = presentarControles({ ...BASE, ...cambios }, 'es', pequena);
    // The changes serve as the message, so a failure names its row.
    assert.deepEqual([aviso.texto, aviso.visible], [texto, visible], JSON.stringify(cambios));
  }
  assert.equal(presentarControles({ ...BASE, estado: 'error' }, 'en', true).aviso.texto, 'Could not play the reading. Open the speaker options and press “Retry narration”.');
});

test('the speaker texts say what a press will do, and the muted rosary', () => {
  const bloqueada = presentarControles({ ...BASE, estado: 'bloqueada' }, 'es', false);
  assert.equal(bloqueada.accion, 'Reintentar la voz de la lectura');
  assert.equal(textosMenuSonido(bloqueada.vista, 'es').etiquetaAccion, 'Reintentar voz');
  // Three conditions are combined here: voice off, a plural prayer name and all sound muted. The
  // long title below must carry a sentence for each of them.
  const apagada = presentarControles({ ...BASE, habilitada: false, estado: 'desactivada', oracion: 'jaculatorias', silencioGeneral: true }, 'es', false);
  assert.equal(apagada.accion, 'Activar la voz de las jaculatorias');
  assert.equal(apagada.etiquetaBarra, 'Voz de las jaculatorias');
  assert.equal(
    apagada.tituloAlternar,
    'Activar la voz de las jaculatorias. Solo controla la voz; la música continúa y recupera su nivel al detener la narración. Al volver a activar la voz, la narración continúa donde quedó. El sonido general está silenciado.',
  );
  const menu = textosMenuSonido(apagada.vista, 'es');
  // The note about the general mute comes before the one about choosing a voice. The next check
  // clears only `silencioGeneral` on the same record and gets the other note.
  assert.deepEqual([menu.accion, menu.estado, menu.nota], ['activar', 'Voz silenciada', 'El sonido general está silenciado. Actívalo en el altavoz de la cabecera.']);
  assert.equal(textosMenuSonido({ ...apagada.vista, silencioGeneral: false }, 'en').nota, 'Turn narration on to choose a voice.');
  assert.equal(textosMenuSonido(presentarControles(BASE, 'en', true).vista, 'en').accion, 'silenciar');
  const terminada = presentarControles({ ...BASE, estado: 'finalizada', oracion: 'jaculatorias' }, 'es', false);
  // Only the ending is matched. In Spanish the pronoun has to agree with the feminine plural
  // prayers, hence `escucharlas`.
  assert.match(terminada.tituloAlternar, /Apaga y activa para volver a escucharlas\.$/);
  assert.equal(presentarControles({ ...BASE, estado: 'finalizada' }, 'en', false).tituloAlternar.endsWith('Turn narration off and on to listen again.'), true);
});

test('mode descriptions follow the prayer and the way of praying', () => {
  // Columns are changes, language, option and expected title. The option is read from `opciones`,
  // which holds a title for each mode, so a row can ask for `mujer` while the record's own mode
  // stays `hombre`.
  const casos: [object, 'es' | 'en', string, string][] = [
    [{}, 'es', 'alterno', 'Alterna hombre y mujer entre misterios. Empieza el hombre.'],
    [{ oracion: 'ave' }, 'es', 'hombre', 'Ave María: las dos partes con voz de hombre'],
    [{ oracion: 'padre' }, 'en', 'mujer', 'Our Father: both parts with the female voice'],
    [{ oracion: 'gloria', respondeUsuario: true }, 'es', 'mujer', 'La voz de mujer comienza; tú respondes la segunda mitad.'],
    [{ oracion: 'jaculatorias' }, 'en', 'hombre', 'All closing prayers with the male voice'],
    [{ oracion: 'ave' }, 'en', 'alterno', 'Alternates male and female voices between the two parts of Hail Mary. The same voice begins the Our Father, ten Hail Marys and Glory Be within each mystery; the starting voice changes at the next mystery.'],
  ];
  for (const [cambios, idioma, modo, texto] of casos) {
    const p = presentarControles({ ...BASE, ...cambios }, idioma, false);
    assert.equal(p.opciones[modo as 'hombre'].titulo, texto);
  }
  const p = presentarControles({ ...BASE, modo: 'mujer', oracion: 'ave' }, 'es', false);
  assert.equal(p.selector.etiqueta, 'Voz: Mujer. Cambiar voz de la oración');
  // The selector takes the title of the option for the current mode. With the voice off, as in the
  // next check, that title gives way to a hint to turn it on.
  assert.equal(p.selector.titulo, 'Ave María: las dos partes con voz de mujer');
  assert.equal(presentarControles({ ...BASE, habilitada: false }, 'es', false).selector.titulo, 'Activa la voz para elegir narrador');
});

test('a typed letter picks the option by its name in the current language', () => {
  // The mode keys are Spanish, so matching the key would give `mujer` for this letter in both
  // languages. Matching the displayed name gives `hombre` in English and `mujer` in Spanish,
  // whatever the letter's case.
  assert.equal(opcionPorLetra('m', 'en'), 'hombre');
  assert.equal(opcionPorLetra('M', 'es'), 'mujer');
  assert.equal(opcionPorLetra('a', 'es'), 'alterno');
  assert.equal(opcionPorLetra('z', 'es'), null);
});

test('the sound menu opens where it fits and stays inside the viewport', () => {
  const barra = { top: 500, bottom: 560, left: 10, right: 410 };
  const alternar = { top: 510, bottom: 550, left: 380, right: 420 };
  const ventana = { top: 0, left: 0, width: 420, height: 640 };
  // The last two arguments are the menu's width and height. The numbers work out as follows: 510 −
  // 20 leaves a limit of 490, enough for 300, so it opens upwards; 560 − 510 + 8 gives the offset
  // 58; 420 − 24 gives the greatest width 396. The left edge is held at 420 − 250 − 12 = 158 in
  // the viewport, then made relative to the bar by taking off its 10.
  const arriba = colocacionMenu(barra, alternar, ventana, 250, 300);
  assert.deepEqual(arriba, { arriba: true, limite: 490, anchoMaximo: 396, vertical: 58, izquierda: 420 - 250 - 12 - 10 });
  // With the toggle at 50 there is no room for 300 above, while below 640 − 90 − 20 leaves 530.
  // The toggle's left edge at 0 is pushed in to the margin of 12, which is 2 relative to the bar.
  const abajo = colocacionMenu({ ...barra, top: 40, bottom: 100 }, { ...alternar, top: 50, bottom: 90, left: 0 }, ventana, 250, 300);
  assert.deepEqual(abajo, { arriba: false, limite: 530, anchoMaximo: 396, vertical: 58, izquierda: 12 - 10 });
  // Too wide for both margins: the right one wins.
  assert.equal(colocacionMenu(barra, alternar, ventana, 410, 100).izquierda, 420 - 410 - 12 - 10);
});
