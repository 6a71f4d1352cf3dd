import { useState } from 'react';
import type { Track } from '../../../../data/track/model/track';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { AppColors } from '../../../../theme/app_colors';
import { useListenable } from '../../../../utils/use_listenable';
import { CustomButton } from '../../../widgets/buttons/custom_button';
import { TextEditingController } from '../../../widgets/text_fields/text_editing_controller';
import { TextFieldSection } from '../../../widgets/text_fields/text_field_section';
import { useScreenContext } from '../../navigator/navigation_context';
import { NavigationUtils } from '../../navigator/navigation_utils';
import { isTitleTooLong, TRACK_TITLE_MAX_LENGTH } from './track_title_rules';
import './track_title_screen.css';

interface TrackTitleScreenProps {
  readonly track: Track;
  /** The field's text, filled with the track's title when the sheet opens and disposed when it closes. */
  readonly controller: TextEditingController;
}

/**
 * The sheet that edits a track's title; Save closes it with the field's text as typed. A title
 * too long to keep leaves the sheet open with the text and says how long a title may be.
 */
export function TrackTitleScreen({ track, controller }: TrackTitleScreenProps) {
  const texts = useAppLocalizations();
  const context = useScreenContext();
  const [saveTried, setSaveTried] = useState(false);
  useListenable(controller);
  const tooLong = saveTried && isTitleTooLong(controller.text);

  return (
    <div className="track-title-screen" data-testid="track-title-screen" data-track-id={track.id}>
      <TextFieldSection
        headerTitle={texts?.song_title_field_header ?? ''}
        controller={controller}
        hint={texts?.song_title_field_description ?? ''}
        height={56}
        maxLines={1}
        autofocus
        color={AppColors.background}
        testId="track-title-field"
      />
      {tooLong && (
        <p className="track-title-screen__error" role="alert" data-testid="track-title-error">
          {texts?.title_too_long(TRACK_TITLE_MAX_LENGTH) ?? ''}
        </p>
      )}
      <CustomButton
        title={texts?.button_update_title ?? ''}
        margin="var(--big-padding) var(--main-padding) 0"
        onPressed={() => {
          setSaveTried(true);
          if (!isTitleTooLong(controller.text)) NavigationUtils.pop(context, controller.text);
        }}
        testId="track-title-save"
      />
    </div>
  );
}
