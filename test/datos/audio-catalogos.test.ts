// Voices, takes, gains and paths of the narration catalogs, the litany sequence,
// the music playlist and the word rule.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { crearBolsa } from '../../pagina/datos/bolsa-aleatoria.js';
import { crearSecuenciaLetanias, disponibilidadAudioLetanias } from '../../pagina/datos/letanias-audio.js';
import { rutaNarracion, vozDelMisterio } from '../../pagina/datos/narraciones.js';
import {
  crearSecuenciaAveMaria,
  crearSecuenciaGloria,
  crearSecuenciaJaculatorias,
  crearSecuenciaPadreNuestro,
} from '../../pagina/datos/oraciones-audio.js';
import { formaComparacion, palabrasDelTexto } from '../../pagina/datos/palabras.js';
import { crearSecuenciaMusica, normalizarGrupoMusica, PISTAS_MUSICA } from '../../pagina/datos/playlist-musica.js';
import { rutaDeDireccion } from '../../pagina/datos/raiz-contenido.js';
import { titulosAudio } from '../../pagina/datos/titulos-audio.js';
import { titulosAudioEn } from '../../pagina/datos/titulos-audio-en.js';
import type { TomaAudio } from '../../pagina/datos/toma-audio.js';
import { crearIntroduccionMisterio, registrarTituloReproducido, registrarTitulosDelCheckpoint } from '../../pagina/titulos-narracion.js';

/**
 * Calls the catalog modules directly and compares the plain clip lists they return, without
 * playing sound. Takes are drawn at random, so the tests check properties that hold for any draw:
 * a full bag holds each take once, neighbours differ, and a second sequence uses the other take.
 * Bags and the last title heard outlive a single call, so draws made by one test can affect a
 * later one that uses the same voices and language. Addresses are turned back into root-relative
 * paths before they are compared.
 */
const ruta = (t: TomaAudio): string | null => rutaDeDireccion(t.ruta);

describe('voice of a mystery and reading paths', () => {
  it('follows the mode table', () => {
    // Alternation goes by the parity of the index: 0 and 4 give the man, 3 the woman. The unknown
    // mode is expected to give what alternation would at index 1.
    const casos: [unknown, number, string][] = [
      ['alterno', 0, 'hombre'],
      ['alterno', 3, 'mujer'],
      ['alterno', 4, 'hombre'],
      ['hombre', 3, 'hombre'],
      ['mujer', 0, 'mujer'],
      ['cualquiera', 1, 'mujer'],
    ];
    for (const [modo, indice, voz] of casos) assert.equal(vozDelMisterio(modo, indice), voz, `${String(modo)} ${indice}`);
  });

  it('builds reading addresses and refuses what is outside the catalog', () => {
    // The index counts from 0 and the file name from 1, so index 2 becomes 03. English adds an
    // 'en' folder; the call below, with no language, gets a path without one.
    assert.equal(rutaDeDireccion(rutaNarracion('dolorosos', 2, 'mujer', 'en')!), 'assets/narraciones/en/mujer/dolorosos_03_coronacion_de_espinas.mp3');
    assert.equal(rutaDeDireccion(rutaNarracion('gozosos', 0, 'hombre')!), 'assets/narraciones/hombre/gozosos_01_anunciacion.mp3');
    // One argument is wrong in each row: an index past the fifth mystery, a fraction, a mode where
    // a voice is needed, and an unknown language. 'toString' exists on ordinary objects by
    // inheritance, so a bare property lookup would find something for it.
    const nulos: [unknown, unknown, unknown, unknown][] = [
      ['dolorosos', 5, 'mujer', 'es'],
      ['dolorosos', 1.5, 'mujer', 'es'],
      ['dolorosos', 2, 'alterno', 'es'],
      ['dolorosos', 2, 'mujer', 'fr'],
      ['toString', 2, 'mujer', 'es'],
    ];
    for (const [g, i, v, l] of nulos) assert.equal(rutaNarracion(g, i, v, l), null, `${String(g)} ${String(i)} ${String(v)} ${String(l)}`);
  });
});

