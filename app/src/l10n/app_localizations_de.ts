/*
 * Supplies the German wording as one object: plain texts are readonly fields holding fixed
 * strings, and texts with a variable part are methods that put their argument into a template. A
 * caller reads a field or calls a method and gets a finished string; nothing is stored between
 * calls. The one text whose noun depends on a number passes localeName and that number to
 * pluralForm first. Because the class implements AppLocalizations, the compiler reports a required
 * text that is absent, but it can't check that texts which belong together still agree. Wherever
 * the user is addressed, the form is the informal "du".
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

/** German. */
export class AppLocalizationsDe implements AppLocalizations {
  /**
   * Read by daily_limit_reached_desc as well as by callers, so changing it also changes the locale
   * for which pluralForm is asked.
   */
  readonly localeName = 'de';

  readonly dialog_label_error = 'Etwas ist schiefgelaufen';
  readonly button_got_it = 'Verstanden';
  readonly button_cancel = 'Abbrechen';
  readonly button_yes = 'Ja';
  readonly button_try_again = 'Erneut versuchen';
  readonly button_back = 'Zurück';
  readonly button_close = 'Schließen';
  readonly label_loading = 'Wird geladen';
  readonly delete_track_confirmation_title = 'Track löschen';
  readonly delete_track_confirmation_message = 'Möchtest du diesen Track wirklich löschen?';
  /**
   * The whole question sits in the title because reporting has no separate message text, unlike
   * deletion, which splits a short title from its question.
   */
  readonly report_track_confirmation_title = 'Möchtest du diesen Track wirklich melden?';
  readonly track_button_report = 'Melden';
  readonly report_track_reported = 'Der Track wurde gemeldet';
  readonly toast_file_downloaded = 'Die Datei wurde erfolgreich heruntergeladen';
  readonly toast_track_deleted = 'Song gelöscht';
  readonly toast_part_not_loaded =
    'Dieser Teil der App wurde nicht geladen. Prüfe deine Verbindung und versuche es noch einmal.';
  readonly button_undo = 'Rückgängig';
  readonly track_ready_notification_title = 'Dein Song ist fertig';
  /**
   * The template adds the German quotation marks, low at the start and high at the end, so callers
   * pass the bare title: "Erstes Licht" gives „Erstes Licht“ ist fertig. An empty title leaves the
   * pair of marks with nothing between them.
   */
  track_ready_message(title: string): string {
    return `„${title}“ ist fertig`;
  }
  /**
   * The line is inserted whole and unshortened between the quotation marks, so a caller with
   * little room has to cut it before the call.
   */
  play_from_line(line: string): string {
    return `Ab „${line}“ abspielen`;
  }
  /**
   * Tells the user to go online, so it fits a device without a connection. When the service itself
   * can't be reached, track_needs_backend gives the fitting advice instead.
   */
  readonly track_needs_network =
    'Dieser Song ist noch nicht auf diesem Gerät gespeichert. Verbinde dich mit dem Internet, um ihn abzuspielen.';
  readonly settings_clear_offline_songs = 'Offline-Songs löschen';
  readonly toast_offline_songs_cleared = 'Die Offline-Songs wurden gelöscht';
  readonly track_not_complete_description =
    'Dieser Track ist noch nicht fertig. Bitte warte, bis er vollständig generiert ist.';
  /**
   * The link comes last, on a line of its own with no punctuation after it, so that a full stop or
   * bracket can't be taken for part of the address.
   */
  sharing_text(link: string): string {
    return `Hey 👋 Hör dir den Song an, den ich mit der Songlark-App komponiert habe!\n${link}`;
  }

  readonly song_description_title = 'Beschreibung';
  readonly custom_lyrics_title = 'Songtext';
  readonly instrumental_title = 'Instrumental';
  readonly song_description_description =
    'Gib das Musikgenre und das Thema an, die dir vorschweben, zum Beispiel „Unplugged-Pop rund um festliche Feiern“';
  readonly custom_lyrics_description =
    'Schreib deinen Songtext selbst oder lass dir von der KI helfen, um das beste Ergebnis zu erzielen. Ideal sind zwei Strophen mit je vier Zeilen.';
  readonly instrumental_description =
    'Komponiere eine Melodie ganz ohne Text. Nenne lieber Genres und Stimmungen statt bestimmter Künstler und Songs.';
  readonly instrumental_subtitle = 'Nur Musik, ohne Text';
  readonly song_description_field_header = 'Songbeschreibung';
  readonly song_description_field_description = 'Beschreibe hier deinen Song...';
  readonly button_generate_prompt = 'Songidee per KI';
  readonly lyrics_field_header = 'Songtext';
  /**
   * The \n is a real line break inside the text and splits it between the two choices, entering
   * finished lyrics or describing them.
   */
  readonly lyrics_field_description =
    'Gib deinen fertigen Songtext ein\noder beschreibe, worüber die KI schreiben soll...';
  readonly button_generate_by_ai = 'Songtext mit KI erstellen';
  readonly music_style_field_header = 'Musikstil';
  readonly music_style_field_description = 'Wähle den gewünschten Musikstil...';
  readonly button_random_style = 'Zufälliger Stil';
  readonly male_voice = '🕺 Männerstimme';
  readonly female_voice = '💃 Frauenstimme';
  readonly song_title_field_header = 'Songtitel';
  readonly song_title_field_description = 'Gib deinem Song einen Namen...';
  readonly button_generate = 'Generieren';
  readonly daily_limit_reached_title = 'Sieht aus, als hättest du richtig Spaß! 😊';
  /**
   * Uses this.localeName, so it has to be called on the table object; pulled off into a variable
   * and called alone, it would throw. For a limit of 5 and the form "Songs" the sentence starts
   * "Du hast dein Tageslimit von 5 Songs erreicht." Both forms follow "von", so a replacement noun
   * must be given in the dative.
   */
  daily_limit_reached_desc(limit: number): string {
    const songs = pluralForm(this.localeName, limit, { one: 'Song', other: 'Songs' });
    return `Du hast dein Tageslimit von ${limit} ${songs} erreicht. Mach eine Pause und schau morgen wieder vorbei – dann geht der Spaß weiter!`;
  }
  readonly title_extend_track = 'Track verlängern';
  readonly label_extend_from = 'Verlängern ab';
  readonly button_extend = 'Verlängern';

