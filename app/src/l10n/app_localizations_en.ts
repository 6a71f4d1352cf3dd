/*
 * Supplies the English wording as one object, with fixed texts in readonly fields and texts that
 * take a value in methods. The methods only insert their argument into a template: they keep no
 * state, read no field and depend on no earlier call, so the same argument gives the same string.
 * AppLocalizations sets which texts a table must offer, and a required one added there has to be
 * added here before the class compiles. Some texts are tied together by wording alone, such as a
 * title and its highlighted words, and have to be edited as a set.
 */
import type { AppLocalizations } from './app_localizations';

/** English, the reference wording of every text. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * A bare language code without a country part. No method of this class reads it, so it matters
   * only to code that uses the table.
   */
  readonly localeName = 'en';

  readonly dialog_label_error = 'Something went wrong';
  readonly button_got_it = 'Got it';
  readonly button_cancel = 'Cancel';
  readonly button_yes = 'Yes';
  readonly button_try_again = 'Try again';
  readonly button_back = 'Back';
  readonly button_close = 'Close';
  readonly label_loading = 'Loading';
  readonly delete_track_confirmation_title = 'Delete Track';
  readonly delete_track_confirmation_message = 'Are you sure you want to delete this track?';
  /**
   * Holds the complete question, since there is no message text to go with it; for deletion the
   * question is in delete_track_confirmation_message and the title merely names the action.
   */
  readonly report_track_confirmation_title = 'Are you sure you want to report this track?';
  readonly track_button_report = 'Report';
  readonly report_track_reported = 'Track has been reported';
  readonly toast_file_downloaded = 'File has been downloaded successfully';
  readonly toast_track_deleted = 'Song deleted';
  /**
   * Written in double quotes because of the apostrophe in "didn't"; within single quotes it would
   * end the string unless escaped. The same goes for the other double-quoted texts that contain
   * one.
   */
  readonly toast_part_not_loaded = "This part of the app didn't load. Check your connection and try again.";
  readonly button_undo = 'Undo';
  readonly track_ready_notification_title = 'Your song is ready';
  /**
   * Callers pass the title without quotation marks, as the template adds curly ones: "First Light"
   * becomes “First Light” is ready. The title is not trimmed or checked, so an empty one yields an
   * empty pair of marks.
   */
  track_ready_message(title: string): string {
    return `“${title}” is ready`;
  }
  /**
   * Quotes the lyric line in full. Any shortening or joining of lines has to happen before the
   * call.
   */
  play_from_line(line: string): string {
    return `Play from “${line}”`;
  }
  readonly track_needs_network = "This song isn't saved on this device yet. Connect to the internet to play it.";
  readonly settings_clear_offline_songs = 'Clear offline songs';
  readonly toast_offline_songs_cleared = 'Offline songs have been cleared';
  readonly track_not_complete_description =
    'This track is not complete yet. Please wait until the track is fully generated.';
  /**
   * The line break before the link keeps it apart from the sentence, and nothing follows it, so no
   * punctuation can stick to the address when the text is pasted elsewhere.
   */
  sharing_text(link: string): string {
    return `Hey 👋 Listen to the song I composed using the Songlark app!\n${link}`;
  }

  readonly song_description_title = 'Description';
  readonly custom_lyrics_title = 'Lyrics';
  readonly instrumental_title = 'Instrumental';
  /**
   * The example inside the text is set in straight single quotes, which is why the string itself
   * uses double ones.
   */
  readonly song_description_description =
    "Specify the musical genre and subject matter you prefer, such as 'unplugged pop centered around festive celebrations'";
  readonly custom_lyrics_description =
    'Craft your lyrics independently or seek AI assistance for optimal outcomes. Aim for two stanzas, each with four lines, to achieve the best effect.';
  readonly instrumental_description =
    'Compose a melody without any lyrics. Use genres and vibes instead of specific artists and songs.';
  readonly instrumental_subtitle = 'Just Music, without Lyrics';
  readonly song_description_field_header = 'Song description';
  readonly song_description_field_description = 'Enter your song description here...';
  readonly button_generate_prompt = 'Get song idea by AI';
  readonly lyrics_field_header = 'Lyrics';
  readonly lyrics_field_description = 'Enter your pre-written lyrics\nor provide a prompt for AI-generated lyrics...';
  readonly button_generate_by_ai = 'Generate Lyrics by AI';
  readonly music_style_field_header = 'Style of Music';
  readonly music_style_field_description = 'Select the style of music you want...';
  readonly button_random_style = 'Random Style';
  readonly male_voice = '🕺 Male voice';
  readonly female_voice = '💃 Female voice';
  readonly song_title_field_header = 'Title of the Song';
  readonly song_title_field_description = 'Name your song...';
  readonly button_generate = 'Generate';
  readonly daily_limit_reached_title = "Looks like you're loving it! 😊";
  /**
   * Takes the allowance itself, not the number used up or left: 5 gives "You've reached your daily
   * limit of 5 creations." The digits are inserted as they are, without a thousands separator.
   */
  daily_limit_reached_desc(limit: number): string {
    return `You've reached your daily limit of ${limit} creations. Take a break and come back tomorrow for more fun!`;
  }
  readonly title_extend_track = 'Extend track';
  readonly label_extend_from = 'Extend from';
  readonly button_extend = 'Extend';

  readonly generation_started_title = 'Creating Your Song';
  /**
   * Must stay a literal part of generation_started_title, capital letter included. It opens the
   * title here, though not in every language, so its position can't be assumed.
   */
  readonly generation_started_title_highlight = 'Creating';
  readonly generation_started_message = 'Feel free to continue exploring the app\nwhile we work on your masterpiece.';

  readonly main_tab_home = 'Home';
  readonly main_tab_settings = 'Settings';
  readonly home_title_small = 'Home';
  readonly home_title = 'Bring Your Ideas To Songs with the magic of AI';
  /**
   * The highlights match home_title in spelling and capitals: "Ideas", "Songs" and "AI" each occur
   * in it exactly once. A reworded title needs new highlights, and the compiler won't notice if
   * they are forgotten.
   */
  readonly home_title_highlight_1 = 'Ideas';
  readonly home_title_highlight_2 = 'Songs';
  readonly home_title_highlight_3 = 'AI';
  /**
   * Title and subtitle make one phrase per card: "Create by" + "Custom Lyrics", "Create by" +
   * "Description", "Create" + "Instrumental". The first two titles are equal on purpose of that
   * phrase, not interchangeable with the third.
   */
  readonly home_card_title_1 = 'Create by';
  readonly home_card_subtitle_1 = 'Custom Lyrics';
  readonly home_card_title_2 = 'Create by';
  readonly home_card_subtitle_2 = 'Description';
  readonly home_card_title_3 = 'Create';
  readonly home_card_subtitle_3 = 'Instrumental';
  readonly title_inspirations = 'Inspirations';
  readonly title_latest_songs = 'Latest Generations';
  readonly button_see_all = 'See All';
  readonly library_title = 'Library';
  readonly title_all_songs = 'All Songs';
  readonly title_favorites = 'Favorites';
  readonly label_create_song = 'Create a song';
  /**
   * Wraps the error between a colon and a full stop, so "timeout" reads "An error occurred while
   * generating the song: timeout. Credits will be refunded." Use it only where the refund it
   * announces does take place.
   */
  generation_error_message(error: string): string {
    return `An error occurred while generating the song: ${error}. Credits will be refunded.`;
  }

  readonly track_menu_title = 'Action Type';
  readonly menu_extend = 'Extend';
  readonly menu_make_full_song = 'Make full song';
  readonly menu_split_stems = 'Split into stems';
  readonly label_play = 'Play';
  readonly label_pause = 'Pause';
  readonly label_previous_track = 'Previous track';
  readonly label_next_track = 'Next track';
  readonly label_add_favorite = 'Add to favorites';
  readonly label_remove_favorite = 'Remove from favorites';
  readonly label_track_actions = 'More actions';
  readonly label_copy_lyrics = 'Copy lyrics';
  readonly button_follow_lyrics = 'Back to current line';
  readonly label_playback_position = 'Playback position';
  readonly label_open_player = 'Open player';
  readonly label_close_player = 'Close player';
  readonly label_loading_more_tracks = 'Loading more songs';
  readonly label_track_generating = 'Being generated';
  readonly menu_share = 'Share';
  readonly menu_download = 'Download';
  readonly label_edit_title = 'Edit title';
  readonly menu_delete = 'Delete';
  readonly button_update_title = 'Save';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Full Song';
  readonly button_lyrics = 'Lyrics';
  readonly label_copied_to_clipboard = 'Copied to clipboard';
  /**
   * Adds nothing to the number, so counting from one is up to the caller: an index of 0 would show
   * as "Part 0".
   */
  part_label(number: number): string {
    return `Part ${number}`;
  }

  /**
   * The onboarding titles carry their own line breaks, placed to balance the two lines of the
   * English wording. A translation sets its break where its own words allow it.
   */
  readonly onboarding_step1_title = 'Compose Songs for\nany Life Occasions';
  readonly onboarding_step2_title = 'Get Real Hits\nin just a Few Seconds';
  readonly onboarding_step3_title = '#1 AI Songs & Music\nApp in 2024';
  /**
   * Read the names as song number, then role: 1 is the title, 2 the style and 3 the prompt that
   * describes the song. The three roles of one song should keep telling the same story.
   */
  readonly onboarding_song_1_1 = 'First Light';
  readonly onboarding_song_1_2 = 'Dreamy Acoustic Ballad';
  readonly onboarding_song_1_3 = 'Romantic song about our first date';
  readonly onboarding_song_2_1 = 'Cheers to You!';
  readonly onboarding_song_2_2 = 'Witty Pop Anthem';
  readonly onboarding_song_2_3 = 'Humorous birthday song for my friend';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Catchy Country-Pop';
  readonly onboarding_song_3_3 = 'Baby Shark in the style of Lena Varro';
  readonly onboarding_song_4_1 = 'You are Galactic Hero';
  readonly onboarding_song_4_2 = 'Epic Orchestral Score';
  readonly onboarding_song_4_3 = 'Star Wars soundtrack starring my name';
  readonly button_continue = 'Continue';
  readonly social_sign_in_title = 'Sign Up To Try';
  readonly social_sign_in_subtitle = 'Sign up to get free generations';
  readonly button_sign_in_with_google = 'Sign in with Google';
  readonly button_privacy_policy = 'Privacy Policy';
  readonly button_terms_of_use = 'Terms of Use';
  readonly label_onboarding_progress = 'Onboarding progress';

  readonly settings_title = 'Settings';

  readonly error_backend_unreachable = "Songlark can't be reached right now. Check your connection and try again.";
  /**
   * Explains that waiting is enough, because songs in progress update after the connection is
   * back, whereas the preceding text asks the user to check and retry.
   */
  readonly connection_lost_message = "Can't reach Songlark. Songs in progress will update once the connection is back.";
  readonly track_waiting_for_connection = 'Waiting for the connection…';
  /**
   * Combines two conditions, a song absent from the device and a service out of reach. Unlike
   * track_needs_network it suggests trying again shortly instead of going online.
   */
  readonly track_needs_backend =
    "This song isn't saved on this device, and Songlark can't be reached right now. Try again in a moment.";
  /**
   * The limit is the highest length still accepted: 80 gives "The title can be at most 80
   * characters long.", so a title of exactly 80 characters must pass the check that leads here.
   */
  title_too_long(limit: number): string {
    return `The title can be at most ${limit} characters long.`;
  }
  readonly toast_download_failed = 'The song could not be downloaded. Please try again.';
  /**
   * States that the song has already been saved, so it belongs after a successful save. The next
   * text adds the copied invitation and needs that step to have succeeded too.
   */
  readonly share_saved_instead = "Sharing isn't available here, so the song was saved to your files.";
  readonly share_saved_and_copied_instead =
    "Sharing isn't available here, so the song was saved to your files and the invitation copied to the clipboard.";
  readonly sign_in_cancelled = 'Sign-in was cancelled.';
  /**
   * Names a cause the user can act on, while the cancelled text only states the outcome and the
   * failed text offers nothing beyond another try.
   */
  readonly sign_in_popup_blocked = 'The sign-in window was blocked. Allow pop-ups and try again.';
  readonly sign_in_failed = 'Sign-in failed. Please try again.';
  readonly favorites_empty_title = 'No favorites yet';
  readonly favorites_empty_hint = 'Tap the heart on a song to find it here.';
  readonly stem_vocals = 'Vocals';
  readonly stem_drums = 'Drums';
  readonly stem_bass = 'Bass';
  /**
   * Covers whatever is left beside vocals, drums and bass, so a further named stem would narrow
   * what this label stands for.
   */
  readonly stem_other = 'Other instruments';
  readonly onboarding_review_1 = 'Made a birthday song for my best friend in a minute. She loved it!';
  readonly onboarding_review_2 = 'Our first-date story turned into a real love song. Goosebumps!';
  readonly onboarding_review_3 = 'I typed my own lyrics and got a studio-quality hit. Wow!';
}
