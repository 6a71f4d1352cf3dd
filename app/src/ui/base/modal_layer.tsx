import { useLayoutEffect, useRef, type KeyboardEvent, type ReactNode } from 'react';
import type { tabbable as TabStops } from 'tabbable';
import { loadOnce } from '../../core/load_once';
import './modal_layer.css';

interface ModalLayerProps {
  readonly className: string;
  /** Escape or a tap outside the content; absent for layers that only their owner closes. */
  readonly onDismiss?: () => void;
  readonly labelledBy?: string;
  readonly label?: string;
  readonly children: ReactNode;
  readonly testId?: string;
  /** `alertdialog` for alerts; the element is a dialog otherwise. */
  readonly role?: 'alertdialog';
  readonly describedBy?: string;
}

/**
 * Finding a dialog's tab stops is needed only once a dialog is open, so its code is not part of
 * what the app runs at start: it is fetched when the first layer opens.
 */
let tabStops: typeof TabStops | null = null;
const loadTabStops = loadOnce(async () => {
  tabStops = (await import('tabbable')).tabbable;
});

/**
 * A modal dialog keeps the rest of the page inert, but Tab past its last control leaves the page
 * for the browser's own controls; this brings it round to the first one instead, and back.
 */
function holdFocus(event: KeyboardEvent<HTMLDialogElement>): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  if (tabStops === null) {
    // In the moment before the code has come, the focus stays where it is rather than leave.
    event.preventDefault();
    return;
  }
  const stops = tabStops(event.currentTarget);
  const first = stops[0];
  const last = stops.at(-1);
  const active = document.activeElement;
  const atEdge = event.shiftKey ? active === first : active === last;
  if (!first || !last || atEdge || !event.currentTarget.contains(active)) {
    event.preventDefault();
    (event.shiftKey ? last : first)?.focus();
  }
}

/**
 * A layer above everything (the browser's top layer) that traps focus while open and gives it
 * back to where it was when it goes. Sheets, dialogs and the loading overlay are built on it.
 */
export function ModalLayer({
  className,
  onDismiss,
  labelledBy,
  label,
  children,
  testId,
  role,
  describedBy,
}: ModalLayerProps) {
  const ref = useRef<HTMLDialogElement>(null);

  useLayoutEffect(() => {
    void loadTabStops();
    const dialog = ref.current;
    if (!dialog) return;
    if (!dialog.open) dialog.showModal();
    return () => {
      // Closing (rather than only removing) the element hands focus back to where it came from.
      if (dialog.open) dialog.close();
    };
  }, []);

  return (
    <dialog
      ref={ref}
      className={`modal-layer ${className}`}
      role={role}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      aria-label={label}
      data-testid={testId}
      onKeyDown={holdFocus}
      onCancel={(event) => {
        event.preventDefault();
        onDismiss?.();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onDismiss?.();
      }}
    >
      {children}
    </dialog>
  );
}
