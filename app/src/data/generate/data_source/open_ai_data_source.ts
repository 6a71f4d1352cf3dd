/*
 * Both request methods pick a model by its position in a remote setting, send their prompts
 * through `_createChatCompletion` and parse the text it returns. JSON is parsed twice on the way:
 * once for the HTTP reply, and once for the assistant's answer, which is a JSON text inside that
 * reply. A failed request comes back as the empty text, which `JSON.parse` refuses, so it ends in
 * the same catch block as an unreadable answer. Settings and client are fetched through functions
 * at each use, so neither has to exist when the source is built.
 */
import { RANDOM_LYRICS_USER_PROMPT, chatCompletionReplySchema, type ChatCompletionRequest } from '@songlark/contract';
import { ProxyApiPlugin, type BaseClient } from '@songlark/proxy_api';
import { debugLog } from '../../../core/debug_log';
import { serviceLocator } from '../../../core/service_locator';
import { RemoteConfigService } from '../../../logic/remote_config_service';
import { OpenAiConfig } from '../../../proxy/openai/openai_config';
import { readReply } from '../../track/model/json_fields';
import type { GenerateLyricsRequest } from '../model/generate_lyrics_request';
import { GenerationLyricsResponse } from '../model/generation_lyrics_response';
import { GenerationPromptResponse } from '../model/generation_prompt_response';
import { IDEA_SYSTEM_PROMPT, IDEA_USER_PROMPT, LYRICS_SYSTEM_PROMPT } from './assistant_prompts';

/** The remote settings the assistant reads. */
export type AssistantSettings = Pick<RemoteConfigService, 'openAiModelsArray' | 'proxyConfigOpenAiJson'>;

const DEFAULT_MODEL = 'gpt-4o';
/**
 * Positions in the comma-separated `openAiModelsArray`: with "a,b" lyrics go to "a" and ideas to
 * "b". Reordering the remote setting therefore swaps the models.
 */
const LYRICS_MODEL_INDEX = 0;
const IDEA_MODEL_INDEX = 1;

/**
 * Thrown and caught within `_createChatCompletion`, so callers of the data source do not see it.
 * The overridden name makes `describe` log "HttpError" instead of "Error".
 */
export class HttpError extends Error {
  override readonly name = 'HttpError';
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The text at "choices" → first → "message" → "content" of a chat-completions reply. */
function contentOf(reply: unknown): string {
  return readReply(chatCompletionReplySchema, reply, 'chat reply').choices[0].message.content;
}

/**
 * The AI text assistant: one chat-completions request in JSON mode per song idea or lyrics,
 * through the proxy client. It never fails toward its caller: every failure becomes the fixed
 * fallback texts, which the screens show like any answer.
 */
export class OpenAiDataSource {
  constructor(
    private readonly _settings: () => AssistantSettings = () => serviceLocator.get(RemoteConfigService),
    private readonly _client: () => BaseClient = () => serviceLocator.get(ProxyApiPlugin).client,
  ) {}

  async generatePrompt(): Promise<GenerationPromptResponse> {
    const model = this.safeGetModel(IDEA_MODEL_INDEX);
    // Can stand outside the try block because a failed request is returned as the empty text, not
    // as a rejection.
    const content = await this._createChatCompletion(model, IDEA_SYSTEM_PROMPT, IDEA_USER_PROMPT);
    try {
      // An answer of `{}` passes and is returned with the idea absent, while `{"songIdea":42}`
      // throws and becomes the fallback.
      const response = GenerationPromptResponse.fromJson(JSON.parse(content));
      debugLog(`OpenAiDataSource.generatePrompt SUCCESS songIdea: ${String(response.songIdea)}`);
      return response;
    } catch (error) {
      debugLog(`OpenAiDataSource.generatePrompt ERROR: ${describe(error)}`);
      return { songIdea: 'No ideas' };
    }
  }

  async generateLyrics(request: GenerateLyricsRequest): Promise<GenerationLyricsResponse> {
    debugLog(`OpenAiDataSource.generateLyrics START prompt: ${request.prompt}`);
    let userPrompt = request.prompt;
    // Only a prompt of length zero is replaced; one made of blanks goes out unchanged.
    if (userPrompt === '') {
      userPrompt = RANDOM_LYRICS_USER_PROMPT;
      debugLog(`OpenAiDataSource.generateLyrics empty prompt, using fallback: ${userPrompt}`);
    }
    const model = this.safeGetModel(LYRICS_MODEL_INDEX);
    const content = await this._createChatCompletion(model, LYRICS_SYSTEM_PROMPT, userPrompt);
    try {
      const response = GenerationLyricsResponse.fromJson(JSON.parse(content));
      debugLog(`OpenAiDataSource.generateLyrics SUCCESS songName: ${String(response.songName)}`);
      return response;
    } catch (error) {
      debugLog(`OpenAiDataSource.generateLyrics ERROR: ${describe(error)}`);
      return { songName: 'No name', songLyrics: 'No lyrics' };
    }
  }

  /** Entry `index` of the comma-separated model list, untrimmed; "gpt-4o" when there is none. */
  safeGetModel(index: number): string {
    try {
      // Splitting on the comma yields at least one entry for any text, so index 0 is found
      // whenever the settings can be read. A list of one entry leaves index 1 undefined.
      const model = this._settings().openAiModelsArray.split(',')[index];
      // Thrown just to reach the catch below, so a short list and unreadable settings share one
      // log line and one default.
      if (model === undefined) throw new RangeError(`The model list has no entry ${index}`);
      return model;
    } catch (error) {
      debugLog(`OpenAiDataSource.safeGetModel ${describe(error)}`);
      return DEFAULT_MODEL;
    }
  }

  /** The assistant's answer text, or the empty text on any failure. */
  private async _createChatCompletion(model: string, systemPrompt: string, userPrompt: string): Promise<string> {
    debugLog(`OpenAiDataSource._createChatCompletion model: ${model}, userPrompt: ${userPrompt}`);
    const request: ChatCompletionRequest = {
      model,
      response_format: { type: 'json_object' },
      messages: [
        { role: 'system', content: systemPrompt },
        { role: 'user', content: userPrompt },
      ],
    };
    const body = JSON.stringify(request);
    try {
      // Read for every request: the address is remote configuration, not a constant.
      const baseUrl = OpenAiConfig.fromJson(this._settings().proxyConfigOpenAiJson).baseUrl;
      debugLog(`OpenAiDataSource._createChatCompletion POST ${baseUrl} body: ${body}`);
      const response = await this._client().post(`${baseUrl}/chat/completions`, {
        headers: { 'Content-Type': 'application/json' },
        body,
      });
      // Read before the status check so that the error for a refused request can quote the
      // service's own explanation.
      const reply = await response.text();
      debugLog(`OpenAiDataSource._createChatCompletion status: ${response.status}, body: ${reply}`);
      // Accepts 200 to 299 inclusive; a 300 already counts as a failure.
      if (response.status < 200 || response.status > 299) {
        throw new HttpError(`OpenAI request failed (${response.status}): ${reply}`);
      }
      const content = contentOf(JSON.parse(reply));
      debugLog(`OpenAiDataSource._createChatCompletion content: ${content}`);
      return content;
    } catch (error) {
      debugLog(`OpenAiDataSource._createChatCompletion ERROR: ${describe(error)}`);
      // Callers depend on this not being valid JSON. Returning "{}" instead would pass as an
      // answer with absent fields, and the fallback texts would no longer appear.
      return '';
    }
  }
}
