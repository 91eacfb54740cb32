// The nineteen orchestrators against recording fakes: who is built with what, the shader chain, the
// bind order, the switching, step, alignment and release orders, and nothing after release.
import { test, before } from 'node:test';
import assert from 'node:assert/strict';

// Set before any page module is evaluated: those are loaded dynamically in `before`, whereas
// static imports would run ahead of this line. `??=` keeps a `window` that already exists.
(globalThis as { window?: unknown }).window ??= new EventTarget();

/**
 * Type-only references, erased when the code runs, so naming the module here does not load it
 * before `window` is in place.
 */
type Nucleo = typeof import('../../pagina/animaciones/orquestador.js');
type Registro = import('../../pagina/animaciones/orquestador.js').RegistroOrquestador;

let nucleo: Nucleo;
/**
 * Filled once in `before`, keyed by the two-digit number that the tables below use. `registro` is
 * the plain description of a member, `Clase` the named class built on it.
 */
const registros = new Map<string, { registro: Registro; Clase: new (e: never, i: never) => unknown }>();
/**
 * Order carries meaning: the position gives the member's number. `AnunciacionAnimada` at index 0
 * is filed as '01' and `AsuncionAnimada` at index 18 as '19', so inserting or moving a name shifts
 * the expectations of the ones after it.
 */
const CLASES = [
  'AnunciacionAnimada', 'VisitacionAnimada', 'NacimientoAnimado', 'PresentacionAnimada', 'TemploAnimado', 'BautismoAnimado',
  'CanaAnimada', 'ReinoAnimado', 'TransfiguracionAnimada', 'EucaristiaAnimada', 'HuertoAnimado', 'FlagelacionAnimada',
  'CoronacionAnimada', 'CruzAnimada', 'CrucifixionAnimada', 'ResurreccionAnimada', 'AscensionAnimada', 'PentecostesAnimada', 'AsuncionAnimada',
];

before(async () => {
  nucleo = await import('../../pagina/animaciones/orquestador.js');
  for (const [i, nombre] of CLASES.entries()) {
    const m = (await import(`../../pagina/animaciones/${nombre}.js`)) as Record<string, unknown>;
    // Each module has to export its record as `registro` and its class under the module's own file
    // name.
    registros.set(String(i + 1).padStart(2, '0'), { registro: m.registro as Registro, Clase: m[nombre] as never });
  }
});

// What each member must do, written from the table of members, not from the records.
interface Esperado {
  /**
   * In the argument list `e` is the scene, `i` the image, `o` an object that is neither of them
   * nor a part, and a role name is a part built earlier. So `parpadeo(e,i,gestos)` requires
   * `gestos` to have been constructed before it.
   */
  piezas: string; // rol(arguments) in construction order; host arguments end with the options
  /**
   * Compared only for members whose host receives options, since the composed shader travels
   * inside them. Zero goes with hosts built from `(e,i)` alone.
   */
  cadena: number; // composers applied to the host's shader, innermost first
  /**
   * Roles in the order in which the host's `configurar` callback passes them the pipeline; empty
   * when the host gets no options.
   */
  configurar: string;
  activar: string; // after the host's own setActivo: `=name` for setEfecto(name, true)
  /**
   * One flag for three linked behaviours: out-of-range steps become 0, the orchestrator hooks the
   * image's `destroy` event, and it keeps a reference to the image. It is false for 01 to 03 and
   * true from 04 on.
   */
  filtrado: boolean;
  /**
   * Roles in the order of one `actualizar` call. It is written apart from the construction order
   * because the two can differ: 05 builds `gestos ambiente parpadeo` and steps in that order,
   * while 02 builds `pajaros` first but steps `ambiente` first.
   */
  pasos: string;
  /**
   * Only the parts that are aligned, in order; for most members this is shorter than the list of
   * steps or equal to it.
   */
  ajustar: string;
  /**
   * Release order is its own rule and not simply construction reversed: 12 builds `parpadeo`
   * before `ambiente`, yet releases `ambiente` first and `parpadeo` last.
   */
  destruccion: string;
}

/**
 * Marks effect names so that they cannot be confused with roles: `n('lampara estrellas')` gives
 * `=lampara =estrellas`.
 */
