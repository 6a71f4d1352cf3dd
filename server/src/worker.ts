import pino from 'pino';
import type { ServerConfig } from './config.js';
import { openSqlEngine } from './db/open_engine.js';
import { DocumentStore } from './documents/document_store.js';
import { openDocumentChanges } from './documents/open_document_changes.js';
import { giveBackAppSong } from './functions/app_song_count.js';
import { openRenderFarm } from './generation/render_farm.js';
import { TrackStore } from './generation/track_store.js';

export interface SonglarkWorker {
  /** Stops rendering; the jobs under way go back to the cluster's queue for another worker. */
  close(): Promise<void>;
}

/** A render worker of a cluster: it serves nothing, and takes jobs from the database's queue. */
export async function startWorker(config: ServerConfig): Promise<SonglarkWorker> {
  const log = pino({ level: config.logLevel });
  const sql = await openSqlEngine(config);
  try {
    // The app's own count of a user's songs is a document: a failed song is taken off it here.
    const changes = await openDocumentChanges(sql);
    const documents = new DocumentStore(sql, changes);
    const { queue } = await openRenderFarm(new TrackStore(sql), config, log, (uid) => giveBackAppSong(documents, uid));
    await queue.start();
    return {
      async close() {
        await queue.close();
        await changes.close();
        await sql.close();
      },
    };
  } catch (error) {
    await sql.close();
    throw error;
  }
}
