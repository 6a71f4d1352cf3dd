// The library screen over an in-memory backend that answers with a very long list of songs, for
// the benchmark of mounting and scrolling it. The rows' covers are left empty.
import { tracksPaginationRequestSchema } from '@songlark/contract';
import { serviceLocator } from '../../app/src/core/service_locator';
import { TrackRepository } from '../../app/src/data/track/repository/track_repository';
import { trackRecord } from '../../app/src/data/track/testing/track_records';
import { TrackPlayer } from '../../app/src/logic/audio_player/track_player';
import { LibraryScreen } from '../../app/src/ui/navigation/screens/library/library_screen';
import { mountTestRoot } from '../../app/src/ui/widgets/tracks/testing/test_root';
import { registerTrackTestServices, TEST_USER } from '../../app/src/ui/widgets/tracks/testing/track_test_services';

export interface LongLibraryFigures {
  /** From opening the screen to the first frame that shows its rows. */
  readonly mountMillis: number;
  readonly rowsInPage: number;
  /** Tasks over 50 ms while the list is flung through and then jumped to its end. */
  readonly scrollLongTasks: number;
  readonly longestScrollTaskMillis: number;
}

const services = registerTrackTestServices();

/** About 9,000 pixels a second at 60 frames a second: a hard fling. */
const FLING_PIXELS_PER_FRAME = 150;

function nextFrame(): Promise<number> {
  return new Promise((resolve) => requestAnimationFrame(resolve));
}

async function measure(count: number, flingFrames: number): Promise<LongLibraryFigures> {
  const records = Array.from({ length: count }, (_, i) =>
    trackRecord({ id: `t${i}`, title: `Song ${i}`, image_url: '', created_at: 1_700_000_000 - i * 60 }),
  );
  // Everything comes on the first page; the pages the end of the list asks for are empty. The
  // screen asks for the first page again as it opens: that answer waits until the measuring is
  // done, as a backend's would take a while, and a real first page holds 30 songs, not 10,000.
  let measured: (done: boolean) => void = () => undefined;
  const measuring = new Promise<boolean>((resolve) => {
    measured = resolve;
  });
  let preloaded = false;
  services.functions.on('getUserTracksPageCall', async (data) => {
    if (tracksPaginationRequestSchema.parse(data).page !== 1) return [];
    if (preloaded) await measuring;
    preloaded = true;
    return records;
  });
  services.functions.on('getUserTracksByIdsCall', () => []);
  // The repository holds the whole list before the screen opens, as after paging through it,
  // and the player is there already, as the app makes it while it starts.
  await serviceLocator.get(TrackRepository).getTracks(TEST_USER);
  serviceLocator.get(TrackPlayer);

  const app = mountTestRoot();
  const started = performance.now();
  void app.push(<LibraryScreen />);
  while (document.querySelectorAll('.track-item').length === 0) await nextFrame();
  const mountMillis = performance.now() - started;
  const rowsInPage = document.querySelectorAll('.track-item').length;

  const list = document.querySelector('[data-testid="library-list"]');
  if (!list) throw new Error('The library has no list');
  const longTasks: number[] = [];
  const observer = new PerformanceObserver((entries) => {
    for (const entry of entries.getEntries()) longTasks.push(entry.duration);
  });
  observer.observe({ type: 'longtask' });
  // A fast fling from the middle of the list, then a jump to its end as with a dragged scroll bar.
  list.scrollTop = (list.scrollHeight - list.clientHeight) / 2;
  await nextFrame();
  for (let frame = 1; frame <= flingFrames; frame += 1) {
    list.scrollTop += FLING_PIXELS_PER_FRAME;
    await nextFrame();
  }
  list.scrollTop = list.scrollHeight;
  await nextFrame();
  await new Promise((resolve) => setTimeout(resolve, 100));
  observer.disconnect();
  app.close();
  measured(true);
  return {
    mountMillis,
    rowsInPage,
    scrollLongTasks: longTasks.length,
    longestScrollTaskMillis: Math.max(0, ...longTasks),
  };
}

declare global {
  interface Window {
    songlarkLongLibrary?: { measure: typeof measure };
  }
}

window.songlarkLongLibrary = { measure };
