/**
 * Every event the app sends, with the channel that carries it: "log" goes to `logEvent` (the
 * analytics sinks), "native" to the host SDK's `sendEvent`, which carries the name only. Screens
 * can only name events from this table, so a misspelt event does not compile.
 */
export const EVENT_CHANNELS = {
  launch_screen_open: 'log',
  onboarding_start: 'log',
  onb_screen1_continue: 'log',
  onb_screen2_continue: 'log',
  onb_screen3_continue: 'log',
  onb_screen2_play: 'log',
  social_sign_in_screen_opened: 'log',
  google_button_press: 'log',
  google_sign_in_success: 'log',
  google_sign_in_error: 'log',
  main_screen: 'native',
  home_screen_opened: 'log',
  generate_screen_opened: 'log',
  new_song: 'native',
  additional_menu_tap: 'log',
  edit_title_tap: 'log',
  download_tap: 'log',
  share_tap: 'log',
  random_style: 'log',
  ai_prompt: 'log',
  ai_lyrics: 'log',
  generation_started: 'native',
  generation_completed: 'native',
  extend_button_tap: 'log',
} as const satisfies Record<string, 'log' | 'native'>;

type EventName = keyof typeof EVENT_CHANNELS;

/** An event for the analytics sinks. */
export type LogEventName = { [E in EventName]: (typeof EVENT_CHANNELS)[E] extends 'log' ? E : never }[EventName];

/** An event for the host SDK. */
export type NativeEventName = {
  [E in EventName]: (typeof EVENT_CHANNELS)[E] extends 'native' ? E : never;
}[EventName];

/** The events that carry properties, and which; every other event carries none. */
export interface LogEventProperties {
  google_sign_in_error: { readonly error: string };
  generate_screen_opened: { readonly source: 'description' | 'custom' | 'instrumental' };
}

/** The properties argument of `logEvent` for `E`: required where the event has some, else none. */
export type LogEventArguments<E extends LogEventName> = E extends keyof LogEventProperties
  ? [properties: LogEventProperties[E]]
  : [];
