// The devotional texts: counts, splits and the pairing of the two languages that the guide,
// the recordings and their timings all rely on.
import { test, before } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

type Idioma = typeof import('../../pagina/idioma.js');
type Misterios = typeof import('../../pagina/datos/misterios.js');
type Oraciones = typeof import('../../pagina/datos/oraciones.js');
type Lecturas = typeof import('../../pagina/datos/lecturas.js');
type LecturasEn = typeof import('../../pagina/datos/lecturas-en.js');
type Letanias = typeof import('../../pagina/datos/letanias.js');

// Just enough of a page for the language switch to run outside a browser.
const g = globalThis as Record<string, unknown>;
// The ??= assigns only when the global is missing, so a real window or document would be kept. An
// EventTarget is enough for code that adds listeners and dispatches events.
g.window ??= new EventTarget();
// querySelectorAll answers with an empty list, so a loop over matching elements runs zero times
// instead of failing.
g.document ??= { documentElement: {}, body: { dataset: {} }, title: '', querySelectorAll: () => [] };

/**
 * These bindings stay undefined until the before hook has run, so they may be read inside test
 * bodies but not while the file itself is being evaluated.
 */
let idioma: Idioma;
let mis: Misterios;
let ora: Oraciones;
let lec: Lecturas;
let let_: Letanias;
let lecEn: LecturasEn;

// Dynamic imports run here, after the globals above are set. Static imports of the same modules
// would be evaluated before any statement of this file, and so before window and document exist.
before(async () => {
  idioma = await import('../../pagina/idioma.js');
  mis = await import('../../pagina/datos/misterios.js');
  ora = await import('../../pagina/datos/oraciones.js');
  lec = await import('../../pagina/datos/lecturas.js');
  let_ = await import('../../pagina/datos/letanias.js');
  lecEn = await import('../../pagina/datos/lecturas-en.js');
});

/**
 * The order matters: MISTERIOS holds five rows per group in this same order, and the readings test
 * finds the group by dividing the row index by five. The const assertion keeps the literal names,
 * so they can serve as typed keys.
 */
const GRUPOS = ['gozosos', 'luminosos', 'dolorosos', 'gloriosos'] as const;

// numero, Spanish title, English title, Spanish reference, English reference, paragraphs
const MISTERIOS: readonly (readonly [string, string, string, string, string, number])[] = [
  ['01', 'La Anunciación', 'The Annunciation', 'Lucas 1, 26–38', 'Luke 1:26–38', 5],
  ['02', 'La Visitación', 'The Visitation', 'Lucas 1, 39–45', 'Luke 1:39–45', 3],
  ['03', 'El Nacimiento de Jesús', 'The Nativity of Jesus', 'Lucas 2, 1–14', 'Luke 2:1–14', 5],
  ['04', 'La Presentación en el Templo', 'The Presentation in the Temple', 'Lucas 2, 22–35', 'Luke 2:22–35', 4],
  ['05', 'Jesús hallado en el Templo', 'The Finding of Jesus in the Temple', 'Lucas 2, 41–52', 'Luke 2:41–52', 4],
  ['06', 'El Bautismo en el Jordán', 'The Baptism in the Jordan', 'Mateo 3, 13–17', 'Matthew 3:13–17', 3],
  ['07', 'Las bodas de Caná', 'The Wedding at Cana', 'Juan 2, 1–11', 'John 2:1–11', 5],
  ['08', 'El anuncio del Reino de Dios', 'The Proclamation of the Kingdom of God', 'Marcos 1, 14–15', 'Mark 1:14–15', 2],
  ['09', 'La Transfiguración', 'The Transfiguration', 'Mateo 17, 1–8', 'Matthew 17:1–8', 4],
  ['10', 'La institución de la Eucaristía', 'The Institution of the Eucharist', 'Mateo 26, 26–29', 'Matthew 26:26–29', 3],
  ['11', 'La oración en el Huerto', 'The Agony in the Garden', 'Lucas 22, 39–46', 'Luke 22:39–46', 4],
  ['12', 'La flagelación', 'The Scourging at the Pillar', 'Juan 19, 1–3', 'John 19:1–3', 2],
  ['13', 'La coronación de espinas', 'The Crowning with Thorns', 'Mateo 27, 27–31', 'Matthew 27:27–31', 3],
  ['14', 'Jesús con la cruz a cuestas', 'The Carrying of the Cross', 'Juan 19, 16–18', 'John 19:16–18', 2],
  ['15', 'La Crucifixión', 'The Crucifixion', 'Lucas 23, 33–46', 'Luke 23:33–46', 5],
  ['16', 'La Resurrección', 'The Resurrection', 'Lucas 24, 1–8', 'Luke 24:1–8', 3],
  ['17', 'La Ascensión del Señor', 'The Ascension of the Lord', 'Hechos 1, 6–11', 'Acts 1:6–11', 3],
  ['18', 'La venida del Espíritu Santo', 'The Descent of the Holy Spirit', 'Hechos 2, 1–4', 'Acts 2:1–4', 2],
  ['19', 'La Asunción de María', 'The Assumption of Mary', 'Lucas 1, 46–55', 'Luke 1:46–55', 4],
  ['20', 'La Coronación de María', 'The Coronation of Mary', 'Apocalipsis 12, 1', 'Revelation 12:1', 1],
];

