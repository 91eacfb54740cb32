// The one manner of every painting filter's fragment shader: header, declaration order, the anchor
// lines the shader composers splice at, and the framework's own single-texture tail step.
// Composers find their place by the exact text of these lines, so hosts and composers both take them from here.

export const CABECERA_PRECISION = [
  '#ifdef GL_FRAGMENT_PRECISION_HIGH',
  'precision highp float;',
  '#else',
  'precision mediump float;',
  '#endif',
].join('\n');

/** The painting, on texture unit 0. */
export const MUESTREADOR = 'uniform sampler2D uMainSampler;';
export const VARIANTE_COORDENADA = 'varying vec2 outTexCoord;';
export const VARIANTE_MODO_TINTE = 'varying float outTintEffect;';
/** Anchor: the last declaration before the host's constants and functions. */
export const DECLARACION_TINTE = 'varying vec4 outTint;';
/** Anchor: the line opening the main function. */
export const APERTURA_MAIN = 'void main() {';
/** Optional anchor: the first statement of main, the painting read at the plain coordinate. */
export const LECTURA_PRINCIPAL = '  vec4 textura = texture2D(uMainSampler, outTexCoord);';
/** Optional anchor: the painting read at the working coordinate `uv`. */
export const LECTURA_UV = '  vec4 textura = texture2D(uMainSampler, uv);';
/** Optional anchor: the comment opening the tail step, after an empty line. */
export const MARCA_TINTE = '  // Tail step: the image tint.';
/** Anchor: the first statement of the tail step. */
export const LINEA_TINTE = '  vec4 tinte = vec4(outTint.bgr * outTint.a, outTint.a);';

/** Optional anchors: the scene steps that some composers place their call before. */
export const PASOS_ESCENA = {
  luzTemplo: '  textura = luzTemplo(',
  luzTransfiguracion: '  textura = luzTransfiguracion(',
  rayosBautismo: '  textura = rayosBautismo(',
} as const;

/** Every painting read starts so; a read at the plain coordinate is exactly `LECTURA_PLANA`. */
export const LECTURA_PINTURA = 'texture2D(uMainSampler, ';
export const LECTURA_PLANA = 'texture2D(uMainSampler, outTexCoord)';

/**
 * The framework's single-texture tail: colour × premultiplied tint; fill mode takes the tint's colour
 * over the painting's alpha, solid mode the tint alone. It alone writes the output and closes main.
 */
export function pasoTinte(color = 'textura', conMarca = false): string {
  return [
    ...(conMarca ? ['', MARCA_TINTE] : []),
    LINEA_TINTE,
    `  vec4 salida = ${color} * tinte;`,
    '  if (outTintEffect == 1.0) {',
    `    salida.rgb = mix(${color}.rgb, outTint.bgr * outTint.a, ${color}.a);`,
    '  } else if (outTintEffect == 2.0) {',
    '    salida = tinte;',
    '  }',
    '  gl_FragColor = salida;',
    '}',
  ].join('\n');
}

export interface PartesHost {
  /** Uniform declarations after the painting sampler, each a full line. */
  uniformes: readonly string[];
  /** Constants and functions, in order (the painting-size constant first, where there is one). */
  funciones: readonly string[];
  /** Statements of main from the painting read up to, not including, the tail step. */
  cuerpo: readonly string[];
  /** The working colour handed to the tail step. */
  color?: string;
  conMarca?: boolean;
}

/** Writes a host shader in the fixed declaration order. */
export function componerHost(partes: PartesHost): string {
  return [
    CABECERA_PRECISION,
    '',
    MUESTREADOR,
    ...partes.uniformes,
    '',
    VARIANTE_COORDENADA,
    VARIANTE_MODO_TINTE,
    DECLARACION_TINTE,
    '',
    ...partes.funciones,
    '',
    APERTURA_MAIN,
    ...partes.cuerpo,
    pasoTinte(partes.color ?? 'textura', partes.conMarca ?? false),
    '',
  ].join('\n');
}
