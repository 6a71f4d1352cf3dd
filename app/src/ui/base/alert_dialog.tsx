/*
 * Lays out an alert inside `ModalLayer` and ties its title and text to the layer for screen
 * readers. It keeps no open or closed state: dismissal goes to the caller's `onDismiss`.
 */
import { useId, type ReactNode } from 'react';
import { ModalLayer } from './modal_layer';
import './alert_dialog.css';

interface AlertDialogProps {
  readonly title: string;
  readonly content: string;
  readonly actions: ReactNode;
  readonly onDismiss: () => void;
}

/** A modal alert: title, text and a row of actions, right-aligned. */
export function AlertDialog({ title, content, actions, onDismiss }: AlertDialogProps) {
  const titleId = useId();
  // Unique for each mounted dialog, and referenced only when there is content, since an empty text
  // renders no paragraph to point at.
  const contentId = useId();
  return (
    <ModalLayer
      className="alert-dialog-layer"
      role="alertdialog"
      labelledBy={titleId}
      describedBy={content !== '' ? contentId : undefined}
      onDismiss={onDismiss}
      testId="alert-dialog"
    >
      <div className="alert-dialog">
        <h2 id={titleId} className="alert-dialog__title">
          {title}
        </h2>
        {content !== '' && (
          <p id={contentId} className="alert-dialog__content">
            {content}
          </p>
        )}
        <div className="alert-dialog__actions">{actions}</div>
      </div>
    </ModalLayer>
  );
}
