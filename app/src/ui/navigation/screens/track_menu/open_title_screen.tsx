/*
 * Opens the title sheet, waits for its result and passes a changed title to the caller's callback;
 * the renaming itself is left to that callback.
 */
import type { Track } from '../../../../data/track/model/track';
import { BottomSheetExtension } from '../../../base/bottom_sheet_extension';
import type { ScreenContext } from '../../navigator/navigation_context';
import { TextEditingController } from '../../../widgets/text_fields/text_editing_controller';
import { titleToRename } from './track_title_rules';
import { TrackTitleScreen } from './track_title_screen';

/** Edits the track's title in a sheet; renames only when the saved title differs. */
export async function openTitleScreen(
  context: ScreenContext,
  track: Track,
  rename: (title: string) => void,
): Promise<void> {
  const controller = new TextEditingController(track.title);
  let saved: string | undefined;
  try {
    saved = await BottomSheetExtension.openWrapContentBottomSheet<string>(
      context,
      <TrackTitleScreen track={track} controller={controller} />,
    );
  } finally {
    // Runs even if opening the sheet rejects; the rejection then reaches the caller and no rename
    // happens.
    controller.dispose();
  }
  const title = titleToRename(saved, track.title);
  // Null is the answer for "nothing to rename".
  if (title !== null) rename(title);
}
