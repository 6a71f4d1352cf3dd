/**
 * Every user-visible text of the screens, read by key. One table per locale implements it, so a
 * table that forgets a text does not compile. English is the reference wording.
 */
export interface AppLocalizations {
  /** The tag of the table's locale, for example "es-MX". */
  readonly localeName: string;

  // Shared dialogs, confirmations and notices.
  readonly dialog_label_error: string;
  readonly button_got_it: string;
  readonly button_cancel: string;
  readonly button_yes: string;
  /** Runs a failed step again, e.g. the start-up. */
  readonly button_try_again: string;
  /** Accessible names of the back and close buttons and of the loading indicator. */
  readonly button_back: string;
  readonly button_close: string;
  readonly label_loading: string;
  readonly delete_track_confirmation_title: string;
  readonly delete_track_confirmation_message: string;
  readonly report_track_confirmation_title: string;
  readonly track_button_report: string;
  readonly report_track_reported: string;
  readonly toast_file_downloaded: string;
  readonly track_not_complete_description: string;
  /** The text shared with a track: an invitation, a line break and `link`, the store listing. */
  sharing_text(link: string): string;
  /** The toast that follows a delete, with its undo action. */
  readonly toast_track_deleted: string;
  /** A piece of the app's code failed to arrive twice; the action that needed it can be tried again. */
  readonly toast_part_not_loaded: string;
  readonly button_undo: string;
  /** The system notification's title when a song finishes; its body is the song's title. */
  readonly track_ready_notification_title: string;
  /** The in-app banner when a song finishes, naming its `title`. */
  track_ready_message(title: string): string;
  /** A tappable line of timed lyrics, for screen readers: playing from it. */
  play_from_line(line: string): string;
  /** A song that was never played on this device, asked to play without a network. */
  readonly track_needs_network: string;
  readonly settings_clear_offline_songs: string;
  readonly toast_offline_songs_cleared: string;

  // Generation and extend-track screens.
  readonly song_description_title: string;
  readonly custom_lyrics_title: string;
  readonly instrumental_title: string;
  readonly song_description_description: string;
  readonly custom_lyrics_description: string;
  readonly instrumental_description: string;
  readonly instrumental_subtitle: string;
  readonly song_description_field_header: string;
  readonly song_description_field_description: string;
  readonly button_generate_prompt: string;
  readonly lyrics_field_header: string;
  readonly lyrics_field_description: string;
  readonly button_generate_by_ai: string;
  readonly music_style_field_header: string;
  readonly music_style_field_description: string;
  readonly button_random_style: string;
  readonly male_voice: string;
  readonly female_voice: string;
  readonly song_title_field_header: string;
  readonly song_title_field_description: string;
  readonly button_generate: string;
  readonly daily_limit_reached_title: string;
  /** The daily-limit alert's message; `limit` is the number of creations allowed per day. */
  daily_limit_reached_desc(limit: number): string;
  readonly title_extend_track: string;
  readonly label_extend_from: string;
  readonly button_extend: string;

  // Generation-started sheet. The highlight is a word of the title.
  readonly generation_started_title: string;
  readonly generation_started_title_highlight: string;
  readonly generation_started_message: string;

  // Main screen, home and library. The three highlights are words of `home_title`.
  /** The name of the bottom menu's create button, which shows only a plus. */
  readonly label_create_song: string;
  readonly main_tab_home: string;
  readonly main_tab_settings: string;
  readonly home_title_small: string;
  readonly home_title: string;
  readonly home_title_highlight_1: string;
  readonly home_title_highlight_2: string;
  readonly home_title_highlight_3: string;
  readonly home_card_title_1: string;
  readonly home_card_subtitle_1: string;
  readonly home_card_title_2: string;
  readonly home_card_subtitle_2: string;
  readonly home_card_title_3: string;
  readonly home_card_subtitle_3: string;
  readonly title_inspirations: string;
  readonly title_latest_songs: string;
  readonly button_see_all: string;
  readonly library_title: string;
  readonly title_all_songs: string;
  readonly title_favorites: string;
  /** The red banner for generations that failed; `error` holds their reasons. */
  generation_error_message(error: string): string;

