// Entry point of a music worker thread: runs one job at a time on its own studio.
import { parentPort } from 'node:worker_threads';
import { MusicEngineError } from './music_engine_error.js';
import { MusicStudio } from './music_studio.js';
import type { MusicJobMessage, MusicJobReply } from './music_worker_messages.js';

/**
 * Kept for the thread's life, so the encoder loads once; its single-file state needs the pool to
 * wait for each reply.
 */
const studio = new MusicStudio();

const port = parentPort;
if (port) {
  port.on('message', (message: MusicJobMessage) => {
    void studio.run(message.job).then(
      (result) => {
        // Each file owns its buffer, so listing them moves the bytes to the pool without copying;
        // `result` audio is unusable here afterwards.
        const buffers = (Array.isArray(result) ? result.map((stem) => stem.audio) : [result.audio]).map(
          (audio) => audio.buffer as ArrayBuffer,
        );
        const reply: MusicJobReply = { id: message.id, ok: true, result };
        port.postMessage(reply, buffers);
      },
      (error: unknown) => {
        // Cloning an error would drop its `code`, so plain fields carry it and the pool rebuilds a
        // `MusicEngineError`.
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
