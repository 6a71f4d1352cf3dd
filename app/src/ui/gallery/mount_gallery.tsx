/*
 * Renders the gallery into the given container with the device's localizations. Under
 * `StrictMode`, development builds render components twice and rerun their effects on mounting,
 * which brings out impure renders and missing cleanups in the controls.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsContext } from '../../l10n/app_localizations_context';
import { resolveDeviceLocalizations } from '../navigation/screens/root/device_localizations';
import '../../theme/theme.css';
import { ControlsGallery } from './controls_gallery';

/** Shows the controls gallery instead of the app (development builds, `#gallery`). */
export function mountGallery(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <AppLocalizationsContext value={resolveDeviceLocalizations()}>
        <ControlsGallery />
      </AppLocalizationsContext>
    </StrictMode>,
  );
}
