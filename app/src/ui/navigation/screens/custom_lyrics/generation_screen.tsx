import { useEffect, useRef, useState, type RefObject } from 'react';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { AppColors } from '../../../../theme/app_colors';
import { afterNextPaint } from '../../../../utils/after_next_paint';
import { useAfterFirstPaint } from '../../../../utils/use_after_first_paint';
import { regular } from '../../../../theme/text_styles';
import type { BaseState } from '../../../base/base_state';
import { loadLibraryScreen } from '../library/library_screen_chunk';
import { openGenerationStartedSheet } from '../generation_started/open_generation_started_sheet';
import { BaseScaffold, useBaseState } from '../../../base/use_base_state';
import { CustomButtonSmall } from '../../../widgets/buttons/custom_button_small';
import { CustomSwitch } from '../../../widgets/buttons/custom_switch';
import { CustomToggleButton } from '../../../widgets/buttons/custom_toggle_button';
import { TextFieldSection } from '../../../widgets/text_fields/text_field_section';
import { LatestTracksSection } from '../../../widgets/tracks/latest_tracks_section';
import { baseTrackRowActions } from '../../../widgets/tracks/track_row_actions';
import { NavigationUtils } from '../../navigator/navigation_utils';
import { animateScrollTo } from './animate_scroll';
import { ComposingPage, removeKeyboardFocus } from './composing_page';
import { GenerationType, GenerationTypeExtension } from './generation_type';
import { GenerationViewModel } from './generation_view_model';
import { LyricsStyleTitleFields } from './lyrics_style_title_fields';
import './generation_screen.css';

/** After the sheet, the form scrolls this far down, which brings the latest tracks into view. */
const LYRICS_SCROLL_AFTER_SHEET = 600;
/**
 * The counterpart for the description form, chosen by the type the view model holds once the
 * sheet's promise has settled.
 */
const DESCRIPTION_SCROLL_AFTER_SHEET = 400;
const SCROLL_MILLIS = 200;
const FORM_BOTTOM_PADDING = 500;
const SUBTITLE_COLOR = 'rgba(255, 255, 255, 0.6)';

/**
 * Turns the opening type into form state. Instrumental is not a form of its own: it becomes the
 * description form with its switch on, so the view model's type stays one of the two the toggle
 * offers.
 */
function viewModelFor(type: GenerationType): GenerationViewModel {
  const viewModel = new GenerationViewModel();
  if (type === GenerationType.instrumental) {
    viewModel.updateInstrumental(true);
    // Needed because a new view model starts on customLyrics; with the switch alone, the lyrics
    // form would open and generate() would take its lyrics branch.
    viewModel.updateType(GenerationType.songDescription);
  } else {
    viewModel.updateType(type);
  }
  return viewModel;
}

/**
 * Where a song is composed: by a free description (optionally instrumental) or by own lyrics with
 * a style, a voice and a title. Generate checks the daily quota first; once the backend took the
 * song, the generation-started sheet shows and the form scrolls down to the latest tracks.
 */
export function GenerationScreen({ type }: { readonly type: GenerationType }) {
  const state = useBaseState(() => viewModelFor(type));
  const viewModel = state.viewModel;
  const texts = state.context.localizations;
  const form = useRef<HTMLDivElement>(null);
  // One set of row actions for the screen's life, so rows that did not change are not drawn again.
  const [rowActions] = useState(() => baseTrackRowActions(state));

  useSheetThenScroll(state, form);
  // The form is what the tap asked for; the latest songs under it follow a frame later.
  const showsLatestTracks = useAfterFirstPaint() && viewModel.trackRepository.tracks.length > 0;

  const openLibraryScreen = async () => {
    const library = await loadLibraryScreen();
    if (!library) return;
    void NavigationUtils.navigateTo(state.context, <library.LibraryScreen />);
    viewModel.showInterstitialAd();
  };

  const generateDidPress = async () => {
    removeKeyboardFocus();
    if ((await viewModel.generateDidPress()) === 'started') return;
    const limit = viewModel.dailyLimitForSubscribedUser;
    await state.showMessageAlert(
      texts?.button_got_it ?? '',
      texts?.daily_limit_reached_desc(limit) ?? '',
      texts?.daily_limit_reached_title ?? '',
    );
  };

  const isLyrics = viewModel.type === GenerationType.customLyrics;

  return (
    <BaseScaffold state={state} label={GenerationTypeExtension.getTitle(viewModel.type, texts)}>
      <ComposingPage
        title={GenerationTypeExtension.getTitle(viewModel.type, texts)}
        onBack={() => {
          NavigationUtils.pop(state.context);
        }}
        scrollRef={form}
        bottomPadding={FORM_BOTTOM_PADDING}
        buttonTitle={texts?.button_generate ?? ''}
        buttonEnabled={viewModel.generationEnabled}
        onButtonPressed={() => void generateDidPress()}
        isKeyboardVisible={state.isKeyboardVisible}
      >
        <GenerationTypeToggle viewModel={viewModel} texts={texts} form={form} />
        <p className="generation-screen__subtitle" style={regular(SUBTITLE_COLOR, 14)}>
          {isLyrics ? texts?.custom_lyrics_description : texts?.song_description_description}
        </p>
        {isLyrics ? (
          <LyricsStyleTitleFields
            viewModel={viewModel}
            lyricsMaxLength={3000}
            styleMaxLength={90}
            titleMaxLength={80}
            afterStyle={<VoiceButtons viewModel={viewModel} texts={texts} />}
          />
        ) : (
          <DescriptionFields viewModel={viewModel} texts={texts} />
        )}
        {showsLatestTracks && (
          <LatestTracksSection
            tracks={viewModel.latestTracks}
            currentTrack={viewModel.currentTrack}
            isPlaying={viewModel.isPlaying}
            loading={false}
            actions={rowActions}
            onSeeAll={() => void openLibraryScreen()}
          />
        )}
      </ComposingPage>
    </BaseScaffold>
  );
}

