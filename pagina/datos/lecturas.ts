// One scripture reading per mystery. Spanish: Félix Torres Amat's translation of the Vulgate
// (first edition 1825), without verse numbers or notes, with modernised spelling and
// punctuation. The English records (lecturas-en) follow the same paragraph division.
import { esIngles } from '../idioma.js';
import { lecturasEn } from './lecturas-en.js';
import { IDS_GRUPO, idiomaDe, type IdGrupo, type Idioma } from './tipos.js';

export interface LecturaMisterio {
  /** Always "lectura": the guide's step id for the reading. */
  readonly id: 'lectura';
  readonly titulo: string;
  readonly referencia: string;
  readonly parrafos: readonly string[];
  /** Attribution of the historical translation; nothing in the program shows it. */
  readonly fuente: string;
}

const FUENTE_ES =
  'La Sagrada Biblia, traducida de la Vulgata latina al español por Félix Torres Amat (1825); ortografía y puntuación modernizadas.';
const FUENTE_EN =
  'The Holy Bible, Douay-Rheims version as revised by Richard Challoner (1749–1752); punctuation modernised.';

function lectura(titulo: string, referencia: string, parrafos: readonly string[]): LecturaMisterio {
  return Object.freeze({ id: 'lectura', titulo, referencia, parrafos: Object.freeze([...parrafos]), fuente: FUENTE_ES });
}