describe('prayer sequences', () => {
  it('gives both halves their voices, gains and paths', () => {
    // Each row holds the maker, mode, index and language, then voice, gain and path start for both
    // halves. The paths stop before the take digit because the take is drawn. With 'alterno' at
    // index 1 the woman leads and the man answers; at index 0 it is the reverse.
    const casos: [typeof crearSecuenciaAveMaria, string, number, string, [string, number, string][]][] = [
      [crearSecuenciaPadreNuestro, 'hombre', 2, 'es', [['hombre', 0.68, 'assets/oraciones/padre_nuestro_01_hombre_0'], ['hombre', 0.68, 'assets/oraciones/padre_nuestro_02_hombre_0']]],
      [crearSecuenciaAveMaria, 'alterno', 1, 'es', [['mujer', 1, 'assets/oraciones/ave_maria_01_mujer_0'], ['hombre', 0.68, 'assets/oraciones/ave_maria_02_hombre_0']]],
      [crearSecuenciaGloria, 'alterno', 0, 'en', [['hombre', 0.63, 'assets/oraciones/en/gloria_01_hombre_0'], ['mujer', 0.97, 'assets/oraciones/en/gloria_02_mujer_0']]],
      [crearSecuenciaGloria, 'mujer', 4, 'es', [['mujer', 0.97, 'assets/oraciones/gloria_01_mujer_0'], ['mujer', 0.97, 'assets/oraciones/gloria_02_mujer_0']]],
    ];
    for (const [crear, modo, indice, idioma, esperado] of casos) {
      const s = crear(modo, indice, idioma);
      assert.equal(s.length, 2);
      s.forEach((t, k) => {
        const [voz, volumen, prefijo] = esperado[k]!;
        assert.equal(t.parte, k + 1);
        assert.equal(t.voz, voz);
        assert.equal(t.volumen, volumen);
        // Ties the path to the take the clip reports: take 3 of the woman's first half must end in
        // 'ave_maria_01_mujer_03.mp3'.
        assert.ok(ruta(t)?.startsWith(prefijo) && ruta(t)!.endsWith(`${t.toma}.mp3`), ruta(t) ?? t.ruta);
      });
    }
  });

  it('is empty for an invalid index or language', () => {
    // Valid indices are whole numbers from 0 to 4, so these rows try just above, just below and
    // between them, then a bad language.
    for (const [indice, idioma] of [[5, 'es'], [-1, 'es'], [2.5, 'es'], [0, 'fr']] as const) {
      assert.deepEqual(crearSecuenciaAveMaria('alterno', indice, idioma), []);
      assert.deepEqual(crearSecuenciaJaculatorias('alterno', indice, idioma), []);
    }
  });

  it('hears every Hail Mary take once per bag and never the same take twice in a row', () => {
    let anterior: number | undefined;
    for (let ronda = 0; ronda < 50; ronda++) {
      // Four draws empty the bag. This relies on earlier tests not having drawn from the bag for
      // this voice pair and language, or the groups of four would straddle two bags.
      const tomas = Array.from({ length: 4 }, () => crearSecuenciaAveMaria('hombre', 0, 'es')[0]!.toma!);
      assert.deepEqual([...tomas].sort(), [1, 2, 3, 4]);
      // Repeats inside a group are excluded by the line above, so only the seam between two bags
      // is left to compare. In the first round nothing precedes it and the check passes.
      assert.notEqual(tomas[0], anterior);
      anterior = tomas[3];
    }
  });

  it('draws Spanish Our Father pairs from one bag per voice order', () => {
    // Two takes for each half make four pairs, written like '1+2', and four calls must give them
    // all. The earlier test used the man for both halves, a different voice order, so it took
    // nothing from this bag.
    const pares = Array.from({ length: 4 }, () => crearSecuenciaPadreNuestro('alterno', 0, 'es').map((t) => t.toma).join('+'));
    assert.deepEqual([...pares].sort(), ['1+1', '1+2', '2+1', '2+2']);
  });

  it('alternates closing-prayer voices between prayers and takes between sequences', () => {
    // The prayer index decides who starts: the man on 0, the woman on 1, and the voices then
    // alternate within the three clips.
    const voces = (indice: number): string[] => crearSecuenciaJaculatorias('alterno', indice, 'es').map((t) => t.voz);
    assert.deepEqual(voces(0), ['hombre', 'mujer', 'hombre']);
    assert.deepEqual(voces(1), ['mujer', 'hombre', 'mujer']);
    const a = crearSecuenciaJaculatorias('hombre', 0, 'en');
    const b = crearSecuenciaJaculatorias('hombre', 0, 'en');
    assert.deepEqual(a.map((t) => t.jaculatoria), ['jesus', 'maria', 'divuriz']);
    assert.deepEqual(a.map((t) => t.parte), [1, 2, 3]);
    assert.deepEqual(a.map((t) => t.volumen), [0.69, 0.6, 0.62]);
    // With takes 1 and 2, 3 minus one gives the other, so this says that the second sequence swaps
    // every take.
    a.forEach((t, k) => assert.equal(b[k]!.toma, 3 - t.toma!));
    assert.equal(ruta(a[0]!), `assets/oraciones/en/jaculatoria_jesus_hombre_0${a[0]!.toma}.mp3`);
  });

  it('a bag refilled never starts with the item drawn last', () => {
    // Two items make every second draw the start of a new bag, so the loop crosses about a hundred
    // refills.
    const bolsa = crearBolsa([1, 2]);
    let anterior = bolsa.sacar();
    for (let i = 0; i < 200; i++) {
      const n = bolsa.sacar();
      assert.notEqual(n, anterior);
      anterior = n;
    }
  });
});

