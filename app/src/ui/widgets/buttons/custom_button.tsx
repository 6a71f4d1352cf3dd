/*
 * Lays out a title and an optional icon in a coloured box and hands taps to `PressableContainer`,
 * which supplies the dip, the haptic tick and the keyboard handling. The outer div carries the
 * margin and the pulse class, apart from the inner element whose transform the dip animates.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../theme/app_colors';
import { semibold } from '../../../theme/text_styles';
import { SmoothContainer } from '../other/smooth_container';
import { PressableContainer } from './pressable_container';
import './custom_button.css';

interface CustomButtonProps {
  readonly title: string;
  readonly onPressed: () => void;
  /** Default: the theme's button height for the screen. */
  readonly height?: number;
  /**
   * False halves the opacity and makes `PressableContainer` withhold `onPressed`.
   */
  readonly enabled?: boolean;
  readonly margin?: CSSProperties['margin'];
  readonly color?: string;
  readonly textColor?: string;
  readonly icon?: ReactNode;
  /**
   * Has an effect only when an `icon` is given.
   */
  readonly iconBeforeText?: boolean;
  /** Breathes between 100 % and 107 % to draw the eye. */
  readonly pulse?: boolean;
  readonly testId?: string;
}

/** The large action button: a smooth green box with a title, optionally an icon, and a pulse. */
export function CustomButton({
  title,
  onPressed,
  height,
  enabled = true,
  margin,
  color = AppColors.green,
  textColor = AppColors.darkText,
  icon,
  iconBeforeText = false,
  pulse = false,
  testId,
}: CustomButtonProps) {
  // Built once because each of the three layouts below places the same title.
  const text = (
    <span className="custom-button__title" style={semibold(16, textColor)}>
      {title}
    </span>
  );
  const gap = <span className="custom-button__gap" />;
  // Only an `undefined` icon selects the layout without a gap; passing null still renders the gap
  // beside the title.
  return (
    <div className={`custom-button${pulse ? ' custom-button--pulse' : ''}`} style={{ margin }}>
      <PressableContainer onTap={onPressed} disabled={!enabled} testId={testId} style={{ opacity: enabled ? 1 : 0.5 }}>
        <SmoothContainer
          color={color}
          cornerRadius={16}
          height={height ?? 'var(--button-height)'}
          padding="0 var(--main-padding)"
          className="custom-button__box"
        >
          {icon === undefined ? (
            text
          ) : iconBeforeText ? (
            <>
              {icon}
              {gap}
              {text}
            </>
          ) : (
            <>
              {text}
              {gap}
              {icon}
            </>
          )}
        </SmoothContainer>
      </PressableContainer>
    </div>
  );
}
