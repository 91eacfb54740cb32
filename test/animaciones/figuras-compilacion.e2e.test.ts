// Every composed system compiles and links in this machine's WebGL 1: each record's host text through
// its chain, as the orchestrators compose it; hosts not written yet stand in as anchor-line fixtures.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { LECTURA_PRINCIPAL, LECTURA_UV, componerHost } from '../../pagina/animaciones/convenciones-shader.ts';
import { abrirPrograma, type Programa } from '../e2e/apoyo-host.ts';

/**
 * Programs are listed as soon as they open, so the hook below ends them even when an assertion
 * fails midway. If closing fails, the process is killed.
 */
const abiertos: Programa[] = [];
after(async () => {
  for (const p of abiertos) await p.cerrar().catch(() => p.matar());
});

/**
 * Order matters: position plus one becomes the painting's number, '01' for the first and '19' for
 * the last, and that number picks the fixture. Inserting a name in the middle would shift all
 * those after it.
 */
const CLASES = [
  'AnunciacionAnimada', 'VisitacionAnimada', 'NacimientoAnimado', 'PresentacionAnimada', 'TemploAnimado', 'BautismoAnimado',
  'CanaAnimada', 'ReinoAnimado', 'TransfiguracionAnimada', 'EucaristiaAnimada', 'HuertoAnimado', 'FlagelacionAnimada',
  'CoronacionAnimada', 'CruzAnimada', 'CrucifixionAnimada', 'ResurreccionAnimada', 'AscensionAnimada', 'PentecostesAnimada', 'AsuncionAnimada',
];

// A host that offers the anchors its composers need: the main read or the uv read, the marker, a scene step.
function fijo(lectura: 'principal' | 'uv', paso?: string, conMarca = false): string {
  // The uv form declares `uv` before the read that uses it. When `paso` is given, a function of
  // that name returns its colour unchanged and main calls it, so both the definition and the call
  // are there for a composer to find.
  const uv = lectura === 'uv';
  return componerHost({
    uniformes: ['uniform float uActivo;'],
    funciones: paso ? [`vec4 ${paso}(vec4 c) {`, '  return c;', '}'] : [],
    cuerpo: [...(uv ? ['  vec2 uv = outTexCoord;', LECTURA_UV] : [LECTURA_PRINCIPAL]), ...(paso ? [`  textura = ${paso}(textura);`] : [])],
    conMarca,
  });
}
/**
 * '01' has no fixture, so it reaches the final list only through its real host text.
 */
const FIJOS: Record<string, string> = {
  '02': fijo('principal', undefined, true),
  '03': fijo('principal', undefined, true),
  '04': fijo('uv'),
  '05': fijo('uv', 'luzTemplo'),
  '06': fijo('principal', 'rayosBautismo'),
  '09': fijo('principal', 'luzTransfiguracion'),
  '10': fijo('principal'),
  '11': fijo('uv'),
  '12': fijo('uv'),
};

test('every composed system compiles and links in WebGL 1, on its real host text or an anchor-line fixture', async () => {
  const programa = await abrirPrograma({ ancho: 480, alto: 320 });
  abiertos.push(programa);
  await programa.pagina.waitForSelector('#menu:not([hidden]) .inicio-boton', { timeout: 30000 });
  // This function is serialized and runs in the page, where module constants are out of reach; the
  // class names and fixtures therefore travel as arguments, and only plain data comes back.
  const r = await programa.pagina.evaluate(
    async ({ clases, fijos }) => {
      // A canvas of its own keeps these programs out of the game's context. Asking for 'webgl'
      // gives version 1, which is confirmed in the result.
      const gl = document.createElement('canvas').getContext('webgl')!;
      // Linking fails if a fragment shader uses a varying that the vertex stage does not declare,
      // so this stage writes the texture coordinate and both tint varyings.
      const vertice = [
        'attribute vec2 inPosition;',
        'attribute vec2 inTexCoord;',
        'varying vec2 outTexCoord;',
        'varying float outTintEffect;',
        'varying vec4 outTint;',
        'void main() {',
        '  outTexCoord = inTexCoord;',
        '  outTintEffect = 0.0;',
        '  outTint = vec4(1.0);',
        '  gl_Position = vec4(inPosition, 0.0, 1.0);',
        '}',
      ].join('\n');
      // Returns an empty string on success, otherwise the driver's log. Each stage is checked
      // before linking, so a syntax error comes back with its own log and not as a vague link
      // failure.
      const compilar = (fuente: string): string => {
        const partes = [
          [gl.VERTEX_SHADER, vertice],
          [gl.FRAGMENT_SHADER, fuente],
        ] as const;
        const programa = gl.createProgram()!;
        for (const [tipo, texto] of partes) {
          const s = gl.createShader(tipo)!;
          gl.shaderSource(s, texto);
          gl.compileShader(s);
          if (!gl.getShaderParameter(s, gl.COMPILE_STATUS)) return gl.getShaderInfoLog(s) ?? 'no compila';
          gl.attachShader(programa, s);
        }
        gl.linkProgram(programa);
        return gl.getProgramParameter(programa, gl.LINK_STATUS) ? '' : (gl.getProgramInfoLog(programa) ?? 'no enlaza');
      };
      const salida: { numero: string; real: boolean; eslabones: number; error: string }[] = [];
      for (const [i, nombre] of clases.entries()) {
        const numero = String(i + 1).padStart(2, '0');
        const { registro } = (await import(`./js/animaciones/${nombre}.js`)) as { registro: { shader: string; cadena: ((t: string) => string)[] } };
        // An empty `shader` means the record has no host text yet. The fixture then takes its
        // place, and a painting with neither is skipped.
        const real = registro.shader.length > 0;
        const base = real ? registro.shader : fijos[numero];
        if (base === undefined) continue;
        let texto = base;
        let error = '';
        try {
          // Composers run in chain order, each on the text the previous one returned; an empty
          // chain leaves the base as it is. One that throws is caught below and recorded as that
          // painting's error, so the remaining paintings are still tried.
          texto = registro.cadena.reduce((t, componer) => componer(t), base);
          error = compilar(texto);
        } catch (e) {
          error = String(e);
        }
        salida.push({ numero, real, eslabones: registro.cadena.length, error });
      }
      // The veil has a complete shader and no chain, so it is compiled directly. Its count of 0
      // composers keeps it out of the coverage list at the end.
      const { shaderVeloCrucifixion } = (await import('./js/animaciones/figuras/shaderVeloCrucifixion.js' as string)) as { shaderVeloCrucifixion: string };
      salida.push({ numero: 'velo', real: true, eslabones: 0, error: compilar(shaderVeloCrucifixion) });
      return { webgl1: gl instanceof WebGLRenderingContext, salida };
    },
    { clases: CLASES, fijos: FIJOS },
  );
  assert.equal(r.webgl1, true);
  // The message carries the number, the kind of host and the chain length, since one loop checks
  // them all.
  for (const s of r.salida) assert.equal(s.error, '', `${s.numero} (${s.real ? 'real host' : 'fixture'}, ${s.eslabones} composers)`);
  // Every composed painting is covered, on its real host or its fixture.
  assert.deepEqual(r.salida.filter((s) => s.eslabones > 0).map((s) => s.numero), ['01', '02', '03', '04', '05', '06', '09', '10', '11', '12']);
});
