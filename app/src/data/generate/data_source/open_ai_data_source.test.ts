/*
 * Runs OpenAiDataSource against an in-memory HTTP client and checks both the request it sends and
 * what it makes of each kind of reply. The source gets its settings and client as functions that
 * read the variables `settings` and `chat` when called, so a test may change either one after
 * building the source. `beforeEach` replaces both, which keeps a scripted reply or a recorded
 * request from reaching the next test. The last case goes through GenerationRepository to show
 * what its callers see when a field is absent.
 */
import { BaseClient, type BaseRequest, HttpResponse } from '@songlark/proxy_api';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GenerateLyricsRequest } from '../model/generate_lyrics_request';
import { GenerationRepository } from '../repository/generation_repository';
import { LYRICS_SYSTEM_PROMPT } from './assistant_prompts';
import { OpenAiDataSource } from './open_ai_data_source';
import { GenerateNetworkDataSource } from './generate_network_data_source';
import { FakeCallableFunctions } from '../../../platform/backend/testing/fake_callable_functions';

interface SentChat {
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body: {
    model: string;
    response_format: unknown;
    messages: { role: string; content: string }[];
  };
  readonly rawBody: string;
}

/** A chat service in memory: records each request and answers with a scripted reply. */
class ChatService extends BaseClient {
  readonly sent: SentChat[] = [];
  status = 200;
  content: unknown = '{"songIdea":"A lighthouse keeper sings to passing ships"}';
  /**
   * When set, this is the whole reply body, in place of the chat envelope built around `content`.
   * It lets a test script a reply that has no "choices" or is not JSON at all; `content` alone can
   * only vary the answer inside a well-formed envelope.
   */
  rawReply: string | null = null;

  async send(request: BaseRequest): Promise<HttpResponse> {
    const rawBody = new TextDecoder().decode(await request.finalize());
    this.sent.push({
      url: request.url.href,
      headers: request.headers,
      body: JSON.parse(rawBody) as SentChat['body'],
      rawBody,
    });
    const reply =
      this.rawReply ?? JSON.stringify({ choices: [{ message: { role: 'assistant', content: this.content } }] });
    return new HttpResponse(request, new Response(reply, { status: this.status }));
  }
}

const BASE_URL = 'http://127.0.0.1:8787/v1';
let chat: ChatService;
let settings: { openAiModelsArray: string; proxyConfigOpenAiJson: string };

function dataSource(client: () => BaseClient = () => chat): OpenAiDataSource {
  return new OpenAiDataSource(() => settings, client);
}

