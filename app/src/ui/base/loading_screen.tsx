import { useAppLocalizations } from '../../l10n/app_localizations_context';
import type { NavigatorRoute } from '../navigation/navigator/navigator_route';
import { ModalLayer } from './modal_layer';
import type { scaffoldKey as ScaffoldKeyValue } from './scaffold_key';
import { WaveSpinner } from './wave_spinner';
import './loading_screen.css';

/**
 * The full-screen loading layer: black at 30 % over everything with the wave spinner. `hide`
 * closes only the layer this object opened (never a sheet or screen that happens to be on top),
 * and the back button leaves it alone: the running operation takes it down when it ends.
 */
export class LoadingScreen {
  private _route: NavigatorRoute | null = null;

  constructor(private readonly _scaffoldKey: typeof ScaffoldKeyValue) {}

  show(): void {
    const context = this._scaffoldKey.currentContext;
    if (!context || this._route) return;
    void context.appNavigator.push('overlay', () => <LoadingOverlay />);
    this._route = context.appNavigator.top;
  }

  hide(): void {
    const context = this._scaffoldKey.currentContext;
    const route = this._route;
    this._route = null;
    if (!context || !route) return;
    context.appNavigator.remove(route);
  }
}

function LoadingOverlay() {
  const texts = useAppLocalizations();
  return (
    <ModalLayer className="loading-overlay" label={texts?.label_loading} testId="loading-overlay">
      <WaveSpinner size={32} label={texts?.label_loading} />
    </ModalLayer>
  );
}