/**
 * Switches the language for the whole module, proves the switch took effect, then runs the
 * callback. The language is not put back afterwards, and the callback must be synchronous: an
 * async one could resume after a later call had switched again.
 */
function conIdioma<T>(lengua: 'es' | 'en', hacer: () => T): T {
  idioma.cambiarIdioma(lengua);
  assert.equal(idioma.idiomaActual(), lengua);
  return hacer();
}

// A clean paragraph: text, no verse numbers or other digits, no stray or doubled spaces.
function comprobarTexto(texto: unknown, donde: string): void {
  // The type check comes first because the cast on the next line, and the string methods after it,
  // depend on it.
  assert.equal(typeof texto, 'string', donde);
  const s = texto as string;
  assert.ok(s.length > 0, `${donde}: empty`);
  assert.equal(s, s.trim(), `${donde}: surrounding space`);
  assert.doesNotMatch(s, /\d/, `${donde}: digits`);
  // The second alternative is needed for a lone line break, which is a single whitespace character
  // and would slip past the doubled-space pattern.
  assert.doesNotMatch(s, /\s{2}|\n/, `${donde}: doubled space or line break`);
}

test('groups, mysteries and titles in both languages, read at the moment of reading', () => {
  assert.deepEqual(mis.grupos.map((gr) => gr.id), GRUPOS);
  const todos = mis.grupos.flatMap((gr) => gr.misterios);
  // Comparing the full lists of numbers fixes both order and length, which is what makes the
  // MISTERIOS[i]! lookups below sound.
  assert.deepEqual(todos.map((m) => m.numero), MISTERIOS.map((f) => f[0]));
  for (const lengua of ['es', 'en'] as const) {
    // The mystery objects were collected once, before any switch, so their titles must be computed
    // on access. The same first object has to read "La Anunciación" in the first pass and "The
    // Annunciation" in the second.
    conIdioma(lengua, () => {
      todos.forEach((m, i) => assert.equal(m.titulo, MISTERIOS[i]![lengua === 'es' ? 1 : 2]));
      assert.deepEqual(
        mis.grupos.map((gr) => [gr.nombre, gr.dias]),
        lengua === 'es'
          ? [['Gozosos', 'Lunes y sábado'], ['Luminosos', 'Jueves'], ['Dolorosos', 'Martes y viernes'], ['Gloriosos', 'Miércoles y domingo']]
          : [['Joyful', 'Monday and Saturday'], ['Luminous', 'Thursday'], ['Sorrowful', 'Tuesday and Friday'], ['Glorious', 'Wednesday and Sunday']],
      );
    });
  }
  const ultimo = todos[19]!;
  assert.equal(mis.rutaImagen(ultimo), 'assets/imagenes/20.webp');
  assert.equal(mis.claveImagen(ultimo), 'misterio-20');
});

