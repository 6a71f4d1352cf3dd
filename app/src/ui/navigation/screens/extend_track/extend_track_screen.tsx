/*
 * Shows the form for extending a track and leaves the screen once the extension has started. The
 * view model, set up with the track, holds the texts, the duration and the starting second; the
 * render derives the slider, its filled part and the time label from them, and edits go back
 * through the view model. The button only starts the request. Success comes back separately
 * through the completion token, whose listener opens the sheet and then pops the screen.
 */
import { useEffect, type CSSProperties } from 'react';
import type { Track } from '../../../../data/track/model/track';
import { medium, regular } from '../../../../theme/text_styles';
import { FormatUtils } from '../../../../utils/format_utils';
import { openGenerationStartedSheet } from '../generation_started/open_generation_started_sheet';
import { BaseScaffold, useBaseState } from '../../../base/use_base_state';
import { WaveSpinner } from '../../../base/wave_spinner';
import { NavigationUtils } from '../../navigator/navigation_utils';
import { ComposingPage, removeKeyboardFocus } from '../custom_lyrics/composing_page';
import { LyricsStyleTitleFields } from '../custom_lyrics/lyrics_style_title_fields';
import { ExtendTrackViewModel } from './extend_track_view_model';
import './extend_track_screen.css';

const FORM_BOTTOM_PADDING = 300;

/**
 * Continues a finished track: lyrics for the new part, the style and title (taken from the track),
 * and the second of the track where the new part starts. Once the backend took the request, the
 * generation-started sheet shows, and when it closes this screen closes too.
 */
export function ExtendTrackScreen({ track }: { readonly track: Track }) {
  // The track is set before the view model is handed over, so the first render already works with
  // a prepared one.
  const state = useBaseState(() => {
    const viewModel = new ExtendTrackViewModel();
    viewModel.setup(track);
    return viewModel;
  });
  const viewModel = state.viewModel;
  const texts = state.context.localizations;

  useEffect(() => {
    // Held in a constant so that the cleanup removes the listener from the same token it was added
    // to.
    const token = viewModel.completionToken;
    const extensionDidStart = () => {
      void (async () => {
        // The pop waits for the sheet to close; without the await it would run while the sheet is
        // still opening. If opening the sheet rejects, the pop is skipped.
        await openGenerationStartedSheet(state.context);
        NavigationUtils.pop(state.context);
      })();
    };
    token.addListener(extensionDidStart);
    // Without this removal, an effect that runs again, as StrictMode makes it do in development,
    // would leave two listeners and one completion would open two sheets.
    return () => {
      token.removeListener(extensionDidStart);
    };
  }, [state, viewModel]);

  // A duration of 0 means the length is not there yet: the slider is disabled and the cover with
  // its spinner stays over it.
  const known = viewModel.duration > 0;
  // Percentage for the track's filled part: 45 seconds of 180 gives 25, passed to the stylesheet
  // as "25%". The check on known avoids 0 / 0, which would give "NaN%".
  const filled = known ? (viewModel.extendFromSeconds / viewModel.duration) * 100 : 0;
  // Used both as the visible label and as aria-valuetext, so assistive technology announces the
  // formatted time instead of raw seconds.
  const time = FormatUtils.secondsToTimeString(viewModel.extendFromSeconds);

  return (
    <BaseScaffold state={state} label={texts?.title_extend_track}>
      <ComposingPage
        title={texts?.title_extend_track ?? ''}
        onBack={() => {
          NavigationUtils.pop(state.context);
        }}
        bottomPadding={FORM_BOTTOM_PADDING}
        buttonTitle={texts?.button_extend ?? ''}
        buttonEnabled={viewModel.generationEnabled}
        onButtonPressed={() => {
          removeKeyboardFocus();
          // Nothing is awaited here; the screen learns of success through the token's listener
          // above.
          viewModel.extendButtonDidPress();
        }}
        isKeyboardVisible={state.isKeyboardVisible}
      >
        <LyricsStyleTitleFields viewModel={viewModel} lyricsMaxLength={1200} />
        <section className="extend-from" aria-label={texts?.label_extend_from}>
          <h2 className="extend-from__label" style={medium(undefined, 16)}>
            {texts?.label_extend_from}
          </h2>
          <div className="extend-from__box">
            <input
              className="extend-from__slider"
              type="range"
              min={0}
              max={viewModel.duration}
              step="any"
              value={viewModel.extendFromSeconds}
              disabled={!known}
              aria-label={texts?.label_extend_from}
              aria-valuetext={time}
              data-testid="extend-from-slider"
              style={{ '--extend-from-filled': `${String(filled)}%` } as CSSProperties}
              onChange={(event) => {
                // With step "any" the value can be fractional, such as 61.37 seconds. The input is
                // controlled, so the thumb follows what the view model stores rather than the drag
                // itself.
                viewModel.updateExtendFromSeconds(event.target.valueAsNumber);
              }}
            />
            <span className="extend-from__time" style={regular(undefined, 12)} data-testid="extend-from-time">
              {time}
            </span>
          </div>
          <div
            className={`extend-from__cover${known ? ' extend-from__cover--gone' : ''}`}
            data-testid="extend-from-cover"
          >
            <WaveSpinner size={32} color="#FFFFFF" label={known ? undefined : texts?.label_loading} />
          </div>
        </section>
      </ComposingPage>
    </BaseScaffold>
  );
}
