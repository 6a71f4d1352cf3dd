// Short MP3 tones for the playback tests: three of 0.86 s and one of 3 s.
import longTone from './long_tone.mp3?url';
import tone440 from './tone_440.mp3?url';
import tone550 from './tone_550.mp3?url';
import tone660 from './tone_660.mp3?url';

export const SHORT_TONES = [tone440, tone550, tone660] as const;
export const LONG_TONE = longTone;
/** An address the test server answers with 404. */
export const MISSING_AUDIO = new URL('./missing_tone.mp3', import.meta.url).href;