test('step model: prayer, counter, state and completion per stage; any odd stage reads as the Our Father', () => {
  // stage, id, Spanish counter, English counter, completed
  const casos: [unknown, string, string, string, boolean][] = [
    [0, 'padre', 'Comienza con la cuenta grande', 'Begin with the large bead', false],
    [1, 'ave', 'Avemaría 1 de 10', 'Hail Mary 1 of 10', false],
    [10, 'ave', 'Avemaría 10 de 10', 'Hail Mary 10 of 10', false],
    [11, 'gloria', 'Oración de cierre', 'Closing prayer', false],
    [12, 'gloria', 'Oración de cierre', 'Closing prayer', true],
    [13, 'gloria', 'Oración de cierre', 'Closing prayer', true],
    [-1, 'padre', 'Comienza con la cuenta grande', 'Begin with the large bead', false],
    [2.5, 'padre', 'Comienza con la cuenta grande', 'Begin with the large bead', false],
    ['3', 'padre', 'Comienza con la cuenta grande', 'Begin with the large bead', false],
    [NaN, 'padre', 'Comienza con la cuenta grande', 'Begin with the large bead', false],
  ];
  const titulos = { padre: ['Padre nuestro', 'Our Father'], ave: ['Ave María', 'Hail Mary'], gloria: ['Gloria', 'Glory Be'] };
  // col is the position of the expected counter inside each case: 2 picks the Spanish text, 3 the
  // English one.
  for (const [lengua, col] of [['es', 2], ['en', 3]] as const) {
    conIdioma(lengua, () => {
      for (const caso of casos) {
        // The cast only quiets the type checker. The string '3' and NaN reach the function
        // unchanged, and both must come back as the opening prayer.
        const paso = ora.obtenerPasoOracion(caso[0] as number);
        const titulo = titulos[caso[1] as keyof typeof titulos][lengua === 'es' ? 0 : 1];
        // estado repeats the counter during the Hail Marys and is the prayer's title otherwise. In
        // English, stage 10 gives "Hail Mary 10 of 10" for both fields, while stage 11 gives
        // "Glory Be" as estado and "Closing prayer" as contador.
        assert.deepEqual(
          { id: paso.id, titulo: paso.titulo, contador: paso.contador, estado: paso.estado, completado: paso.completado },
          { id: caso[1], titulo, contador: caso[col], estado: caso[1] === 'ave' ? caso[col] : titulo, completado: caso[4] },
          `${lengua} stage ${String(caso[0])}`,
        );
      }
    });
  }
  assert.equal(ora.TOTAL_AVEMARIAS, 10);
  // Stage 11 already shows the Gloria but is not complete; 12 is the first stage that counts as
  // completed, with the same prayer still showing.
  assert.equal(ora.ETAPA_FINAL, 12);
  // At stage 3 the bead below is complete, bead 3 is current and the one above is pending.
  assert.deepEqual([2, 3, 4].map((c) => ora.estadoCuenta(3, c)), ['completa', 'actual', 'pendiente']);
  // Array(11).keys() yields 0 to 10. At stage 11 the count has moved past all of them, so none is
  // current any more.
  assert.ok([...Array(11).keys()].every((c) => ora.estadoCuenta(11, c) === 'completa'));
  // Stage -1 reads as the Our Father in the step model, yet here even bead 0 stays pending rather
  // than becoming current.
  assert.ok([...Array(11).keys()].every((c) => ora.estadoCuenta(-1, c) === 'pendiente'));
  // A fresh record each call: a caller's change stays its own.
  const a = ora.obtenerPasoOracion(1);
  a.parrafos[0] = 'x';
  assert.notEqual(ora.obtenerPasoOracion(1).parrafos[0], 'x');
});

test('each prayer is split into leader part and response at the traditional point', () => {
  // id, language, first paragraph ends with, second paragraph starts with
  const cortes: [string, 'es' | 'en', string, string][] = [
    ['padre', 'es', 'en la tierra como en el cielo.', 'Danos hoy nuestro pan'],
    ['padre', 'en', 'on earth as it is in heaven.', 'Give us this day our daily bread'],
    ['ave', 'es', 'bendito es el fruto de tu vientre, Jesús.', 'Santa María, Madre de Dios'],
    ['ave', 'en', 'blessed is the fruit of thy womb, Jesus.', 'Holy Mary, Mother of God'],
    ['gloria', 'es', 'y al Espíritu Santo.', 'Como era en el principio'],
    ['gloria', 'en', 'and to the Holy Ghost.', 'As it was in the beginning'],
  ];
  for (const [id, lengua, fin, inicio] of cortes) {
    // textoOracion takes the language as an argument, so this loop needs no switch. The cast
    // merely narrows id for the type checker; all three ids are passed.
    const { parrafos } = ora.textoOracion(id as 'padre', lengua);
    assert.equal(parrafos.length, 2, `${id} ${lengua}`);
    parrafos.forEach((p, i) => comprobarTexto(p, `${id} ${lengua} ${i}`));
    assert.ok(parrafos[0].endsWith(fin), `${id} ${lengua}: ${parrafos[0]}`);
    assert.ok(parrafos[1].startsWith(inicio), `${id} ${lengua}: ${parrafos[1]}`);
    // The leading space in the expected ending makes Amen a separate word at the close of the
    // response, not a paragraph of its own.
    assert.ok(parrafos[1].endsWith(lengua === 'es' ? ' Amén.' : ' Amen.'), `${id} ${lengua}`);
  }
  // Ties the two ways of getting a prayer together: stage 5 is a Hail Mary, so the step model in
  // the current language must give the same paragraphs as asking for 'ave' in that language
  // directly.
  assert.deepEqual(conIdioma('en', () => ora.obtenerPasoOracion(5).parrafos), [...ora.textoOracion('ave', 'en').parrafos]);
  assert.deepEqual(conIdioma('es', () => ora.obtenerPasoOracion(5).parrafos), [...ora.textoOracion('ave', 'es').parrafos]);
});