const LECTURAS_ES: Readonly<Record<IdGrupo, readonly LecturaMisterio[]>> = Object.freeze({
  gozosos: Object.freeze([
    lectura('La Anunciación', 'Lucas 1, 26–38', [
      'Estando ya Isabel en su sexto mes, envió Dios al ángel Gabriel a Nazaret, ciudad de Galilea, a una virgen desposada con cierto varón de la casa de David, llamado José, y el nombre de la virgen era María.',
      'Y habiendo entrado el ángel a donde ella estaba, le dijo: Dios te salve, oh llena de gracia: el Señor es contigo: bendita tú eres entre todas las mujeres. Al oír tales palabras la virgen se turbó, y se puso a considerar qué significaría una tal salutación.',
      'Mas el ángel le dijo: ¡Oh María!, no temas, porque has hallado gracia en los ojos de Dios. Sábete que has de concebir en tu seno, y parirás un hijo, a quien pondrás por nombre Jesús. Este será grande, y será llamado Hijo del Altísimo, al cual el Señor Dios dará el trono de su padre David, y reinará en la casa de Jacob eternamente, y su reino no tendrá fin.',
      'Pero María dijo al ángel: ¿Cómo ha de ser eso?, pues yo no conozco varón alguno. El ángel en respuesta le dijo: El Espíritu Santo descenderá sobre ti, y la virtud del Altísimo te cubrirá con su sombra. Por cuya causa el santo que de ti nacerá será llamado Hijo de Dios.',
      'Y ahí tienes a tu parienta Isabel, que en su vejez ha concebido también un hijo; y la que se llamaba estéril, hoy cuenta ya el sexto mes; porque para Dios nada es imposible. Entonces dijo María: He aquí la esclava del Señor, hágase en mí según tu palabra. Y en seguida el ángel, desapareciendo, se retiró de su presencia.',
    ]),
    lectura('La Visitación', 'Lucas 1, 39–45', [
      'Por aquellos días partió María, y se fue apresuradamente a las montañas de Judea, a una ciudad de la tribu de Judá; y habiendo entrado en casa de Zacarías, saludó a Isabel.',
      'Y sucedió que, al oír Isabel la salutación de María, la criatura dio saltos en su vientre, e Isabel se sintió llena del Espíritu Santo; y exclamando en alta voz, dijo: Bendita tú eres entre todas las mujeres, y bendito el fruto de tu vientre.',
      '¿Y de dónde a mí tanto bien, que venga la madre de mi Señor a visitarme? Pues lo mismo fue penetrar la voz de tu salutación en mis oídos, que dar saltos de júbilo la criatura en mi vientre. ¡Oh bienaventurada tú, que has creído!, porque se cumplirán las cosas que se te han dicho de parte del Señor.',
    ]),
    lectura('El Nacimiento de Jesús', 'Lucas 2, 1–14', [
      'Por aquellos días se promulgó un edicto de César Augusto, mandando empadronar a todo el mundo. Este fue el primer empadronamiento hecho por Cirino, que después fue gobernador de la Siria. Y todos iban a empadronarse, cada cual a la ciudad de su estirpe.',
      'José, pues, como era de la casa y familia de David, vino desde Nazaret, ciudad de Galilea, a la ciudad de David llamada Belén, en Judea, para empadronarse con María su esposa, la cual estaba encinta.',
      'Y sucedió que, hallándose allí, le llegó la hora del parto. Y parió a su hijo primogénito, y envolviole en pañales, y recostole en un pesebre, porque no hubo lugar para ellos en el mesón.',
      'Estaban velando en aquellos contornos unos pastores, y haciendo centinela de noche sobre su grey. Cuando de repente un ángel del Señor apareció junto a ellos, y cercolos con su resplandor una luz divina, lo cual los llenó de sumo temor. Díjoles entonces el ángel: No temáis, pues vengo a daros una nueva de grandísimo gozo para todo el pueblo: y es que hoy os ha nacido en la ciudad de David el Salvador, que es el Cristo, el Señor nuestro. Y sírvaos de seña, que hallaréis al niño envuelto en pañales, y reclinado en un pesebre.',
      'Al mismo tiempo se dejó ver con el ángel un ejército numeroso de la milicia celestial, alabando a Dios, y diciendo: Gloria a Dios en lo más alto de los cielos, y paz en la tierra a los hombres de buena voluntad.',
    ]),
    lectura('La Presentación en el Templo', 'Lucas 2, 22–35', [
      'Cumplido asimismo el tiempo de la purificación de la madre, según la ley de Moisés, llevaron al niño a Jerusalén para presentarle al Señor, como está escrito en la ley del Señor: Todo varón que nazca el primero será consagrado al Señor; y para presentar la ofrenda de un par de tórtolas o dos palominos, como está también ordenado en la ley del Señor.',
      'Había a la sazón en Jerusalén un hombre justo y temeroso de Dios, llamado Simeón, el cual esperaba la consolación de Israel, y el Espíritu Santo moraba en él. El mismo Espíritu Santo le había revelado que no había de morir antes de ver al Cristo del Señor. Y así vino inspirado de él al templo. Y al entrar con el niño Jesús sus padres, para practicar con él lo prescrito por la ley, tomándole Simeón en sus brazos, bendijo a Dios, diciendo:',
      'Ahora, Señor, sacas en paz de este mundo a tu siervo, según tu promesa; porque ya mis ojos han visto al Salvador que nos has dado, al cual tienes destinado para que, expuesto a la vista de todos los pueblos, sea luz brillante que ilumine a los gentiles, y la gloria de tu pueblo de Israel.',
      'Su padre y su madre escuchaban con admiración las cosas que de él se decían. Simeón bendijo a entrambos, y dijo a María su madre: Mira, este niño que ves está destinado para ruina y para resurrección de muchos en Israel, y para ser el blanco de la contradicción; lo que será para ti misma una espada que traspasará tu alma, a fin de que sean descubiertos los pensamientos ocultos en los corazones de muchos.',
    ]),
    lectura('Jesús hallado en el Templo', 'Lucas 2, 41–52', [
      'Iban sus padres todos los años a Jerusalén por la fiesta solemne de la Pascua. Y siendo el niño ya de doce años cumplidos, habiendo subido a Jerusalén, según solían en aquella solemnidad, acabados aquellos días, cuando ya se volvían, se quedó el niño Jesús en Jerusalén, sin que sus padres lo advirtiesen. Antes bien, persuadidos de que venía con alguno de los de su comitiva, anduvieron la jornada entera buscándole entre los parientes y conocidos. Mas como no le hallasen, retornaron a Jerusalén en busca suya.',
      'Y al cabo de tres días de haberle perdido, le hallaron en el templo, sentado en medio de los doctores, ya escuchándoles, ya preguntándoles. Y cuantos le oían quedaban pasmados de su sabiduría y de sus respuestas.',
      'Al verle, pues, sus padres quedaron maravillados. Y su madre le dijo: Hijo, ¿por qué te has portado así con nosotros? Mira cómo tu padre y yo, llenos de aflicción, te hemos andado buscando. Y él les respondió: ¿Cómo es que me buscabais? ¿No sabíais que yo debo emplearme en las cosas que miran al servicio de mi Padre? Mas ellos por entonces no comprendieron el sentido de su respuesta.',
      'En seguida se fue con ellos, y vino a Nazaret, y les estaba sujeto. Y su madre conservaba todas estas cosas en su corazón. Y Jesús crecía en sabiduría, en edad y en gracia delante de Dios y de los hombres.',
    ]),
  ]),
  luminosos: Object.freeze([
    lectura('El Bautismo en el Jordán', 'Mateo 3, 13–17', [
      'Por este tiempo vino Jesús de Galilea al Jordán en busca de Juan, para ser de él bautizado. Juan se resistía a ello, diciendo: Yo debo ser bautizado por ti, ¿y tú vienes a mí?',
      'A lo cual respondió Jesús, diciendo: Déjame hacer ahora, que así es como conviene que nosotros cumplamos toda justicia. Juan entonces condescendió con él.',
      'Bautizado, pues, Jesús, al instante que salió del agua se le abrieron los cielos, y vio bajar al Espíritu de Dios a manera de paloma, y posar sobre él. Y se oyó una voz del cielo que decía: Este es mi querido Hijo, en quien tengo puestas todas mis complacencias.',
    ]),
    lectura('Las bodas de Caná', 'Juan 2, 1–11', [
      'Tres días después se celebraron unas bodas en Caná de Galilea, donde se hallaba la madre de Jesús. Fue también convidado a las bodas Jesús con sus discípulos.',
      'Y como viniese a faltar el vino, dijo a Jesús su madre: No tienen vino. Respondiole Jesús: Mujer, ¿qué nos va a mí y a ti? Aún no es llegada mi hora. Dijo entonces su madre a los sirvientes: Haced lo que él os dirá.',
      'Estaban allí seis tinajas de piedra, destinadas para las purificaciones de los judíos, y cabían en cada una dos o tres cántaras. Díjoles Jesús: Llenad de agua aquellas tinajas. Y llenáronlas hasta arriba. Díceles después Jesús: Sacad ahora, y llevad al maestresala. Hiciéronlo así.',
      'Apenas probó el maestresala el agua convertida en vino, como él no sabía de dónde era, bien que los sirvientes que habían sacado el agua lo sabían, llamó al esposo, y le dijo: Todos sirven al principio el vino mejor, y cuando los convidados han bebido ya a satisfacción, sacan el más flojo; tú, al contrario, has reservado el buen vino para lo último.',
      'Así en Caná de Galilea hizo Jesús el primero de sus milagros, con que manifestó su gloria, y sus discípulos creyeron en él.',
    ]),
    lectura('El anuncio del Reino de Dios', 'Marcos 1, 14–15', [
      'Pero después que Juan fue puesto en la cárcel, vino Jesús a Galilea, predicando el evangelio del reino de Dios.',
      'Y diciendo: El tiempo se ha cumplido, y el reino de Dios está cerca: haced penitencia, y creed el evangelio.',
    ]),
    lectura('La Transfiguración', 'Mateo 17, 1–8', [
      'Seis días después, tomó Jesús consigo a Pedro, y a Santiago, y a Juan su hermano, y subiendo con ellos solos a un monte encumbrado, se transfiguró en su presencia: de modo que su rostro se puso resplandeciente como el sol, y sus vestidos blancos como la nieve.',
      'Y al mismo tiempo les aparecieron Moisés y Elías conversando con él. Entonces Pedro, tomando la palabra, dijo a Jesús: Señor, bueno es estarnos aquí; si te parece, hagamos aquí tres pabellones, uno para ti, otro para Moisés y otro para Elías.',
      'Todavía estaba Pedro hablando, cuando una nube resplandeciente vino a cubrirlos. Y al mismo instante resonó desde la nube una voz que decía: Este es mi querido Hijo, en quien tengo todas mis complacencias: escuchadle a él. A esta voz los discípulos cayeron sobre su rostro en tierra, y quedaron poseídos de un grande espanto.',
      'Mas Jesús se llegó a ellos, los tocó, y les dijo: Levantaos, y no tengáis miedo. Y alzando los ojos, no vieron a nadie, sino a Jesús solo.',
    ]),
    lectura('La institución de la Eucaristía', 'Mateo 26, 26–29', [
      'Estando ellos cenando, tomó Jesús el pan, y le bendijo, y partió, y diolo a sus discípulos, diciendo: Tomad y comed: este es mi cuerpo.',
      'Y tomando el cáliz, dio gracias, y diósele, diciendo: Bebed todos de él. Porque esta es mi sangre, que será el sello del nuevo testamento, la cual será derramada por muchos para remisión de los pecados.',
      'Y os digo que desde ahora no beberé más de este fruto de la vid, hasta el día en que lo beba de nuevo con vosotros en el reino de mi Padre.',
    ]),
  ]),
  dolorosos: Object.freeze([
    lectura('La oración en el Huerto', 'Lucas 22, 39–46', [
      'Y saliendo, se fue, según costumbre, hacia el monte de los Olivos. Y le siguieron también sus discípulos. Llegado que hubo allí, les dijo: Orad, para que no entréis en tentación.',
      'Y apartose de ellos como la distancia de un tiro de piedra, y puesto de rodillas oraba, diciendo: Padre mío, si es de tu agrado, aleja de mí este cáliz; no obstante, no se haga mi voluntad, sino la tuya.',
      'En esto se le apareció un ángel del cielo confortándole. Y entrando en agonía, oraba con mayor intensidad. Y le vino un sudor como de gotas de sangre, que chorreaba hasta el suelo.',
      'Y levantándose de la oración, y viniendo a sus discípulos, los halló dormidos por causa de la tristeza. Y les dijo: ¿Por qué dormís? Levantaos, y orad para no caer en la tentación.',
    ]),
    lectura('La flagelación', 'Juan 19, 1–3', [
      'Entonces Pilato tomó a Jesús, y mandó azotarle.',
      'Y los soldados, formando una corona de espinas entretejidas, se la pusieron sobre la cabeza, y le vistieron un manto de púrpura. Y se arrimaban a él, y decían: Dios te salve, rey de los judíos; y le daban bofetadas.',
    ]),
    lectura('La coronación de espinas', 'Mateo 27, 27–31', [
      'Entonces los soldados del presidente, cogiendo a Jesús y llevándole al pretorio, juntaron alrededor de él la cohorte toda; y desnudándole, le cubrieron con un manto de grana.',
      'Y entretejiendo una corona de espinas, se la pusieron sobre la cabeza, y una caña en su mano derecha. Y con la rodilla hincada en tierra le escarnecían, diciendo: Dios te salve, rey de los judíos.',
      'Y escupiéndole, tomaban la caña, y le herían en la cabeza. Y después que así se mofaron de él, le quitaron el manto, y habiéndole puesto otra vez sus propios vestidos, le sacaron a crucificar.',
    ]),
    lectura('Jesús con la cruz a cuestas', 'Juan 19, 16–18', [
      'Entonces se lo entregó para que fuese crucificado. Tomaron, pues, a Jesús, y le sacaron fuera. Y cargando con su cruz, salió hacia el lugar llamado Calvario, en hebreo Gólgota.',
      'Donde le crucificaron, y con él a otros dos, uno de cada lado, y Jesús en medio.',
    ]),
    lectura('La Crucifixión', 'Lucas 23, 33–46', [
      'Llegados al lugar llamado Calvario, allí le crucificaron, y con él a los ladrones, uno a la diestra y otro a la siniestra. Jesús entretanto decía: Padre mío, perdónalos, porque no saben lo que hacen. Y ellos, repartiendo sus vestidos, los sortearon.',
      'El pueblo estaba mirando, y los príncipes, a una con el pueblo, le escarnecían, diciendo: A otros ha salvado; sálvese a sí mismo, si él es el Cristo, el escogido de Dios. Insultábanle también los soldados, los cuales se arrimaban a él, y presentándole vinagre, le decían: Si tú eres el rey de los judíos, ponte en salvo. Estaba asimismo colocado sobre su cabeza un rótulo escrito en griego, en latín y en hebreo, que decía: Este es el rey de los judíos.',
      'Y uno de los ladrones que estaban crucificados blasfemaba contra él, diciendo: Si tú eres el Cristo, sálvate a ti mismo y a nosotros. Mas el otro le reprendía, diciendo: ¿Cómo, ni aun tú temes a Dios, estando como estás en el mismo suplicio? Y nosotros a la verdad estamos en él justamente, pues pagamos la pena merecida por nuestros delitos; pero este ningún mal ha hecho. Decía después a Jesús: Señor, acuérdate de mí cuando hayas llegado a tu reino. Y Jesús le dijo: En verdad te digo que hoy estarás conmigo en el paraíso.',
      'Era ya casi la hora de sexta, y toda la tierra quedó cubierta de tinieblas hasta la hora de nona. Y el sol se oscureció, y el velo del templo se rasgó por medio.',
      'Entonces Jesús, clamando con una voz muy grande, dijo: Padre mío, en tus manos encomiendo mi espíritu. Y diciendo esto, expiró.',
    ]),
  ]),
  gloriosos: Object.freeze([
    lectura('La Resurrección', 'Lucas 24, 1–8', [
      'Pero el primer día de la semana, muy de madrugada, vinieron las mujeres al sepulcro, trayendo los aromas que tenían preparados. Y hallaron apartada la piedra del sepulcro. Y entrando, no encontraron el cuerpo del Señor Jesús.',
      'Y sucedió que, estando muy consternadas con este motivo, he aquí que aparecieron cerca de ellas dos personajes con vestiduras resplandecientes. Y como estuviesen despavoridas, e inclinasen el rostro a tierra, les dijeron: ¿Por qué buscáis entre los muertos al que está vivo?',
      'No está aquí, sino que ha resucitado: acordaos de lo que os previno cuando estaba todavía en Galilea, diciendo: Conviene que el Hijo del hombre sea entregado en manos de hombres pecadores, y sea crucificado, y resucite al tercer día. Ellas, en efecto, se acordaron de las palabras de Jesús.',
    ]),
    lectura('La Ascensión del Señor', 'Hechos 1, 6–11', [
      'Entonces los que se hallaban presentes le hicieron esta pregunta: Señor, ¿si será este el tiempo en que has de restituir el reino de Israel? A lo que Jesús les respondió: No os corresponde a vosotros el saber los tiempos y momentos que tiene el Padre reservados a su poder soberano; recibiréis, sí, la virtud del Espíritu Santo, que descenderá sobre vosotros, y me serviréis de testigos en Jerusalén, y en toda la Judea, y Samaria, y hasta el cabo del mundo.',
      'Dicho esto, se fue elevando a vista de ellos por los aires, hasta que una nube le ocultó a sus ojos.',
      'Y estando atentos a mirar cómo él se iba al cielo, he aquí que aparecieron cerca de ellos dos personajes con vestiduras blancas, los cuales les dijeron: Varones de Galilea, ¿por qué estáis ahí parados mirando al cielo? Este Jesús, que separándose de vosotros se ha subido al cielo, vendrá de la misma suerte que le acabáis de ver subir allá.',
    ]),
    lectura('La venida del Espíritu Santo', 'Hechos 2, 1–4', [
      'Al cumplirse, pues, los días de Pentecostés, estaban todos juntos en un mismo lugar, cuando de repente sobrevino del cielo un ruido como de viento impetuoso que soplaba, y llenó toda la casa donde estaban.',
      'Al mismo tiempo vieron aparecer unas como lenguas de fuego, que se repartieron y se asentaron sobre cada uno de ellos. Entonces fueron todos llenos del Espíritu Santo, y comenzaron a hablar en diversas lenguas las palabras que el Espíritu Santo ponía en su boca.',
    ]),
    lectura('La Asunción de María', 'Lucas 1, 46–55', [
      'Entonces María dijo: Mi alma glorifica al Señor, y mi espíritu está transportado de gozo en Dios mi Salvador. Porque ha puesto los ojos en la bajeza de su esclava; por tanto, ya desde ahora me llamarán bienaventurada todas las generaciones.',
      'Porque ha hecho en mí cosas grandes aquel que es todopoderoso, cuyo nombre es santo, y cuya misericordia se derrama de generación en generación sobre los que le temen.',
      'Hizo alarde del poder de su brazo; deshizo las miras del corazón de los soberbios. Derribó del solio a los poderosos, y ensalzó a los humildes. Colmó de bienes a los hambrientos, y a los ricos despidió sin nada.',
      'Acordándose de su misericordia, acogió a Israel su siervo, según la promesa que hizo a nuestros padres, a Abrahán y a su descendencia por los siglos de los siglos.',
    ]),
    lectura('La Coronación de María', 'Apocalipsis 12, 1', [
      'Apareció también en el cielo una gran señal: una mujer vestida del sol, y la luna debajo de sus pies, y en su cabeza una corona de doce estrellas.',
    ]),
  ]),
});

