/*
 * Drives GenerationViewModel through the services that registerComposingServices sets up, then
 * reads back what it sent, logged, wrote and notified. One set of services serves the whole run,
 * so their records are emptied and the two backend handlers put back before each test. The payload
 * tests fill a form with lyricsForm, send it with generated and look at the last song that reached
 * the backend. The quota tests press the button through generateDidPress instead, which looks at
 * the stored counter before it sends. The rest covers the form's own rules, the shown failures and
 * the assistant's texts.
 */
import { firstValueFrom } from 'rxjs';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { CallableFunctionError } from '../../../../platform/backend/callable_function_error';
import { Timestamp } from '../../../../platform/backend/timestamp';
import { OVERWHELMED_MESSAGE } from '../../../base/base_view_model';
import { GenerationType } from './generation_type';
import { GenerationViewModel } from './generation_view_model';
import { MUSIC_STYLES } from '@songlark/contract';
import { registerComposingServices, USER_ID } from './testing/composing_services';

let services: Awaited<ReturnType<typeof registerComposingServices>>;

// The limit of 3 is what the quota tests count against: a stored counter of 3 is refused, one of 2
// still lets a song through.
beforeAll(async () => {
  services = await registerComposingServices({ dailyLimit: 3 });
});

// The arrays are emptied in place, so whoever holds a reference to them goes on recording into the
// same ones. The assistant's answers and recorded prompts are not reset here; a test that depends
// on an answer sets it first.
beforeEach(() => {
  services.functions.calls.length = 0;
  services.hostCalls.length = 0;
  services.analytics.events.length = 0;
  services.database.documents.clear();
  services.database.writes.length = 0;
  // Some tests replace these handlers, one of them with a handler that throws, so both are
  // registered again each time. The track page matters even to tests that are not about tracks,
  // because constructing a view model already asks for the tracks.
  services.functions.on('getUserTracksPageCall', () => []).on('startGenerateSongsCall', () => null);
});

/**
 * The fields the tests read by name. The payload carries more, such as the user id and the
 * platform, which the first test below compares in full.
 */
interface SentSong {
  custom_mode: boolean;
  lyrics: string;
  prompt: string;
  title: string;
  style: string;
  make_instrumental: boolean;
}

function sentSongs(): SentSong[] {
  return services.functions.callsTo('startGenerateSongsCall') as SentSong[];
}

/** A form of the lyrics type, filled as given. */
function lyricsForm(fields: { lyrics?: string; style?: string; title?: string; voice?: 'male' | 'female' }) {
  // No type is set, so the form relies on a new view model starting with own lyrics; description
  // tests switch it afterwards.
  const viewModel = new GenerationViewModel();
  // Only a missing field takes the default: an empty string passed for the lyrics stays empty,
  // since `??` replaces just null and undefined.
  viewModel.lyrics.setText(fields.lyrics ?? 'la la la');
  viewModel.style.setText(fields.style ?? '');
  viewModel.title.setText(fields.title ?? '');
  if (fields.voice === 'male') viewModel.toggleMale();
  if (fields.voice === 'female') viewModel.toggleFemale();
  return viewModel;
}

/**
 * Awaiting generate is no proof of a sent song, because it also resolves after a failed request.
 * The explicit error makes such a test stop here with a clear reason rather than on an undefined
 * payload.
 */
async function generated(viewModel: GenerationViewModel): Promise<SentSong> {
  await viewModel.generate();
  const song = sentSongs().at(-1);
  if (!song) throw new Error('No song was sent');
  return song;
}

