// The framework compiles two shaders for every program it links and never deletes them, so each
// pipeline an effect makes and frees leaves its compiled shaders behind in the GPU process, painting
// after painting. Here a linked program's shaders are marked for deletion (they go with the
// program), and a program that fails to build is deleted with its shaders before the error goes on.

interface EnvolturaPrograma {
  gl: WebGLRenderingContext;
  vertexSource: string;
  fragmentSource: string;
  webGLProgram: WebGLProgram | null;
}

let preparado = false;

/** Builds the program of `envoltura` as the framework does, leaving no shader object behind. */
export function construirPrograma(this: EnvolturaPrograma): void {
  const gl = this.gl;
  // Built again from its sources when the context comes back.
  if (gl.isContextLost()) return;
  const programa = gl.createProgram();
  const vertices = gl.createShader(gl.VERTEX_SHADER);
  const fragmentos = gl.createShader(gl.FRAGMENT_SHADER);
  const soltar = () => {
    if (vertices) gl.deleteShader(vertices);
    if (fragmentos) gl.deleteShader(fragmentos);
  };
  if (!programa || !vertices || !fragmentos) {
    soltar();
    if (programa) gl.deleteProgram(programa);
    throw new Error('Shader failed:\nno objects');
  }
  const fallo = (texto: string) => {
    soltar();
    gl.deleteProgram(programa);
    return new Error(texto);
  };
  gl.shaderSource(vertices, this.vertexSource);
  gl.shaderSource(fragmentos, this.fragmentSource);
  gl.compileShader(vertices);
  gl.compileShader(fragmentos);
  // The framework's messages: a failing effect is told by them.
  const mensaje = 'Shader failed:\n';
  if (!gl.getShaderParameter(vertices, gl.COMPILE_STATUS)) throw fallo(`Vertex ${mensaje}${gl.getShaderInfoLog(vertices)}`);
  if (!gl.getShaderParameter(fragmentos, gl.COMPILE_STATUS)) throw fallo(`Fragment ${mensaje}${gl.getShaderInfoLog(fragmentos)}`);
  gl.attachShader(programa, vertices);
  gl.attachShader(programa, fragmentos);
  gl.linkProgram(programa);
  if (!gl.getProgramParameter(programa, gl.LINK_STATUS)) throw fallo(`Link ${mensaje}${gl.getProgramInfoLog(programa)}`);
  // Attached shaders stay until the program is deleted, then go with it.
  soltar();
  gl.useProgram(programa);
  this.webGLProgram = programa;
}

/** Once, before the game starts. */
export function prepararProgramasWebGL(): void {
  if (preparado) return;
  preparado = true;
  const clase = (globalThis as { Phaser?: { Renderer?: { WebGL?: { Wrappers?: { WebGLProgramWrapper?: { prototype: object } } } } } }).Phaser?.Renderer?.WebGL?.Wrappers?.WebGLProgramWrapper;
  if (clase) (clase.prototype as { createResource: unknown }).createResource = construirPrograma;
}