// Spanish record overlaid with the English fields, so the Spanish id stays.
const LECTURAS_EN: Readonly<Record<IdGrupo, readonly LecturaMisterio[]>> = Object.freeze(
  Object.fromEntries(
    IDS_GRUPO.map((id) => [
      id,
      Object.freeze(
        LECTURAS_ES[id].map((es, i) => Object.freeze({ ...es, ...lecturasEn[id][i], fuente: FUENTE_EN }) as LecturaMisterio),
      ),
    ]),
  ) as Record<IdGrupo, readonly LecturaMisterio[]>,
);

function listaDe(id: IdGrupo, idioma: Idioma): readonly LecturaMisterio[] {
  return idioma === 'en' ? LECTURAS_EN[id] : LECTURAS_ES[id];
}

/** Per group id, that group's five readings in the language current at the moment of reading. */
export const lecturas: Readonly<Record<IdGrupo, readonly LecturaMisterio[]>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      IDS_GRUPO.map((id) => [id, { enumerable: true, get: () => listaDe(id, esIngles() ? 'en' : 'es') }]),
    ),
  ) as Record<IdGrupo, readonly LecturaMisterio[]>,
);

function lecturaDe(fuente: Readonly<Record<IdGrupo, readonly LecturaMisterio[]>>, grupoId: unknown, indice: unknown): LecturaMisterio | null {
  if (typeof grupoId !== 'string' || !Object.prototype.hasOwnProperty.call(fuente, grupoId)) return null;
  if (typeof indice !== 'number' || !Number.isInteger(indice)) return null;
  return fuente[grupoId as IdGrupo][indice] ?? null;
}

export function obtenerLectura(grupoId: unknown, indice: unknown): LecturaMisterio | null {
  return lecturaDe(lecturas, grupoId, indice);
}

/** The reading in a given language whatever the current one, for the content build. */
export function textoLectura(grupoId: unknown, indice: unknown, idioma: unknown): LecturaMisterio | null {
  const lengua = idiomaDe(idioma);
  return lecturaDe(lengua === 'en' ? LECTURAS_EN : LECTURAS_ES, grupoId, indice);
}
