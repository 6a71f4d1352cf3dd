import { BrowserHostEnvironment } from './browser_host_environment';
import { WebKestrinHost, type WebKestrinHostSettings } from './web_kestrin_host';

/**
 * The host SDK's side over this browser window. Its code is fetched with the first call to the
 * host (home's banner request), so start-up and the onboarding carry none of it.
 */
export function browserKestrinHost(settings: WebKestrinHostSettings): WebKestrinHost {
  return new WebKestrinHost(settings, new BrowserHostEnvironment());
}
