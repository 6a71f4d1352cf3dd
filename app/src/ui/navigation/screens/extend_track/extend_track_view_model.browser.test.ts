/*
 * Runs the extend-track view model against a player whose length answers the test decides, and
 * against composing services registered once for the whole run. opened() gives a case its own
 * player and model and calls setup, which starts the length lookup without waiting, so cases that
 * depend on the length poll for it first. The service logs are shared between cases and emptied
 * before each one, which lets a case compare a whole log. The cases follow the start second from
 * the reported length or the slider into the request that is sent.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TrackMapper } from '../../../../data/track/model/track_mapper';
import { TrackResponse } from '../../../../data/track/model/track_response';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { SimpleAudioPlayer } from '../../../../platform/audio/simple_audio_player';
import { MUSIC_STYLES } from '@songlark/contract';
import { registerComposingServices, USER_ID } from '../custom_lyrics/testing/composing_services';
import { ExtendTrackViewModel } from './extend_track_view_model';

/** Learns a length the test decides: a duration in ms, or a failure. */
class ScriptedDurationPlayer extends SimpleAudioPlayer {
  readonly urls: string[] = [];
  disposed = false;
  /**
   * Null before the first registration and again after unsubscribing; changeDuration then does
   * nothing, which is how a case can tell that the model stopped listening.
   */
  private _durationListener: ((millis: number) => void) | null = null;

  /** The loaded audio reports another length, as a growing stream does. */
  changeDuration(millis: number): void {
    this._durationListener?.(millis);
  }

  override onDurationChange(listener: (millis: number) => void): () => void {
    this._durationListener = listener;
    return () => {
      this._durationListener = null;
    };
  }

  /**
   * A function instead of a ready promise: a rejection comes into being only when the model asks,
   * so it never lies around unhandled before that.
   */
  constructor(private readonly _answer: () => Promise<number | null>) {
    super();
  }

  setUrl(url: string): Promise<number | null> {
    this.urls.push(url);
    return this._answer();
  }

  setAsset(): Promise<number | null> {
    return Promise.reject(new Error('not used'));
  }

  play(): Promise<void> {
    return Promise.reject(new Error('the duration player never plays'));
  }

  pause(): Promise<void> {
    return Promise.resolve();
  }

  stop(): Promise<void> {
    return Promise.resolve();
  }

  get playing(): boolean {
    return false;
  }

  get position(): number {
    return 0;
  }

  getDuration(): Promise<number | null> {
    return this._answer();
  }

  dispose(): Promise<void> {
    this.disposed = true;
    return Promise.resolve();
  }
}

/**
 * The raw style carries a marked prefix on purpose: the model takes the normalized style, so the
 * field has to open with 'synthwave, dreamy' alone.
 */
const TRACK = TrackMapper.trackFromResponse(
  TrackResponse.fromJson(
    trackRecord({
      id: 'song-7',
      title: 'Night Drive',
      style: '$ earworm $ synthwave, dreamy',
      audio_url: 'https://media.example/song-7.mp3',
    }),
  ),
);

let services: Awaited<ReturnType<typeof registerComposingServices>>;

beforeAll(async () => {
  services = await registerComposingServices();
  // A null answer lets the start call succeed, so the steps that follow a successful start can be
  // observed.
  services.functions.on('startGenerateSongsCall', () => null);
});

beforeEach(() => {
  // Emptied in place, so the services and the cases go on sharing the same arrays. Without this,
  // the comparisons of whole logs would also see entries of earlier cases.
  services.functions.calls.length = 0;
  services.analytics.events.length = 0;
  services.hostCalls.length = 0;
});

/**
 * The default of 125,900 ms becomes 125 whole seconds. The model comes back with its length still
 * 0, because the answer arrives only after this function has returned; the listener and the URL
 * are already in place by then.
 */
function opened(duration: () => Promise<number | null> = () => Promise.resolve(125_900)) {
  const player = new ScriptedDurationPlayer(duration);
  const viewModel = new ExtendTrackViewModel(player);
  viewModel.setup(TRACK);
  return { viewModel, player };
}

