import { semibold } from '../../../theme/text_styles';
import { PressableContainer } from './pressable_container';

interface CustomButtonSmallProps {
  readonly title: string;
  readonly onTap: () => void;
  readonly color: string;
  readonly textColor: string;
  /** For a button that toggles: whether it is on, announced to screen readers. */
  readonly pressed?: boolean;
}

/** A compact pill button sized to its title. */
export function CustomButtonSmall({ title, onTap, color, textColor, pressed }: CustomButtonSmallProps) {
  return (
    <PressableContainer onTap={onTap} pressed={pressed} style={{ display: 'inline-flex' }}>
      <span
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          height: 40,
          padding: '0 var(--medium-padding)',
          borderRadius: 12,
          background: color,
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.05)',
          whiteSpace: 'nowrap',
          ...semibold(14, textColor),
        }}
      >
        {title}
      </span>
    </PressableContainer>
  );
}