const n = (xs: string) => xs.split(' ').map((x) => `=${x}`).join(' ');
const ESPERADOS: Record<string, Esperado> = {
  '01': { piezas: 'detalles() paloma(e) polvo() humo() luz(e,i,o) parpadeo(e,i)', cadena: 4, configurar: 'detalles paloma polvo humo', activar: 'parpadeo detalles paloma polvo humo', filtrado: false, pasos: 'luz parpadeo detalles paloma polvo humo', ajustar: 'luz parpadeo', destruccion: 'parpadeo luz detalles paloma polvo humo' },
  '02': { piezas: 'pajaros() ambiente(e,i,o) parpadeo(e,i)', cadena: 1, configurar: 'pajaros', activar: 'pajaros parpadeo', filtrado: false, pasos: 'ambiente pajaros parpadeo', ajustar: 'parpadeo', destruccion: 'parpadeo ambiente pajaros' },
  '03': { piezas: 'respiracion() orejas(e) ambiente(e,i,o) parpadeo(e,i)', cadena: 2, configurar: 'respiracion orejas', activar: `${n('lampara estrellas')} parpadeo respiracion orejas`, filtrado: false, pasos: 'ambiente respiracion orejas parpadeo', ajustar: 'parpadeo', destruccion: 'parpadeo ambiente respiracion orejas' },
  '04': { piezas: 'aves(e) cielo() ambiente(e,i,o) parpadeo(e,i)', cadena: 1, configurar: 'aves cielo', activar: `${n('respiracion halo')} parpadeo aves cielo`, filtrado: true, pasos: 'ambiente parpadeo aves cielo', ajustar: 'parpadeo', destruccion: 'parpadeo ambiente aves cielo' },
  '05': { piezas: 'gestos(e) ambiente(e,i,o) parpadeo(e,i,gestos)', cadena: 1, configurar: 'gestos', activar: `${n('luz pergaminos cielo')} gestos parpadeo`, filtrado: true, pasos: 'gestos ambiente parpadeo', ajustar: 'parpadeo', destruccion: 'parpadeo ambiente gestos' },
  '06': { piezas: 'paloma(e) ambiente(e,i,o) parpadeo(e,i)', cadena: 1, configurar: 'paloma', activar: `${n('chorro rio rayos juncos moises')} paloma parpadeo`, filtrado: true, pasos: 'paloma ambiente parpadeo', ajustar: 'parpadeo', destruccion: 'parpadeo ambiente paloma' },
  '07': { piezas: 'ambiente(e,i) parpadeo(e,i)', cadena: 0, configurar: '', activar: `${n('vertido luces vegetacion vino')} parpadeo`, filtrado: true, pasos: 'ambiente parpadeo', ajustar: 'parpadeo', destruccion: 'parpadeo ambiente' },
  '08': { piezas: 'ambiente(e,i) parpadeo(e,i)', cadena: 0, configurar: '', activar: `${n('lago velero vegetacion nubes')} parpadeo`, filtrado: true, pasos: 'ambiente parpadeo', ajustar: 'parpadeo', destruccion: 'parpadeo ambiente' },
  '09': { piezas: 'gestos(e) ambiente(e,i,o) nubes(e,i) parpadeo(e,i)', cadena: 1, configurar: 'gestos', activar: `${n('luz vegetacion lago')} nubes parpadeo gestos`, filtrado: true, pasos: 'gestos ambiente nubes parpadeo', ajustar: 'nubes parpadeo', destruccion: 'parpadeo nubes ambiente gestos' },
  '10': { piezas: 'gestos(e) ambiente(e,i,o) parpadeo(e,i,gestos)', cadena: 1, configurar: 'gestos', activar: `${n('luces humo resplandor cielo vegetacion')} parpadeo gestos`, filtrado: true, pasos: 'gestos ambiente parpadeo', ajustar: 'ambiente parpadeo', destruccion: 'parpadeo ambiente gestos' },
  '11': { piezas: 'respiracion(e) gestos(e) ambiente(e,i,o)', cadena: 2, configurar: 'respiracion gestos', activar: `${n('luna luces cielo vegetacion')} respiracion gestos`, filtrado: true, pasos: 'respiracion gestos ambiente', ajustar: 'ambiente', destruccion: 'ambiente respiracion gestos' },
  '12': { piezas: 'respiracion(e) gestos(e,respiracion) parpadeo(e,i,gestos) ambiente(e,i,o)', cadena: 2, configurar: 'respiracion gestos', activar: `${n('fuego humo brisa iluminacion')} respiracion gestos parpadeo`, filtrado: true, pasos: 'respiracion gestos parpadeo ambiente', ajustar: 'ambiente parpadeo', destruccion: 'ambiente respiracion gestos parpadeo' },
  '13': { piezas: 'ambiente(e,i) cielo(e,i) parpadeo(e,i)', cadena: 0, configurar: '', activar: `cielo ${n('humo brisa iluminacion respiracion ropa')} parpadeo`, filtrado: true, pasos: 'ambiente cielo parpadeo', ajustar: 'ambiente cielo parpadeo', destruccion: 'ambiente cielo parpadeo' },
  '14': { piezas: 'ambiente(e,i) cielo(e,i) parpadeo(e,i)', cadena: 0, configurar: '', activar: `cielo ${n('brisa iluminacion respiracion ropa')} parpadeo`, filtrado: true, pasos: 'ambiente cielo parpadeo', ajustar: 'ambiente cielo parpadeo', destruccion: 'ambiente cielo parpadeo' },
  '15': { piezas: 'ambiente(e,i) cielo(e,i) parpadeo(e,i) pajaros(e,i) velo(e,i)', cadena: 0, configurar: '', activar: `cielo ${n('brisa ropa iluminacion rayos sombras reflejos')} parpadeo pajaros velo`, filtrado: true, pasos: 'ambiente cielo parpadeo pajaros velo', ajustar: 'ambiente cielo parpadeo pajaros velo', destruccion: 'ambiente cielo parpadeo pajaros velo' },
  '16': { piezas: 'ambiente(e,i) cielo(e,i) parpadeo(e,i)', cadena: 0, configurar: '', activar: `${n('brisa ropa iluminacion alas')} cielo parpadeo`, filtrado: true, pasos: 'ambiente cielo parpadeo', ajustar: 'ambiente cielo parpadeo', destruccion: 'ambiente cielo parpadeo' },
  '17': { piezas: 'ambiente(e,i) cielo(e,i) parpadeo(e,i)', cadena: 0, configurar: '', activar: `${n('brisa ropa iluminacion rayos')} cielo parpadeo`, filtrado: true, pasos: 'ambiente cielo parpadeo', ajustar: 'ambiente cielo parpadeo', destruccion: 'ambiente cielo parpadeo' },
  '18': { piezas: 'ambiente(e,i) cielo(e,i) parpadeo(e,i)', cadena: 0, configurar: '', activar: `${n('fuego ropa iluminacion rayos alas humo')} cielo parpadeo`, filtrado: true, pasos: 'ambiente cielo parpadeo', ajustar: 'ambiente cielo parpadeo', destruccion: 'ambiente cielo parpadeo' },
  '19': { piezas: 'ambiente(e,i) cielo(e,i) parpadeo(e,i)', cadena: 0, configurar: '', activar: `${n('brisa ropa alas iluminacion rayos agua')} cielo parpadeo`, filtrado: true, pasos: 'ambiente cielo parpadeo', ajustar: 'ambiente cielo parpadeo', destruccion: 'ambiente cielo parpadeo' },
};

