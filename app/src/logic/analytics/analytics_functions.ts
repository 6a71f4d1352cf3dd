import { serviceLocator } from '../../core/service_locator';
import { Analytics } from './analytics';
import type { LogEventArguments, LogEventName } from './analytics_events';

/** Records a usage event; events with properties must be given them, the others take none. */
export function logEvent<E extends LogEventName>(name: E, ...[properties]: LogEventArguments<E>): void {
  serviceLocator.get(Analytics).logEvent(name, properties ?? {});
}

/** Records who is using the app from now on. */
export function setUserId(userId: string): void {
  serviceLocator.get(Analytics).setUserId(userId);
}
