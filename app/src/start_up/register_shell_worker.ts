import { Capacitor } from '@capacitor/core';

/**
 * Installs the service worker that keeps the app shell and the played songs for offline use. Only
 * the web build has one: the Android app carries its shell inside, and a development server
 * must never be cached. A failure leaves the app as it would be without one.
 */
export function registerShellWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  // After the page has loaded, so that caching the shell does not compete with the first start.
  window.addEventListener('load', () => {
    navigator.serviceWorker.register('./sw.js').catch((error: unknown) => {
      console.warn('The offline shell could not be installed', error);
    });
  });
}