describe('spoken titles', () => {
  it('lists 24 ids with two takes per voice in each language', () => {
    for (const catalogo of [titulosAudio, titulosAudioEn]) {
      assert.equal(Object.keys(catalogo).length, 24);
      // The order of the takes matters as well as their number, since the lookups below reach them
      // by position.
      for (const porVoz of Object.values(catalogo)) for (const voz of ['hombre', 'mujer'] as const) assert.deepEqual(porVoz[voz]!.map((o) => o.toma), [1, 2]);
    }
    // Position 1 is the second take, hence the 02 in the file name.
    assert.equal(rutaDeDireccion(titulosAudio['misterio-13']!.mujer![1]!.ruta), 'assets/narraciones/titulos/misterio-13_mujer_02.mp3');
    assert.equal(titulosAudio['grupo-gozosos']!.hombre![0]!.volumen, 1);
  });

  it('introduces a mystery with its group and avoids the take heard last', () => {
    const intro = crearIntroduccionMisterio({ grupoId: 'dolorosos', indice: 2, modo: 'alterno', incluirGrupo: true });
    // Mystery ids run on across the groups: the sorrowful ones start at 11, so index 2 is 13.
    // Likewise index 1 of the joyful group is 02 and index 0 of the glorious group is 16 in the
    // tests below.
    assert.deepEqual(intro.map((t) => t.tituloId), ['grupo-dolorosos', 'misterio-13']);
    assert.ok(intro.every((t) => t.voz === 'hombre' && t.tipo === 'titulo' && t.idioma === 'es' && t.grupoId === 'dolorosos' && t.indice === 2));
    // Forces take 1 as the one last heard, whatever was drawn, so the result below is certain and
    // not a matter of chance.
    registrarTituloReproducido({ ...intro[1]!, toma: 1 });
    for (let i = 0; i < 20; i++) {
      // Building an introduction does not count as hearing it. Nothing is registered inside the
      // loop, so take 2 is expected all twenty times. Without incluirGrupo the mystery title is
      // the first clip.
      assert.equal(crearIntroduccionMisterio({ grupoId: 'dolorosos', indice: 2, modo: 'alterno' })[0]!.toma, 2);
    }
    assert.deepEqual(crearIntroduccionMisterio({ grupoId: 'otro', indice: 0, modo: 'alterno' }), []);
    assert.deepEqual(crearIntroduccionMisterio({ grupoId: 'gozosos', indice: 0, modo: 'alterno', idioma: 'fr' }), []);
  });

  it('keeps the take of a title whose voice stays during a voice change, redraws the others', () => {
    const previa = crearIntroduccionMisterio({ grupoId: 'gozosos', indice: 1, modo: 'mujer', idioma: 'en', incluirGrupo: true });
    for (let i = 0; i < 10; i++) {
      // incluirGrupo is left out here, yet both titles are expected back: the reference decides
      // which titles are rebuilt, and an unchanged voice keeps their takes.
      const igual = crearIntroduccionMisterio({ grupoId: 'gozosos', indice: 1, modo: 'mujer', idioma: 'en', referencia: previa });
      assert.deepEqual(igual.map((t) => t.toma), previa.map((t) => t.toma));
    }
    // Marks the man's take 1 of the mystery as heard, so the redraw after the voice change has
    // just one take left to choose.
    registrarTituloReproducido({ ...previa[1]!, voz: 'hombre', toma: 1 });
    const cambiada = crearIntroduccionMisterio({ grupoId: 'gozosos', indice: 1, modo: 'hombre', idioma: 'en', referencia: previa });
    assert.deepEqual(cambiada.map((t) => t.tituloId), ['grupo-gozosos', 'misterio-02']);
    assert.equal(cambiada[1]!.voz, 'hombre');
    assert.equal(cambiada[1]!.toma, 2);
    assert.equal(cambiada[1]!.volumen, undefined);
  });

  it('confirms from a native checkpoint only the titles already reached', () => {
    const titulos = crearIntroduccionMisterio({ grupoId: 'gloriosos', indice: 0, modo: 'mujer', incluirGrupo: true });
    // One prayer holds two titles followed by the two halves of a Hail Mary. The queue refers to
    // the first three of those four clips, so cursor 0 is the group title, 1 the mystery title and
    // 2 the first half.
    const plan = {
      oraciones: [{ secuencia: [...titulos, ...crearSecuenciaAveMaria('mujer', 0, 'es')] }],
      cola: [0, 1, 2].map((fragmento) => ({ tipo: 'audio', oracion: 0, fragmento })),
    };
    const ids = (punto: object): (string | undefined)[] => registrarTitulosDelCheckpoint(punto).map((t) => t.tituloId);
    // At cursor 1 and 0 ms the group title is over but the mystery title has not begun; at 300 ms
    // it has. A finished plan confirms both titles even with a cursor beyond the queue. A cursor
    // at the start without a position confirms none, nor does a plan without a queue.
    const casos: [object, (string | undefined)[]][] = [
      [{ plan, cursor: 1, posicionMs: 0 }, ['grupo-gloriosos']],
      [{ plan, cursor: 1, posicionMs: 300 }, ['grupo-gloriosos', 'misterio-16']],
      [{ plan, cursor: 9, terminada: true }, ['grupo-gloriosos', 'misterio-16']],
      [{ plan, cursor: 0 }, []],
      [{ plan: { oraciones: plan.oraciones }, cursor: 2 }, []],
    ];
    // The plan is the same long text in nearly every case, so the message shows the last 40
    // characters, where the cursor is.
    for (const [punto, esperado] of casos) assert.deepEqual(ids(punto), esperado, JSON.stringify(punto).slice(-40));
  });
});