describe('GenerationViewModel: the request of a lyrics song', () => {
  it('sends lyrics as typed, even blanks, which also enable Generate', async () => {
    const viewModel = lyricsForm({ lyrics: '   ', style: 'Soul', title: 'Rain' });
    expect(viewModel.generationEnabled).toBe(true);
    expect(await generated(viewModel)).toEqual({
      user_id: USER_ID,
      custom_mode: true,
      lyrics: '   ',
      prompt: '',
      title: 'Rain',
      style: 'Soul',
      make_instrumental: false,
      platform: 'android',
      check_credits: false,
    });
  });

  it.each([
    { name: 'empty style, no voice', style: '', voice: undefined, suffix: '' },
    { name: 'blank style, male voice', style: '   ', voice: 'male' as const, suffix: ' male voice' },
  ])('takes an entry of the style list for an $name', async ({ style, voice, suffix }) => {
    const sent = await generated(lyricsForm({ style, voice }));
    // The random entry is not known beforehand, so the suffix is checked first and then cut off,
    // and the rest must be in the list. For ' male voice' that removes 11 characters. The end is
    // counted from the full length because slice(0, -0) would give an empty string when there is
    // no voice.
    expect(sent.style.endsWith(suffix)).toBe(true);
    expect(MUSIC_STYLES).toContain(sent.style.slice(0, sent.style.length - suffix.length));
  });

  // The style is trimmed before the voice is added, so '  Synth Pop  ' becomes 'Synth Pop female
  // voice' with a single space between the two.
  it.each([
    { style: '  Synth Pop  ', voice: 'female' as const, sent: 'Synth Pop female voice' },
    { style: 'Soul', voice: 'male' as const, sent: 'Soul male voice' },
    { style: ' Soul', voice: undefined, sent: 'Soul' },
  ])('trims the style "$style" and adds the $voice voice', async ({ style, voice, sent }) => {
    expect((await generated(lyricsForm({ style, voice }))).style).toBe(sent);
  });

  it.each([
    { title: '', sent: 'Untitled song' },
    { title: '   ', sent: 'Untitled song' },
    { title: '  Rain on Glass ', sent: 'Rain on Glass' },
  ])('sends the title "$title" as "$sent"', async ({ title, sent }) => {
    expect((await generated(lyricsForm({ title }))).title).toBe(sent);
  });
});

describe('GenerationViewModel: description songs', () => {
  it.each([
    { instrumental: false, makeInstrumental: false },
    { instrumental: true, makeInstrumental: true },
  ])('send the description as typed (instrumental $instrumental)', async ({ instrumental, makeInstrumental }) => {
    // Every field of the lyrics form is filled, and a voice chosen, to show that none of it
    // reaches a description song. The description keeps its outer blanks, unlike a style or title.
    const viewModel = lyricsForm({ lyrics: 'ignored', style: 'Soul', title: 'Ignored', voice: 'male' });
    viewModel.updateType(GenerationType.songDescription);
    viewModel.updateInstrumental(instrumental);
    viewModel.description.setText(' rain on a tin roof ');
    expect(await generated(viewModel)).toMatchObject({
      custom_mode: false,
      lyrics: '',
      prompt: ' rain on a tin roof ',
      title: '',
      style: '',
      make_instrumental: makeInstrumental,
    });
  });

  it('keeps the instrumental switch across a trip to the lyrics form', () => {
    const viewModel = new GenerationViewModel();
    viewModel.updateType(GenerationType.songDescription);
    viewModel.updateInstrumental(true);
    viewModel.updateType(GenerationType.customLyrics);
    viewModel.updateType(GenerationType.songDescription);
    expect(viewModel.isInstrumental).toBe(true);
  });
});