test('readings: titles, references and paragraph counts, 67 paragraphs per language, aligned', () => {
  const totales = { es: 0, en: 0 };
  MISTERIOS.forEach(([numero, tituloEs, tituloEn, refEs, refEn, n], i) => {
    // Row index to group and position: i = 12, the row numbered 13, gives floor(12 / 5) = 2, so
    // 'dolorosos', and 12 % 5 = 2, its third reading.
    const grupo = GRUPOS[Math.floor(i / 5)]!;
    const es = lec.textoLectura(grupo, i % 5, 'es');
    const en = lec.textoLectura(grupo, i % 5, 'en');
    // A null result fails here with the mystery's number, and the check also narrows both values
    // for the property reads that follow.
    assert.ok(es && en, numero);
    assert.deepEqual([es.id, es.titulo, es.referencia, es.parrafos.length], ['lectura', tituloEs, refEs, n], numero);
    assert.deepEqual([en.id, en.titulo, en.referencia, en.parrafos.length], ['lectura', tituloEn, refEn, n], numero);
    assert.notEqual(es.fuente, en.fuente);
    for (const [lengua, l] of [['es', es], ['en', en]] as const) {
      totales[lengua] += l.parrafos.length;
      l.parrafos.forEach((p, k) => comprobarTexto(p, `${numero} ${lengua} ${k}`));
    }
    // Paragraph k must render the same verses in both languages: lengths stay comparable.
    es.parrafos.forEach((p, k) => {
      // Spanish length over English length: 120 characters against 100 gives 1.2 and passes, while
      // 170 against 100 gives 1.7 and fails. The English paragraph exists because both counts were
      // just matched to n.
      const razon = p.length / en.parrafos[k]!.length;
      assert.ok(razon > 0.6 && razon < 1.6, `${numero} paragraph ${k}: length ratio ${razon.toFixed(2)}`);
    });
  });
  // The table's last column adds up by group to 21 + 17 + 16 + 13 = 67. Each reading was already
  // held to its row, so this total also catches a row and its texts being changed together.
  assert.deepEqual(totales, { es: 67, en: 67 });
  // The English list carries only what it overlays, so the Spanish record's id survives.
  for (const id of GRUPOS) for (const r of lecEn.lecturasEn[id]) assert.deepEqual(Object.keys(r), ['titulo', 'referencia', 'parrafos']);
  // The reference forms themselves.
  for (const [, , , refEs, refEn] of MISTERIOS) {
    // Spanish form: comma and space between chapter and verse, with an en dash, not a hyphen, in
    // ranges. The range is optional, as in "Apocalipsis 12, 1". An accented or numbered book name
    // would not match.
    assert.match(refEs, /^[A-Z][a-z]+ \d+, \d+(–\d+)?$/);
    assert.match(refEn, /^[A-Z][a-z]+ \d+:\d+(–\d+)?$/);
  }
});

