/*
 * Supplies the Swedish wording of the app as one class of fixed strings, with methods for the
 * texts that take in a value at run time. The class changes nothing after construction and its
 * methods only build strings, so they can be called in any order and repeated freely. Because it
 * implements AppLocalizations, a required key that is left out or misspelt fails type checking.
 * loadAppLocalizations finds the table by its file name and creates the class without arguments,
 * while lookupAppLocalizations reaches it under the language key sv. An added constructor
 * parameter would therefore break both ways in.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

/** Swedish. */
export class AppLocalizationsSv implements AppLocalizations {
  /**
   * daily_limit_reached_desc passes this code to pluralForm, so it decides which plural rules are
   * applied and has to remain a language code, not a display name.
   */
  readonly localeName = 'sv';

  readonly dialog_label_error = 'Något gick fel';
  readonly button_got_it = 'Uppfattat';
  readonly button_cancel = 'Avbryt';
  readonly button_yes = 'Ja';
  readonly button_try_again = 'Försök igen';
  readonly button_back = 'Tillbaka';
  readonly button_close = 'Stäng';
  readonly label_loading = 'Läser in';
  readonly delete_track_confirmation_title = 'Radera spår';
  readonly delete_track_confirmation_message = 'Vill du verkligen radera det här spåret?';
  readonly report_track_confirmation_title = 'Vill du verkligen rapportera det här spåret?';
  readonly track_button_report = 'Rapportera';
  readonly report_track_reported = 'Spåret har rapporterats';
  readonly toast_file_downloaded = 'Filen har laddats ned';
  readonly toast_track_deleted = 'Låten har raderats';
  readonly toast_part_not_loaded =
    'Den här delen av appen kunde inte läsas in. Kontrollera anslutningen och försök igen.';
  readonly button_undo = 'Ångra';
  readonly track_ready_notification_title = 'Din låt är klar';
  /**
   * The title goes in exactly as given, so "Sol" yields ”Sol” är klar and an empty title leaves a
   * bare pair of quotes. Swedish uses the same mark ” on both sides, so the opening one is
   * intentionally not “.
   */
  track_ready_message(title: string): string {
    return `”${title}” är klar`;
  }
  /**
   * The lyric line is neither trimmed nor shortened here; a caller with little room has to cut it
   * before passing it in.
   */
  play_from_line(line: string): string {
    return `Spela upp från ”${line}”`;
  }
  /**
   * Asks the user to go online, whereas track_needs_backend says that Songlark cannot be reached.
   * Both concern a song that is not stored on the device, so the cause decides which one fits.
   */
  readonly track_needs_network = 'Den här låten är inte sparad på enheten än. Anslut till internet för att spela den.';
  readonly settings_clear_offline_songs = 'Rensa offlinelåtar';
  readonly toast_offline_songs_cleared = 'Offlinelåtarna har rensats';
  readonly track_not_complete_description = 'Spåret är inte klart än. Vänta tills det har skapats helt.';
  /**
   * The link is inserted unencoded and stands alone after the line break, so no punctuation
   * touches it that a receiving app could take for part of the address.
   */
  sharing_text(link: string): string {
    return `Hej 👋 Lyssna på låten jag har gjort med appen Songlark!\n${link}`;
  }

  readonly song_description_title = 'Beskrivning';
  readonly custom_lyrics_title = 'Låttext';
  readonly instrumental_title = 'Instrumental';
  readonly song_description_description =
    'Ange vilken genre och vilket ämne du vill ha, till exempel ”akustisk pop om festliga firanden”';
  readonly custom_lyrics_description =
    'Skriv texten själv eller ta hjälp av AI för bästa resultat. Sikta på två verser med fyra rader vardera för bäst effekt.';
  readonly instrumental_description =
    'Komponera en melodi helt utan text. Beskriv genrer och stämningar i stället för specifika artister och låtar.';
  readonly instrumental_subtitle = 'Bara musik, utan text';
  readonly song_description_field_header = 'Låtbeskrivning';
  readonly song_description_field_description = 'Beskriv din låt här...';
  readonly button_generate_prompt = 'Få en låtidé av AI';
  readonly lyrics_field_header = 'Låttext';
  /**
   * The line break separates two alternatives, entering finished lyrics or describing what the AI
   * should write about, so the field needs room for two lines.
   */
  readonly lyrics_field_description = 'Skriv in din färdiga låttext\neller beskriv vad AI ska skriva om...';
  readonly button_generate_by_ai = 'Skapa låttext med AI';
  readonly music_style_field_header = 'Musikstil';
  readonly music_style_field_description = 'Välj vilken musikstil du vill ha...';
  readonly button_random_style = 'Slumpad stil';
  readonly male_voice = '🕺 Mansröst';
  readonly female_voice = '💃 Kvinnoröst';
  readonly song_title_field_header = 'Låtens titel';
  readonly song_title_field_description = 'Ge din låt ett namn...';
  readonly button_generate = 'Skapa';
  readonly daily_limit_reached_title = 'Du verkar verkligen gilla det här! 😊';
  /**
   * Swedish has two plural categories for whole numbers, one and other, so these two forms cover
   * every limit: 1 takes "låt", while 0 and 5 take "låtar". The number itself is written without
   * digit grouping, so 1000 appears as "1000".
   */
  daily_limit_reached_desc(limit: number): string {
    const songs = pluralForm(this.localeName, limit, { one: 'låt', other: 'låtar' });
    return `Du har nått din dagliga gräns på ${limit} ${songs}. Ta en paus och kom tillbaka i morgon för mer kul!`;
  }
  readonly title_extend_track = 'Förläng spår';
  readonly label_extend_from = 'Förläng från';
  readonly button_extend = 'Förläng';

