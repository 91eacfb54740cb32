// The generated audio: every catalogued recording exists, every timing entry binds
// to the text the page shows and stays inside its file, the paragraph table fits
// the readings, and the music and effects are what the page asks for.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ARCHIVO_LECTURAS, ARCHIVO_PALABRAS, construirCatalogo, rutasAudio, type Grabacion } from '../../contenido/audio/catalogo.js';
import { leerInfoMp3 } from '../../contenido/audio/mp3.js';
import { cargarTextos } from '../../contenido/audio/textos.js';
import { formaComparacion, palabrasDelTexto } from '../../pagina/datos/palabras.js';
import { archivoPista, PISTAS_MUSICA } from '../../pagina/datos/playlist-musica.js';
import { ARCHIVOS_SONIDOS } from '../../pagina/datos/sonidos-archivos.js';

/**
 * Catalogue paths are relative to this folder, two levels up from the test and then into
 * app/content.
 */
const raiz = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app', 'content');
const leer = (ruta: string): Buffer => readFileSync(join(raiz, ruta));
const sha = (datos: Buffer): string => createHash('sha256').update(datos).digest('hex');

interface Cue {
  text: unknown;
  start: unknown;
  end: unknown;
  tokenIndex: unknown;
  conf?: unknown;
}

/** How many cues of an entry the page's tracker would bind (its own acceptance rules). */
function cuesAceptados(words: Cue[], palabras: string[]): number {
  // Starting both at -1 lets the first cue have index 0 and start at 0 s.
  let indice = -1;
  let fin = -1;
  let aceptados = 0;
  // A refused cue leaves indice and fin as they were, so the cues after it are still judged
  // against the last accepted one.
  for (const w of words) {
    // Only a numeric confidence below 0.7 refuses a cue; one without the field goes on to the
    // other checks.
    if (typeof w.conf === 'number' && w.conf < 0.7) continue;
    const k = w.tokenIndex;
    // Indices must rise strictly but may skip: after word 4, word 6 is accepted and a second 4 is
    // not.
    if (typeof k !== 'number' || !Number.isInteger(k) || k <= indice || k >= palabras.length) continue;
    if (typeof w.start !== 'number' || typeof w.end !== 'number' || !Number.isFinite(w.start) || !Number.isFinite(w.end)) continue;
    // An overlap of up to 35 ms is tolerated. After an end of 1.20 s, a start of 1.17 passes and
    // one of 1.16 is refused.
    if (w.start < 0 || w.end <= w.start || w.start < fin - 0.035) continue;
    if (typeof w.text !== 'string' || formaComparacion(w.text) !== formaComparacion(palabras[k]!)) continue;
    indice = k;
    fin = w.end;
    aceptados++;
  }
  return aceptados;
}

/**
 * Built once while the module loads, before any test is registered, then shared read-only by the
 * tests below.
 */
const grabaciones: Grabacion[] = construirCatalogo(await cargarTextos()).grabaciones;

