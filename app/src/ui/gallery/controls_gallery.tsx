/*
 * Draws one scrolling page of shared controls in fixed configurations, with a single tap counter
 * as its output. `ControlsGallery` owns the count and hands the same callback to its toolbar,
 * `ButtonRows` and `InputRows`, so a press on any control wired to it ends up in the one "Taps"
 * line. The toggle, the first switch and the text fields are backed by state inside `InputRows`
 * and leave the count alone, while `TextRows` only displays. Each group sits in a `Row`, whose
 * `data-control` attribute gives it a stable hook for selectors.
 */
import { useRef, useState, type ReactNode } from 'react';
import { AppColors } from '../../theme/app_colors';
import { medium, regular, semibold } from '../../theme/text_styles';
import { WaveSpinner } from '../base/wave_spinner';
import { CustomButton } from '../widgets/buttons/custom_button';
import { CustomButtonSmall } from '../widgets/buttons/custom_button_small';
import { CustomIconButton } from '../widgets/buttons/custom_icon_button';
import { CustomSwitch } from '../widgets/buttons/custom_switch';
import { CustomTextButton } from '../widgets/buttons/custom_text_button';
import { CustomToggleButton } from '../widgets/buttons/custom_toggle_button';
import { HighlightedText } from '../widgets/other/highlighted_text';
import { RunningText } from '../widgets/other/running_text';
import { Separator } from '../widgets/other/separator';
import { SmoothContainer } from '../widgets/other/smooth_container';
import { SvgIcon } from '../widgets/other/svg_icon';
import { TextEditingController } from '../widgets/text_fields/text_editing_controller';
import { TextFieldSection } from '../widgets/text_fields/text_field_section';
import { CustomScrollableToolbar } from '../widgets/toolbar/custom_scrollable_toolbar';
import { CustomToolbar } from '../widgets/toolbar/custom_toolbar';
import './controls_gallery.css';

/**
 * The members number from 0 in declaration order, the same order as the toggle's `items`, so a
 * mode is also the position of its item: `lyrics` is 1 and comes second. Since the mode is passed
 * as `selectedIndex`, reorder the two together.
 */
enum Mode {
  description,
  lyrics,
}

/**
 * `name` is both the visible heading and the `data-control` value, so rewording a heading also
 * changes what a selector has to match.
 */
function Row({ name, children }: { readonly name: string; readonly children: ReactNode }) {
  return (
    <section className="controls-gallery__row" data-control={name}>
      <h2 style={medium(AppColors.lightText, 12)}>{name}</h2>
      {children}
    </section>
  );
}

/** Every shared control in each of its states, for development and the browser tests. */
export function ControlsGallery() {
  // One count serves every wired control, so a test has to compare it before and after a press to
  // tell which control answered.
  const [taps, setTaps] = useState(0);
  // Null during the first render and filled when React commits the scrolling div, so the toolbar
  // can read the element only from an effect or an event.
  const scroller = useRef<HTMLDivElement>(null);
  // Takes no arguments, which lets it stand in for callbacks that pass a value, such as a switch's
  // `onChanged`.
  const tap = () => {
    // The updater form counts from the latest value, so two taps handled before a redraw add 2
    // rather than 1.
    setTaps((count) => count + 1);
  };
  // The scrollable toolbar is a sibling of the scrolling div and stays put while the rest moves;
  // `CustomToolbar` is inside and scrolls away. The empty 240 pixel block at the end lengthens the
  // content, leaving room to scroll past the last row.
  return (
    <div className="controls-gallery" data-testid="controls-gallery">
      <CustomScrollableToolbar title="Controls" scrollRef={scroller} />
      <div ref={scroller} className="controls-gallery__scroll" data-testid="gallery-scroll">
        <CustomToolbar title="Toolbar title" onBack={tap} />
        <p data-testid="tap-count" style={regular(AppColors.lightText, 12)}>{`Taps: ${String(taps)}`}</p>
        <ButtonRows onTap={tap} />
        <InputRows onTap={tap} />
        <TextRows />
        <div style={{ height: 240 }} />
      </div>
    </div>
  );
}

