/*
 * Turns the toast layer's list into positioned elements. Each notification from the layer renders
 * the view again, and a changed newest id or count then closes and reopens the popover. Expiry
 * stays with the layer, and a button press only hands it the toast's id.
 */
import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useListenable } from '../../utils/use_listenable';
import type { Toast, ToastLayer } from './toast_layer';
import './toast_layer_view.css';

function placement(toast: Toast): CSSProperties {
  switch (toast.position.kind) {
    case 'center':
      return { top: '50%', transform: 'translateY(-50%)' };
    case 'bottom':
      // An offset of 150 with a 34px inset lands 184px up; with the variable unset it stays 150px.
      return { bottom: `calc(${String(toast.position.offset)}px + var(--safe-area-bottom, 0px))` };
    case 'top':
      return { top: `calc(${String(toast.position.offset)}px + var(--safe-area-top, 0px))` };
  }
}

/**
 * Draws the toasts above everything, sheets and dialogs included: the layer is a manual popover,
 * shown again on each new toast so that it is the newest entry of the top layer.
 */
export function ToastLayerView({ layer }: { readonly layer: ToastLayer }) {
  useListenable(layer);
  const ref = useRef<HTMLDivElement>(null);
  const toasts = layer.toasts;
  // Ids start at 1, so 0 stands for an empty list.
  const newest = toasts.at(-1)?.id ?? 0;

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof element.showPopover !== 'function') return;
    // An open popover keeps its place in the top layer, so it must be hidden first to rise above a
    // dialog opened since. Doing this in a layout effect keeps the gap from being painted.
    if (element.matches(':popover-open')) element.hidePopover();
    if (toasts.length > 0) element.showPopover();
  }, [newest, toasts.length]);

  return (
    <div ref={ref} popover="manual" className="toast-layer" aria-live="polite" role="status">
      {toasts.map((toast) => (
        <div key={toast.id} className="toast-layer__slot" style={placement(toast)}>
          <div className={`toast toast--${toast.style}`} data-testid="toast">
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
        </div>
      ))}
    </div>
  );
}