describe('narration recordings', () => {
  it('exist for every catalogued path, and nothing else lies beside them', () => {
    const rutas = rutasAudio();
    // A path listed twice would go unnoticed by the existence check, so duplicates are ruled out
    // first.
    assert.equal(new Set(rutas).size, rutas.length);
    const faltan = rutas.filter((r) => !existsSync(join(raiz, r)));
    // Only the first five paths enter the comparison, which keeps a failure readable; the message
    // carries the full count.
    assert.deepEqual(faltan.slice(0, 5), [], `${faltan.length} missing`);
    const sobran: string[] = [];
    // Walks the folders recursively and compares each file by its path relative to the content
    // root, the form the catalogue uses.
    const recorrer = (dir: string): void => {
      for (const e of readdirSync(dir, { withFileTypes: true })) {
        const ruta = join(dir, e.name);
        if (e.isDirectory()) recorrer(ruta);
        else if (!rutas.includes(relative(raiz, ruta))) sobran.push(relative(raiz, ruta));
      }
    };
    for (const c of ['assets/narraciones', 'assets/oraciones', 'assets/musica', 'assets/sonidos']) recorrer(join(raiz, c));
    assert.deepEqual(sobran, []);
  });

  it('cover the catalogs: 1,304 clips, 1,112 of them timed, every text found', () => {
    // These totals are fixed on purpose of comparison with the catalogue, so adding or removing
    // recordings means updating them together: 1304 less 1112 timed leaves 192, the same number as
    // the titles.
    assert.equal(grabaciones.length, 1304);
    assert.equal(grabaciones.filter((g) => g.conTiempos).length, 1112);
    assert.equal(grabaciones.filter((g) => g.clase === 'titulo').length, 192);
    assert.equal(grabaciones.filter((g) => g.clase === 'letania').length, 928);
  });

  it('every timing entry binds to the shown text and stays inside its file', () => {
    const tabla = JSON.parse(leer(ARCHIVO_PALABRAS).toString('utf8')) as { version: number; audios: Record<string, Record<string, unknown>> };
    assert.equal(tabla.version, 1);
    const conTiempos = grabaciones.filter((g) => g.conTiempos);
    // Sorting both sides makes key order irrelevant, and the comparison fails for a missing entry
    // as well as for an extra one.
    assert.deepEqual(Object.keys(tabla.audios).sort(), conTiempos.map((g) => g.ruta).sort());
    const invalidas: string[] = [];
    let palabrasTotales = 0;
    let cues = 0;
    for (const g of conTiempos) {
      const entrada = tabla.audios[g.ruta]!;
      // The words of all paragraphs form one flat list, because tokenIndex counts through the
      // whole text and not within a paragraph.
      const palabras = g.parrafos.flatMap((p) => palabrasDelTexto(p).map((w) => w.texto));
      const mp3 = leer(g.ruta);
      const info = leerInfoMp3(mp3);
      const words = entrada['words'] as Cue[];
      // Each line yields either a falsy value or the name of a failed check, and the filter keeps
      // the names. The guards on words and info stop later checks from reading an absent list or
      // header. Coverage is rounded to three decimals: 2 cues for 3 words must be stored as 0.667.
      const fallos = [
        entrada['tokens'] !== palabras.length && 'tokens',
        !Array.isArray(words) && 'words',
        entrada['sha256'] !== sha(mp3) && 'sha256',
        !/^[0-9a-f]{64}$/.test(String(entrada['textSha256'])) && 'textSha256',
        !info && 'mp3',
        Array.isArray(words) && cuesAceptados(words, palabras) !== words.length && 'cue refused',
        Array.isArray(words) && info && words.some((w) => (w.end as number) > info.duracion) && 'past the end',
        Array.isArray(words) && entrada['coverage'] !== Math.round((words.length / palabras.length) * 1000) / 1000 && 'coverage',
      ].filter(Boolean);
      if (fallos.length) invalidas.push(`${g.ruta}: ${fallos.join(', ')}`);
      // Totals also include entries already found invalid, so the final ratio covers the complete
      // table.
      palabrasTotales += palabras.length;
      cues += Array.isArray(words) ? words.length : 0;
    }
    assert.deepEqual(invalidas.slice(0, 5), [], `${invalidas.length} invalid`);
    // The synthesizer reports every word; a few may still be left out, never most.
    assert.ok(cues / palabrasTotales > 0.98, `${cues} / ${palabrasTotales}`);
  });

  it('takes of the same text share its digest, and the English prayers really are English', () => {
    const tabla = JSON.parse(leer(ARCHIVO_PALABRAS).toString('utf8')) as { audios: Record<string, { textSha256: string; words: { text: string }[] }> };
    const a = tabla.audios['assets/oraciones/ave_maria_01_hombre_01.mp3']!;
    // Two voices reading the same prayer part must share the text digest, while the next part,
    // with other words, must not.
    assert.equal(tabla.audios['assets/oraciones/ave_maria_01_mujer_04.mp3']!.textSha256, a.textSha256);
    assert.notEqual(tabla.audios['assets/oraciones/ave_maria_02_hombre_01.mp3']!.textSha256, a.textSha256);
    assert.equal(tabla.audios['assets/oraciones/en/ave_maria_01_mujer_03.mp3']!.words[0]!.text, 'Hail');
  });

  it('the paragraph table has one entry per reading with exact, rising starts', () => {
    const tabla = JSON.parse(leer(ARCHIVO_LECTURAS).toString('utf8')) as { audios: Record<string, { inicios: number[]; confianza: string }> };
    const lecturas = grabaciones.filter((g) => g.clase === 'lectura');
    assert.equal(lecturas.length, 80);
    assert.deepEqual(Object.keys(tabla.audios).sort(), lecturas.map((g) => g.ruta).sort());
    for (const g of lecturas) {
      // Reading the entry without a check relies on the key comparison above, which has already
      // shown that every reading has one.
      const { inicios, confianza } = tabla.audios[g.ruta]!;
      const duracion = leerInfoMp3(leer(g.ruta))!.duracion;
      assert.equal(inicios.length, g.parrafos.length, g.ruta);
      assert.equal(inicios[0], 0);
      // The first start has no predecessor and is checked separately as exactly 0. Each later one
      // must lie strictly after the one before and before the end of the file.
      inicios.forEach((s, k) => k > 0 && assert.ok(s > inicios[k - 1]! && s < duracion, `${g.ruta} ${k}`));
      assert.ok(confianza === 'media' || confianza === 'baja');
    }
  });

  it('the takes of one item all differ, and titles are short', () => {
    const familias = new Map<string, Set<string>>();
    for (const g of grabaciones) {
      // Removing the take number groups the takes of one item: ave_maria_01_hombre_01.mp3 becomes
      // ave_maria_01_hombre. A name with neither ending stays whole and forms its own family.
      const familia = `${g.clase}:${g.idioma}:${g.voz}:${g.ruta.replace(/_0\d\.mp3$|_v\d\.mp3$/, '')}`;
      if (!familias.has(familia)) familias.set(familia, new Set());
      // The set holds digests of the file contents, so two identical takes count once.
      familias.get(familia)!.add(sha(leer(g.ruta)));
    }
    const tomas = grabaciones.length;
    // The sizes add up to the number of recordings only if no family lost a duplicate: four takes
    // with two alike would add 3.
    assert.equal([...familias.values()].reduce((n, f) => n + f.size, 0), tomas);
    // Keeps the sum above meaningful. If the grouping failed and each file were its own family,
    // that sum would match trivially; with 1304 recordings at most 724 families are allowed.
    assert.ok(familias.size < tomas / 1.8);
    for (const g of grabaciones.filter((x) => x.clase === 'titulo')) {
      const d = leerInfoMp3(leer(g.ruta))!.duracion;
      assert.ok(d > 0.8 && d < 8, `${g.ruta} ${d}`);
    }
  });
});

