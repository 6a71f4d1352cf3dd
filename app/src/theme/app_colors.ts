/** The colours the screens draw with, as CSS colours. */
export const AppColors = {
  /** The page background of every screen. */
  background: '#0C0F13',
  /** Cards, fields, bars and sheets. */
  surface: '#171B1E',
  /** Action buttons and highlights. */
  green: '#43BB6F',
  /** Text on light or green backgrounds. */
  darkText: '#1C252F',
  /** The thin border of fields and containers (ARGB 0x603F3F3F). */
  hairline: 'rgba(63, 63, 63, 0.376)',
  white: '#FFFFFF',
  /**
   * Secondary text: white at 47 % (ARGB 0x78FFFFFF), the faintest white that keeps 4.5:1 on the
   * background, the surface and the rows.
   */
  lightText: 'rgba(255, 255, 255, 0.47)',
  errorBanner: '#D00000',
  /** The full-screen bottom sheet's background. */
  sheet: '#171B1E',
} as const;