  readonly generation_started_title = 'Dein Song wird komponiert';
  /**
   * Repeats a word of generation_started_title exactly. In German it is the last word of the
   * title, while English and Spanish have theirs at the start, so it has to be located by its text
   * and not by its position.
   */
  readonly generation_started_title_highlight = 'komponiert';
  readonly generation_started_message = 'Stöbere ruhig weiter in der App,\nwährend wir an deinem Meisterwerk arbeiten.';

  readonly main_tab_home = 'Start';
  readonly main_tab_settings = 'Einstellungen';
  readonly home_title_small = 'Start';
  readonly home_title = 'Verwandle deine Ideen in Songs mit der Magie der KI';
  /**
   * The three highlights are words copied from home_title with the same spelling and capitals, in
   * the order they occur there. Rewording the title means updating them too, since nothing in the
   * types ties them together.
   */
  readonly home_title_highlight_1 = 'Ideen';
  readonly home_title_highlight_2 = 'Songs';
  readonly home_title_highlight_3 = 'KI';
  /**
   * Each card title runs on into its subtitle as one phrase, as in "Erstellen aus" + "Songtext".
   * The third card drops "aus" because "Erstellen" leads straight to "Instrumental", so edit the
   * two halves together.
   */
  readonly home_card_title_1 = 'Erstellen aus';
  readonly home_card_subtitle_1 = 'Songtext';
  readonly home_card_title_2 = 'Erstellen aus';
  readonly home_card_subtitle_2 = 'Beschreibung';
  readonly home_card_title_3 = 'Erstellen';
  readonly home_card_subtitle_3 = 'Instrumental';
  readonly title_inspirations = 'Inspirationen';
  readonly title_latest_songs = 'Zuletzt erstellt';
  readonly button_see_all = 'Alle ansehen';
  readonly library_title = 'Bibliothek';
  readonly title_all_songs = 'Alle Songs';
  readonly title_favorites = 'Favoriten';
  readonly label_create_song = 'Song erstellen';
  /**
   * The error lands in the middle of a sentence and is followed by a full stop, so it reads best
   * without closing punctuation of its own. The text also promises a refund and therefore suits
   * only failures after which credits are returned.
   */
  generation_error_message(error: string): string {
    return `Beim Generieren des Songs ist ein Fehler aufgetreten: ${error}. Deine Credits werden erstattet.`;
  }

  readonly track_menu_title = 'Aktion wählen';
  readonly menu_extend = 'Verlängern';
  readonly menu_make_full_song = 'Ganzen Song erstellen';
  readonly menu_split_stems = 'In Spuren aufteilen';
  readonly label_play = 'Abspielen';
  readonly label_pause = 'Pause';
  readonly label_previous_track = 'Vorheriger Titel';
  readonly label_next_track = 'Nächster Titel';
  readonly label_add_favorite = 'Zu Favoriten hinzufügen';
  readonly label_remove_favorite = 'Aus Favoriten entfernen';
  readonly label_track_actions = 'Weitere Aktionen';
  readonly label_copy_lyrics = 'Songtext kopieren';
  readonly button_follow_lyrics = 'Zurück zur aktuellen Zeile';
  readonly label_playback_position = 'Wiedergabeposition';
  readonly label_open_player = 'Player öffnen';
  readonly label_close_player = 'Player schließen';
  readonly label_loading_more_tracks = 'Weitere Songs werden geladen';
  readonly label_track_generating = 'Wird erstellt';
  readonly menu_share = 'Teilen';
  readonly menu_download = 'Herunterladen';
  readonly label_edit_title = 'Titel bearbeiten';
  readonly menu_delete = 'Löschen';
  readonly button_update_title = 'Speichern';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Ganzer Song';
  readonly button_lyrics = 'Songtext';
  readonly label_copied_to_clipboard = 'In die Zwischenablage kopiert';
  /**
   * Prints the number as given, so part_label(1) is "Teil 1". A caller holding an index that
   * starts at zero must add one first.
   */
  part_label(number: number): string {
    return `Teil ${number}`;
  }