describe('music and effects', () => {
  it('twenty distinct tracks of about a minute', () => {
    const huellas = new Set<string>();
    for (const id of PISTAS_MUSICA) {
      const mp3 = leer(archivoPista(id));
      const info = leerInfoMp3(mp3);
      assert.ok(info && info.duracion >= 55 && info.duracion <= 95, `${id} ${info?.duracion}`);
      // Digests go into a set, so two ids that lead to the same audio would leave fewer than
      // twenty.
      huellas.add(sha(mp3));
    }
    assert.equal(huellas.size, 20);
  });

  it('four effects in the formats their names say', () => {
    for (const ruta of Object.values(ARCHIVOS_SONIDOS)) {
      const datos = leer(ruta);
      if (ruta.endsWith('.wav')) {
        // A WAV file opens with "RIFF", four bytes of size, then "WAVE"; the size in bytes 4 to 7
        // is not checked.
        assert.equal(datos.subarray(0, 4).toString('latin1'), 'RIFF', ruta);
        assert.equal(datos.subarray(8, 12).toString('latin1'), 'WAVE', ruta);
      } else {
        const info = leerInfoMp3(datos);
        assert.ok(info && info.duracion > 0.2 && info.duracion < 6, ruta);
      }
    }
  });

  it('all audio fits its 40 MB budget', () => {
    // Sums the real file sizes over the catalogued paths, against a limit of 41,943,040 bytes.
    const total = rutasAudio().reduce((n, r) => n + leer(r).length, 0);
    assert.ok(total <= 40 * 1024 * 1024, `${(total / 1048576).toFixed(1)} MB`);
  });
});
