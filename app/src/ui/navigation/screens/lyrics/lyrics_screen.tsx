/*
 * Shows the lyrics in a scrolling area and copies them on a tap. The copy runs through the
 * platform clipboard first, and the toast follows only when that succeeded. The texts can be
 * absent, in which case the header, label and toast fall back to empty strings while the lyrics
 * themselves still show.
 */
import { serviceLocator } from '../../../../core/service_locator';
import type { Track } from '../../../../data/track/model/track';
import { useAppLocalizations } from '../../../../l10n/app_localizations_context';
import { Clipboard } from '../../../../platform/interaction/clipboard';
import { AppColors } from '../../../../theme/app_colors';
import { regular, semibold } from '../../../../theme/text_styles';
import { scaffoldKey } from '../../../base/scaffold_key';
import { CustomIconButton } from '../../../widgets/buttons/custom_icon_button';
import { BlurredCover } from '../../../widgets/player/blurred_cover';
import './lyrics_screen.css';

/** A track's lyrics in the full-screen sheet, over its blurred cover, with a copy button. */
export function LyricsScreen({ track }: { readonly track: Track }) {
  const texts = useAppLocalizations();
  const copy = async () => {
    try {
      // The await matters: it brings a rejected write into the catch below, so the toast can't
      // announce a copy that failed.
      await serviceLocator.get(Clipboard).copyText(track.lyrics);
    } catch {
      // The page may not be allowed to write to the clipboard; nothing was copied, so no notice.
      return;
    }
    // Looked up after the copy has finished, through the shared scaffold key; with no current
    // context at that moment the toast is skipped.
    scaffoldKey.currentContext?.toasts.showToast(texts?.label_copied_to_clipboard ?? '');
  };

  return (
    <div className="lyrics-screen" data-testid="lyrics-screen">
      <BlurredCover imageUrl={track.imageBigUrl} blur={100} />
      <div className="lyrics-screen__scroll" data-sheet-scroll="">
        <h2 className="lyrics-screen__header" style={semibold(16)}>
          {texts?.custom_lyrics_title ?? ''}
        </h2>
        <p className="lyrics-screen__text" style={regular(AppColors.white, 16)}>
          {track.lyrics}
        </p>
      </div>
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