describe('litany sequence', () => {
  it('builds 116 clips with alternating voices, gains and paths', () => {
    // Index 4 is even, so the man leads the invocations and the woman answers.
    const s = crearSecuenciaLetanias('alterno', 4, 'es');
    assert.equal(s.length, 116);
    assert.ok(s.filter((t) => t.parte === 'invocacion').every((t) => t.voz === 'hombre'));
    assert.ok(s.filter((t) => t.parte === 'respuesta').every((t) => t.voz === 'mujer'));
    // Phrases are numbered from 1 through the whole sequence, while fraseBloque starts again in
    // each block.
    assert.deepEqual(s.map((t) => t.frase), Array.from({ length: 116 }, (_, i) => i + 1));
    const trinidad = s.find((t) => t.bloque === 'trinidad' && t.fraseBloque === 1)!;
    // Written as a product because the comparison is exact: a rounded decimal could differ from
    // the computed gain in its last digits.
    assert.equal(trinidad.volumen, 0.68 * 0.88);
    assert.equal(trinidad.fila, 4);
    assert.equal(ruta(s[0]!), `assets/narraciones/letanias/es/hombre/inicio_01_v${s[0]!.toma}.mp3`);
    // The sequence must close on a complete pair, an invocation with its response, and not on a
    // lone clip.
    const final = s.slice(-2);
    assert.deepEqual(final.map((t) => [t.grupo, t.fila, t.parte]), [[4, 0, 'invocacion'], [4, 0, 'respuesta']]);
    const en = crearSecuenciaLetanias('mujer', 0, 'en');
    assert.ok(en.every((t) => t.voz === 'mujer'));
    // Gains depend on the block as well as the voice, so two blocks of the same English voice are
    // compared.
    assert.equal(en.find((t) => t.bloque === 'inicio')!.volumen, 0.71);
    assert.equal(en.find((t) => t.bloque === 'reinas')!.volumen, 0.85);
    assert.deepEqual(crearSecuenciaLetanias('alterno', 0, 'fr'), []);
    assert.deepEqual(disponibilidadAudioLetanias('en'), { disponible: true, completo: true });
    // An unknown language is reported as unavailable and gives an empty sequence, not an
    // exception.
    assert.deepEqual(disponibilidadAudioLetanias('fr'), { disponible: false, completo: false });
  });

  it('alternates every phrase take between two sequences', () => {
    const a = crearSecuenciaLetanias('hombre', 0, 'en');
    const b = crearSecuenciaLetanias('hombre', 0, 'en');
    // Both sequences list the same phrases in the same order, so equal positions can be compared;
    // as above, 3 minus a take is the other one.
    a.forEach((t, k) => assert.equal(b[k]!.toma, 3 - t.toma!));
  });
});

