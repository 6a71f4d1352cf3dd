/*
 * Wraps its children in a SmoothContainer with a fixed corner radius and border, passing height,
 * margin and padding straight through.
 */
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../../../theme/app_colors';
import { SmoothContainer } from '../other/smooth_container';

interface CustomFieldContainerProps {
  readonly children: ReactNode;
  readonly height?: CSSProperties['height'];
  readonly margin?: CSSProperties['margin'];
  /**
   * Falls back to the surface colour when omitted; the border and radius, by contrast, are not
   * open to callers.
   */
  readonly color?: string;
  readonly padding?: CSSProperties['padding'];
}

/** The box of a field: dark grey, radius 16, a hairline border. */
export function CustomFieldContainer({
  children,
  height,
  margin,
  color = AppColors.surface,
  padding,
}: CustomFieldContainerProps) {
  return (
    <SmoothContainer
      color={color}
      cornerRadius={16}
      borderColor={AppColors.hairline}
      borderWidth={0.5}
      height={height}
      margin={margin}
      padding={padding}
    >
      {children}
    </SmoothContainer>
  );
}