/** The buttons, plain, small, text-only and icon-only. */
function ButtonRows({ onTap: tap }: { readonly onTap: () => void }) {
  // The two "Generate" buttons share a title and a callback and are told apart by `testId`. The
  // disabled one still receives `tap`, so a press that got through would show up in the count.
  return (
    <>
      <Row name="CustomButton">
        <CustomButton title="Generate" onPressed={tap} testId="button-enabled" />
        <CustomButton title="Generate" onPressed={tap} enabled={false} testId="button-disabled" />
        <CustomButton
          title="Continue"
          onPressed={tap}
          pulse
          icon={<SvgIcon src="assets/images/ic_magic.svg" size={20} color={AppColors.darkText} />}
          testId="button-icon-after"
        />
        <CustomButton
          title="Extend"
          onPressed={tap}
          iconBeforeText
          icon={<SvgIcon src="assets/images/ic_magic.svg" size={20} color={AppColors.darkText} />}
          color={AppColors.surface}
          textColor={AppColors.white}
        />
      </Row>
      <Row name="CustomButtonSmall and CustomTextButton">
        <div className="controls-gallery__inline">
          <CustomButtonSmall title="See All" onTap={tap} color={AppColors.surface} textColor={AppColors.white} />
          <CustomButtonSmall title="Random Style" onTap={tap} color="#FFFFFF" textColor={AppColors.darkText} />
          <CustomTextButton text="Privacy Policy" color={AppColors.lightText} onTap={tap} />
        </div>
      </Row>
      <Row name="CustomIconButton">
        <div className="controls-gallery__inline">
          <CustomIconButton icon="assets/images/icBack.svg" label="Back" onTap={tap} size={48} />
          <CustomIconButton
            icon="assets/images/ic_magic.svg"
            label="Magic"
            onTap={tap}
            size={40}
            iconSize={18}
            color={AppColors.green}
            cornerRadius={20}
          />
        </div>
      </Row>
    </>
  );
}

/** The controls that take input: the toggle, the switches and the text fields. */
function InputRows({ onTap: tap }: { readonly onTap: () => void }) {
  // Passed down as the selection and set again from `onChanged`, so the toggle follows this state.
  const [mode, setMode] = useState(Mode.description);
  // Backs only the first switch. The second has a fixed `value` of false, so it is still off after
  // a press, which goes to the tap count instead.
  const [switchOn, setSwitchOn] = useState(true);
  // The initializer function runs once, so the same controller, with the text typed into it,
  // survives the redraw that each tap causes. The starting text is 12 characters long, against a
  // `maxLength` of 80.
  const [lyrics] = useState(() => new TextEditingController('Twelve chars'));
  // Starts without text, which leaves this field to show its hint; the lyrics field above covers
  // the case with text.
  const [title] = useState(() => new TextEditingController());
  return (
    <>
      <Row name="CustomToggleButton">
        <div style={{ width: 300 }} data-testid="toggle-300">
          <CustomToggleButton
            selectedIndex={mode}
            label="Mode"
            items={[
              { value: Mode.description, title: 'Description' },
              { value: Mode.lyrics, title: 'Lyrics' },
            ]}
            onChanged={setMode}
          />
        </div>
      </Row>
      <Row name="CustomSwitch">
        <CustomSwitch title="Instrumental" subtitle="Music without vocals" value={switchOn} onChanged={setSwitchOn} />
        <CustomSwitch title="Instrumental" subtitle="Off" value={false} onChanged={tap} />
      </Row>
      <Row name="TextFieldSection">
        <TextFieldSection
          headerTitle="Lyrics"
          headerButtonText="Generate by AI"
          onHeaderButtonTap={tap}
          controller={lyrics}
          hint="Write your lyrics"
          height={120}
          maxLines={5}
          maxLength={80}
          testId="lyrics-field"
        />
        <TextFieldSection headerTitle="Song title" controller={title} hint="Give your song a name" height={56} />
      </Row>
    </>
  );
}

/** Texts, containers and the spinner. */
function TextRows() {
  // The two `RunningText` boxes are equally wide and differ only in text: "Fits" is 4 characters,
  // while the long title has 49, leaving about 4 pixels for each in a 200 pixel box.
  return (
    <>
      <Row name="RunningText">
        <div style={{ width: 200 }}>
          <RunningText text="Fits" style={semibold(16)} />
        </div>
        <div style={{ width: 200 }} data-testid="ticker-long">
          <RunningText text="A title far too long to fit in two hundred pixels" style={semibold(16)} />
        </div>
      </Row>
      <Row name="HighlightedText">
        <HighlightedText
          as="h2"
          text="Creating Your Song"
          highlights={['Creating']}
          style={semibold(24)}
          highlightStyle={{ color: AppColors.green }}
        />
      </Row>
      <Row name="SmoothContainer and Separator">
        <SmoothContainer color={AppColors.surface} borderColor={AppColors.green} borderWidth={1} padding={16}>
          <span style={regular()}>Smooth corners, border inside</span>
        </SmoothContainer>
        <Separator margin="16px 0" />
      </Row>
      <Row name="WaveSpinner">
        <WaveSpinner size={32} />
      </Row>
    </>
  );
}
