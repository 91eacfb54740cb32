// One pipeline of its own on one painting image: registered under a unique name, bound with its
// owner's uniforms, and released so that nothing of its program outlives it.

type Imagen = Phaser.GameObjects.Image;
type Renderer = Phaser.Renderer.WebGL.WebGLRenderer;
type Gestor = Phaser.Renderer.WebGL.PipelineManager;
type Pipeline = Phaser.Renderer.WebGL.WebGLPipeline;

/** What a bind step may do with the pipeline: set uniforms by name, bind extra textures. */
export type PipelineUniformes = Phaser.Renderer.WebGL.Pipelines.SinglePipeline;

export type PasoEnlace = (pipeline: PipelineUniformes) => void;

export interface PipelinePintura {
  readonly nombre: string;
  readonly pipeline: PipelineUniformes;
  readonly gestor: Gestor;
  readonly renderer: Renderer;
  readonly imagen: Imagen;
  readonly pipelineAnterior: Pipeline | null;
}

interface RendererConGestor {
  renderer: Renderer;
  gestor: Gestor;
}

/** The scene's renderer when it is WebGL with a pipeline manager, else null. */
export function rendererConPipelines(escena: Phaser.Scene | null | undefined): RendererConGestor | null {
  const renderer = escena?.sys?.renderer as Partial<Renderer> | undefined;
  if (!renderer || !renderer.gl || !renderer.pipelines) return null;
  return { renderer: renderer as Renderer, gestor: renderer.pipelines };
}

type ClasePipeline = new (juego: Phaser.Game, shader: string, alEnlazar: PasoEnlace) => PipelineUniformes;
let clase: ClasePipeline | null = null;

// Defined on first use: the framework is a page global, absent where these modules are only imported.
function clasePipeline(): ClasePipeline {
  if (clase) return clase;
  clase = class PipelinePinturaPropia extends Phaser.Renderer.WebGL.Pipelines.SinglePipeline {
    private readonly alEnlazar: PasoEnlace;
    constructor(juego: Phaser.Game, shader: string, alEnlazar: PasoEnlace) {
      super({ game: juego, fragShader: shader, batchSize: 1 });
      this.alEnlazar = alEnlazar;
    }
    override onBind(): void {
      try {
        this.alEnlazar(this);
      } finally {
        // Units 1 and 2 bound by the owner would otherwise stay active for the next batches.
        this.gl.activeTexture(this.gl.TEXTURE0);
      }
    }
  };
  return clase;
}

/**
 * Registers a pipeline of the shader under the name `nombrar()` gives and sets it on the image.
 * Null without WebGL pipelines, or when the shader does not compile or link (the image keeps its own).
 */
export function instalarPipeline(
  escena: Phaser.Scene,
  imagen: Imagen,
  nombrar: () => string,
  shader: string,
  alEnlazar: PasoEnlace,
): PipelinePintura | null {
  const base = rendererConPipelines(escena);
  if (!base || !imagen?.scene) return null;
  const { renderer, gestor } = base;
  const nombre = nombrar();
  const pipelineAnterior = (imagen.pipeline as Pipeline | undefined) ?? null;
  let pipeline: PipelineUniformes | null = null;
  try {
    pipeline = new (clasePipeline())(escena.game, shader, alEnlazar);
    // The framework compiles here, after it has already registered the name.
    gestor.add(nombre, pipeline);
  } catch {
    if (pipeline && gestor.get(nombre) === pipeline) gestor.remove(nombre);
    return null;
  }
  imagen.setPipeline(pipeline);
  return { nombre, pipeline, gestor, renderer, imagen, pipelineAnterior };
}

/**
 * While the owner draws nothing of its own, the image goes back to the pipeline it had before: the plain
 * painting, without the cost of the owner's shader. Returns the pipeline the image now has, or null when
 * the image is gone or was given another pipeline (then it is left alone).
 */
export function apartarPipeline(p: PipelinePintura): Pipeline | null {
  const { imagen, pipeline, pipelineAnterior } = p;
  try {
    if (!imagen.scene || imagen.pipeline !== pipeline) return null;
    if (pipelineAnterior) imagen.pipeline = pipelineAnterior;
    else imagen.resetPipeline();
    return (imagen.pipeline as Pipeline | undefined) ?? null;
  } catch {
    return null;
  }
}

/** Puts the owner's pipeline back, unless the image was given another one since `apartado`. */
export function devolverPipeline(p: PipelinePintura, apartado: Pipeline): void {
  const { imagen, pipeline } = p;
  try {
    if (imagen.scene && imagen.pipeline === apartado) imagen.pipeline = pipeline;
  } catch {
    // The image is on its way out.
  }
}

interface ShaderLiberable {
  program: unknown;
  attributes: unknown[];
  uniforms: unknown;
}

/** Gives the image back its previous pipeline and frees this one's program, attributes, uniforms and buffer. Never throws. */
export function liberarPipeline(p: PipelinePintura): void {
  const { imagen, pipeline, gestor, renderer, nombre, pipelineAnterior } = p;
  try {
    if (imagen.scene && imagen.pipeline === pipeline) {
      if (pipelineAnterior) imagen.pipeline = pipelineAnterior;
      else imagen.resetPipeline();
    }
  } catch {
    // The image is on its way out; its pipeline no longer matters.
  }
  try {
    if (gestor.current === pipeline) gestor.setMulti();
  } catch {
    // Nothing is drawn with it any more either way.
  }
  try {
    gestor.remove(nombre);
    const registros = (renderer as unknown as { glAttribLocationWrappers: { program: unknown }[] }).glAttribLocationWrappers;
    for (const shader of (pipeline.shaders ?? []) as unknown as ShaderLiberable[]) {
      // The framework's own release trips over the unused attribute of location -1 and keeps the
      // uniforms of a table: drop this program's attribute records here and hand it a list.
      for (const registro of [...registros]) {
        if (registro.program === shader.program) renderer.deleteAttribLocation(registro as never);
      }
      shader.attributes = [];
      if (shader.uniforms && !Array.isArray(shader.uniforms)) shader.uniforms = Object.values(shader.uniforms as object);
    }
    pipeline.destroy();
  } catch {
    // Runs inside the image's destroy notification: nothing may escape.
  }
}
