/*
 * Sets the translated words over the phone picture. The constants derive the edges of cards,
 * columns and menu from the layout file, `topFor` turns a baseline into a top, and `place` turns
 * the numbers into a style. All words sit in one layer that a single transform scales, so the
 * positions inside it never deal with `scale`.
 */
import type { CSSProperties } from 'react';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { HighlightedText } from '../../../widgets/other/highlighted_text';
import LAYOUT from './phone_layout.json';
import './phone_screen_texts.css';

/**
 * Positions inside the layer use the screen's own units, whereas `LAYOUT.width` and `LAYOUT.bezel`
 * measure the whole picture; only the layer's own style brings the two together.
 */
const { screen, padding } = LAYOUT;
/**
 * A screen 390 wide gives 253.5.
 */
const CARDS_HEIGHT = screen.width * 0.65;
/**
 * Two equal columns fill what the side paddings and the gap leave. With a padding of 20 and a gap
 * of 10, a 390 wide screen would give (390 - 40 - 10) / 2 = 170.
 */
const COLUMN_WIDTH = (screen.width - 2 * padding - LAYOUT.cardGap) / 2;
/**
 * Two small cards and the gap between them add up to the height of the tall card.
 */
const SMALL_CARD_HEIGHT = (CARDS_HEIGHT - LAYOUT.cardGap) / 2;
const INSPIRATIONS_TOP = LAYOUT.cardsTop + CARDS_HEIGHT + LAYOUT.inspirationsGap;
/**
 * Measured up from the bottom of the screen, so changes to the cards or songs do not move the
 * menu's labels.
 */
const MENU_TOP = screen.height - LAYOUT.menuHeight;
/** Where a one-line text of `size` stands so that its baseline falls at `baseline`. */
const topFor = (baseline: number, size: number) => baseline - size;

/** The caption of a creation card, on the band at its bottom. */
function CardCaption({ x, bottom, title, subtitle }: { x: number; bottom: number; title: string; subtitle: string }) {
  // `x` and `bottom` are the card's left and bottom edges, and the text keeps 12 from either side.
  // For a bottom of 400 the title's line runs from 350 to 365 and the subtitle starts at 367, so
  // they do not overlap.
  return (
    <>
      <span
        className="phone-texts__line"
        style={place(x + 12, topFor(bottom - 38, 12), COLUMN_WIDTH - 24, 12, 500, 0.6)}
      >
        {title}
      </span>
      <span className="phone-texts__line" style={place(x + 12, topFor(bottom - 16, 17), COLUMN_WIDTH - 24, 17, 700)}>
        {subtitle}
      </span>
    </>
  );
}

function place(left: number, top: number, width: number, size: number, weight: number, opacity = 1): CSSProperties {
  // The line height carries its px because React leaves a bare `lineHeight` number without a unit,
  // which CSS reads as a multiple of the font size; the other lengths get px by themselves. Size
  // 16 gives 20px.
  return { left, top, width, fontSize: size, lineHeight: `${String(size * 1.25)}px`, fontWeight: weight, opacity };
}

/**
 * The words of the phone's home screen on the last onboarding page, set over its picture in the
 * user's language: the picture draws the screen in logical pixels of a 390 × 844 phone, and this
 * layer is drawn at that size and scaled with it.
 */
export function PhoneScreenTexts({ texts, scale }: { readonly texts: AppLocalizations; readonly scale: number }) {
  const songs = [
    [texts.onboarding_song_1_1, texts.onboarding_song_1_3],
    [texts.onboarding_song_2_1, texts.onboarding_song_2_3],
    [texts.onboarding_song_3_1, texts.onboarding_song_3_3],
    [texts.onboarding_song_4_1, texts.onboarding_song_4_3],
  ];
  const rightColumn = padding + COLUMN_WIDTH + LAYOUT.cardGap;
  const textLeft = padding + 88;
  // The offsets are page pixels, so the bezel is multiplied by `scale` alone. The transform first
  // takes screen units to picture units: a picture 860 wide with a bezel of 40 would give 780 /
  // 390 = 2, and a `scale` of 0.4 then makes it 0.8.
  return (
    <div
      className="phone-texts"
      aria-hidden="true"
      style={{
        width: screen.width,
        height: screen.height,
        left: LAYOUT.bezel * scale,
        top: LAYOUT.bezel * scale,
        transform: `scale(${String(((LAYOUT.width - 2 * LAYOUT.bezel) / screen.width) * scale)})`,
      }}
    >
      <HighlightedText
        className="phone-texts__headline"
        text={texts.home_title}
        highlights={[texts.home_title_highlight_1, texts.home_title_highlight_2, texts.home_title_highlight_3]}
        style={{ top: LAYOUT.headlineTop + 4, left: padding, width: screen.width - 2 * padding }}
        highlightStyle={{ color: '#fff' }}
      />
      <CardCaption
        x={padding}
        bottom={LAYOUT.cardsTop + CARDS_HEIGHT}
        title={texts.home_card_title_1}
        subtitle={texts.home_card_subtitle_1}
      />
      <CardCaption
        x={rightColumn}
        bottom={LAYOUT.cardsTop + SMALL_CARD_HEIGHT}
        title={texts.home_card_title_2}
        subtitle={texts.home_card_subtitle_2}
      />
      <CardCaption
        x={rightColumn}
        bottom={LAYOUT.cardsTop + CARDS_HEIGHT}
        title={texts.home_card_title_3}
        subtitle={texts.home_card_subtitle_3}
      />
      <span className="phone-texts__line" style={place(padding, topFor(INSPIRATIONS_TOP + 6, 20), 300, 20, 700)}>
        {texts.title_inspirations}
      </span>
      {songs.map(([title, prompt], index) => {
        // The top of the song's row; the title's baseline lies 31 below it and the prompt's 53.
        const y = INSPIRATIONS_TOP + LAYOUT.songsOffset + index * LAYOUT.songsGap;
        // Ends at the right padding: with a padding of 20 on a 390 wide screen the text starts at
        // 108 and is 262 wide, up to 370.
        const width = screen.width - textLeft - padding;
        return (
          <span key={index}>
            <span className="phone-texts__line" style={place(textLeft, topFor(y + 31, 16), width, 16, 600)}>
              {title}
            </span>
            <span className="phone-texts__line" style={place(textLeft, topFor(y + 53, 13), width, 13, 400, 0.5)}>
              {prompt}
            </span>
          </span>
        );
      })}
      <span className="phone-texts__tab" style={{ ...place(33, MENU_TOP + 44, 100, 11, 500) }}>
        {texts.main_tab_home}
      </span>
      <span className="phone-texts__tab" style={{ ...place(screen.width - 133, MENU_TOP + 44, 100, 11, 500, 0.2) }}>
        {texts.main_tab_settings}
      </span>
    </div>
  );
}
