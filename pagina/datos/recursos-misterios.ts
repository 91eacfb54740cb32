// Layer files each painting's full animation needs, by mystery, in loading order.
// The painting itself is not listed; every path lies under assets/animaciones/.

export interface RecursoMisterio {
  tipo: 'image' | 'json';
  /**
   * Name of the loaded resource, independent of the file name: `parpados-anunciacion` comes from
   * `parpados.png`. Renaming a file need not change its key.
   */
  clave: string;
  ruta: string;
}

const BASE = 'assets/animaciones/';

/**
 * `archivo` is relative to `BASE`, which is added here, so the lists below must not repeat the
 * folder.
 */
function imagen(clave: string, archivo: string): RecursoMisterio {
  return { tipo: 'image', clave, ruta: BASE + archivo };
}

function datos(clave: string, archivo: string): RecursoMisterio {
  return { tipo: 'json', clave, ruta: BASE + archivo };
}

/**
 * An image and its atlas data, paired by key: the data key is the image key plus `-datos`. For
 * `cana` the keys are `parpados-cana` and `parpados-cana-datos`, from `cana-parpados.png` and
 * `cana-parpados-atlas.json`.
 */
function parpados(slug: string): RecursoMisterio[] {
  return [
    imagen(`parpados-${slug}`, `${slug}-parpados.png`),
    datos(`parpados-${slug}-datos`, `${slug}-parpados-atlas.json`),
  ];
}

/**
 * Three entries: the moving pieces, a separate `-fondo` image and the atlas data. The slug fixes
 * both keys and file names, so the files must follow this pattern exactly.
 */
function gestos(slug: string): RecursoMisterio[] {
  return [
    imagen(`gestos-${slug}`, `${slug}-gestos.png`),
    imagen(`gestos-${slug}-fondo`, `${slug}-gestos-fondo.png`),
    datos(`gestos-${slug}-datos`, `${slug}-gestos-atlas.json`),
  ];
}

// 11 and 12 move a head only: their files say so, their keys stay gestos-.
function cabeza(slug: string): RecursoMisterio[] {
  // For `huerto`, the key `gestos-huerto` loads `huerto-cabeza.png`, so code that looks resources
  // up by key can treat both kinds alike.
  return [
    imagen(`gestos-${slug}`, `${slug}-cabeza.png`),
    imagen(`gestos-${slug}-fondo`, `${slug}-cabeza-fondo.png`),
    datos(`gestos-${slug}-datos`, `${slug}-cabeza-atlas.json`),
  ];
}

/**
 * One object placed in several lists under the same key and path. Changing it would change every
 * mystery that uses it.
 */
const nubes = imagen('nubes', 'nubes.png');

/**
 * Keys are two-digit strings, so `'1'` finds nothing where `'01'` does. The spreads keep their
 * order: `'09'` lists the clouds, then two eyelid entries, then three gesture entries, six in all.
 */
export const recursosMisterios: Readonly<Record<string, readonly RecursoMisterio[]>> = {
  '01': [
    imagen('parpados-anunciacion', 'parpados.png'),
    imagen('paloma-aislada', 'paloma.png'),
    imagen('paloma-fondo', 'paloma-fondo.png'),
  ],
  '02': [imagen('parpados-visitacion', 'visitacion-parpados.png')],
  '03': parpados('nacimiento'),
  '04': [
    ...parpados('presentacion'),
    imagen('aves-presentacion', 'presentacion-aves.png'),
    datos('aves-presentacion-datos', 'presentacion-aves-atlas.json'),
    imagen('cesta-presentacion-fondo', 'presentacion-cesta-fondo.png'),
  ],
  '05': [...parpados('templo'), ...gestos('templo')],
  '06': [
    nubes,
    imagen('paloma-bautismo', 'bautismo-paloma.png'),
    imagen('paloma-bautismo-fondo', 'bautismo-paloma-fondo.png'),
    datos('paloma-bautismo-datos', 'bautismo-paloma-atlas.json'),
    ...parpados('bautismo'),
  ],
  '07': parpados('cana'),
  '08': [
    ...parpados('reino'),
    imagen('velero-reino', 'reino-velero.png'),
    imagen('velero-reino-fondo', 'reino-velero-fondo.png'),
    datos('velero-reino-datos', 'reino-velero-atlas.json'),
  ],
  '09': [nubes, ...parpados('transfiguracion'), ...gestos('transfiguracion')],
  '10': [nubes, ...parpados('eucaristia'), ...gestos('eucaristia')],
  '11': [nubes, ...cabeza('huerto')],
  '12': [...cabeza('flagelacion'), ...parpados('flagelacion')],
  '13': [nubes, ...parpados('coronacion')],
  '14': [nubes, ...parpados('cruz')],
  '15': [nubes, ...parpados('crucifixion')],
  '16': [nubes, ...parpados('resurreccion')],
  '17': [nubes, ...parpados('ascension')],
  '18': [nubes, ...parpados('pentecostes')],
  '19': [nubes, ...parpados('asuncion')],
  '20': [imagen('coronacion-maria-ojos', 'coronacion-maria-ojos.webp')],
};
