// The four interface effect files, by effect type (paths below the content root).

export const ARCHIVOS_SONIDOS = Object.freeze({
  boton: 'assets/sonidos/boton.wav',
  cuenta: 'assets/sonidos/transicion-oracion.mp3',
  misterio: 'assets/sonidos/misterio.wav',
  final: 'assets/sonidos/final-divuriz.mp3',
} as const);

export type TipoSonido = keyof typeof ARCHIVOS_SONIDOS;