describe('GenerationViewModel: the form', () => {
  // Each row is decided by the field of its own type alone. In the third, 'words' in the lyrics do
  // not help a description song, and style and title are filled throughout without enabling
  // anything. A single blank is enough.
  it.each([
    { type: GenerationType.customLyrics, lyrics: '', description: 'a song', enabled: false },
    { type: GenerationType.customLyrics, lyrics: ' ', description: '', enabled: true },
    { type: GenerationType.songDescription, lyrics: 'words', description: '', enabled: false },
    { type: GenerationType.songDescription, lyrics: '', description: ' ', enabled: true },
  ])(
    'enables Generate by the main text only (type $type, lyrics "$lyrics", description "$description")',
    ({ type, lyrics, description, enabled }) => {
      const viewModel = new GenerationViewModel();
      viewModel.updateType(type);
      viewModel.lyrics.setText(lyrics);
      viewModel.description.setText(description);
      viewModel.style.setText('Soul');
      viewModel.title.setText('Rain');
      expect(viewModel.generationEnabled).toBe(enabled);
    },
  );

  // At most one voice is on: choosing one turns the other off, and tapping the chosen one again
  // leaves none. The last row goes female on, female off, male on.
  it.each([
    { taps: ['male'], male: true, female: false },
    { taps: ['male', 'male'], male: false, female: false },
    { taps: ['female', 'male'], male: true, female: false },
    { taps: ['male', 'female'], male: false, female: true },
    { taps: ['female', 'female', 'male'], male: true, female: false },
  ])('voices after $taps: male $male, female $female', ({ taps, male, female }) => {
    const viewModel = new GenerationViewModel();
    for (const tap of taps) {
      if (tap === 'male') viewModel.toggleMale();
      else viewModel.toggleFemale();
    }
    expect([viewModel.male, viewModel.female]).toEqual([male, female]);
  });

  it('notifies on every keystroke and every change of the track list, and lists the newest five', async () => {
    // Seven records with created_at from 100 for t0 down to 94 for t6, so t5 and t6 are the ones
    // left out of the newest five.
    const records = Array.from({ length: 7 }, (_, i) => trackRecord({ id: `t${String(i)}`, created_at: 100 - i }));
    services.functions.on('getUserTracksPageCall', () => records);
    const viewModel = new GenerationViewModel();
    let notifications = 0;
    viewModel.addListener(() => (notifications += 1));
    // The constructor starts loading the tracks without waiting for them, hence the polling.
    await expect.poll(() => viewModel.latestTracks.length).toBe(5);
    expect(viewModel.latestTracks.map((track) => track.id)).toEqual(['t0', 't1', 't2', 't3', 't4']);
    // The load notifies too, so the count is taken after it; from here two edits must add exactly
    // two.
    const afterLoad = notifications;
    viewModel.description.setText('a');
    viewModel.title.setText('b');
    expect(notifications).toBe(afterLoad + 2);

    viewModel.dispose();
    // Gone with its screen: the repository's next change reaches it no more.
    services.trackRepository.notifyListeners();
    expect(notifications).toBe(afterLoad + 2);
  });

  it('picks a random style from the list and logs the tap', () => {
    const viewModel = new GenerationViewModel();
    viewModel.style.setText('mine');
    viewModel.randomStyleButtonDidPress();
    expect(MUSIC_STYLES).toContain(viewModel.style.text);
    expect(services.analytics.events).toEqual(['random_style']);
  });
});

describe('GenerationViewModel: the Generate button and the daily quota', () => {
  // A stored counter last updated a minute ago, with `daily` songs used today and 40 in total.
  const counterOf = (daily: number) => ({
    generationsCount: 40,
    dailyGenerationsCounter: daily,
    updatedAt: Timestamp.fromMillis(Date.now() - 60_000),
  });

  it('stops at the limit with nothing sent; the event has gone out all the same', async () => {
    services.database.documents.set(`generations_counter/${USER_ID}`, counterOf(3));
    const viewModel = lyricsForm({});
    expect(await viewModel.generateDidPress()).toBe('dailyLimitReached');
    expect(viewModel.dailyLimitForSubscribedUser).toBe(3);
    expect(sentSongs()).toEqual([]);
    expect(services.hostCalls).toEqual(['sendEvent generation_started']);
  });

  it('one below the limit starts the song, counts it and reloads the tracks', async () => {
    services.database.documents.set(`generations_counter/${USER_ID}`, counterOf(2));
    const viewModel = lyricsForm({});
    const tokens: string[] = [];
    viewModel.completionToken.addListener(() => tokens.push(viewModel.completionToken.value));
    // Notifications also come for reasons other than loading, so a value is recorded only when it
    // differs from the last one.
    const loading = [viewModel.loading];
    viewModel.addListener(() => {
      if (loading.at(-1) !== viewModel.loading) loading.push(viewModel.loading);
    });

    expect(await viewModel.generateDidPress()).toBe('started');
    // The press may answer before the request is through, so the token is waited for.
    await expect.poll(() => tokens.length).toBe(1);
    expect(sentSongs()).toHaveLength(1);
    const names = services.functions.calls.map((call) => call.name);
    // The view model's constructor has already asked for a track page; cutting the list at the
    // song request leaves only the reload that follows it.
    expect(names.slice(names.indexOf('startGenerateSongsCall'))).toEqual([
      'startGenerateSongsCall',
      'getUserTracksPageCall',
    ]);
    // One stretch of loading covers both the request and the reload, with no flicker in between.
    expect(loading).toEqual([false, true, false]);
    // The expression gives the version number for a valid id and false otherwise, so one
    // comparison with 1 checks both.
    expect(isUuid(tokens[0] ?? '') && uuidVersion(tokens[0] ?? '')).toBe(1);
    await expect
      .poll(() => services.database.documents.get(`generations_counter/${USER_ID}`))
      .toMatchObject({ generationsCount: 41, dailyGenerationsCounter: 3 });

    // Every success is a new token, so the screen hears of each one.
    await viewModel.generate();
    // The counter now stands at the limit of 3, yet this second song goes through: the quota is
    // checked by generateDidPress, not by generate.
    expect(tokens).toHaveLength(2);
    expect(tokens[1]).not.toBe(tokens[0]);
  });

  it.each([
    {
      name: 'a backend message',
      error: new CallableFunctionError('invalid-argument', 'Lyrics too long'),
      shown: 'Lyrics too long',
    },
    {
      name: 'no message',
      error: new CallableFunctionError('internal'),
      shown: 'An error occurred. Please try again later.',
    },
    { name: 'another failure', error: new TypeError('bad record'), shown: OVERWHELMED_MESSAGE },
  ])('shows a failure with $name, hides the overlay and sets no token', async ({ error, shown }) => {
    services.functions.on('startGenerateSongsCall', () => {
      throw error;
    });
    const viewModel = lyricsForm({ lyrics: 'my words' });
    // Subscribes before the request starts, so that a message sent out while generate runs is not
    // missed.
    const message = firstValueFrom(viewModel.errorMessageStream);
    await viewModel.generate();
    expect(await message).toBe(shown);
    expect(viewModel.loading).toBe(false);
    expect(viewModel.completionToken.value).toBe('');
    expect(viewModel.lyrics.text).toBe('my words');
    // A failed song is not counted against the daily quota.
    expect(services.database.writes).toEqual([]);
  });
});

