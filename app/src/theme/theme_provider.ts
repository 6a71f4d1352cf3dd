import { ChangeNotifier } from '../core/change_notifier';
import { DarkTheme } from './dark_theme';

/** Holds the current theme; screens rebuild when it changes. The app has one theme today. */
export class ThemeProvider extends ChangeNotifier {
  static readonly t = new ThemeProvider(new DarkTheme());

  private constructor(private _theme: DarkTheme) {
    super();
  }

  get theme(): DarkTheme {
    return this._theme;
  }
}

export const themeProvider = ThemeProvider.t;
