import { BottomSheetExtension } from '../../../base/bottom_sheet_extension';
import { loadChunk } from '../../../base/load_chunk';
import type { ScreenContext } from '../../navigator/navigation_context';

/**
 * Shows the generation-started sheet, its code fetched on first use, and resolves once the sheet
 * has closed. False when its code could not be fetched (the user was told).
 */
export async function openGenerationStartedSheet(context: ScreenContext): Promise<boolean> {
  const sheet = await loadChunk(() => import('./generation_started_screen'));
  if (!sheet) return false;
  await BottomSheetExtension.openWrapContentBottomSheet(context, <sheet.GenerationStartedScreen />);
  return true;
}