beforeEach(() => {
  chat = new ChatService();
  settings = {
    openAiModelsArray: 'lyrics-model,idea-model',
    proxyConfigOpenAiJson: JSON.stringify({ base_url: BASE_URL, api_key: 'k', is_proxy_enabled: true }),
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('OpenAiDataSource requests', () => {
  it('asks for an idea in JSON mode with the idea model at the configured address', async () => {
    await expect(dataSource().generatePrompt()).resolves.toEqual({
      songIdea: 'A lighthouse keeper sings to passing ships',
    });
    const [sent] = chat.sent;
    expect(sent?.url).toBe(`${BASE_URL}/chat/completions`);
    // Compares the whole header map, so any further header fails the test, including one made from
    // the `api_key` in the settings.
    expect(sent?.headers).toEqual({ 'Content-Type': 'application/json' });
    // Comparing the key lists also pins their order, which `toEqual` on the body itself would
    // ignore.
    expect(Object.keys(sent?.body ?? {})).toEqual(['model', 'response_format', 'messages']);
    expect(sent?.body.model).toBe('idea-model');
    expect(sent?.body.response_format).toEqual({ type: 'json_object' });
    expect(sent?.body.messages.map((message) => message.role)).toEqual(['system', 'user']);
    expect(sent?.body.messages[1]?.content).toBe('Generate random prompt for song');
  });

  it.each([
    ['an empty description asks for random lyrics', '', 'Generate random lyrics and name of song'],
    ['a description is sent as it is', '  a rainy night in Lisbon ', '  a rainy night in Lisbon '],
  ])('%s', async (_case, prompt, userMessage) => {
    // The doubled backslash puts a backslash and an n into the JSON text, and parsing turns them
    // into the line break expected below. With a single backslash the JSON string would hold a raw
    // line break, the parse would fail and the fallback lyrics would come back.
    chat.content = '{"songName":"Rain","songLyrics":"[Verse 1]\\nwet"}';
    const lyrics = await dataSource().generateLyrics(new GenerateLyricsRequest({ userId: 'u1', prompt }));
    expect(lyrics).toEqual({ songName: 'Rain', songLyrics: '[Verse 1]\nwet' });
    expect(chat.sent[0]?.body.model).toBe('lyrics-model');
    expect(chat.sent[0]?.body.messages).toEqual([
      { role: 'system', content: LYRICS_SYSTEM_PROMPT },
      { role: 'user', content: userMessage },
    ]);
  });

  // Index 0 is the lyrics model and index 1 the idea model. With "only" there is no entry 1, so
  // ideas use the default while lyrics use "only". The blank in "first, second" stays part of the
  // second name.
  it.each([
    ['two entries', 'first,second', 'first', 'second'],
    ['one entry', 'only', 'only', 'gpt-4o'],
    ['a blank after the comma', 'first, second', 'first', ' second'],
    ['an empty list', '', '', 'gpt-4o'],
  ])('picks the models from %s', (_case, list, lyricsModel, ideaModel) => {
    settings.openAiModelsArray = list;
    expect(dataSource().safeGetModel(0)).toBe(lyricsModel);
    expect(dataSource().safeGetModel(1)).toBe(ideaModel);
  });

  it('falls back to the default model when the configuration cannot be read', () => {
    // The settings function itself throws here, which shows that reading the settings happens
    // inside the try block of `safeGetModel`.
    const source = new OpenAiDataSource(() => {
      throw new Error('not initialised');
    });
    expect(source.safeGetModel(0)).toBe('gpt-4o');
  });
});

describe('OpenAiDataSource fallbacks', () => {
  // The cases fail at different depths. The 401 and 500 keep a body with a valid idea, so only the
  // status check can turn them into the fallback. "Sure! Here is an idea" and the list arrive as
  // proper answer texts and are refused later: the first when the caller parses it, the second
  // when the parsed value is read as an object.
  const failures: [string, (service: ChatService) => void][] = [
    ['a 401', (service) => (service.status = 401)],
    ['a 500', (service) => (service.status = 500)],
    ['a reply without "choices"', (service) => (service.rawReply = '{"id":"x"}')],
    ['a reply that is not JSON', (service) => (service.rawReply = '<html>')],
    ['content that is not a JSON object', (service) => (service.content = 'Sure! Here is an idea')],
    ['content that is a JSON list', (service) => (service.content = '["idea"]')],
    ['content that is not a text', (service) => (service.content = { songIdea: 'x' })],
  ];

  it.each(failures)('answers the fallback texts for %s', async (_case, breakIt) => {
    breakIt(chat);
    const source = dataSource();
    await expect(source.generatePrompt()).resolves.toEqual({ songIdea: 'No ideas' });
    await expect(source.generateLyrics(new GenerateLyricsRequest({ userId: 'u1', prompt: 'x' }))).resolves.toEqual({
      songName: 'No name',
      songLyrics: 'No lyrics',
    });
  });

  it('answers the fallback texts when the proxy client is not ready', async () => {
    const source = dataSource(() => {
      throw new Error('ProxyApiPlugin is read before init');
    });
    await expect(source.generatePrompt()).resolves.toEqual({ songIdea: 'No ideas' });
    expect(chat.sent).toHaveLength(0);
  });

  it('refuses an idea of the wrong type but passes an absent one on as empty', async () => {
    chat.content = '{"songIdea":42}';
    await expect(dataSource().generatePrompt()).resolves.toEqual({ songIdea: 'No ideas' });

    // An object without the key is a readable answer, so no fallback text appears: the field stays
    // absent and the repository turns it into the empty text.
    chat.content = '{}';
    const repository = new GenerationRepository(
      new GenerateNetworkDataSource(new FakeCallableFunctions()),
      dataSource(),
    );
    await expect(repository.generatePrompt()).resolves.toBe('');
    await expect(repository.generateLyrics('u1', '')).resolves.toEqual({ name: '', lyrics: '' });
  });
});