  readonly onboarding_step1_title = 'Komponiere Songs für\njeden Anlass im Leben';
  readonly onboarding_step2_title = 'Echte Hits\nin nur wenigen Sekunden';
  readonly onboarding_step3_title = 'Die #1 KI-App für Songs\nund Musik 2024';
  /**
   * The example songs come in groups of three: the first number picks the song, the second its
   * title, style and describing prompt in that order. A changed song needs all three lines to
   * match.
   */
  readonly onboarding_song_1_1 = 'Erstes Licht';
  readonly onboarding_song_1_2 = 'Verträumte Akustikballade';
  readonly onboarding_song_1_3 = 'Romantischer Song über unser erstes Date';
  readonly onboarding_song_2_1 = 'Auf dich!';
  readonly onboarding_song_2_2 = 'Witzige Pop-Hymne';
  readonly onboarding_song_2_3 = 'Lustiger Geburtstagssong für einen Freund';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Eingängiger Country-Pop';
  readonly onboarding_song_3_3 = 'Baby Shark im Stil von Lena Varro';
  readonly onboarding_song_4_1 = 'Du bist ein galaktischer Held';
  readonly onboarding_song_4_2 = 'Epischer Orchester-Soundtrack';
  readonly onboarding_song_4_3 = 'Star-Wars-Soundtrack mit meinem Namen in der Hauptrolle';
  readonly button_continue = 'Weiter';
  readonly social_sign_in_title = 'Registrieren und ausprobieren';
  readonly social_sign_in_subtitle = 'Registriere dich und erhalte kostenlose Songs';
  readonly button_sign_in_with_google = 'Mit Google anmelden';
  readonly button_privacy_policy = 'Datenschutzerklärung';
  readonly button_terms_of_use = 'Nutzungsbedingungen';
  readonly label_onboarding_progress = 'Fortschritt der Einführung';

  readonly settings_title = 'Einstellungen';

  readonly error_backend_unreachable =
    'Songlark ist gerade nicht erreichbar. Prüfe deine Verbindung und versuche es erneut.';
  /**
   * Asks nothing of the user, because it announces that songs in progress catch up once the
   * connection returns; error_backend_unreachable is the one that asks for another try.
   */
  readonly connection_lost_message =
    'Songlark ist nicht erreichbar. Songs in Arbeit werden aktualisiert, sobald die Verbindung wieder steht.';
  readonly track_waiting_for_connection = 'Warte auf die Verbindung …';
  readonly track_needs_backend =
    'Dieser Song ist nicht auf diesem Gerät gespeichert, und Songlark ist gerade nicht erreichbar. Versuche es gleich noch einmal.';
  /**
   * No pluralForm is needed here, since "Zeichen" is the same word in singular and plural.
   */
  title_too_long(limit: number): string {
    return `Der Titel darf höchstens ${limit} Zeichen lang sein.`;
  }
  readonly toast_download_failed = 'Der Song konnte nicht heruntergeladen werden. Bitte versuche es erneut.';
  readonly share_saved_instead = 'Teilen ist hier nicht möglich, deshalb wurde der Song in deinen Dateien gespeichert.';
  /**
   * Differs from share_saved_instead by also saying that the invitation is on the clipboard, so it
   * is true only after that copy has succeeded.
   */
  readonly share_saved_and_copied_instead =
    'Teilen ist hier nicht möglich, deshalb wurde der Song in deinen Dateien gespeichert und die Einladung in die Zwischenablage kopiert.';
  readonly sign_in_cancelled = 'Die Anmeldung wurde abgebrochen.';
  /**
   * Kept apart from the general failure text because the user can remedy this case by allowing
   * pop-ups.
   */
  readonly sign_in_popup_blocked = 'Das Anmeldefenster wurde blockiert. Erlaube Pop-ups und versuche es erneut.';
  readonly sign_in_failed = 'Die Anmeldung ist fehlgeschlagen. Bitte versuche es erneut.';
  readonly favorites_empty_title = 'Noch keine Favoriten';
  readonly favorites_empty_hint = 'Tippe bei einem Song auf das Herz, um ihn hier wiederzufinden.';
  readonly stem_vocals = 'Gesang';
  readonly stem_drums = 'Schlagzeug';
  readonly stem_bass = 'Bass';
  readonly stem_other = 'Weitere Instrumente';
  readonly onboarding_review_1 =
    'In einer Minute einen Geburtstagssong für meine beste Freundin gemacht. Sie war begeistert!';
  readonly onboarding_review_2 = 'Aus unserem ersten Date wurde ein echtes Liebeslied. Gänsehaut!';
  readonly onboarding_review_3 = 'Eigenen Text eingetippt und einen Hit in Studioqualität bekommen. Wow!';
}
