/*
 * Checks the exact data each generation method of GenerationRepository sends to the backend, and
 * that a refusal comes back unchanged. The real GenerateNetworkDataSource runs on a fake that
 * records calls and answers them through handlers set by function name, so the path from the
 * repository's arguments to the request's `toJson` is covered. Each test calls `setUp` for its own
 * fake, so the recorded calls start empty.
 */
import { describe, expect, it } from 'vitest';
import { CallableFunctionError } from '../../../platform/backend/callable_function_error';
import { FakeCallableFunctions } from '../../../platform/backend/testing/fake_callable_functions';
import { GenerateNetworkDataSource } from '../data_source/generate_network_data_source';
import { ExtendRequest } from '../model/extend_request';
import { OpenAiDataSource } from '../data_source/open_ai_data_source';
import { GenerationRepository } from './generation_repository';

/**
 * The assistant source can be built with its defaults because its constructor only stores the two
 * lookup functions; the service locator would be consulted at the first request, and no test here
 * makes one.
 */
function setUp() {
  const functions = new FakeCallableFunctions().on('startGenerateSongsCall', () => ({ ok: true }));
  return {
    functions,
    repository: new GenerationRepository(new GenerateNetworkDataSource(functions), new OpenAiDataSource()),
  };
}

describe('GenerationRepository', () => {
  it.each([
    {
      kind: 'an instrumental',
      // The blanks around the description show that it is passed on untrimmed.
      start: (repository: GenerationRepository) => repository.generateInstrumental('u1', ' calm piano '),
      sent: { custom_mode: false, lyrics: '', prompt: ' calm piano ', title: '', style: '', make_instrumental: true },
    },
    {
      kind: 'a song from a description',
      start: (repository: GenerationRepository) => repository.generateByPrompt('u1', 'a song about rain'),
      sent: {
        custom_mode: false,
        lyrics: '',
        prompt: 'a song about rain',
        title: '',
        style: '',
        make_instrumental: false,
      },
    },
    {
      kind: 'a song from own lyrics',
      // The arguments run lyrics, style, title, while the map lists title before style. All are
      // strings, so swapping two of them would still compile.
      start: (repository: GenerationRepository) =>
        repository.generateByLyrics('u1', 'la la', 'pop, female vocals', 'Rain'),
      sent: {
        custom_mode: true,
        lyrics: 'la la',
        prompt: '',
        title: 'Rain',
        style: 'pop, female vocals',
        make_instrumental: false,
      },
    },
  ])('starts $kind with exactly its map', async ({ start, sent }) => {
    const { functions, repository } = setUp();

    await start(repository);

    const [call] = functions.calls;
    expect(functions.calls).toHaveLength(1);
    expect(call?.name).toBe('startGenerateSongsCall');
    // Strict equality also rejects an extra key whose value is undefined, which `toEqual` would
    // let through.
    expect(call?.data).toStrictEqual({ user_id: 'u1', ...sent, platform: 'android', check_credits: false });
    // The backend reads the keys in this order.
    expect(Object.keys(call?.data as object)).toEqual([
      'user_id',
      'custom_mode',
      'lyrics',
      'prompt',
      'title',
      'style',
      'make_instrumental',
      'platform',
      'check_credits',
    ]);
  });

  it('extends a track from a whole second, sung and in custom mode', async () => {
    const { functions, repository } = setUp();

    await repository.extendSong(
      new ExtendRequest({
        userId: 'u1',
        clipId: 'clip-9',
        continueAtSeconds: 42,
        lyrics: 'more words',
        style: 'rock',
        title: 'Rain, extended',
      }),
    );

    // Comparing the whole list proves there was a single call, and that an extension carries
    // neither `prompt` nor `check_credits`.
    expect(functions.calls).toStrictEqual([
      {
        name: 'startGenerateSongsCall',
        data: {
          user_id: 'u1',
          custom_mode: true,
          lyrics: 'more words',
          title: 'Rain, extended',
          style: 'rock',
          continue_at: 42,
          continue_clip_id: 'clip-9',
          make_instrumental: false,
          platform: 'android',
        },
      },
    ]);
  });

  it('passes a refused generation on to the caller', async () => {
    const { functions, repository } = setUp();
    const failure = new CallableFunctionError('resource-exhausted', 'No credits left');
    functions.on('startGenerateSongsCall', () => {
      throw failure;
    });

    // `toBe` demands the same error object, so wrapping or copying it on the way would fail the
    // test.
    await expect(repository.generateByPrompt('u1', 'x')).rejects.toBe(failure);
  });
});
