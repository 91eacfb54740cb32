// Turns the players' snapshots into the audio plan a native media service plays to the end of the
// group without the page. Loaded only by such a host: no page module imports it.
import { GANANCIA_LECTURA, rutaNarracion, vozDelMisterio } from './datos/narraciones.js';
import { crearSecuenciaAveMaria, crearSecuenciaGloria, crearSecuenciaJaculatorias, crearSecuenciaPadreNuestro } from './datos/oraciones-audio.js';
import { crearSecuenciaLetanias } from './datos/letanias-audio.js';
import { direccionContenido } from './datos/raiz-contenido.js';
import { ARCHIVOS_SONIDOS } from './datos/sonidos-archivos.js';
import type { TomaAudio } from './datos/toma-audio.js';
import { PAUSA_INICIAL_MS, PAUSA_LECTURA_MS, PAUSA_PREVIA_MS, PAUSA_RESPUESTA_MS } from './esperas-narracion.js';
import { crearIntroduccionMisterio } from './titulos-narracion.js';

/**
 * Converts the state of a prayer or litany under way into a flat queue of clips and response
 * waits, plus the list of prayers those entries point to. crearPlanAudioNativo first adds the
 * current prayer from its exact clip and position, then, when automatic advance applies, walks the
 * remaining stages and mysteries with freshly built clips. A stage number ties the helpers
 * together: it selects the prayer type, the title and whether an effect sounds. The result is null
 * when there is nothing to play.
 */
export type TipoEspera = 'inicio' | 'respuesta' | 'avance';

export interface EsperaInstantanea {
  tipo: TipoEspera;
  /**
   * Milliseconds left; it goes into the queue unconverted, unlike the settings and rest timer,
   * which are in seconds.
   */
  restante: number;
}

export interface ContextoInstantanea {
  grupoId: string;
  indice: number;
  cuenta: number | null;
  oracion: 'padre' | 'ave' | 'gloria' | 'jaculatorias' | null;
  lectura: boolean;
  consulta: boolean;
  jaculatoriasAutomaticas: boolean;
  automatizable: boolean;
}

export interface InstantaneaNarracion {
  contexto: ContextoInstantanea;
  modo: string;
  secuencia: TomaAudio[];
  fragmento: number;
  posicionMs: number;
  finalizada: boolean;
  espera: EsperaInstantanea | null;
}

export interface InstantaneaLetanias {
  modo: string;
  secuencia: TomaAudio[];
  fragmento: number;
  posicionMs: number;
  finalDivuriz: boolean;
  espera: { tipo: 'inicio'; restante: number } | null;
}

export interface InstantaneaMusica {
  pista: string;
  posicionMs: number;
  volumen: number;
  pistas: { id: string; ruta: string }[];
}

export type TipoOracionPlan = 'lectura' | 'padre' | 'ave' | 'gloria' | 'jaculatorias' | 'letanias';

export interface OracionPlan {
  tipo: TipoOracionPlan;
  indice: number;
  /**
   * -1 is the reading, 0 the Our Father, 1 to 10 the Hail Marys, 11 the Glory Be and 12 the
   * closing prayers or the litany.
   */
  etapa: number;
  grupoId: string;
  modo: string;
  secuencia: TomaAudio[];
  titulo: string;
  /**
   * For the prayer under way this is the guide's own stage, which may differ from etapa; for later
   * prayers the two are equal.
   */
  etapaGuardada: number;
  consulta: boolean;
  jaculatoriasAutomaticas: boolean;
}

export interface EntradaAudio {
  tipo: 'audio';
  /**
   * Index into the plan's oraciones, so the order of that list must not change once the queue is
   * built.
   */
  oracion: number;
  fragmento: number;
  ruta: string;
  volumen: number;
  posicionMs: number;
  esperaMs: number;
  efecto: boolean;
}

export interface EntradaRespuesta {
  tipo: 'respuesta';
  oracion: number;
  fragmento: number;
  esperaMs: number;
}

export type EntradaCola = EntradaAudio | EntradaRespuesta;