describe('GenerationViewModel: the assistant', () => {
  it.each([
    { length: 450, filled: 200 },
    { length: 120, filled: 120 },
  ])('an idea of $length characters fills the description with $filled', async ({ length, filled }) => {
    // Runs through a to z over and over, so neighbouring characters differ and the comparison
    // shows that the beginning of the idea is kept.
    const idea = Array.from({ length }, (_, i) => String.fromCharCode(97 + (i % 26))).join('');
    services.assistant.songIdea = idea;
    const viewModel = new GenerationViewModel();
    await viewModel.promptButtonDidPress();
    expect(viewModel.description.text).toBe(idea.slice(0, filled));
    expect(viewModel.loading).toBe(false);
    expect(services.analytics.events).toEqual(['ai_prompt']);
    expect(services.hostCalls).toEqual(['onHappyMoment']);
  });

  it('asks for one idea however quickly the button is tapped twice', async () => {
    const viewModel = new GenerationViewModel();
    // Both calls are made before either is awaited, so the second arrives while the first is still
    // under way and must do nothing, not even log.
    await Promise.all([viewModel.promptButtonDidPress(), viewModel.promptButtonDidPress()]);
    expect(services.analytics.events).toEqual(['ai_prompt']);
    expect(services.hostCalls).toEqual(['onHappyMoment']);
  });

  it('puts lyrics longer than the field allows in whole, with their title, asked by what the field held', async () => {
    // The form allows 3000 typed characters; these 3500 must arrive uncut, whereas a long idea is
    // cut to the description's 200.
    const lyrics = 'x'.repeat(3500);
    services.assistant.songLyrics = lyrics;
    services.assistant.songName = 'Longest Song';
    const viewModel = new GenerationViewModel();
    viewModel.lyrics.setText('a song about the sea');
    await viewModel.lyricsButtonDidPress();
    // The prompt is what the field held before the answer replaced it. Only the last prompt is
    // read, since earlier ones stay recorded between tests.
    expect(services.assistant.lyricsPrompts.at(-1)).toBe('a song about the sea');
    expect(viewModel.lyrics.text).toBe(lyrics);
    expect(viewModel.title.text).toBe('Longest Song');
    expect(services.analytics.events).toEqual(['ai_lyrics']);
    expect(services.hostCalls).toEqual(['onHappyMoment']);
  });
});
