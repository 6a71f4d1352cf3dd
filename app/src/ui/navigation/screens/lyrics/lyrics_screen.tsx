/*
 * Draws one track's lyrics in one of two layouts and lets the user copy them. The view model
 * decides the layout: while its follower has no timed lyrics the plain text shows, and once they
 * are in, a rebuild swaps in the lit lines. The timed view and the follow button share the model's
 * autoScroll, so a tap on the button acts on the very lines in view. The copy button stands
 * outside both layouts and stays through the swap.
 */
import type { Track } from '../../../../data/track/model/track';
import { AppColors } from '../../../../theme/app_colors';
import { medium, regular, semibold } from '../../../../theme/text_styles';
import { useBaseState } from '../../../base/use_base_state';
import { scaffoldKey } from '../../../base/scaffold_key';
import { CustomIconButton } from '../../../widgets/buttons/custom_icon_button';
import { PressableContainer } from '../../../widgets/buttons/pressable_container';
import { BlurredCover } from '../../../widgets/player/blurred_cover';
import { TimedLyricsView } from '../../../widgets/player/timed_lyrics_view';
import { LyricsViewModel } from './lyrics_view_model';
import './lyrics_screen.css';

/**
 * A track's lyrics in the full-screen sheet, over its blurred cover, with a copy button: lit line
 * by line as the song plays where it has timed lyrics, as written otherwise.
 */
export function LyricsScreen({ track }: { readonly track: Track }) {
  // Passed as a function, so that drawing again does not itself construct another model with its
  // own follower and listeners.
  const state = useBaseState(() => new LyricsViewModel(track));
  const viewModel = state.viewModel;
  const texts = state.context.localizations;
  // Copies the track's text as written, also while the timed lines are showing. The view model
  // turns a clipboard failure into false, so the tap below can drop the promise.
  const copy = async () => {
    // A page not allowed to write to the clipboard copied nothing, so there is nothing to say.
    if (await viewModel.copyLyrics())
      scaffoldKey.currentContext?.toasts.showToast(texts?.label_copied_to_clipboard ?? '');
  };

  return (
    <div className="lyrics-screen" data-testid="lyrics-screen">
      <BlurredCover imageUrl={track.imageBigUrl} blur={100} />
      {viewModel.isTimed ? (
        <div className="lyrics-screen__timed">
          <h2 className="lyrics-screen__header lyrics-screen__header--timed" style={semibold(16)}>
            {texts?.custom_lyrics_title ?? ''}
          </h2>
          <TimedLyricsView follower={viewModel.follower} variant="sheet" autoScroll={viewModel.autoScroll} />
          {viewModel.offersFollow && (
            <PressableContainer
              className="lyrics-screen__follow"
              onTap={() => {
                // Once autoScroll is following again, offersFollow turns false and the next
                // rebuild takes this button away.
                viewModel.autoScroll.follow();
              }}
              testId="lyrics-follow"
            >
              <span style={medium(AppColors.white, 14)}>{texts?.button_follow_lyrics ?? ''}</span>
            </PressableContainer>
          )}
        </div>
      ) : (
        <div className="lyrics-screen__scroll" data-sheet-scroll="">
          <h2 className="lyrics-screen__header" style={semibold(16)}>
            {texts?.custom_lyrics_title ?? ''}
          </h2>
          <p className="lyrics-screen__text" style={regular(AppColors.white, 16)}>
            {track.lyrics}
          </p>
        </div>
      )}
      <div className="lyrics-screen__copy">
        <CustomIconButton
          icon="assets/icons/ic_copy.svg"
          label={texts?.label_copy_lyrics ?? ''}
          size={44}
          iconSize={22}
          iconColor={AppColors.white}
          color="rgba(255, 255, 255, 0.12)"
          cornerRadius={22}
          testId="lyrics-copy"
          onTap={() => void copy()}
        />
      </div>
    </div>
  );
}
