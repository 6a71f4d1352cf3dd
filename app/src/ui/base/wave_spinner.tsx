/*
 * Draws a busy indicator whose bars carry negative delays, from -1100 ms for the first to -700 ms
 * for the last, so they start already mid-cycle. Without a label it is hidden from assistive
 * technology.
 */
import './wave_spinner.css';

interface WaveSpinnerProps {
  readonly size?: number;
  readonly color?: string;
  readonly label?: string;
}

/** Five bars rising and falling in turn, one cycle per 1.2 s. */
export function WaveSpinner({ size = 32, color = '#FFFFFF', label }: WaveSpinnerProps) {
  return (
    <span
      className="wave-spinner"
      role={label ? 'progressbar' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, color }}
    >
      {[0, 1, 2, 3, 4].map((bar) => (
        <span key={bar} className="wave-spinner__bar" style={{ animationDelay: `${String(-1100 + bar * 100)}ms` }} />
      ))}
    </span>
  );
}