  readonly generation_started_title = 'Vi skapar din låt';
  /**
   * Repeats a piece of generation_started_title letter for letter, here from index 3 of "Vi skapar
   * din låt". A search for it in the title succeeds only while both agree, inflection and case
   * included, so change them together.
   */
  readonly generation_started_title_highlight = 'skapar';
  readonly generation_started_message = 'Fortsätt gärna utforska appen\nmedan vi arbetar på ditt mästerverk.';

  readonly main_tab_home = 'Hem';
  readonly main_tab_settings = 'Inställningar';
  readonly home_title_small = 'Hem';
  readonly home_title = 'Gör dina idéer till låtar med AI:s magi';
  /**
   * This and the next two highlights are exact substrings of home_title and occur there in the
   * order of their numbers. The third, "AI", covers just the first two letters of "AI:s", so the
   * genitive ending stays outside the match.
   */
  readonly home_title_highlight_1 = 'idéer';
  readonly home_title_highlight_2 = 'låtar';
  readonly home_title_highlight_3 = 'AI';
  /**
   * Each card title runs on into its subtitle: "Skapa med" plus "Egen låttext" or "Beskrivning".
   * The third title drops "med" because its subtitle "Instrumental" would not read correctly after
   * it.
   */
  readonly home_card_title_1 = 'Skapa med';
  readonly home_card_subtitle_1 = 'Egen låttext';
  readonly home_card_title_2 = 'Skapa med';
  readonly home_card_subtitle_2 = 'Beskrivning';
  readonly home_card_title_3 = 'Skapa';
  readonly home_card_subtitle_3 = 'Instrumental';
  readonly title_inspirations = 'Inspiration';
  readonly title_latest_songs = 'Senast skapade';
  readonly button_see_all = 'Visa alla';
  readonly library_title = 'Bibliotek';
  readonly title_all_songs = 'Alla låtar';
  readonly title_favorites = 'Favoriter';
  readonly label_create_song = 'Skapa en låt';
  /**
   * The sentence supplies its own full stop after the error, so pass the reason without one:
   * "timeout" gives "skapas: timeout. Dina krediter …". The method only words the promise that
   * credits are returned; it triggers no refund.
   */
  generation_error_message(error: string): string {
    return `Ett fel uppstod när låten skulle skapas: ${error}. Dina krediter betalas tillbaka.`;
  }

  readonly track_menu_title = 'Välj åtgärd';
  readonly menu_extend = 'Förläng';
  readonly menu_make_full_song = 'Skapa hela låten';
  readonly menu_split_stems = 'Dela upp i stems';
  readonly label_play = 'Spela';
  readonly label_pause = 'Pausa';
  readonly label_previous_track = 'Föregående spår';
  readonly label_next_track = 'Nästa spår';
  readonly label_add_favorite = 'Lägg till i favoriter';
  readonly label_remove_favorite = 'Ta bort från favoriter';
  readonly label_track_actions = 'Fler åtgärder';
  readonly label_copy_lyrics = 'Kopiera låttexten';
  readonly button_follow_lyrics = 'Tillbaka till aktuell rad';
  readonly label_playback_position = 'Uppspelningsposition';
  readonly label_open_player = 'Öppna spelaren';
  readonly label_close_player = 'Stäng spelaren';
  readonly label_loading_more_tracks = 'Läser in fler låtar';
  readonly label_track_generating = 'Skapas';
  readonly menu_share = 'Dela';
  readonly menu_download = 'Ladda ned';
  readonly label_edit_title = 'Redigera titel';
  readonly menu_delete = 'Radera';
  readonly button_update_title = 'Spara';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Hela låten';
  readonly button_lyrics = 'Låttext';
  readonly label_copied_to_clipboard = 'Kopierat till urklipp';
  /**
   * The number is shown unchanged, so 1 gives "Del 1"; a caller that counts parts from zero has to
   * add one first.
   */
  part_label(number: number): string {
    return `Del ${number}`;
  }

