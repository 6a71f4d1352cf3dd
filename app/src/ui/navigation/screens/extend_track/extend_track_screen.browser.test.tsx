/*
 * Drives the extend screen in a real browser page: it opens the screen on a generated silent
 * track, moves the slider, types lyrics, presses the button and reads the request that reached the
 * functions fake. The track's length is not injected; the screen's own player reads it from the
 * audio, so it arrives some time after opening and has to be polled for. Services and the mounted
 * root are shared by the whole file, so each test has to leave the navigator empty for the next.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { TrackMapper } from '../../../../data/track/model/track_mapper';
import { TrackResponse } from '../../../../data/track/model/track_response';
import { trackRecord } from '../../../../data/track/testing/track_records';
import { mountComposingRoot, settle } from '../custom_lyrics/testing/composing_root';
import { registerComposingServices } from '../custom_lyrics/testing/composing_services';
import { ExtendTrackScreen } from './extend_track_screen';

/** A silent WAV file of `seconds`, as an address the page can load. */
function silence(seconds: number): string {
  // With one channel and one byte per sample, this number is the sample rate and the byte rate at
  // once, and the sample count equals the data size.
  const rate = 8000;
  // Rounded because an array length must be whole: 125.9 seconds give 1,007,200 samples.
  const samples = Math.round(seconds * rate);
  // 44 header bytes come before the samples. Unsigned 8-bit audio rests at 128, so that fill is
  // silence; the header part is overwritten below.
  const bytes = new Uint8Array(44 + samples).fill(128);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) view.setUint8(offset + i, value.charCodeAt(i));
  };
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes of the file, hence 36 and not 44. The true argument
  // selects little-endian order, which WAV requires.
  view.setUint32(4, 36 + samples, true);
  text(8, 'WAVEfmt ');
  // The format chunk: 16 bytes long, uncompressed PCM, one channel.
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, rate, true);
  view.setUint32(28, rate, true);
  view.setUint16(32, 1, true);
  view.setUint16(34, 8, true);
  text(36, 'data');
  view.setUint32(40, samples, true);
  return URL.createObjectURL(new Blob([bytes], { type: 'audio/wav' }));
}

let services: Awaited<ReturnType<typeof registerComposingServices>>;
let app: Awaited<ReturnType<typeof mountComposingRoot>>;

beforeAll(async () => {
  await page.viewport(390, 844);
  services = await registerComposingServices();
  app = await mountComposingRoot();
});

afterAll(async () => {
  await app.unmount();
});

afterEach(() => {
  // The first test stops the clock halfway through, so this restores it even if an assertion fails
  // before the test does so itself.
  vi.useRealTimers();
});

/**
 * The style carries a marked part, '$ earworm $', which the track's normalized style drops, so the
 * form shows just 'synthwave'.
 */
function trackOf(seconds: number) {
  return TrackMapper.trackFromResponse(
    TrackResponse.fromJson(
      trackRecord({
        id: 'song-7',
        title: 'Night Drive',
        style: '$ earworm $ synthwave',
        audio_url: silence(seconds),
      }),
    ),
  );
}

/** Moves the slider as a drag would, to a value between its whole seconds. */
async function slideTo(value: number): Promise<void> {
  const slider = app.getAs('[data-testid="extend-from-slider"]', HTMLInputElement);
  // React puts its own value setter on the element to remember the last value. Going through the
  // prototype's setter bypasses that memory; otherwise React would see no difference and skip the
  // change handler.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(slider, String(value));
  slider.dispatchEvent(new Event('input', { bubbles: true }));
  await settle();
}

/**
 * Both helpers query the page on each call, so polling sees the current element and text.
 */
const time = () => app.get('[data-testid="extend-from-time"]').textContent;
const extendButton = () => app.get('[data-testid="composing-action"]');

describe('ExtendTrackScreen', () => {
  it('starts at the end of a 2:05.9 track, moves by whole seconds, and closes after the sheet', async () => {
    const { closed } = await app.open(<ExtendTrackScreen track={trackOf(125.9)} />);
    expect(app.getAs('[data-testid="style-field"]', HTMLTextAreaElement).value).toBe('synthwave');
    expect(app.getAs('[data-testid="title-field"]', HTMLInputElement).value).toBe('Night Drive');
    // Style and title are filled, but without lyrics there is nothing to extend with.
    expect(getComputedStyle(extendButton()).opacity).toBe('0.5');
    // Only the lyrics have a counter and a typing limit.
    expect([...document.querySelectorAll('[data-testid="field-counter"]')].map((c) => c.textContent)).toEqual([
      '0/1200',
    ]);
    expect(app.getAs('[data-testid="lyrics-field"]', HTMLTextAreaElement).maxLength).toBe(1200);

    // The length comes in after the first render. 125.9 seconds are cut to 125, which reads 2:05.
    await expect.poll(time).toBe('2:05');
    const slider = app.getAs('[data-testid="extend-from-slider"]', HTMLInputElement);
    expect([slider.max, slider.value]).toEqual(['125', '125']);
    expect(app.get('[data-testid="extend-from-cover"]').classList).toContain('extend-from__cover--gone');

    await slideTo(61.7);
    expect(time()).toBe('1:01');
    await slideTo(0);
    expect(time()).toBe('0:00');
    // Moves back from 0 so that the request below has a start to prove: 61.7 becomes 61.
    await slideTo(61.7);

    await userEvent.fill(app.get('[data-testid="lyrics-field"]'), 'Still driving');
    await settle();
    expect(getComputedStyle(extendButton()).opacity).toBe('1');
    // The sheet stays until the close button, however slowly the page runs.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await userEvent.click(extendButton());
    await expect.poll(() => document.querySelector('[data-testid="generation-started"]')).not.toBeNull();
    // Matches just the fields that come from this form; the complete request is compared in the
    // view model's test.
    expect(services.functions.callsTo('startGenerateSongsCall')).toMatchObject([
      {
        continue_at: 61,
        continue_clip_id: 'song-7',
        lyrics: 'Still driving',
        style: 'synthwave',
        title: 'Night Drive',
      },
    ]);

    await userEvent.click(app.get('[data-testid="generation-started-close"]'));
    vi.useRealTimers();
    // Resolves when the screen itself has left the navigator, which happens only after the sheet
    // has closed.
    await closed;
    await settle();
    expect(app.context().root.mainNavigator.routes).toHaveLength(0);
    expect(document.querySelector('[data-testid="extend-from-slider"]')).toBeNull();
  });

  it('keeps the slider covered while the length is unknown', async () => {
    const track = trackOf(1);
    // Replaces the playable address with a blob address that was never created, so loading fails
    // and no length arrives.
    track.audioUrl = 'blob:http://127.0.0.1/missing';
    await app.open(<ExtendTrackScreen track={track} />);
    // The expected state is also the starting state, so there is nothing to poll for; the wait
    // gives the failure time to show an effect.
    await settle(200);
    const cover = app.get('[data-testid="extend-from-cover"]');
    expect(cover.classList).not.toContain('extend-from__cover--gone');
    expect(cover.querySelector('[role="progressbar"]')).not.toBeNull();
    expect(app.getAs('[data-testid="extend-from-slider"]', HTMLInputElement).disabled).toBe(true);
    expect(time()).toBe('0:00');
    // Nothing closes the screen in this test, so it is popped by hand to leave the shared root
    // empty.
    app.context().root.mainNavigator.pop();
    await settle();
  });
});
