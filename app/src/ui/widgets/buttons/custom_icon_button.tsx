/*
 * Centres an SVG icon in a square box and leaves tap handling to `PressableContainer`. The icon
 * has no text, so the required label is what names the button.
 */
import { AppColors } from '../../../theme/app_colors';
import { SmoothContainer } from '../other/smooth_container';
import { SvgIcon } from '../other/svg_icon';
import { PressableContainer } from './pressable_container';

interface CustomIconButtonProps {
  readonly icon: string;
  /** The button's name for screen readers. */
  readonly label: string;
  readonly onTap: () => void;
  /**
   * Sets width and height of both the tap target and the visible box, so the two coincide.
   */
  readonly size: number;
  readonly iconSize?: number;
  readonly iconColor?: string;
  readonly color?: string;
  readonly cornerRadius?: number;
  readonly testId?: string;
}

/** A square button holding an SVG icon. */
export function CustomIconButton({
  icon,
  label,
  onTap,
  size,
  iconSize,
  iconColor,
  color = AppColors.surface,
  cornerRadius = 12,
  testId,
}: CustomIconButtonProps) {
  // `flex: 'none'` stops a flex row from squeezing or stretching the button out of its square
  // shape.
  return (
    <PressableContainer onTap={onTap} label={label} testId={testId} style={{ flex: 'none', width: size, height: size }}>
      <SmoothContainer
        color={color}
        cornerRadius={cornerRadius}
        width={size}
        height={size}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <SvgIcon src={icon} size={iconSize} color={iconColor} />
      </SmoothContainer>
    </PressableContainer>
  );
}
