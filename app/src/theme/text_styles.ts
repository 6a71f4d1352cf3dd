/*
 * Builds inline React styles for text. Each exported function fixes one font weight and passes it
 * with a size in pixels and a colour to `textStyle`, which adds the shared family and letter
 * spacing.
 */
import type { CSSProperties } from 'react';
import { AppColors } from './app_colors';

function textStyle(weight: number, size: number, color: string): CSSProperties {
  return {
    fontFamily: 'var(--font-family)',
    fontWeight: weight,
    fontStyle: 'normal',
    fontSize: `${String(size)}px`,
    letterSpacing: '-0.21px',
    color,
  };
}

export function light(size: number): CSSProperties {
  return textStyle(300, size, AppColors.lightText);
}

/**
 * Colour comes before size here, in `medium` and in `extraBold`; `semibold` and `bold` take the
 * size first.
 */
export function regular(color: string = AppColors.white, size = 14): CSSProperties {
  return textStyle(400, size, color);
}

export function medium(color: string = AppColors.white, size = 14): CSSProperties {
  return textStyle(500, size, color);
}

export function semibold(size: number, color: string = AppColors.white): CSSProperties {
  return textStyle(600, size, color);
}

export function bold(size: number, color: string = AppColors.white): CSSProperties {
  return textStyle(700, size, color);
}

export function extraBold(color: string, size: number): CSSProperties {
  return textStyle(800, size, color);
}