export interface PlanAudioNativo {
  version: 1;
  id: string;
  idioma: 'es' | 'en';
  oraciones: OracionPlan[];
  cola: EntradaCola[];
  musica: InstantaneaMusica | null;
  completaDivuriz: boolean;
  descansoMisterio: boolean;
  /**
   * Absolute epoch time in milliseconds, or 0 when no rest countdown is active.
   */
  limiteMs: number;
  volumenVoz: number;
  /**
   * An effects setting of 25 gives 0.1 and 100 gives 0.4, while the voice setting is simply
   * divided by 100.
   */
  volumenEfectos: number;
  efecto: string;
}

export interface DatosPlan {
  narracion?: InstantaneaNarracion | null;
  letanias?: InstantaneaLetanias | null;
  musica?: InstantaneaMusica | null;
  guia?: { enInicio: boolean; grupoId: string | null; indice: number; etapa: number } | null;
  ajustes: {
    narracion: number;
    efectos: number;
    formaRezar: string;
    avance: string;
    respuestaSegundos: number;
    jaculatorias: boolean;
    letanias: boolean;
  };
  descanso?: { opcion: string; estado: string; restanteSegundos: number | null } | null;
  idioma: string;
}

/**
 * Mystery indices start at zero, so a full group has five.
 */
const ULTIMO_MISTERIO = 4;

const TITULOS: Readonly<Record<TipoOracionPlan, readonly [string, string]>> = {
  lectura: ['Lectura del misterio', 'Scripture reading'],
  padre: ['Padre nuestro', 'Our Father'],
  ave: ['Ave María', 'Hail Mary'],
  gloria: ['Gloria', 'Glory Be'],
  jaculatorias: ['Jaculatorias', 'Closing prayers'],
  letanias: ['Letanías finales', 'Final litany'],
};

function tituloOracion(tipo: TipoOracionPlan, etapa: number, idioma: 'es' | 'en'): string {
  const nombre = TITULOS[tipo][idioma === 'en' ? 1 : 0];
  return tipo === 'ave' ? `${nombre} · ${etapa}/10` : nombre;
}

/**
 * Never yields the litany: it shares stage 12 with the closing prayers and is added separately
 * after the last mystery.
 */
function tipoDeEtapa(etapa: number): TipoOracionPlan {
  if (etapa < 0) return 'lectura';
  if (etapa === 0) return 'padre';
  if (etapa <= 10) return 'ave';
  return etapa === 11 ? 'gloria' : 'jaculatorias';
}

/**
 * Closing prayers take precedence over the reading flag. A null result means no prayer is in
 * progress, and then no plan is made.
 */
function tipoDelContexto(c: ContextoInstantanea): TipoOracionPlan | null {
  if (c.oracion === 'jaculatorias') return 'jaculatorias';
  if (c.lectura) return 'lectura';
  return c.oracion;
}

function etapaDelTipo(tipo: TipoOracionPlan, cuenta: number | null): number {
  switch (tipo) {
    case 'jaculatorias':
    case 'letanias':
      return 12;
    case 'lectura':
      return -1;
    case 'padre':
      return 0;
    case 'ave':
      return cuenta ?? 1;
    default:
      return 11;
  }
}

/** Fresh clips of a prayer that has not started yet; a reading gets only its mystery title. */
function clipsNuevos(tipo: TipoOracionPlan, grupoId: string, indice: number, modo: string, idioma: 'es' | 'en'): TomaAudio[] {
  switch (tipo) {
    case 'lectura': {
      const voz = vozDelMisterio(modo, indice);
      const ruta = rutaNarracion(grupoId, indice, voz, idioma);
      const titulos = crearIntroduccionMisterio({ grupoId, indice, modo, idioma });
      // Without a narration path the reading consists of its title clips alone; otherwise the
      // narration follows them at the gain set for its voice.
      return ruta === null ? titulos : [...titulos, { voz, ruta, volumen: GANANCIA_LECTURA[voz] }];
    }
    case 'padre':
      return crearSecuenciaPadreNuestro(modo, indice, idioma);
    case 'ave':
      return crearSecuenciaAveMaria(modo, indice, idioma);
    case 'gloria':
      return crearSecuenciaGloria(modo, indice, idioma);
    case 'jaculatorias':
      return crearSecuenciaJaculatorias(modo, indice, idioma);
    case 'letanias':
      return crearSecuenciaLetanias(modo, indice, idioma);
  }
}