/**
 * Stands in for the image's event emitter, reduced to the `destroy` event; other events are
 * ignored. The length of `oyentes` tells the tests how many hooks are still attached.
 */
class ImagenFalsa {
  oyentes: (() => void)[] = [];
  once(evento: string, f: () => void) {
    if (evento === 'destroy') this.oyentes.push(f);
  }
  off(evento: string, f: () => void) {
    if (evento === 'destroy') this.oyentes = this.oyentes.filter((g) => g !== f);
  }
  destruir() {
    // The list is emptied before the hooks run, which gives `once` its single firing. A hook that
    // calls `off` while it runs cannot disturb the loop, because `off` replaces the array instead
    // of editing it.
    const copia = this.oyentes;
    this.oyentes = [];
    for (const f of copia) f();
  }
}

/**
 * Stands in for a media query list. Changing `matches` notifies nobody; a test has to call the
 * stored listeners itself, which lets it choose the moment.
 */
class PreferenciaFalsa {
  matches = false;
  media = '(prefers-reduced-motion: reduce)';
  oyentes = new Set<() => void>();
  addEventListener(_t: string, f: () => void) {
    this.oyentes.add(f);
  }
  removeEventListener(_t: string, f: () => void) {
    this.oyentes.delete(f);
  }
  addListener() {}
  removeListener() {}
}