describe('ExtendTrackViewModel', () => {
  it("opens with the track's style and title, empty lyrics, and its end as the start", async () => {
    const { viewModel, player } = opened();
    expect(viewModel.style.text).toBe('synthwave, dreamy');
    expect(viewModel.title.text).toBe('Night Drive');
    expect(viewModel.lyrics.text).toBe('');
    expect(viewModel.generationEnabled).toBe(false);
    expect(player.urls).toEqual(['https://media.example/song-7.mp3']);
    await expect.poll(() => viewModel.duration).toBe(125);
    expect(viewModel.extendFromSeconds).toBe(125);
    // A single space is enough: the check looks at the length of the text and does not trim it.
    viewModel.lyrics.setText(' ');
    expect(viewModel.generationEnabled).toBe(true);
  });

  it('moves the start to the new end when the audio reports a later length, and stops with the screen', async () => {
    const { viewModel, player } = opened();
    await expect.poll(() => viewModel.duration).toBe(125);
    player.changeDuration(187_400);
    expect([viewModel.duration, viewModel.extendFromSeconds]).toEqual([187, 187]);
    viewModel.dispose();
    // Disposing removed the listener, so this report reaches nobody and 187 stays instead of
    // becoming 200.
    player.changeDuration(200_000);
    expect(viewModel.duration).toBe(187);
  });

  it.each([
    { name: 'fails', answer: () => Promise.reject(new Error('offline')) },
    { name: 'is a stream', answer: () => Promise.resolve(null) },
  ])('stays at 0 when the length $name', async ({ answer }) => {
    const { viewModel } = opened(answer);
    // Polling would prove nothing here, since 0 is both the initial and the expected value; the
    // short wait gives the answer time to arrive and be ignored.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect([viewModel.duration, viewModel.extendFromSeconds]).toEqual([0, 0]);
  });

  it.each([
    { dragged: 61.7, kept: 61 },
    { dragged: 0, kept: 0 },
    { dragged: 124.99, kept: 124 },
  ])('keeps the whole second of a slider at $dragged', ({ dragged, kept }) => {
    const { viewModel } = opened();
    // Set and checked without an await in between, so the pending length of 125 cannot overwrite
    // the slider's value first.
    viewModel.updateExtendFromSeconds(dragged);
    expect(viewModel.extendFromSeconds).toBe(kept);
  });

  it.each([
    { style: '  Dream Pop ', title: '', sent: { style: 'Dream Pop', title: '' } },
    { style: 'Soul', title: '  Part two ', sent: { style: 'Soul', title: '  Part two ' } },
  ])('sends the continuation with style "$style" and title "$title"', async ({ style, title, sent }) => {
    const { viewModel } = opened();
    // The length has to arrive before the slider moves: taking a length also resets the start, so
    // a late answer would turn 61 back into 125.
    await expect.poll(() => viewModel.duration).toBe(125);
    viewModel.updateExtendFromSeconds(61.7);
    viewModel.lyrics.setText(' [Verse 3]\nstill driving ');
    viewModel.style.setText(style);
    viewModel.title.setText(title);
    const tokens: string[] = [];
    // The button's handler returns nothing to wait for, so a change of the completion token is the
    // sign that the request has finished.
    viewModel.completionToken.addListener(() => tokens.push(viewModel.completionToken.value));

    viewModel.extendButtonDidPress();
    await expect.poll(() => tokens.length).toBe(1);
    // The lyrics keep their outer spaces and the title goes out as typed, even empty; only the
    // style is trimmed. The slider's 61.7 arrives as 61.
    expect(services.functions.callsTo('startGenerateSongsCall')).toEqual([
      {
        user_id: USER_ID,
        custom_mode: true,
        lyrics: ' [Verse 3]\nstill driving ',
        title: sent.title,
        style: sent.style,
        continue_at: 61,
        continue_clip_id: 'song-7',
        make_instrumental: false,
        platform: 'android',
      },
    ]);
    // The last call is the track list being fetched again, after the start call was answered.
    expect(services.functions.calls.at(-1)?.name).toBe('getUserTracksPageCall');
    expect(services.analytics.events).toEqual(['extend_button_tap']);
    // Extending neither reads nor counts the daily quota.
    expect(services.database.writes).toEqual([]);
    expect(viewModel.loading).toBe(false);
  });

  it('sends an entry of the style list when the style is blank', async () => {
    const { viewModel } = opened();
    viewModel.lyrics.setText('more');
    viewModel.style.setText('   ');
    await viewModel.extend();
    const [sent] = services.functions.callsTo('startGenerateSongsCall') as { style: string }[];
    // The replacement style is picked at random, so the case can only check that it belongs to the
    // list.
    expect(MUSIC_STYLES).toContain(sent?.style);
  });

  it('puts AI lyrics in whole and their name in place of the title, with no happy moment', async () => {
    services.assistant.songLyrics = 'y'.repeat(1500);
    services.assistant.songName = 'Night Drive II';
    const { viewModel } = opened();
    await viewModel.lyricsButtonDidPress();
    expect(viewModel.lyrics.text).toHaveLength(1500);
    expect(viewModel.title.text).toBe('Night Drive II');
    expect(services.assistant.lyricsPrompts.at(-1)).toBe('');
    expect(services.analytics.events).toEqual(['ai_lyrics']);
    expect(services.hostCalls).toEqual([]);
  });

  it('lets the duration player go with the screen', () => {
    // This length never arrives, so the case shows that disposal does not wait for a lookup still
    // under way.
    const { viewModel, player } = opened(() => new Promise(() => undefined));
    viewModel.dispose();
    expect(player.disposed).toBe(true);
  });
});