/** Once the backend took the song: the generation-started sheet, then the form scrolls to the latest tracks. */
function useSheetThenScroll(state: BaseState<GenerationViewModel>, form: RefObject<HTMLDivElement | null>): void {
  const viewModel = state.viewModel;
  useEffect(() => {
    const token = viewModel.completionToken;
    const generationDidStart = () => {
      viewModel.generationDidComplete();
      void (async () => {
        await openGenerationStartedSheet(state.context);
        const element = form.current;
        const top =
          viewModel.type === GenerationType.customLyrics ? LYRICS_SCROLL_AFTER_SHEET : DESCRIPTION_SCROLL_AFTER_SHEET;
        if (element) animateScrollTo(element, top, SCROLL_MILLIS);
      })();
      viewModel.onHappyMoment();
    };
    token.addListener(generationDidStart);
    return () => {
      token.removeListener(generationDidStart);
    };
  }, [state, viewModel, form]);
}

interface GenerationPartProps {
  readonly viewModel: GenerationViewModel;
  readonly texts: AppLocalizations | null;
}

/** The two ways to compose; the form of the chosen way follows a frame after the switch moved. */
function GenerationTypeToggle({
  viewModel,
  texts,
  form,
}: GenerationPartProps & { readonly form: RefObject<HTMLDivElement | null> }) {
  return (
    <div className="generation-screen__toggle">
      <CustomToggleButton
        selectedIndex={viewModel.type}
        leftToRight
        items={[GenerationType.songDescription, GenerationType.customLyrics].map((value) => ({
          value,
          title: GenerationTypeExtension.getTitle(value, texts),
        }))}
        onChanged={(value) => {
          // The switch moves at once; the form of the chosen way follows with the next frame.
          afterNextPaint(() => {
            // Unless the screen has gone meanwhile.
            if (!form.current) return;
            viewModel.updateType(value);
            viewModel.showInterstitialAd();
          });
        }}
      />
    </div>
  );
}

/** The voices a song with own lyrics may be sung in. */
function VoiceButtons({ viewModel, texts }: GenerationPartProps) {
  const voiceButton = (title: string, on: boolean, onTap: () => void) => (
    <CustomButtonSmall
      title={title}
      onTap={onTap}
      pressed={on}
      color={on ? AppColors.green : AppColors.surface}
      textColor={on ? AppColors.darkText : AppColors.white}
    />
  );
  return (
    <div className="generation-screen__voices">
      {voiceButton(texts?.male_voice ?? '', viewModel.male, () => {
        viewModel.toggleMale();
      })}
      {voiceButton(texts?.female_voice ?? '', viewModel.female, () => {
        viewModel.toggleFemale();
      })}
    </div>
  );
}

/** A free description of the song, with the idea button, and whether it is an instrumental. */
function DescriptionFields({ viewModel, texts }: GenerationPartProps) {
  return (
    <>
      <TextFieldSection
        headerTitle={texts?.song_description_field_header ?? ''}
        controller={viewModel.description}
        hint={texts?.song_description_field_description ?? ''}
        height={140}
        maxLines={100}
        maxLength={200}
        headerButtonText={texts?.button_generate_prompt ?? ''}
        onHeaderButtonTap={() => {
          removeKeyboardFocus();
          void viewModel.promptButtonDidPress();
        }}
        testId="description-field"
      />
      <div className="generation-screen__block">
        <CustomSwitch
          title={texts?.instrumental_title ?? ''}
          subtitle={texts?.instrumental_subtitle ?? ''}
          value={viewModel.isInstrumental}
          onChanged={(value) => {
            viewModel.updateInstrumental(value);
          }}
        />
      </div>
    </>
  );
}
