/*
 * Lays out the lyrics, style and title fields over a composing view model. The texts live in the
 * view model's controllers, so this component keeps no state, and both header buttons only ask the
 * view model to refill a field. The length limits come from the screen that uses it.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { TextFieldSection } from '../../../widgets/text_fields/text_field_section';
import { removeKeyboardFocus } from './composing_page';
import type { ComposingViewModel } from './composing_view_model';

interface LyricsStyleTitleFieldsProps {
  /**
   * Typed as the base class, so the fields can rely only on what composing view models share; the
   * voices therefore come in through afterStyle.
   */
  readonly viewModel: ComposingViewModel;
  /** Typing limits; a field without one has no counter either. */
  readonly lyricsMaxLength: number;
  /**
   * Left out, it reaches the field as undefined, which means no limit.
   */
  readonly styleMaxLength?: number;
  readonly titleMaxLength?: number;
  /** Shown between the style and the title (the voice buttons). */
  readonly afterStyle?: ReactNode;
}

/** The lyrics with their AI button, the style with its random pick, and the title. */
export function LyricsStyleTitleFields({
  viewModel,
  lyricsMaxLength,
  styleMaxLength,
  titleMaxLength,
  afterStyle,
}: LyricsStyleTitleFieldsProps) {
  const texts = useAppLocalizations();
  return (
    <>
      <TextFieldSection
        headerTitle={texts?.lyrics_field_header ?? ''}
        controller={viewModel.lyrics}
        hint={texts?.lyrics_field_description ?? ''}
        height={240}
        maxLines={200}
        maxLength={lyricsMaxLength}
        headerButtonText={texts?.button_generate_by_ai ?? ''}
        onHeaderButtonTap={() => {
          // Focus goes first, because the assistant's answer will replace the lyrics, after the
          // present text has served as its prompt.
          removeKeyboardFocus();
          void viewModel.lyricsButtonDidPress();
        }}
        testId="lyrics-field"
      />
      <TextFieldSection
        headerTitle={texts?.music_style_field_header ?? ''}
        controller={viewModel.style}
        hint={texts?.music_style_field_description ?? ''}
        height={100}
        maxLines={10}
        maxLength={styleMaxLength}
        headerButtonText={texts?.button_random_style ?? ''}
        onHeaderButtonTap={() => {
          viewModel.randomStyleButtonDidPress();
        }}
        testId="style-field"
      />
      {afterStyle}
      <TextFieldSection
        headerTitle={texts?.song_title_field_header ?? ''}
        controller={viewModel.title}
        hint={texts?.song_title_field_description ?? ''}
        height={56}
        maxLines={1}
        maxLength={titleMaxLength}
        testId="title-field"
      />
    </>
  );
}
