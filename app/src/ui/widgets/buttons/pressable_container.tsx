import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { serviceLocator } from '../../../core/service_locator';
import { Haptics } from '../../../platform/interaction/haptics';
import './pressable_container.css';

const DIP_MILLIS = 100;
const DIPPED = 'pressable-container--dipped';

interface PressableContainerProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  /** The control's name for screen readers when its content has no text. */
  readonly label?: string;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly disabled?: boolean;
  readonly pressed?: boolean;
  readonly testId?: string;
}

/**
 * The tap wrapper of every button of the kit: a touch dips the content to 95 % and back in
 * 100 ms each way, and a completed tap gives a haptic tick before the callback. Keyboard users
 * press it with Enter or Space like any button.
 */
export function PressableContainer({
  onTap,
  children,
  label,
  className,
  style,
  disabled = false,
  pressed,
  testId,
}: PressableContainerProps) {
  const ref = useRef<HTMLDivElement>(null);

  // The dip is a class the style sheet eases in and out, not a script animation: with a script
  // animation on it, Chromium at times kept the control inert after its page came back from under
  // another page or a dialog (the tap went to its parent); a class change restyles it in full.
  const dip = () => {
    const element = ref.current;
    if (!element) return;
    element.classList.add(DIPPED);
    globalThis.setTimeout(() => {
      element.classList.remove(DIPPED);
    }, DIP_MILLIS);
  };

  const tap = () => {
    serviceLocator.get(Haptics).mediumImpact();
    if (!disabled) onTap();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    dip();
    tap();
  };

  return (
    <div
      ref={ref}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-disabled={disabled || undefined}
      aria-pressed={pressed}
      className={`pressable-container${className ? ` ${className}` : ''}`}
      style={style}
      data-testid={testId}
      onPointerDown={dip}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
