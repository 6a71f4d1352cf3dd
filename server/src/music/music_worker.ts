// Entry point of a music worker thread (a render thread or the planning thread): runs one job at a
// time on its own studio.
import { parentPort } from 'node:worker_threads';
import { MusicEngineError } from './music_engine_error.js';
import { MusicStudio } from './music_studio.js';
import type { CoverImages, RenderedSong, RenderedStem, SongRecipe } from './music_types.js';
import type { MusicJobMessage, MusicJobReply } from './music_worker_messages.js';

/**
 * Kept for the thread's life, so the encoder loads once; its single-file state needs the pool to
 * wait for each reply.
 */
const studio = new MusicStudio();

/** The audio or picture a result carries, moved to the caller rather than copied; a recipe has none. */
function bytesOf(result: RenderedSong | RenderedStem[] | SongRecipe | CoverImages): ArrayBuffer[] {
  if (Array.isArray(result)) return result.map((stem) => stem.audio.buffer as ArrayBuffer);
  if ('audio' in result) return [result.audio.buffer as ArrayBuffer];
  return 'artwork' in result ? [result.artwork.buffer as ArrayBuffer] : [];
}

const port = parentPort;
if (port) {
  port.on('message', (message: MusicJobMessage) => {
    void studio.run(message.job).then(
      (result) => {
        const reply: MusicJobReply = { id: message.id, ok: true, result };
        port.postMessage(reply, bytesOf(result));
      },
      (error: unknown) => {
        const reply: MusicJobReply = {
          id: message.id,
          ok: false,
          code: error instanceof MusicEngineError ? error.code : 'worker-failed',
          message: error instanceof Error ? error.message : String(error),
        };
        port.postMessage(reply);
      },
    );
  });
}
