/*
 * Reads, writes and watches a single document over the embedded server's HTTP interface. Reads and
 * writes are single requests with a time limit, and whatever goes wrong in them leaves as a
 * DocumentDatabaseError. Watching holds an event stream open and reopens it after a drop, with
 * growing pauses, until the caller unsubscribes or the server or the sign-in refuses it. Reads and
 * stream events pass the same shape check and decoding, so both yield the same kind of snapshot.
 */
import { codeOfWireStatus } from '@songlark/contract';
import type { Authentication } from '../backend/authentication';
import { AuthenticationError } from '../backend/authentication_error';
import type { DocumentSnapshot, WriteData } from '../backend/document_data';
import { DocumentDatabaseError } from '../backend/document_database_error';
import { DocumentReference, type SnapshotErrorListener, type SnapshotListener } from '../backend/document_reference';
import type { LocalBackendApp } from './local_backend_app';
import { decodeDocumentData, encodeWriteData, isWireSnapshot, type WireSnapshot } from './document_wire_format';
import { ServerUnreachableError, requestServer, serverErrorOf, type ServerAnswer } from './server_request';

const REQUEST_TIMEOUT_MILLIS = 60_000;
const FIRST_RETRY_MILLIS = 1000;
const LAST_RETRY_MILLIS = 30_000;

/**
 * A body without the server's error shape still gives a usable error: for a bare 503 the code is
 * 'unknown' and the message 'HTTP 503'.
 */
function failureOf(answer: ServerAnswer): DocumentDatabaseError {
  const error = serverErrorOf(answer.body);
  return new DocumentDatabaseError(
    error ? codeOfWireStatus(error.status) : 'unknown',
    error?.message ?? `HTTP ${answer.status}`,
  );
}

/**
 * A DocumentDatabaseError passes through untouched because get and set throw their own inside the
 * try whose catch calls this; wrapping it again would replace its code with 'internal'.
 */
function toDatabaseError(error: unknown): DocumentDatabaseError {
  if (error instanceof DocumentDatabaseError) return error;
  if (error instanceof ServerUnreachableError) {
    return new DocumentDatabaseError(error.reason === 'timeout' ? 'deadline-exceeded' : 'unavailable', error.message);
  }
  if (error instanceof AuthenticationError) {
    const code = error.code === 'network-request-failed' ? 'unavailable' : 'unauthenticated';
    return new DocumentDatabaseError(code, error.message);
  }
  return new DocumentDatabaseError('internal', error instanceof Error ? error.message : String(error));
}

/** One document of the embedded server; its listener is a stream of server-sent events. */
export class LocalDocumentReference extends DocumentReference {
  constructor(
    private readonly _app: LocalBackendApp,
    private readonly _auth: Authentication,
    private readonly _fetch: typeof fetch,
    readonly collection: string,
    readonly id: string,
  ) {
    super();
  }

  private get _url(): string {
    return this._app.url(`/documents/${encodeURIComponent(this.collection)}/${encodeURIComponent(this.id)}`);
  }

  private _snapshot(wire: WireSnapshot): DocumentSnapshot {
    // The id comes from this reference, not from the wire. Data is null for a missing document,
    // even if the wire carried some.
    return { id: this.id, exists: wire.exists, data: wire.exists && wire.data ? decodeDocumentData(wire.data) : null };
  }

