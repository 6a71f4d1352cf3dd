/*
 * Renders a tappable underlined text that is cut with an ellipsis when space runs out.
 */
import { medium } from '../../../theme/text_styles';
import { PressableContainer } from './pressable_container';

interface CustomTextButtonProps {
  readonly text: string;
  readonly color: string;
  readonly onTap: () => void;
}

/** An underlined one-line text link. */
export function CustomTextButton({ text, color, onTap }: CustomTextButtonProps) {
  // `minWidth: 0` lets a flex row shrink the link below its text width, without which the ellipsis
  // could not appear there.
  return (
    <PressableContainer onTap={onTap} style={{ minWidth: 0 }}>
      <span
        style={{
          display: 'block',
          ...medium(color, 12),
          textDecoration: 'underline',
          textDecorationColor: color,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          lineHeight: '24px',
        }}
      >
        {text}
      </span>
    </PressableContainer>
  );
}
