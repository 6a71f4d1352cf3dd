import type { ReactNode } from 'react';
import './full_screen_bottom_sheet_container.css';

/** The content of the full-screen sheet, on the sheet colour, filling what is below the handle. */
export function FullScreenBottomSheetContainer({ children }: { readonly children: ReactNode }) {
  return (
    <div className="full-screen-bottom-sheet-container" data-sheet-scroll="">
      {children}
    </div>
  );
}
