/*
 * Answers chat-completion requests, either from the local song writer or by relaying them to a
 * configured upstream service. The bearer key is checked first, then the body's shape, and both
 * branches work on the parsed request. Locally, the system messages decide the kind of answer and
 * the last user message supplies the description. Refusals made here use the error shape of the
 * same protocol, with their own status codes.
 */
import { randomUUID, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import type { AssistantSettings } from '../proxy/assistant_settings.js';
import { SongWriter } from './song_writer.js';

const MAX_BODY_BYTES = 256 * 1024;
const UPSTREAM_TIMEOUT_MILLIS = 60_000;
export const CHAT_COMPLETIONS_PATH = '/v1/chat/completions';
/** The user message of a lyrics request that leaves the topic to the writer. */
const RANDOM_LYRICS_REQUEST = 'Generate random lyrics and name of song';

const chatRequestSchema = z.object({
  model: z.string().min(1).max(200),
  messages: z
    .array(z.object({ role: z.enum(['system', 'user', 'assistant', 'developer']), content: z.string().max(32_000) }))
    .min(1)
    .max(64),
  response_format: z.object({ type: z.enum(['text', 'json_object']) }).optional(),
});

type ChatRequest = z.infer<typeof chatRequestSchema>;

function sameKey(given: string, expected: string): boolean {
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  // `timingSafeEqual` throws on buffers of different lengths, so the length test must come first.
  // Lengths are counted in bytes, not characters.
  return a.length === b.length && timingSafeEqual(a, b);
}

function openAiError(reply: FastifyReply, status: number, message: string, type: string, code: string | null) {
  return reply.code(status).send({ error: { message, type, param: null, code } });
}

/** What the system prompt asks for: an idea, lyrics, or neither. */
function taskOf(request: ChatRequest): 'idea' | 'lyrics' | 'other' {
  const system = request.messages.filter((message) => message.role === 'system').map((message) => message.content);
  // The task is recognised by the quoted JSON field name that the system prompt asks for. Lyrics
  // are tested first, so a prompt that names both fields gets lyrics.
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
    const parsed = chatRequestSchema.safeParse(request.body);
    if (!parsed.success) {
      const issue = parsed.error.issues[0];
      // A bad second message gives a path such as `messages.1.content`. When the body itself is
      // not an object the path is empty, and `body` stands in for it.
      const field = issue?.path.join('.') || 'body';
      return openAiError(
        reply,
        400,
        `Invalid request: ${field}: ${issue?.message ?? 'invalid'}`,
        'invalid_request_error',
        null,
      );
    }
    const chat = parsed.data;

    if (settings.chatUpstreamUrl !== null) {
      let upstream: Response;
      try {
        // Forwards the parsed request, not the raw body: zod drops fields the schema does not
        // name, so a client's `temperature`, for one, never reaches the upstream. With `redirect:
        // 'error'` a redirect rejects the fetch and ends in the 502 below, just like a failed
        // connection.
        upstream = await fetch(`${settings.chatUpstreamUrl}/chat/completions`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${settings.chatUpstreamKey}` },
          body: JSON.stringify(chat),
          redirect: 'error',
          signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MILLIS),
        });
      } catch (error) {
        request.log.warn({ err: error }, 'chat upstream unreachable');
        return openAiError(reply, 502, 'The upstream chat service is unreachable.', 'api_error', null);
      }
      // An HTTP error status does not make `fetch` reject, so the upstream's own error replies
      // pass through here with their status and body unchanged.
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
      // Null lets the writer choose a topic. Without this test the stock request sentence would
      // itself be read as the song's description.
      const description = userText === '' || userText === RANDOM_LYRICS_REQUEST ? null : userText;
      content = JSON.stringify(writer.lyrics(description));
    } else {
      const answer = 'This service writes song ideas and lyrics only.';
      // A client that asked for `json_object` will parse the content, so the plain sentence is
      // wrapped in an object for it.
      content = chat.response_format?.type === 'json_object' ? JSON.stringify({ message: answer }) : answer;
    }
    return reply.send(completion(chat.model, content));
  });
}