  override async get(): Promise<DocumentSnapshot> {
    try {
      // The token is awaited before requestServer starts its timer, so the 60 seconds cover the
      // request and its body but not the wait for a token.
      const answer = await requestServer(this._fetch, this._url, {
        idToken: await this._auth.getIdToken(),
        timeoutMillis: REQUEST_TIMEOUT_MILLIS,
      });
      if (!answer.ok) throw failureOf(answer);
      if (!isWireSnapshot(answer.body)) throw new DocumentDatabaseError('internal', 'Malformed document');
      return this._snapshot(answer.body);
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  /**
   * Resolves once the server answers with success; that answer's body is not looked at. Encoding
   * runs inside the try, so a failure there also reaches the caller as a database error.
   */
  override async set(data: WriteData, _options: { readonly merge: true }): Promise<void> {
    try {
      const answer = await requestServer(this._fetch, this._url, {
        method: 'PATCH',
        body: { data: encodeWriteData(data) },
        idToken: await this._auth.getIdToken(),
        timeoutMillis: REQUEST_TIMEOUT_MILLIS,
      });
      if (!answer.ok) throw failureOf(answer);
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  override onSnapshot(onNext: SnapshotListener, onError?: SnapshotErrorListener): () => void {
    const abort = new AbortController();
    let retryTimer: ReturnType<typeof setTimeout> | undefined;
    let retryMillis = FIRST_RETRY_MILLIS;
    // Kept outside connect so that it survives reconnects; otherwise each new stream would deliver
    // the unchanged document again.
    let lastDelivered: string | undefined;

    const fail = (error: DocumentDatabaseError) => {
      // Aborting comes first because the signal doubles as the "finished" mark: if onError throws
      // while a refusal is being handled, connect's catch sees the mark and does not retry.
      abort.abort();
      if (onError) onError(error);
      else console.warn(`[DOCUMENTS] listener of ${this.collection} stopped: ${error.code}`);
    };

    // Streams end when the server restarts or the token they were opened with expires; each
    // reconnect brings a fresh token and the current snapshot, which is passed on only if new.
    const connect = async (): Promise<void> => {
      // The event-stream reader comes with the first listener, fetched while the stream opens.
      // A failed fetch of it fails this attempt once the stream is open, not before.
      const parser = import('eventsource-parser/stream');
      // Without this handler, an import that fails before the await below would be reported as an
      // unhandled rejection. The await still sees the failure.
      parser.catch(() => undefined);
      try {
        const response = await this._openStream(abort.signal);
        if (!response.ok || !response.body) {
          fail(await streamRefusal(response));
          return;
        }
        const { EventSourceParserStream } = await parser;
        const events = response.body
          .pipeThrough(new TextDecoderStream())
          .pipeThrough(new EventSourceParserStream())
          .getReader();
        for (;;) {
          const { value, done } = await events.read();
          if (done) break;
          const wire: unknown = JSON.parse(value.data);
          if (!isWireSnapshot(wire)) continue;
          // Reset before the duplicate check, so a reconnect that brings an unchanged document
          // counts as a success too. A stream that opens but ends without a valid snapshot leaves
          // the pause growing.
          retryMillis = FIRST_RETRY_MILLIS;
          const key = JSON.stringify(wire);
          if (key === lastDelivered) continue;
          lastDelivered = key;
          const snapshot = this._snapshot(wire);
          try {
            onNext(snapshot);
          } catch (error) {
            // The listener's own fault: it goes to the uncaught-error handler, and the stream lives on.
            queueMicrotask(() => {
              throw error;
            });
          }
        }
      } catch (error) {
        if (abort.signal.aborted) return;
        // Only a sign-in problem that is not a network failure ends the listener here. A dropped
        // connection, an unparsable event or a failed import falls through to the retry.
        if (error instanceof AuthenticationError && error.code !== 'network-request-failed') {
          fail(toDatabaseError(error));
          return;
        }
      }
      if (abort.signal.aborted) return;
      retryTimer = setTimeout(() => void connect(), retryMillis);
      // Successive failures wait 1, 2, 4, 8 and 16 seconds, then 30 each time, since 32 is over
      // the cap.
      retryMillis = Math.min(retryMillis * 2, LAST_RETRY_MILLIS);
    };
    void connect();

    return () => {
      // The abort ends a stream that is open or opening, and clearing the timer covers the pause
      // between two attempts; either alone would leave a way to reconnect.
      abort.abort();
      clearTimeout(retryTimer);
    };
  }

  /** Asks for the document's event stream, with a fresh token. */
  private async _openStream(signal: AbortSignal): Promise<Response> {
    return this._fetch(this._app.url('/documents/listen'), {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${(await this._auth.getIdToken()) ?? ''}`,
      },
      body: JSON.stringify({ collection: this.collection, id: this.id }),
      signal,
    });
  }
}

/** Why the server would not open the stream, from its answer's body when it has a readable one. */
async function streamRefusal(response: Response): Promise<DocumentDatabaseError> {
  let body: unknown;
  try {
    body = await response.json();
  } catch {
    body = undefined;
  }
  return failureOf({ status: response.status, ok: false, body });
}