// Swaps every class of the record for one that writes what it is asked into `registro`.
function conFalsos(registro: Registro, escena: object, imagen: object, anotar: (s: string) => void) {
  // Instances by role, filled while the orchestrator constructs its parts, plus the host's third
  // argument under `__opciones`. The caller gets this same object and reads it after construction.
  const hechos: Record<string, unknown> = {};
  const piezas = registro.piezas.map((p) => ({
    ...p,
    clase: class {
      constructor(...args: unknown[]) {
        // Arguments are named by identity, not by shape: scene, image, then a part already
        // recorded, and `o` for the rest. A wrong partner therefore shows up as a different name
        // in the log.
        const desc = args.map((a) => (a === escena ? 'e' : a === imagen ? 'i' : Object.entries(hechos).find(([, v]) => v === a)?.[0] ?? 'o'));
        anotar(`${p.rol}(${desc.join(',')})`);
        // Stays undefined when the host is built with two arguments.
        if (p.rol === registro.anfitrion) hechos.__opciones = args[2];
        // Recorded after the arguments were named, so only later parts can find this one.
        hechos[p.rol] = this;
      }
      actualizar(ms: number) {
        anotar(`paso ${p.rol} ${ms}`);
      }
      setActivo(v: boolean) {
        anotar(`activo ${p.rol} ${v}`);
      }
      setEfecto(nombre: string, v: boolean) {
        anotar(`efecto ${nombre} ${v}`);
      }
      ajustar() {
        anotar(`ajustar ${p.rol}`);
      }
      configurar(pipeline: unknown) {
        // The test passes the string 'P' as the pipeline; a `?` in the log means that the part was
        // handed something else.
        anotar(`configurar ${p.rol} ${pipeline === 'P' ? 'P' : '?'}`);
      }
      destruir() {
        anotar(`destruir ${p.rol}`);
      }
    } as never,
  }));
  // Each composer appends its own index, so the final text spells out the order of application:
  // two of them turn `H` into `H+0+1`.
  const cadena = registro.cadena.map((_, k) => (texto: string) => `${texto}+${k}`);
  // The real shader text is replaced by `H` to keep the comparison short. It stays empty only when
  // the record has neither a shader nor composers.
  return { registro: { ...registro, piezas, cadena, shader: registro.shader === '' && registro.cadena.length === 0 ? '' : 'H' }, hechos };
}

