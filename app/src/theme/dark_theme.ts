import { AppColors } from './app_colors';

/** The app's one theme: dark surfaces, white text and the green action colour. */
export class DarkTheme {
  readonly name = 'dark';
  readonly background = AppColors.background;
  readonly surface = AppColors.surface;
  readonly primary = AppColors.green;
  readonly onPrimary = AppColors.darkText;
  readonly text = AppColors.white;
  readonly secondaryText = AppColors.lightText;
  readonly hairline = AppColors.hairline;
}
