import { useLayoutEffect, useRef, type ReactNode } from 'react';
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