test('each member builds, wires, switches, steps, aligns and releases its parts in its own order', () => {
  for (const [nn, esperado] of Object.entries(ESPERADOS)) {
    const { registro } = registros.get(nn)!;
    // Shared by all the fakes of one member, and cleared after each phase so that an assertion
    // sees only the calls of its own phase.
    let log: string[] = [];
    const escena = {};
    const imagen = new ImagenFalsa();
    const preferencia = new PreferenciaFalsa();
    const { registro: falso, hechos } = conFalsos(registro, escena, imagen, (s) => log.push(s));
    const o = new nucleo.Orquestador(escena as never, imagen as never, falso, preferencia as never);
    // Returns the logged lines with this prefix, prefix removed and order kept, then clears the
    // whole log, including lines of other kinds.
    const tomar = (prefijo: string) => {
      const r = log.filter((s) => s.startsWith(prefijo)).map((s) => s.slice(prefijo.length));
      log = [];
      return r.join(' ');
    };
    const anfitrion = registro.anfitrion;

    // Construction lines are the ones with a parenthesis, which separates them from the switching
    // and alignment calls that the constructor also logs.
    assert.equal(log.filter((s) => s.includes('(')).join(' '), esperado.piezas, `${nn}: construction`);
    log = [];
    const opciones = hechos.__opciones as { shader?: string; configurar?: (p: unknown) => void } | undefined;
    if (esperado.piezas.includes(',o)')) {
      // For 01, with four composers, this is `H+0+1+2+3`: composer 0 received the bare shader and
      // composer 3 ran last, wrapping the others.
      assert.equal(opciones?.shader, `H${Array.from({ length: esperado.cadena }, (_, k) => `+${k}`).join('')}`, `${nn}: chain innermost first`);
      opciones?.configurar?.('P');
      // An expected list such as `aves cielo` becomes `aves P cielo P`. `filter(Boolean)` drops
      // the empty entry that splitting an empty string leaves.
      assert.equal(tomar('configurar '), esperado.configurar.split(' ').filter(Boolean).map((r) => `${r} P`).join(' '), `${nn}: bind order`);
    }
    // Construction ends by applying the preference, then aligning.
    o.aplicarPreferencias();
    // Brings both kinds of call into the table's notation: `efecto luz true` becomes `=luz` and
    // `activo gestos true` becomes `gestos`. The values are dropped because only the order is
    // compared here.
    const cambio = log.filter((s) => s.startsWith('activo ') || s.startsWith('efecto ')).map((s) =>
      s.startsWith('efecto ') ? `=${s.split(' ')[1]}` : s.split(' ')[1],
    );
    log = [];
    // The host is put in front for every member: its own `setActivo` comes before its effects and
    // before the other parts.
    assert.equal(cambio.join(' '), `${anfitrion} ${esperado.activar}`, `${nn}: switching order`);
    preferencia.matches = true;
    // Iterates over a copy, so a listener that changes the set while running cannot affect the
    // loop.
    for (const f of [...preferencia.oyentes]) f();
    assert.ok(log.filter((s) => s.startsWith('activo ')).every((s) => s.endsWith(' false')), `${nn}: reduced motion switches every part off`);
    log = [];

    // Covers an ordinary step, zero, a negative one, not-a-number, one just past the limit and one
    // exactly on it. Parts are still stepped although reduced motion has switched them off.
    for (const paso of [16, 0, -5, Number.NaN, 1001, 1000]) o.actualizar(paso);
    const pasos = log.filter((s) => s.startsWith('paso '));
    const porPaso = esperado.pasos.split(' ').length;
    const vistos = [0, 1, 2, 3, 4, 5].map((k) => pasos[k * porPaso]!.split(' ')[2]);
    // With the filter, 1000 passes and 1001 becomes 0, so the upper bound is inclusive. The call
    // is still forwarded with 0 rather than skipped; without the filter, even NaN reaches the
    // parts unchanged.
    assert.deepEqual(vistos, esperado.filtrado ? ['16', '0', '0', '0', '0', '1000'] : ['16', '0', '-5', 'NaN', '1001', '1000'], `${nn}: step filter`);
    assert.equal(pasos.slice(0, porPaso).map((s) => s.split(' ')[1]).join(' '), esperado.pasos, `${nn}: step order`);
    log = [];
    o.ajustar();
    assert.equal(tomar('ajustar '), esperado.ajustar, `${nn}: alignment`);

    assert.equal(imagen.oyentes.length, esperado.filtrado ? 1 : 0, `${nn}: own hook on the image`);
    assert.equal(o.imagen === (imagen as never), esperado.filtrado, `${nn}: keeps the image only from 04`);
    // Taken now because release removes it from the set; it is called again afterwards.
    const oyente = [...preferencia.oyentes][0]!;
    // Hooked members are released through the image's destruction, which proves that the hook
    // leads to the full release; the others have no hook and are released directly.
    if (esperado.filtrado) imagen.destruir();
    else o.destruir();
    assert.equal(tomar('destruir '), esperado.destruccion, `${nn}: release order`);
    // The scene's own removal hook, the preference's copied listener set, and calls after release.
    o.destruir();
    oyente();
    o.actualizar(16);
    o.ajustar();
    o.aplicarPreferencias();
    imagen.destruir();
    // `tomar` cleared the log after the release, so any entry here comes from one of the late
    // calls.
    assert.deepEqual(log, [], `${nn}: nothing after release`);
    assert.equal(preferencia.oyentes.size, 0, `${nn}: listener removed`);
    assert.equal(o.imagen, null);
    assert.equal(o.escena, null);
  }
});

test('alignment calls only parts that have it, and an empty host shader is not composed', () => {
  // Member 10 fits because its row lists the host, `ambiente`, among the parts to align, so
  // replacing that host by one without `ajustar` exercises the missing method.
  const { registro } = registros.get('10')!;
  // Counts composer runs; the composer below returns its text unchanged.
  let compuesto = 0;
  const sinAjuste = class {
    constructor(_e: unknown, _i: unknown, public opciones?: { shader?: string }) {}
    actualizar() {}
    setActivo() {}
    destruir() {}
  };
  // Keeps the record of 10 but empties the shader while leaving one composer in the chain, so only
  // the empty text can be what stops the composing.
  const falso: Registro = {
    ...registro,
    shader: '',
    cadena: [(t) => ((compuesto += 1), t)],
    piezas: registro.piezas.map((p) => (p.rol === 'ambiente' ? { ...p, clase: sinAjuste as never } : p)),
  };
  const o = new nucleo.Orquestador({} as never, new ImagenFalsa() as never, falso, new PreferenciaFalsa() as never);
  o.ajustar();
  assert.equal(compuesto, 0);
  // The host still receives an options object, but its `shader` is undefined, not an empty string.
  assert.equal((o.partes.ambiente as unknown as { opciones: { shader?: string } }).opciones.shader, undefined);
  o.destruir();
});