describe('music playlist', () => {
  it('plays the group pair first, then every track once per bag without repeats', () => {
    assert.equal(PISTAS_MUSICA.length, 20);
    const s = crearSecuenciaMusica('luminosos');
    assert.deepEqual([s.siguiente(), s.siguiente()], ['luminosos-1', 'luminosos-2']);
    // The opening pair counts as heard, so the first full bag must not begin with its second
    // track.
    let anterior = 'luminosos-2';
    for (let bolsa = 0; bolsa < 30; bolsa++) {
      // Twenty draws are exactly one bag, so each round of the loop must contain the whole list.
      const vistas = Array.from({ length: 20 }, () => s.siguiente());
      assert.deepEqual([...vistas].sort(), [...PISTAS_MUSICA].sort());
      assert.notEqual(vistas[0], anterior);
      anterior = vistas[19]!;
    }
  });

  it('stays on the home track outside the four groups, and survives a bad random source', () => {
    assert.equal(normalizarGrupoMusica('cualquiera'), 'inicio');
    const inicio = crearSecuenciaMusica('inicio');
    assert.deepEqual([inicio.siguiente(), inicio.siguiente()], ['inicio', 'inicio']);
    // A source stuck just below 1 makes the same choice on every draw, the case in which a refill
    // is most likely to begin with the track just played.
    const fija = crearSecuenciaMusica('gozosos', () => 0.999999);
    fija.siguiente();
    fija.siguiente();
    // The two calls above use up the opening pair, so these 40 draws cover two full bags and the
    // seam between them.
    const vistas = Array.from({ length: 40 }, () => fija.siguiente());
    // The first track has no predecessor in the list, so the guard skips it.
    vistas.forEach((id, k) => k > 0 && assert.notEqual(id, vistas[k - 1]));
  });
});

describe('word rule', () => {
  it('splits words as the tracker wraps them', () => {
    // Apostrophes, curly or straight, and single hyphens hold a word together when letters stand
    // on both sides. Spaced dashes, a double hyphen and the dash in '26–38' separate words, and a
    // leading apostrophe is dropped, so '’c' gives 'c'. Empty text gives an empty list.
    const casos: [string, string[]][] = [
      ['Dios te salve, María.', ['Dios', 'te', 'salve', 'María']],
      ['Mary’s well-known rock\'n\'roll', ['Mary’s', 'well-known', "rock'n'roll"]],
      ['uno – dos -- tres - cuatro', ['uno', 'dos', 'tres', 'cuatro']],
      ['a--b ’c 12, 26–38', ['a', 'b', 'c', '12', '26', '38']],
      ['', []],
    ];
    for (const [texto, palabras] of casos) assert.deepEqual(palabrasDelTexto(texto).map((p) => p.texto), palabras, texto);
    // indice is the position of the word's first character in the text, not its rank: the opening
    // mark is at 0, 'Oh' at 1, the space at 3 and 'Jesús' at 4.
    assert.deepEqual(palabrasDelTexto('¡Oh Jesús!').map((p) => p.indice), [1, 4]);
  });

  it('compares without accents, case, apostrophes or hyphens', () => {
    assert.equal(formaComparacion('María'), formaComparacion('maria'));
    assert.equal(formaComparacion('Mary’s'), formaComparacion('Marys'));
    assert.equal(formaComparacion('well-known'), 'wellknown');
    // The folding must not go too far: words that differ in a letter, and not just in its accent,
    // stay different.
    assert.notEqual(formaComparacion('Mario'), formaComparacion('María'));
  });
});
