// Live GL objects, counted at the context itself (whatever made them: the framework, an effect, a
// canvas upload), and live decoded bitmaps (made by createImageBitmap, not yet closed) in the page.
// Installed after the page has started: what existed before is not counted, only what is made or
// freed from then on, so two readings are compared with each other.
import type { Page } from 'playwright-core';

export interface CuentasGL {
  texturas: number;
  framebuffers: number;
  renderbuffers: number;
  buffers: number;
  programas: number;
  shaders: number;
  mapas: number;
}

export function instalarCuentas(pagina: Page): Promise<void> {
  return pagina.evaluate(() => {
    const g = globalThis as unknown as { __cuentasGL?: Map<string, Set<unknown>> };
    if (g.__cuentasGL) return;
    const vivos = new Map<string, Set<unknown>>();
    g.__cuentasGL = vivos;
    const tipos = ['Texture', 'Framebuffer', 'Renderbuffer', 'Buffer', 'Program', 'Shader'];
    for (const tipo of tipos) vivos.set(tipo, new Set());
    const prototipos = [WebGLRenderingContext.prototype, typeof WebGL2RenderingContext === 'undefined' ? null : WebGL2RenderingContext.prototype];
    for (const proto of prototipos) {
      if (!proto) continue;
      const p = proto as unknown as Record<string, (...a: unknown[]) => unknown>;
      for (const tipo of tipos) {
        const crear = p[`create${tipo}`]!;
        const borrar = p[`delete${tipo}`]!;
        p[`create${tipo}`] = function (this: unknown, ...a: unknown[]) {
          const objeto = crear.apply(this, a);
          if (objeto) vivos.get(tipo)!.add(objeto);
          return objeto;
        };
        p[`delete${tipo}`] = function (this: unknown, objeto: unknown) {
          vivos.get(tipo)!.delete(objeto);
          return borrar.call(this, objeto);
        };
      }
    }
    const mapas = new Set<ImageBitmap>();
    vivos.set('ImageBitmap', mapas as Set<unknown>);
    const decodificar = globalThis.createImageBitmap;
    globalThis.createImageBitmap = function (this: unknown, ...a: unknown[]) {
      return (decodificar as (...x: unknown[]) => Promise<ImageBitmap>).apply(this, a).then((mapa) => {
        mapas.add(mapa);
        return mapa;
      });
    } as typeof createImageBitmap;
    const cerrar = ImageBitmap.prototype.close;
    ImageBitmap.prototype.close = function (this: ImageBitmap) {
      mapas.delete(this);
      cerrar.call(this);
    };
  });
}

export function leerCuentas(pagina: Page): Promise<CuentasGL> {
  return pagina.evaluate(() => {
    const vivos = (globalThis as unknown as { __cuentasGL: Map<string, Set<unknown>> }).__cuentasGL;
    const n = (tipo: string) => vivos.get(tipo)?.size ?? 0;
    return {
      texturas: n('Texture'),
      framebuffers: n('Framebuffer'),
      renderbuffers: n('Renderbuffer'),
      buffers: n('Buffer'),
      programas: n('Program'),
      shaders: n('Shader'),
      mapas: n('ImageBitmap'),
    };
  });
}
