/*
 * Serves one POST route that checks the bearer key, then the body against a shared schema, and
 * only then picks who answers. With an upstream URL configured, the parsed request goes there and
 * the reply is relayed with its status. Otherwise the system messages decide between an idea,
 * lyrics and a fixed sentence, and the result is wrapped as a completion. A wrong key, an invalid
 * body and an unreachable upstream share one JSON error shape. One writer, made at registration
 * unless given, serves every local request.
 */
import { randomUUID, timingSafeEqual } from 'node:crypto';
import {
  RANDOM_LYRICS_USER_PROMPT,
  chatCompletionRequestSchema,
  readPayload,
  type ChatCompletionRequest,
} from '@songlark/contract';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AssistantSettings } from '../proxy/assistant_settings.js';
import { SongWriter } from './song_writer.js';

/**
 * Fastify applies this limit while it reads the body, before the handler runs, so a larger request
 * is refused without reaching the key check.
 */
const MAX_BODY_BYTES = 256 * 1024;
const UPSTREAM_TIMEOUT_MILLIS = 60_000;
export const CHAT_COMPLETIONS_PATH = '/v1/chat/completions';

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // timingSafeEqual throws when the buffers differ in length, so the length test has to come
  // first. The lengths are in UTF-8 bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

function openAiError(reply: FastifyReply, status: number, message: string, type: string, code: string | null) {
  return reply.code(status).send({ error: { message, type, param: null, code } });
}

/** What the system prompt asks for: an idea, lyrics, or neither. */
function taskOf(request: ChatCompletionRequest): 'idea' | 'lyrics' | 'other' {
  const system = request.messages.filter((message) => message.role === 'system').map((message) => message.content);
  // Lyrics are tested first, so system messages that mention both keys give 'lyrics'. The double
  // quotes are part of the match.
  if (system.some((text) => text.includes('"songLyrics"'))) return 'lyrics';
  if (system.some((text) => text.includes('"songIdea"'))) return 'idea';
  return 'other';
}

function completion(model: string, content: string) {
  return {
    id: `chatcmpl-${randomUUID()}`,
    object: 'chat.completion',
    created: Math.floor(Date.now() / 1000),
    model,
    choices: [{ index: 0, message: { role: 'assistant', content }, finish_reason: 'stop' }],
    usage: { prompt_tokens: 0, completion_tokens: 0, total_tokens: 0 },
  };
}

/**
 * `POST /v1/chat/completions`: the chat-completions service of the AI text assistant, in the
 * standard request and reply shape. It writes with the local `SongWriter`, or forwards to a real
 * service when one is configured. Every call needs the configured bearer key.
 */
export function registerChatRoutes(app: FastifyInstance, settings: AssistantSettings, writer = new SongWriter()): void {
  app.post(CHAT_COMPLETIONS_PATH, { bodyLimit: MAX_BODY_BYTES }, async (request, reply) => {
    const authorization = request.headers.authorization ?? '';
    const key = authorization.startsWith('Bearer ') ? authorization.slice('Bearer '.length) : '';
    if (!sameKey(key, settings.chatApiKey)) {
      return openAiError(reply, 401, 'Incorrect API key provided.', 'invalid_request_error', 'invalid_api_key');
    }
    const reading = readPayload(chatCompletionRequestSchema, request.body);
    if (!reading.ok) {
      const field = reading.field || 'body';
      return openAiError(reply, 400, `Invalid request: ${field}: ${reading.why}`, 'invalid_request_error', null);
    }
    const chat = reading.value;

    if (settings.chatUpstreamUrl !== null) {
      let upstream: Response;
      try {
        upstream = await fetch(`${settings.chatUpstreamUrl}/chat/completions`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${settings.chatUpstreamKey}` },
          body: JSON.stringify(chat),
          redirect: 'error',
          signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MILLIS),
        });
      } catch (error) {
        // fetch rejects on a network failure, on a redirect (because of `redirect: 'error'`) and
        // on the timeout, but not on an HTTP error status: an upstream 429 skips this branch and
        // is relayed as a 429.
        request.log.warn({ err: error }, 'chat upstream unreachable');
        return openAiError(reply, 502, 'The upstream chat service is unreachable.', 'api_error', null);
      }
      return reply
        .code(upstream.status)
        .type(upstream.headers.get('content-type') ?? 'application/json')
        .send(Buffer.from(await upstream.arrayBuffer()));
    }

    const task = taskOf(chat);
    const userText = chat.messages.findLast((message) => message.role === 'user')?.content.trim() ?? '';
    let content: string;
    if (task === 'idea') {
      content = JSON.stringify(writer.idea());
    } else if (task === 'lyrics') {
      // A blank message and the stock random prompt both become null, so the prompt's own wording
      // is not taken as the song's subject.
      const description = userText === '' || userText === RANDOM_LYRICS_USER_PROMPT ? null : userText;
      content = JSON.stringify(writer.lyrics(description));
    } else {
      const answer = 'This service writes song ideas and lyrics only.';
      content = chat.response_format?.type === 'json_object' ? JSON.stringify({ message: answer }) : answer;
    }
    return reply.send(completion(chat.model, content));
  });
}
