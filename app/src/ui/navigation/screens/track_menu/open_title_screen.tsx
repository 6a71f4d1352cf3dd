import type { Track } from '../../../../data/track/model/track';
import { BottomSheetExtension } from '../../../base/bottom_sheet_extension';
import type { ScreenContext } from '../../navigator/navigation_context';
import { TextEditingController } from '../../../widgets/text_fields/text_editing_controller';
import { TrackTitleScreen } from './track_title_screen';

/** The longest title the backend keeps, in characters. */
export const TRACK_TITLE_MAX_LENGTH = 200;

/** Whether the sheet may close with `typed`: a title the backend would refuse keeps it open. */
export function isTitleTooLong(typed: string): boolean {
  return typed.trim().length > TRACK_TITLE_MAX_LENGTH;
}

/**
 * The title a saved sheet asks for: the text trimmed, or null when the sheet was dismissed or
 * the trimmed text is the current title. An empty title is a title like any other.
 */
export function titleToRename(saved: string | undefined, currentTitle: string): string | null {
  if (saved === undefined) return null;
  const title = saved.trim();
  return title === currentTitle ? null : title;
}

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
    controller.dispose();
  }
  const title = titleToRename(saved, track.title);
  if (title !== null) rename(title);
}
