// A painting's texture filled a strip of rows at a time, between the home's frames, so that opening
// the painting the home foresees costs no upload. The texture is the framework's own kind, kept out
// of the renderer's list until the prayer scene adopts it (the list is what the renderer owns and
// restores after a lost context): until then it belongs to the painting held for the home.
import type { PinturaTomada, Subidor } from './pintura-anticipada.js';

type Envoltura = Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper;

export function crearSubidor(juego: Phaser.Game): Subidor | null {
  const renderer = juego.renderer;
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer)) return null;
  const gl = renderer.gl;
  return {
    crear(ancho, alto) {
      if (gl.isContextLost()) return null;
      // As the framework makes a painting's texture (not a power of two, smoothed): no mipmaps.
      return new Phaser.Renderer.WebGL.Wrappers.WebGLTextureWrapper(gl, 0, gl.LINEAR, gl.LINEAR, gl.CLAMP_TO_EDGE, gl.CLAMP_TO_EDGE, gl.RGBA, undefined, ancho, alto);
    },
    copiar(textura, tira, y) {
      const envoltura = textura as Envoltura;
      if (gl.isContextLost() || !envoltura.webGLTexture) return false;
      // The framework's own way: unit 0, and the binding it had given back afterwards.
      gl.activeTexture(gl.TEXTURE0);
      const previa = gl.getParameter(gl.TEXTURE_BINDING_2D) as WebGLTexture | null;
      gl.bindTexture(gl.TEXTURE_2D, envoltura.webGLTexture);
      gl.texSubImage2D(gl.TEXTURE_2D, 0, 0, y, gl.RGBA, gl.UNSIGNED_BYTE, tira);
      gl.bindTexture(gl.TEXTURE_2D, previa);
      return true;
    },
    soltar(textura) {
      (textura as Envoltura).destroy();
    },
  };
}

/** Adds the filled texture of `tomada` under `clave`, with the decoded pixels as its source (read by
 * effects, uploaded again after a lost context); false when there is none to add (the caller uploads `mapa`). */
export function adoptarTextura(escena: Phaser.Scene, clave: string, tomada: PinturaTomada): boolean {
  const envoltura = tomada.textura as Envoltura | null;
  const renderer = escena.game.renderer;
  if (envoltura === null) return false;
  // A texture made before a lost context is gone: the pixels are uploaded anew.
  if (!(renderer instanceof Phaser.Renderer.WebGL.WebGLRenderer) || renderer.gl.isContextLost() || !renderer.gl.isTexture(envoltura.webGLTexture)) {
    envoltura.destroy();
    return false;
  }
  renderer.glTextureWrappers.push(envoltura);
  envoltura.pixels = tomada.mapa;
  const hecha = escena.textures.addGLTexture(clave, envoltura);
  if (!hecha) {
    renderer.deleteTexture(envoltura);
    return false;
  }
  (hecha.source[0] as unknown as { image: unknown }).image = tomada.mapa;
  return true;
}

export function soltarTomada(tomada: PinturaTomada): void {
  tomada.mapa.close();
  (tomada.textura as Envoltura | null)?.destroy();
}
