import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { useListenable } from '../../../utils/use_listenable';
import { ModalLayer } from '../../base/modal_layer';
import { windowMetrics } from '../../base/window_metrics';
import './modal_bottom_sheet.css';

/** A drag further than this share of the sheet's height, or a quick flick, dismisses it. */
const DISMISS_SHARE = 0.25;
const FLICK_PIXELS_PER_MILLI = 0.7;

interface ModalBottomSheetProps {
  /** Rises to the top safe area with rounded top corners of radius 24, instead of fitting its content. */
  readonly fullScreen?: boolean;
  readonly label?: string;
  readonly onDismiss: () => void;
  readonly children: ReactNode;
}

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
  offset: number;
}

/**
 * A modal sheet rising from the bottom over everything. A tap outside, Escape, the back button or
 * a downward drag of the sheet closes it; a wrap-content sheet rises above the keyboard.
 */
export function ModalBottomSheet({ fullScreen = false, label, onDismiss, children }: ModalBottomSheetProps) {
  const metrics = windowMetrics();
  useListenable(metrics);
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  const setOffset = (offset: number, animated: boolean) => {
    const element = panel.current;
    if (!element) return;
    element.style.transition = animated ? 'transform 200ms cubic-bezier(0.2, 0, 0, 1)' : 'none';
    element.style.transform = offset > 0 ? `translateY(${String(offset)}px)` : '';
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only from the handle, or from content that is not itself scrolled down.
    const scroller = (event.target as HTMLElement).closest('[data-sheet-scroll]');
    if (scroller && scroller.scrollTop > 0) return;
    if ((event.target as HTMLElement).closest('input, textarea, button, a, [role="button"], [role="slider"]')) return;
    drag.current = { pointerId: event.pointerId, startY: event.clientY, startTime: event.timeStamp, offset: 0 };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    current.offset = Math.max(0, event.clientY - current.startY);
    if (current.offset > 4 && !event.currentTarget.hasPointerCapture(event.pointerId)) {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    setOffset(current.offset, false);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = panel.current?.offsetHeight ?? 1;
    const velocity = current.offset / Math.max(1, event.timeStamp - current.startTime);
    if (current.offset > height * DISMISS_SHARE || (current.offset > 24 && velocity > FLICK_PIXELS_PER_MILLI)) {
      onDismiss();
    } else {
      setOffset(0, true);
    }
  };

  const style: CSSProperties = fullScreen
    ? { top: metrics.dimension.safeAreaTopPadding }
    : { paddingBottom: metrics.bottomInset };

  return (
    <ModalLayer className="modal-bottom-sheet-layer" label={label} onDismiss={onDismiss} testId="bottom-sheet">
      <div
        ref={panel}
        className={`modal-bottom-sheet${fullScreen ? ' modal-bottom-sheet--full' : ''}`}
        style={style}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        <div className="modal-bottom-sheet__handle" aria-hidden="true" />
        {children}
      </div>
    </ModalLayer>
  );
}