function finito(valor: unknown, porDefecto = 0): number {
  return typeof valor === 'number' && Number.isFinite(valor) ? valor : porDefecto;
}

function idPlan(): string {
  // A short random fraction can give fewer than eight characters, so the padding keeps the length
  // fixed.
  const letras = Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now()}-${letras}`;
}

interface Actual {
  fragmento: number;
  posicionMs: number;
  finalizada: boolean;
  espera: EsperaInstantanea | null;
}

export function crearPlanAudioNativo(datos: DatosPlan): PlanAudioNativo | null {
  const { narracion = null, letanias = null, musica = null, guia = null, ajustes, descanso = null } = datos;
  // The negated comparison also rejects a narration volume that is missing or not a finite number,
  // because finito turns it into 0.
  if (!guia || guia.enInicio || (!narracion && !letanias) || !(finito(ajustes.narracion) > 0)) return null;
  const idioma = datos.idioma === 'en' ? 'en' : 'es';
  const grupoId = narracion?.contexto.grupoId ?? guia.grupoId;
  if (typeof grupoId !== 'string') return null;
  const descansoMisterio = descanso?.opcion === 'misterio';
  const plan: PlanAudioNativo = {
    version: 1,
    id: idPlan(),
    idioma,
    oraciones: [],
    cola: [],
    musica: musica ?? null,
    completaDivuriz: false,
    descansoMisterio,
    limiteMs: descanso?.estado === 'activo' && descanso.restanteSegundos !== null ? Date.now() + finito(descanso.restanteSegundos) * 1000 : 0,
    volumenVoz: finito(ajustes.narracion) / 100,
    volumenEfectos: (0.1 * finito(ajustes.efectos)) / 25,
    efecto: direccionContenido(ARCHIVOS_SONIDOS.cuenta),
  };
  const modo = letanias?.modo ?? narracion?.modo ?? 'alterno';
  const contexto = narracion?.contexto;
  // Playback goes past the current prayer only in automatic mode. A litany, a consultation, or
  // closing prayers opened without the automatic flag end with themselves.
  const automatica =
    !letanias &&
    ajustes.avance === 'automatico' &&
    contexto !== undefined &&
    contexto.automatizable &&
    !contexto.consulta &&
    !(contexto.oracion === 'jaculatorias' && !contexto.jaculatoriasAutomaticas);
  const conmigo = ajustes.formaRezar === 'conmigo';

  // actual is passed only for the prayer under way; without it the prayer starts from its first
  // clip after primeraEspera.
  const agregar = (tipo: TipoOracionPlan, indice: number, etapa: number, secuencia: TomaAudio[], primeraEspera: number, actual?: Actual): void => {
    const posicion = plan.oraciones.length;
    plan.oraciones.push({
      tipo,
      indice,
      etapa,
      grupoId,
      modo,
      secuencia: secuencia.map((clip) => ({ ...clip })),
      titulo: tituloOracion(tipo, etapa, idioma),
      etapaGuardada: actual ? guia.etapa : etapa,
      consulta: actual ? contexto?.consulta === true : false,
      jaculatoriasAutomaticas: tipo === 'jaculatorias' && (actual ? contexto?.jaculatoriasAutomaticas === true : true),
    });
    const responde = conmigo && (tipo === 'padre' || tipo === 'ave' || tipo === 'gloria');
    const respuestaPendiente = actual?.espera?.tipo === 'respuesta';
    // A finished prayer stays in oraciones but queues nothing, unless its response wait is still
    // running.
    if (actual?.finalizada && !respuestaPendiente) return;
    if (!respuestaPendiente) {
      // Clamped to the sequence length, so an index past the end queues no audio instead of
      // reading a missing clip.
      const desde = actual ? Math.min(Math.max(0, Math.floor(actual.fragmento)), secuencia.length) : 0;
      for (let i = desde; i < secuencia.length; i++) {
        const clip = secuencia[i]!;
        // When the user answers, audio stops before the first part 2 clip. Clips title, part 1,
        // part 2 give audio 0, audio 1 and then a response entry with fragmento 1.
        if (responde && clip.tipo !== 'titulo' && clip.parte === 2) break;
        const primera = i === desde;
        // Later clips get a fixed gap. The first clip of a resumed prayer waits only for what is
        // left of its start delay, or not at all.
        const espera = !primera
          ? tipo === 'jaculatorias' ? PAUSA_INICIAL_MS : PAUSA_RESPUESTA_MS
          : actual ? actual.espera?.tipo === 'inicio' ? Math.max(0, actual.espera.restante) : 0 : primeraEspera;
        // Only the first clip carries the resumed position. The effect marks the start of new
        // prayers at stages 1 to 11, so a resumed one does not sound it again.
        plan.cola.push({
          tipo: 'audio',
          oracion: posicion,
          fragmento: i,
          ruta: clip.ruta,
          volumen: typeof clip.volumen === 'number' ? clip.volumen : 1,
          posicionMs: primera && actual ? Math.max(0, actual.posicionMs) : 0,
          esperaMs: espera,
          efecto: primera && !actual && etapa >= 1 && etapa <= 11,
        });
      }
    }
    if (responde) {
      const mitad = secuencia.findIndex((clip) => clip.tipo !== 'titulo' && clip.parte === 1);
      // A response already running keeps its remaining time; a new one uses the configured
      // seconds, or 20 if that setting is not a finite number.
      plan.cola.push({
        tipo: 'respuesta',
        oracion: posicion,
        fragmento: Math.max(0, mitad),
        esperaMs: respuestaPendiente ? Math.max(0, actual!.espera!.restante) : finito(ajustes.respuestaSegundos, 20) * 1000,
      });
    }
  };

  // A litany snapshot takes precedence over the narration one, and nothing is queued after it.
  if (letanias) {
    agregar('letanias', guia.indice, 12, letanias.secuencia, 0, {
      fragmento: letanias.fragmento,
      posicionMs: letanias.posicionMs,
      finalizada: false,
      espera: letanias.espera,
    });
    plan.completaDivuriz = letanias.finalDivuriz === true;
  } else if (narracion && contexto) {
    const tipo = tipoDelContexto(contexto);
    if (tipo === null) return null;
    const etapa = etapaDelTipo(tipo, contexto.cuenta);
    agregar(tipo, contexto.indice, etapa, narracion.secuencia, 0, narracion);
    if (automatica) {
      const ultimo = descansoMisterio ? contexto.indice : ULTIMO_MISTERIO;
      const fin = ajustes.jaculatorias ? 12 : 11;
      // What is left of a running advance delay applies to the first added prayer only, even if
      // that is the next mystery's reading.
      let avancePendiente = narracion.espera?.tipo === 'avance' ? Math.max(0, narracion.espera.restante) : null;
      for (let indice = contexto.indice; indice <= ultimo; indice++) {
        // From stage 3 of mystery 1 with fin 11, this adds stages 4 to 11 and then stages -1 to 11
        // of mysteries 2, 3 and 4. From stage 12 the inner loop is empty for the current mystery.
        for (let e = indice === contexto.indice ? etapa + 1 : -1; e <= fin; e++) {
          const nuevo = tipoDeEtapa(e);
          const espera = avancePendiente !== null ? avancePendiente + PAUSA_INICIAL_MS : nuevo === 'lectura' ? PAUSA_LECTURA_MS : PAUSA_PREVIA_MS;
          avancePendiente = null;
          agregar(nuevo, indice, e, clipsNuevos(nuevo, grupoId, indice, modo, idioma), espera);
        }
      }
      if (!descansoMisterio) {
        // With rest set to the end of the mystery this block is skipped, so the group is not
        // marked complete; otherwise it is, with or without the litany.
        if (ajustes.letanias) agregar('letanias', ULTIMO_MISTERIO, 12, clipsNuevos('letanias', grupoId, ULTIMO_MISTERIO, modo, idioma), PAUSA_LECTURA_MS);
        plan.completaDivuriz = true;
      }
    }
  }
  // Empty, for example, when the current prayer has finished and automatic advance does not apply.
  return plan.cola.length === 0 ? null : plan;
}
