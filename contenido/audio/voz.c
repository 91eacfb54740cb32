/* Speaks one UTF-8 text from stdin with libespeak-ng and writes:
 *   argv[5]: the samples as raw signed 16-bit little-endian mono;
 *   stdout:  "rate <hz>", one "word <sample> <char> <length>" line per word
 *            event (char is the 1-based character offset), then "end <samples>".
 * Usage: voz <voice> <rate wpm> <pitch 0-100> <range 0-100> <out.raw>
 * One process per text keeps every take independent of what was spoken before. */
#include <espeak-ng/speak_lib.h>
#include <stdio.h>
#include <stdlib.h>
#include <string.h>

static FILE *salida;
static long muestras = 0;

static int recibir(short *wav, int n, espeak_EVENT *eventos) {
  for (espeak_EVENT *e = eventos; e->type != espeakEVENT_LIST_TERMINATED; e++) {
    if (e->type == espeakEVENT_WORD)
      printf("word %d %d %d %d\n", e->sample, e->text_position, e->length, e->audio_position);
  }
  if (wav && n > 0) {
    if (fwrite(wav, sizeof(short), (size_t)n, salida) != (size_t)n) return 1;
    muestras += n;
  }
  return 0;
}

int main(int argc, char **argv) {
  if (argc != 6) {
    fprintf(stderr, "uso: voz <voz> <velocidad> <tono> <rango> <salida.raw>\n");
    return 2;
  }
  size_t cap = 1 << 16, len = 0;
  char *texto = malloc(cap);
  size_t r;
  while (texto && (r = fread(texto + len, 1, cap - len - 1, stdin)) > 0) {
    len += r;
    if (cap - len < 2) texto = realloc(texto, cap *= 2);
  }
  if (!texto) return 3;
  texto[len] = 0;
  salida = fopen(argv[5], "wb");
  if (!salida) return 4;
  int hz = espeak_Initialize(AUDIO_OUTPUT_SYNCHRONOUS, 200, NULL, 0);
  if (hz <= 0) return 5;
  espeak_SetSynthCallback(recibir);
  if (espeak_SetVoiceByName(argv[1]) != EE_OK) return 6;
  espeak_SetParameter(espeakRATE, atoi(argv[2]), 0);
  espeak_SetParameter(espeakPITCH, atoi(argv[3]), 0);
  espeak_SetParameter(espeakRANGE, atoi(argv[4]), 0);
  printf("rate %d\n", hz);
  if (espeak_Synth(texto, len + 1, 0, POS_CHARACTER, 0, espeakCHARS_UTF8, NULL, NULL) != EE_OK) return 7;
  espeak_Synchronize();
  printf("end %ld\n", muestras);
  fclose(salida);
  espeak_Terminate();
  return 0;
}
