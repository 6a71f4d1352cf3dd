import { useLayoutEffect, useRef, useState } from 'react';
import { useListenable } from '../../utils/use_listenable';
import type { ToastLayer } from './toast_layer';
import './toast_layer_view.css';

/** Marks the bars at a screen's bottom edge (docked player, menu) that toasts stand above. */
export const BOTTOM_BARS_ATTRIBUTE = 'data-bottom-bars';
/** The space between the toasts and what they stand on. */
const TOAST_GAP = 8;

/**
 * What is drawn at the bottom edge of the screen now: the screen in front, and its bottom bars
 * unless a sheet or a screen without bars is there.
 */
function bottomEdge(): { screen: HTMLElement | null; bars: HTMLElement | null } {
  const hit = document.elementFromPoint(innerWidth / 2, innerHeight - 1);
  return {
    screen: hit?.closest<HTMLElement>('.base-scaffold') ?? null,
    bars: hit?.closest<HTMLElement>(`[${BOTTOM_BARS_ATTRIBUTE}]`) ?? null,
  };
}

/**
 * Keeps the toast stack standing on the bottom bars of the screen in front, and has that screen
 * make room for it: the screen reads `--toast-clearance`, the height its content must leave free
 * at the bottom while toasts show, so no toast ever covers a row.
 */
function useToastStackPlacement(hasToasts: boolean) {
  const stack = useRef<HTMLDivElement>(null);
  const [floor, setFloor] = useState(0);

  useLayoutEffect(() => {
    const stackElement = stack.current;
    if (!hasToasts || !stackElement) return;
    const { screen, bars } = bottomEdge();
    const place = () => {
      setFloor(bars ? Math.max(0, innerHeight - bars.getBoundingClientRect().top) : 0);
      const top = stackElement.getBoundingClientRect().top;
      screen?.style.setProperty('--toast-clearance', `${String(Math.max(0, innerHeight - top + TOAST_GAP))}px`);
    };
    place();
    const observer = new ResizeObserver(place);
    observer.observe(stackElement);
    if (bars) observer.observe(bars);
    addEventListener('resize', place);
    return () => {
      observer.disconnect();
      removeEventListener('resize', place);
      screen?.style.removeProperty('--toast-clearance');
    };
  }, [hasToasts]);

  return { stack, floor };
}

/**
 * Draws the toasts above everything, sheets and dialogs included: the layer is a manual popover,
 * shown again on each new toast so that it is the newest entry of the top layer.
 */
export function ToastLayerView({ layer }: { readonly layer: ToastLayer }) {
  useListenable(layer);
  const ref = useRef<HTMLDivElement>(null);
  const toasts = layer.toasts;
  const newest = toasts.at(-1)?.id ?? 0;
  const { stack, floor } = useToastStackPlacement(toasts.length > 0);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.showPopover !== 'function') return;
    if (element.matches(':popover-open')) element.hidePopover();
    if (toasts.length > 0) element.showPopover();
  }, [newest, toasts.length]);

  return (
    <div ref={ref} popover="manual" className="toast-layer" aria-live="polite" role="status">
      <div
        ref={stack}
        className="toast-layer__stack"
        style={{
          bottom:
            floor > 0
              ? `${String(floor + TOAST_GAP)}px`
              : `calc(${String(TOAST_GAP * 2)}px + var(--safe-area-bottom, 0px))`,
        }}
      >
        {toasts.map((toast) => (
          <div key={toast.id} className={`toast toast--${toast.style}`} data-testid="toast">
            {toast.action === undefined ? (
              toast.text
            ) : (
              <>
                <span className="toast__text">{toast.text}</span>
                <button
                  type="button"
                  className="toast__action"
                  onClick={() => {
                    layer.pressAction(toast.id);
                  }}
                >
                  {toast.action.label}
                </button>
              </>
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