test('obtenerLectura follows the current language without reloading and refuses bad keys', () => {
  // No module is imported again between the two calls, so the change of titles can only come from
  // the language switch.
  const en = conIdioma('en', () => lec.obtenerLectura('gozosos', 0));
  assert.deepEqual([en?.id, en?.titulo, en?.referencia, en?.parrafos.length], ['lectura', 'The Annunciation', 'Luke 1:26–38', 5]);
  const es = conIdioma('es', () => lec.obtenerLectura('gozosos', 0));
  assert.deepEqual([es?.id, es?.titulo, es?.referencia], ['lectura', 'La Anunciación', 'Lucas 1, 26–38']);
  // The lecturas object itself is read inside the callback, so its entries must follow the
  // language just as obtenerLectura does.
  assert.equal(conIdioma('en', () => lec.lecturas.gloriosos[4]?.referencia), 'Revelation 12:1');
  assert.deepEqual(Object.keys(lec.lecturas), GRUPOS);
  // toString and hasOwnProperty exist on every plain object through its prototype, so a bare
  // property lookup would find a function. The string '1' would likewise index an array. Each of
  // these pairs must give exactly null, not undefined.
  for (const [grupo, indice] of [['toString', 0], ['hasOwnProperty', 0], ['rosario', 0], ['gozosos', 1.5], ['gozosos', 5], ['gozosos', -1], ['gozosos', '1'], [undefined, 0]] as const) {
    assert.equal(lec.obtenerLectura(grupo, indice), null, `${String(grupo)} ${String(indice)}`);
  }
  // Every reading's title is its mystery's title in the same language.
  for (const lengua of ['es', 'en'] as const) {
    // Both sides are read under the same language, which keeps the mystery list and the readings
    // from drifting apart in either one.
    conIdioma(lengua, () => {
      for (const gr of mis.grupos) gr.misterios.forEach((m, i) => assert.equal(lec.obtenerLectura(gr.id, i)?.titulo, m.titulo));
    });
  }
  // The last pass above leaves English active in the shared module, so Spanish is put back for the
  // tests that follow.
  idioma.cambiarIdioma('es');
});

test('litany: 8, 45, 3 and 1 rows in the same shape in both languages, concluding prayer split before Amen', () => {
  const es = let_.obtenerLetanias('es');
  const en = let_.obtenerLetanias('en');
  assert.deepEqual([es.titulo, en.titulo], ['Letanías de la Virgen', 'Litany of Loreto']);
  assert.deepEqual([es.fuente, en.fuente], ['assets/info/letanias-fuentes.txt', 'assets/info/letanias-fuentes.txt']);
  assert.deepEqual(es.grupos.map((gr) => gr.titulo), ['Invocaciones Iniciales', 'Invocaciones a María', 'Cordero de Dios', 'Versículo final']);
  assert.deepEqual(en.grupos.map((gr) => gr.titulo), ['Opening invocations', 'Invocations to Mary', 'Lamb of God', 'Closing versicle']);
  for (const [lengua, textos, amen] of [['es', es, ' Amén.'], ['en', en, ' Amen.']] as const) {
    assert.deepEqual(textos.grupos.map((gr) => gr.filas.length), [8, 45, 3, 1], lengua);
    // Only the first three groups are named here; the count check above guarantees they exist, and
    // the cast drops the undefined that indexing would otherwise add.
    const [kyrie, maria, cordero] = textos.grupos as [typeof es.grupos[0], typeof es.grupos[0], typeof es.grupos[0]];
    textos.grupos.forEach((gr, i) => gr.filas.forEach((f, n) => {
      comprobarTexto(f.invocacion, `${lengua} ${i}:${n} invocation`);
      comprobarTexto(f.respuesta, `${lengua} ${i}:${n} response`);
    }));
    // Kyrie: three echoed rows, one asking to be heard, then four with one shared response.
    assert.ok(kyrie.filas.slice(0, 3).every((f) => f.invocacion === f.respuesta), lengua);
    assert.notEqual(kyrie.filas[3]!.invocacion, kyrie.filas[3]!.respuesta);
    // Eight rows minus the first four leaves four, and a set of size 1 means they all share one
    // response.
    assert.equal(new Set(kyrie.filas.slice(4).map((f) => f.respuesta)).size, 1);
    assert.equal(new Set(maria.filas.map((f) => f.respuesta)).size, 1);
    assert.equal(new Set(maria.filas.map((f) => f.invocacion)).size, 45, `${lengua}: a Marian title twice`);
    // Three rows and three distinct responses: here, unlike the Marian rows, no answer may repeat.
    assert.equal(new Set(cordero.filas.map((f) => f.respuesta)).size, 3);
    comprobarTexto(textos.oracionFinal, `${lengua} concluding prayer`);
    // The length condition rejects a prayer that is little more than its ending: " Amén." has 6
    // characters, so the whole text must exceed 26.
    assert.ok(textos.oracionFinal.endsWith(amen) && textos.oracionFinal.length > amen.length + 20, lengua);
  }
  // Same rows in both languages: the Marian titles pair up by their kind.
  const clase = (s: string): string => (/^(Madre|Mother)/.test(s) ? 'M' : /^(Virgen|Virgin)/.test(s) ? 'V' : /^(Reina|Queen)/.test(s) ? 'R' : '-');
  // Compares the sequence of kinds, not the wording, so a row moved in one language shows up as a
  // mismatch. "Santa María," and "Holy Mary," both fall under '-', where rows are not told apart
  // from one another.
  assert.deepEqual(es.grupos[1]!.filas.map((f) => clase(f.invocacion)), en.grupos[1]!.filas.map((f) => clase(f.invocacion)));
});