  // Track item, track menu, player and lyrics.
  /** Menu entries that start a new generation from the track. */
  readonly menu_extend: string;
  readonly menu_make_full_song: string;
  readonly menu_split_stems: string;
  /** Names of the icon-only controls of rows and players, for screen readers. */
  readonly label_play: string;
  readonly label_pause: string;
  readonly label_previous_track: string;
  readonly label_next_track: string;
  readonly label_add_favorite: string;
  readonly label_remove_favorite: string;
  readonly label_track_actions: string;
  readonly label_copy_lyrics: string;
  /** Brings the lyrics the user scrolled away from back to the line being sung. */
  readonly button_follow_lyrics: string;
  readonly label_playback_position: string;
  readonly label_open_player: string;
  readonly label_close_player: string;
  readonly label_loading_more_tracks: string;
  readonly label_track_generating: string;
  readonly track_menu_title: string;
  readonly menu_share: string;
  readonly menu_download: string;
  readonly label_edit_title: string;
  readonly menu_delete: string;
  readonly button_update_title: string;
  readonly label_stem: string;
  readonly whole_song_label: string;
  readonly button_lyrics: string;
  readonly label_copied_to_clipboard: string;
  /** The label of an extended track: its part `number`. */
  part_label(number: number): string;

  // Onboarding, splash and sign-in.
  /** The name of the onboarding's page dots. */
  readonly label_onboarding_progress: string;
  readonly onboarding_step1_title: string;
  readonly onboarding_step2_title: string;
  readonly onboarding_step3_title: string;
  readonly onboarding_song_1_1: string;
  readonly onboarding_song_1_2: string;
  readonly onboarding_song_1_3: string;
  readonly onboarding_song_2_1: string;
  readonly onboarding_song_2_2: string;
  readonly onboarding_song_2_3: string;
  readonly onboarding_song_3_1: string;
  readonly onboarding_song_3_2: string;
  readonly onboarding_song_3_3: string;
  readonly onboarding_song_4_1: string;
  readonly onboarding_song_4_2: string;
  readonly onboarding_song_4_3: string;
  readonly button_continue: string;
  readonly social_sign_in_title: string;
  readonly social_sign_in_subtitle: string;
  readonly button_sign_in_with_google: string;
  readonly button_privacy_policy: string;
  readonly button_terms_of_use: string;

  // Settings.
  readonly settings_title: string;

  // The backend out of reach, friendly failures and hints.
  /** A request that could not reach the backend; the dialog may offer to try again. */
  readonly error_backend_unreachable: string;
  /** Above the track list while the backend or the network is out of reach. */
  readonly connection_lost_message: string;
  /** A song under way, while the backend cannot be asked how far it got. */
  readonly track_waiting_for_connection: string;
  /** A song not kept on this device, asked to play while the backend does not answer. */
  readonly track_needs_backend: string;
  /** A new title longer than the backend takes; `limit` is its number of characters. */
  title_too_long(limit: number): string;
  readonly toast_download_failed: string;
  /** Sharing without a share sheet: the song was saved instead, and the invitation copied when it could be. */
  readonly share_saved_instead: string;
  readonly share_saved_and_copied_instead: string;
  /** What follows "error!  " when the Google sign-in did not complete. */
  readonly sign_in_cancelled: string;
  readonly sign_in_popup_blocked: string;
  readonly sign_in_failed: string;
  /** The favourites page with none yet. */
  readonly favorites_empty_title: string;
  readonly favorites_empty_hint: string;
  /** Which part of a split a stem holds. */
  readonly stem_vocals: string;
  readonly stem_drums: string;
  readonly stem_bass: string;
  readonly stem_other: string;
  /** The three reviews on the last onboarding page. */
  readonly onboarding_review_1: string;
  readonly onboarding_review_2: string;
  readonly onboarding_review_3: string;
}