test('every named class runs on the quiet stand-ins without a renderer and keeps the painting still', () => {
  // Uses the named classes with their own records and no injected preference, unlike the tests
  // above, which drive `Orquestador` directly.
  for (const [nn, { Clase }] of registros) {
    const imagen = new ImagenFalsa();
    const o = new Clase({ sys: { renderer: {} } } as never, imagen as never) as InstanceType<Nucleo['Orquestador']>;
    o.actualizar(16);
    o.ajustar();
    o.destruir();
    // A second release has to be harmless.
    o.destruir();
    // The image is not destroyed here, so a hook placed with `once` can only be gone if the
    // release took it off.
    assert.equal(imagen.oyentes.length, 0, nn);
  }
});

test('layers are asked for only under the full profile, with motion, for a mystery that has a class', async () => {
  const { pideCapas, ANIMACIONES } = await import('../../pagina/escenas/perfiles.js');
  // One more than `CLASES` holds: 20 has a class in this map but is not among the members tested
  // through records here.
  assert.equal(Object.keys(ANIMACIONES).length, 20);
  // Columns are number, quality, reduced motion and expected answer. After the two accepted cases,
  // each row breaks a single condition: the profile, the motion, then a number without a class.
  const casos: [string, string, boolean, boolean][] = [
    ['20', 'alta', false, true],
    ['07', 'alta', false, true],
    ['07', 'ligera', false, false],
    ['07', 'alta', true, false],
    ['21', 'alta', false, false],
  ];
  for (const [numero, calidad, reducido, esperado] of casos) assert.equal(pideCapas(numero, calidad, reducido), esperado, `${numero} ${calidad} ${reducido}`);
});

test('a layer is fetched only when the part that reads it is a real effect, not a stand-in', async () => {
  const { capasLeidas } = await import('../../pagina/escenas/perfiles.js');
  const { CapaQuieta, Pareja } = await import('../../pagina/animaciones/quietos.js');
  class Real {}
  const capa = (clave: string) => ({ tipo: 'image' as const, clave, ruta: `${clave}.png` });
  // One key for each rule, with a sheet and its data for the blinks; `desconocida` matches no rule
  // and is kept whenever a record is given.
  const lista = [capa('nubes'), capa('parpados-x'), capa('parpados-x-datos'), capa('gestos-x'), capa('desconocida')];
  const registro = (piezas: [string, unknown][]) => ({ piezas: piezas.map(([rol, clase]) => ({ rol, clase })) }) as never;
  const claves = (r: { clave: string }[]) => r.map((x) => x.clave).join(' ');
  // Columns are number, record, the member's own class and the expected keys, which follow the
  // order of `lista`.
  const casos: [string, unknown, unknown, string][] = [
    // blinks real, gestures quiet, sky absent: the blink sheet and atlas and the unknown kind only
    ['13', registro([['parpadeo', Real], ['gestos', Pareja]]), undefined, 'parpados-x parpados-x-datos desconocida'],
    // the clouds go to 13's masked sky, to the host of 10, to nothing of 06
    ['13', registro([['cielo', Real]]), undefined, 'nubes desconocida'],
    ['13', registro([['cielo', CapaQuieta]]), undefined, 'desconocida'],
    ['10', registro([['ambiente', Real]]), undefined, 'nubes desconocida'],
    ['06', registro([['ambiente', Real], ['cielo', Real]]), undefined, 'desconocida'],
    // a member without a record: all or nothing by its own class
    ['20', undefined, Real, claves(lista)],
    ['20', undefined, CapaQuieta, ''],
  ];
  for (const [numero, reg, clase, esperado] of casos) assert.equal(claves(capasLeidas(lista, numero, reg as never, clase)), esperado, numero);
});