test('litany copies are independent and any other language code gives Spanish', () => {
  const a = let_.obtenerLetanias('es');
  // The three changes reach three depths: a field of a row, a list of rows and the list of groups.
  // A copy that shared any of these levels would show the damage in the next call.
  a.grupos[1]!.filas[0]!.invocacion = 'x';
  a.grupos[0]!.filas.pop();
  a.grupos.pop();
  const b = let_.obtenerLetanias();
  assert.equal(b.grupos.length, 4);
  assert.equal(b.grupos[0]!.filas.length, 8);
  assert.equal(b.grupos[1]!.filas[0]!.invocacion, 'Santa María,');
  // The code is matched exactly, so 'EN' and 'en-GB' give Spanish too, the same as passing
  // nothing.
  for (const otro of [undefined, 'fr', 'EN', 'en-GB', null, 1]) assert.deepEqual(let_.obtenerLetanias(otro), b, String(otro));
  assert.equal(let_.obtenerLetanias('en').grupos[1]!.filas[0]!.invocacion, 'Holy Mary,');
});

test('the closing prayers in the page carry exactly the strings the recordings are made from', () => {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const html = readFileSync('app/content/index.html', 'utf8');
  const inicio = html.indexOf('id="jaculatorias-texto"');
  assert.ok(inicio > 0, 'jaculatorias-texto');
  // Searching only from this point on keeps earlier markup in the page from satisfying the checks
  // below.
  const region = html.slice(inicio);
  // Starting at -1 lets the first section sit anywhere, while a missing one still fails, because
  // indexOf then returns -1 and -1 > -1 is false.
  let anterior = -1;
  for (const id of ora.IDS_JACULATORIA) {
    const seccion = region.indexOf(`data-jaculatoria="${id}"`);
    assert.ok(seccion > anterior, `${id} section in order`);
    anterior = seccion;
    const resto = region.slice(seccion);
    // Takes the first button tag after the section's start. When there is none the empty string
    // stands in, so the matches below fail with a readable message instead of a type error.
    const boton = /<button\b[^>]*>/.exec(resto)?.[0] ?? '';
    assert.match(boton, new RegExp(`id="jaculatoria-${id}"`));
    assert.match(boton, new RegExp(`data-ir-jaculatoria="${id}"`));
    assert.match(boton, /data-sonido="ninguno"/);
    // Looks for the first paragraph after that button closes. The word boundary keeps tags such as
    // <path> from matching. Without a closing button tag, slice(-1) leaves one character and the
    // result is empty.
    const parrafo = /<p\b[^>]*>/.exec(resto.slice(resto.indexOf('</button>')))?.[0] ?? '';
    const texto = ora.JACULATORIAS[id];
    // This is a comparison with the raw markup, with no entity decoding, so the prayer must appear
    // in the attribute character for character.
    assert.ok(parrafo.includes(`data-i18n-es="${texto.es}"`), `${id} es`);
    assert.ok(parrafo.includes(`data-i18n-en="${texto.en}"`), `${id} en`);
    comprobarTexto(texto.es, `${id} es`);
    comprobarTexto(texto.en, `${id} en`);
  }
  // Checked against the whole page rather than the region, so the marker may not appear before the
  // closing prayers either.
  assert.doesNotMatch(html, /data-jaculatoria="rosario"/);
});
