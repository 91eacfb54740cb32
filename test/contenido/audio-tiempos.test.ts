// The timing and loop rules of the audio build, on small made-up signals (no
// synthesizer needed): word ends come from the sound, words without an event are
// left out, and a music loop meets itself at the seam.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { sintetizarPista } from '../../contenido/audio/musica.js';
import { componer, textoParaVoz, TASA, validarPalabras, type Habla } from '../../contenido/audio/sintesis.js';

/** A paragraph of tones: each [from, to] in seconds sounds, the rest is silence. */
function habla(tramos: [number, number][], eventos: [number, number][], duracion: number): Habla {
  // A new Int16Array is filled with zeros, so whatever no span covers is true silence, including
  // any tail up to duracion.
  const muestras = new Int16Array(Math.round(duracion * TASA));
  for (const [a, b] of tramos) {
    // The phase counts from sample 0 of the paragraph, not from the start of the span, so spans
    // that touch, such as [0.6, 0.9] and [0.9, 1.2], form one unbroken tone with no dip between
    // them.
    for (let i = Math.round(a * TASA); i < Math.round(b * TASA); i++) muestras[i] = Math.round(8000 * Math.sin((2 * Math.PI * 220 * i) / TASA));
  }
  // Event times become sample positions, while the second number passes through as a character
  // offset into the paragraph's text.
  return { muestras, eventos: eventos.map(([t, caracter]) => ({ muestra: Math.round(t * TASA), caracter })) };
}

describe('word timings from events and sound', () => {
  it('starts at the event, ends where the sound stops before the next word', () => {
    const texto = 'Dios, ruega por';
    // Offsets 0, 6 and 12 are where "Dios", "ruega" and "por" begin in the text. The last two
    // words touch at 0.9 s, so only the event tells them apart, while "Dios" is followed by 0.2 s
    // of silence.
    const c = componer([texto], [habla([[0.05, 0.4], [0.6, 0.9], [0.9, 1.2]], [[0.05, 0], [0.6, 6], [0.9, 12]], 1.4)]);
    const base = 0.12; // the build's lead-in silence
    assert.deepEqual(c.palabras.map((w) => [w.text, w.tokenIndex]), [['Dios', 0], ['ruega', 1], ['por', 2]]);
    assert.ok(Math.abs(c.palabras[0]!.start - (base + 0.05)) < 0.002);
    // The pause after the comma belongs to no word.
    assert.ok(Math.abs(c.palabras[0]!.end - (base + 0.4)) <= 0.006, String(c.palabras[0]!.end));
    // Neighbouring words may touch but not overlap.
    assert.ok(c.palabras[1]!.end <= c.palabras[2]!.start);
    assert.equal(validarPalabras([texto], c.palabras, c.duracion), null);
  });

  it('leaves out a word without event and the one before it, whose end is unknown', () => {
    const texto = 'in the garden';
    // Offsets 0 and 7 mark "in" and "garden"; nothing marks "the". Sound runs on from 0 to 0.4 s,
    // so it cannot show where "in" stops, and both words drop out.
    const c = componer([texto], [habla([[0, 0.2], [0.2, 0.4], [0.4, 0.9]], [[0, 0], [0.4, 7]], 1)]);
    assert.deepEqual(c.palabras.map((w) => w.text), ['garden']);
    // The token count covers the words of the text, timed or not, so it stays 3 with one cue left.
    assert.equal(c.tokens, 3);
  });

  it('counts words and paragraph starts across paragraphs', () => {
    // Event offsets start again at 0 in each paragraph, while tokenIndex runs on, so "Tres" is
    // word 2 although its event says 0.
    const c = componer(['Uno dos.', 'Tres.'], [habla([[0, 0.3], [0.3, 0.6]], [[0, 0], [0.3, 4]], 0.7), habla([[0, 0.4]], [[0, 0]], 0.5)]);
    assert.equal(c.tokens, 3);
    assert.deepEqual(c.palabras.map((w) => w.tokenIndex), [0, 1, 2]);
    assert.equal(c.inicios[0], 0);
    assert.ok(Math.abs(c.palabras[2]!.start - c.inicios[1]!) < 0.001);
  });

  it('keeps offsets when the text is prepared for the synthesizer', () => {
    for (const [texto, idioma] of [['in the garden – he said', 'en'], ['Dios te salve – María', 'es']] as const) {
      // Spreading counts code points rather than UTF-16 units. Equal lengths are needed because
      // event offsets are used against the original text.
      assert.equal([...textoParaVoz(texto, idioma)].length, [...texto].length);
    }
    assert.equal(textoParaVoz('in the garden', 'en'), 'in\u00a0the\u00a0garden');
  });

  it('refuses cues the page would refuse', () => {
    // Each case pairs a pattern the error message must contain with cues that break a rule for the
    // three words of "Dios te salve" in 2 s: index 3 is one past the last word, and an end of 9
    // lies beyond the clip.
    const casos: [string, { text: string; start: number; end: number; tokenIndex: number }[]][] = [
      ['índice', [{ text: 'Dios', start: 0.1, end: 0.3, tokenIndex: 3 }]],
      ['tiempos', [{ text: 'Dios', start: 0.3, end: 0.3, tokenIndex: 0 }]],
      ['texto', [{ text: 'Santa', start: 0.1, end: 0.3, tokenIndex: 0 }]],
      ['solape', [{ text: 'Dios', start: 0.1, end: 0.5, tokenIndex: 0 }, { text: 'te', start: 0.4, end: 0.6, tokenIndex: 1 }]],
      ['tiempos', [{ text: 'Dios', start: 0.1, end: 9, tokenIndex: 0 }]],
    ];
    // Valid cues give null, which becomes an empty string here and matches none of the patterns,
    // so a wrongly accepted case fails.
    for (const [fallo, palabras] of casos) assert.match(validarPalabras(['Dios te salve'], palabras, 2) ?? '', new RegExp(fallo));
  });
});

describe('music loops', () => {
  it('a track is the same on every run and joins without a seam', () => {
    const a = sintetizarPista(11);
    assert.deepEqual(sintetizarPista(11), a);
    // The largest jump between neighbouring samples sets the limit for the jump from the last
    // sample back to the first, so the seam is no rougher than the track itself.
    let mayorPaso = 0;
    for (let i = 1; i < a.length; i++) mayorPaso = Math.max(mayorPaso, Math.abs(a[i]! - a[i - 1]!));
    assert.ok(Math.abs(a[0]! - a[a.length - 1]!) <= mayorPaso);
  });
});
