import { ChangeNotifier } from '../../../core/change_notifier';
import { MainPage } from './main_page';

/**
 * The top-level navigation state. The navigator shows splash, onboarding, sign-in or the main
 * screen from these flags alone; screens move the app along only by setting them.
 */
export class MainRouteConfig extends ChangeNotifier {
  /** Written directly (without a notification) only by the account deletion, which notifies through `auth`. */
  selectedPage: MainPage = MainPage.home;
  private _splashScreen = true;
  private _onboarding = false;
  private _auth = false;

  get splashScreen(): boolean {
    return this._splashScreen;
  }

  set splashScreen(value: boolean) {
    this._splashScreen = value;
    this.notifyListeners();
  }

  get onboarding(): boolean {
    return this._onboarding;
  }

  set onboarding(value: boolean) {
    this._onboarding = value;
    if (value) this._splashScreen = false;
    this.notifyListeners();
  }

  get auth(): boolean {
    return this._auth;
  }

  set auth(value: boolean) {
    this._auth = value;
    if (value) {
      this._splashScreen = false;
      this._onboarding = false;
    }
    this.notifyListeners();
  }

  /**
   * The main screen shows a page other than home: a back press returns home first, so that page
   * counts as a step of the browser's history.
   */
  get isAwayFromHome(): boolean {
    return !this._splashScreen && !this._onboarding && !this._auth && this.selectedPage !== MainPage.home;
  }

  updateSelectedPage(page: MainPage): void {
    if (page === this.selectedPage) return;
    this.selectedPage = page;
    this.notifyListeners();
  }
}
