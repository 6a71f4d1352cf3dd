import { Fragment, useEffect, useRef, type RefObject } from 'react';
import { TimedLyrics, type TimedLyricsLine } from '../../../data/track/model/timed_lyrics';
import { useAppLocalizations } from '../../../l10n/app_localizations_context';
import { useListenable } from '../../../utils/use_listenable';
import { animateScrollTo } from '../../navigation/screens/custom_lyrics/animate_scroll';
import type { LyricsAutoScroll } from './lyrics_auto_scroll';
import type { LyricsFollower } from './lyrics_follower';
import { useManualScroll } from './use_manual_scroll';
import './timed_lyrics_view.css';

/** A change of line scrolls this long: the eye follows, and the next line is in place before it is sung. */
const SCROLL_MILLIS = 300;

interface TimedLyricsViewProps {
  readonly follower: LyricsFollower;
  /** The lyrics sheet shows every line under its section's label; the large player a strip of a few. */
  readonly variant: 'sheet' | 'strip';
  /** Where the user may scroll the lines themselves: holds the following while they do. */
  readonly autoScroll?: LyricsAutoScroll;
}

/** Every word of a line, as spans the frames fill; the blanks between them as they are written. */
function LineWords({ line }: { readonly line: TimedLyricsLine }) {
  if (line.words.length === 0) return line.text;
  const spaced = /\s/u.test(line.text);
  return line.words.map((word, index) => (
    <Fragment key={index}>
      {spaced && index > 0 ? ' ' : ''}
      <span className="timed-lyrics__word">{word.text}</span>
    </Fragment>
  ));
}

/** Fills the words of the lit line on every frame, straight in the style: no render per frame. */
function useWordFill(follower: LyricsFollower, list: RefObject<HTMLDivElement | null>) {
  useEffect(() => {
    const fill = (seconds: number) => {
      const line = follower.line;
      const spans = list.current?.querySelectorAll<HTMLElement>('.timed-lyrics__line--current .timed-lyrics__word');
      if (!line || !spans) return;
      spans.forEach((span, index) => {
        const word = line.words[index];
        const value = word ? `${(TimedLyrics.wordProgress(word, seconds) * 100).toFixed(1)}%` : '100%';
        if (span.style.getPropertyValue('--fill') !== value) span.style.setProperty('--fill', value);
      });
    };
    follower.addFrameListener(fill);
    return () => {
      follower.removeFrameListener(fill);
    };
  }, [follower, list]);
}

/**
 * A song's lines with the one being sung lit and kept in view, its words filled as they are sung
 * (the stylesheet drops the fill where less motion is asked for). Once the song is made, each line
 * is a button that plays from it.
 */
export function TimedLyricsView({ follower, variant, autoScroll }: TimedLyricsViewProps) {
  useListenable(follower);
  useListenable(autoScroll ?? null);
  const texts = useAppLocalizations();
  const list = useRef<HTMLDivElement>(null);
  const stopScroll = useRef<() => void>(() => undefined);
  const current = follower.currentLine;
  // The strip shows one line: the one being sung, or between lines the next to come.
  const shown = variant === 'strip' && current < 0 ? follower.startedLine + 1 : current;
  const following = autoScroll?.isFollowing ?? true;

  useEffect(() => {
    const container = list.current;
    const line = container?.querySelector<HTMLElement>(`[data-line="${shown.toString()}"]`);
    if (!following || !container || !line) return;
    // The sheet keeps the line in the middle.
    const top =
      variant === 'strip' ? line.offsetTop : line.offsetTop - (container.clientHeight - line.offsetHeight) / 2;
    stopScroll.current = animateScrollTo(container, Math.max(0, top), SCROLL_MILLIS);
    return stopScroll.current;
  }, [shown, variant, following]);

  useManualScroll(list, autoScroll, stopScroll);

  useWordFill(follower, list);

  const seekable = follower.canSeek;
  return (
    <div
      ref={list}
      className={`timed-lyrics timed-lyrics--${variant}`}
      data-testid={`timed-lyrics-${variant}`}
      {...(variant === 'sheet' ? { 'data-sheet-scroll': '' } : {})}
    >
      {follower.lines.map((line, index) => {
        const state =
          index === current
            ? ' timed-lyrics__line--current'
            : index <= follower.startedLine
              ? ' timed-lyrics__line--sung'
              : '';
        const shared = {
          className: `timed-lyrics__line${state}`,
          'data-line': index,
          'aria-current': index === current ? ('true' as const) : undefined,
          dir: 'auto',
        };
        return (
          <Fragment key={index}>
            {variant === 'sheet' && line.opensSection && line.section !== '' && (
              // A label keeps the page's direction: "Verse 1" over Arabic lines stands at their side.
              <h3 className="timed-lyrics__section">{line.section}</h3>
            )}
            {/* Always a button, so the one the focus is on stays when the song stops being the
                one playing (or is not yet complete): it then says it cannot play from there. */}
            <button
              type="button"
              {...shared}
              aria-label={texts?.play_from_line(line.text) ?? line.text}
              aria-disabled={seekable ? undefined : true}
              onClick={() => {
                if (autoScroll) autoScroll.playFromLine(index);
                else follower.seekToLine(index);
              }}
            >
              <LineWords line={line} />
            </button>
          </Fragment>
        );
      })}
    </div>
  );
}
