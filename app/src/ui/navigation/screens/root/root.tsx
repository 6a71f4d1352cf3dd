import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SplashScreen } from '../splash/splash_screen';

/** Mounts the interface root into `container`. */
export function mountRoot(container: HTMLElement): void {
  createRoot(container).render(
    <StrictMode>
      <SplashScreen />
    </StrictMode>,
  );
}
