/*
 * What the server needs of LAME, as plain functions for JavaScript: open an encoder for one file,
 * feed it planar float samples, flush it, close it. The quality setting stays reachable here, which
 * the packaged WebAssembly builds of LAME do not offer.
 */
#include <stdlib.h>
#include "lame.h"

lame_global_flags *mp3_open(int channels, int sample_rate, int kbps, int quality) {
  lame_global_flags *flags = lame_init();
  if (!flags) return 0;
  /* Nothing to print to: LAME's messages are dropped rather than written to a console there is not. */
  lame_set_errorf(flags, 0);
  lame_set_debugf(flags, 0);
  lame_set_msgf(flags, 0);
  lame_set_num_channels(flags, channels);
  lame_set_in_samplerate(flags, sample_rate);
  lame_set_out_samplerate(flags, sample_rate);
  lame_set_brate(flags, kbps);
  lame_set_quality(flags, quality);
  /* The caller writes the seek table and the tags itself. */
  lame_set_bWriteVbrTag(flags, 0);
  lame_set_write_id3tag_automatic(flags, 0);
  if (lame_init_params(flags) < 0) {
    lame_close(flags);
    return 0;
  }
  return flags;
}

int mp3_encode(lame_global_flags *flags, const float *left, const float *right, int count, unsigned char *out,
               int size) {
  return lame_encode_buffer_ieee_float(flags, left, right, count, out, size);
}

int mp3_flush(lame_global_flags *flags, unsigned char *out, int size) {
  return lame_encode_flush_nogap(flags, out, size);
}

void mp3_close(lame_global_flags *flags) { lame_close(flags); }

void *mem_alloc(int size) { return malloc(size); }

void mem_free(void *pointer) { free(pointer); }