  /**
   * The break is part of the wording and splits the heading into two balanced lines; a new
   * translation needs its own break at a natural pause.
   */
  readonly onboarding_step1_title = 'Skapa låtar för\nlivets alla tillfällen';
  readonly onboarding_step2_title = 'Riktiga hits\npå bara några sekunder';
  readonly onboarding_step3_title = '#1 AI-appen för låtar\noch musik 2024';
  /**
   * In these keys the first number selects the sample song and the second its text: 1 is the
   * title, 2 the style, 3 the request behind it. Texts that share the first number describe one
   * song and should be reworded together.
   */
  readonly onboarding_song_1_1 = 'Första ljuset';
  readonly onboarding_song_1_2 = 'Drömsk akustisk ballad';
  readonly onboarding_song_1_3 = 'Romantisk låt om vår första dejt';
  readonly onboarding_song_2_1 = 'Skål för dig!';
  readonly onboarding_song_2_2 = 'Kvick pophymn';
  readonly onboarding_song_2_3 = 'Rolig födelsedagslåt till min kompis';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Medryckande countrypop';
  readonly onboarding_song_3_3 = 'Baby Shark i Lena Varros stil';
  readonly onboarding_song_4_1 = 'Du är en galaktisk hjälte';
  readonly onboarding_song_4_2 = 'Episk orkestermusik';
  readonly onboarding_song_4_3 = 'Star Wars-soundtrack med mitt namn i huvudrollen';
  readonly button_continue = 'Fortsätt';
  readonly social_sign_in_title = 'Registrera dig och testa';
  readonly social_sign_in_subtitle = 'Registrera dig för att få gratis genereringar';
  readonly button_sign_in_with_google = 'Logga in med Google';
  readonly button_privacy_policy = 'Integritetspolicy';
  readonly button_terms_of_use = 'Användarvillkor';
  readonly label_onboarding_progress = 'Introduktionens förlopp';

  readonly settings_title = 'Inställningar';

  readonly error_backend_unreachable =
    'Det går inte att nå Songlark just nu. Kontrollera anslutningen och försök igen.';
  /**
   * Unlike error_backend_unreachable, this asks for no retry: it tells the user that songs in
   * progress update once the connection returns.
   */
  readonly connection_lost_message =
    'Det går inte att nå Songlark. Låtar som skapas uppdateras när anslutningen är tillbaka.';
  readonly track_waiting_for_connection = 'Väntar på anslutning …';
  readonly track_needs_backend =
    'Den här låten är inte sparad på enheten, och det går inte att nå Songlark just nu. Försök igen om en stund.';
  /**
   * "Högst" includes the limit itself, so a title of exactly that length has to be accepted. No
   * plural helper is needed because "tecken" is the same in singular and plural.
   */
  title_too_long(limit: number): string {
    return `Titeln får vara högst ${limit} tecken lång.`;
  }
  readonly toast_download_failed = 'Det gick inte att ladda ned låten. Försök igen.';
  readonly share_saved_instead = 'Delning är inte tillgänglig här, så låten sparades i dina filer.';
  /**
   * Also claims that the invitation is on the clipboard, so it fits only when that copy succeeded;
   * otherwise share_saved_instead is the accurate text.
   */
  readonly share_saved_and_copied_instead =
    'Delning är inte tillgänglig här, så låten sparades i dina filer och inbjudan kopierades till urklipp.';
  readonly sign_in_cancelled = 'Inloggningen avbröts.';
  readonly sign_in_popup_blocked = 'Inloggningsfönstret blockerades. Tillåt popup-fönster och försök igen.';
  readonly sign_in_failed = 'Inloggningen misslyckades. Försök igen.';
  readonly favorites_empty_title = 'Inga favoriter än';
  readonly favorites_empty_hint = 'Tryck på hjärtat vid en låt för att hitta den här.';
  readonly stem_vocals = 'Sång';
  readonly stem_drums = 'Trummor';
  readonly stem_bass = 'Bas';
  readonly stem_other = 'Övriga instrument';
  readonly onboarding_review_1 = 'Gjorde en födelsedagslåt till min bästa vän på en minut. Hon älskade den!';
  readonly onboarding_review_2 = 'Historien om vår första dejt blev en riktig kärlekslåt. Gåshud!';
  readonly onboarding_review_3 = 'Jag skrev min egen text och fick en hit i studiokvalitet. Wow!';
}
