import './adaptive_action.css';

/** Apple systems draw alert actions in their own style, where a destructive one is red. */
function isApplePlatform(): boolean {
  return /iPhone|iPad|iPod|Macintosh/.test(globalThis.navigator.userAgent);
}

interface AdaptiveActionProps {
  readonly label: string;
  readonly isDestructive?: boolean;
  readonly onPressed: () => void;
}

/** A dialog's button: a plain text button, or an Apple-style action on Apple systems. */
export function AdaptiveAction({ label, isDestructive = false, onPressed }: AdaptiveActionProps) {
  const apple = isApplePlatform();
  const className = apple
    ? `adaptive-action adaptive-action--apple${isDestructive ? ' adaptive-action--destructive' : ''}`
    : 'adaptive-action';
  return (
    <button type="button" className={className} onClick={onPressed}>
      {label}
    </button>
  );
}
