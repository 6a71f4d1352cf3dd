/*
 * Supplies the Nynorsk wording of the app. Fixed texts are readonly fields, and texts that take a
 * value are methods that build their string on each call. The fields are filled when an instance
 * is constructed and no method changes them, so one instance can be shared freely. Because the
 * class implements AppLocalizations, leaving out or misspelling a key that the interface requires
 * stops the compile. The daily limit text alone needs outside help: it hands localeName and the
 * count to pluralForm and sets the returned noun into its sentence.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

/** Norwegian Nynorsk. */
export class AppLocalizationsNn implements AppLocalizations {
  /**
   * The tag is more than a label: daily_limit_reached_desc passes it to pluralForm, so changing it
   * changes the language whose plural rules are asked for. That method reads it through this, so
   * it has to be called on the instance; taken off into a variable it would lose its access to the
   * tag.
   */
  readonly localeName = 'nn';

  readonly dialog_label_error = 'Noko gjekk gale';
  readonly button_got_it = 'Forstått';
  readonly button_cancel = 'Avbryt';
  readonly button_yes = 'Ja';
  readonly button_try_again = 'Prøv igjen';
  readonly button_back = 'Tilbake';
  readonly button_close = 'Lukk';
  readonly label_loading = 'Lastar';
  readonly delete_track_confirmation_title = 'Slett spor';
  readonly delete_track_confirmation_message = 'Er du sikker på at du vil slette dette sporet?';
  readonly report_track_confirmation_title = 'Er du sikker på at du vil rapportere dette sporet?';
  readonly track_button_report = 'Rapporter';
  readonly report_track_reported = 'Sporet er rapportert';
  readonly toast_file_downloaded = 'Fila er lasta ned';
  readonly toast_track_deleted = 'Songen er sletta';
  readonly toast_part_not_loaded = 'Denne delen av appen vart ikkje lasta. Sjekk tilkoplinga og prøv igjen.';
  readonly button_undo = 'Angre';
  readonly track_ready_notification_title = 'Songen din er klar';
  /**
   * The title is quoted exactly as given: Første lys yields «Første lys» er klar, and an empty
   * title leaves bare quotation marks in front of the text.
   */
  track_ready_message(title: string): string {
    return `«${title}» er klar`;
  }
  play_from_line(line: string): string {
    return `Spel av frå «${line}»`;
  }
  /**
   * The pronoun "han" means the song, which is masculine in Nynorsk, not a person. This text asks
   * the user to get online, while track_needs_backend covers the case where Songlark itself does
   * not answer.
   */
  readonly track_needs_network = 'Denne songen er ikkje lagra på eininga enno. Kopla til internett for å spela han av.';
  readonly settings_clear_offline_songs = 'Tøm fråkopla songar';
  readonly toast_offline_songs_cleared = 'Dei fråkopla songane er tømde';
  readonly track_not_complete_description = 'Dette sporet er ikkje ferdig enno. Vent til det er heilt generert.';
  /**
   * The link stands last and on its own line, so no full stop or quotation mark touches it and
   * gets taken for part of the address. An empty link would leave the message ending in a line
   * break.
   */
  sharing_text(link: string): string {
    return `Hei 👋 Høyr på songen eg har laga med Songlark-appen!\n${link}`;
  }

  readonly song_description_title = 'Skildring';
  readonly custom_lyrics_title = 'Songtekst';
  readonly instrumental_title = 'Instrumental';
  readonly song_description_description =
    'Skriv kva sjanger og tema du ønskjer, til dømes «akustisk pop om festlege feiringar»';
  readonly custom_lyrics_description =
    'Skriv teksten sjølv eller få hjelp av KI for best mogleg resultat. Sikt mot to vers med fire linjer kvar for best effekt.';
  readonly instrumental_description =
    'Komponer ein melodi heilt utan tekst. Skildre sjangrar og stemningar i staden for bestemte artistar og songar.';
  readonly instrumental_subtitle = 'Berre musikk, utan tekst';
  readonly song_description_field_header = 'Songskildring';
  readonly song_description_field_description = 'Skildre songen din her...';
  readonly button_generate_prompt = 'Få ein songidé frå KI';
  readonly lyrics_field_header = 'Songtekst';
  readonly lyrics_field_description = 'Skriv inn den ferdige songteksten din\neller skildre kva KI skal skrive om...';
  readonly button_generate_by_ai = 'Lag songtekst med KI';
  readonly music_style_field_header = 'Musikkstil';
  readonly music_style_field_description = 'Vel musikkstilen du ønskjer...';
  readonly button_random_style = 'Tilfeldig stil';
  readonly male_voice = '🕺 Mannsrøyst';
  readonly female_voice = '💃 Kvinnerøyst';
  readonly song_title_field_header = 'Tittel på songen';
  readonly song_title_field_description = 'Gi songen din eit namn...';
  readonly button_generate = 'Generer';
  readonly daily_limit_reached_title = 'Det ser ut som du elskar dette! 😊';
  daily_limit_reached_desc(limit: number): string {
    // Nynorsk needs two noun forms, so only one and other are given: a limit of 1 reads "1 song"
    // and a limit of 5 reads "5 songar". The number itself is printed by the template below,
    // without digit grouping, so 1000 stays "1000".
    const songs = pluralForm(this.localeName, limit, { one: 'song', other: 'songar' });
    return `Du har nådd den daglege grensa på ${limit} ${songs}. Ta ein pause og kom tilbake i morgon for meir moro!`;
  }
  readonly title_extend_track = 'Forleng spor';
  readonly label_extend_from = 'Forleng frå';
  readonly button_extend = 'Forleng';

  readonly generation_started_title = 'Vi lagar songen din';
  /**
   * Repeats a word of generation_started_title letter for letter. When the title is reworded, this
   * has to change with it, or the word can no longer be found there.
   */
  readonly generation_started_title_highlight = 'lagar';
  /**
   * The \n is a real line break in the string. Plain HTML text folds it into a space, so the break
   * shows only where the display preserves white space.
   */
  readonly generation_started_message = 'Utforsk gjerne appen vidare\nmedan vi jobbar med meisterverket ditt.';

  readonly main_tab_home = 'Heim';
  readonly main_tab_settings = 'Innstillingar';
  readonly home_title_small = 'Heim';
  readonly home_title = 'Gjer ideane dine om til songar med KI-magi';
  /**
   * The three highlights are exact pieces of home_title, in the order in which they occur there:
   * "ideane", "songar", then "KI" out of "KI-magi". An inflected or differently capitalised form
   * would not match the title.
   */
  readonly home_title_highlight_1 = 'ideane';
  readonly home_title_highlight_2 = 'songar';
  readonly home_title_highlight_3 = 'KI';
  readonly home_card_title_1 = 'Lag med';
  readonly home_card_subtitle_1 = 'Eigen songtekst';
  readonly home_card_title_2 = 'Lag med';
  readonly home_card_subtitle_2 = 'Skildring';
  readonly home_card_title_3 = 'Lag';
  readonly home_card_subtitle_3 = 'Instrumental';
  readonly title_inspirations = 'Inspirasjon';
  readonly title_latest_songs = 'Sist laga';
  readonly button_see_all = 'Sjå alle';
  readonly library_title = 'Bibliotek';
  readonly title_all_songs = 'Alle songar';
  readonly title_favorites = 'Favorittar';
  readonly label_create_song = 'Lag ein song';
  /**
   * The error lands in the middle of the text and the template adds the full stop, so pass it
   * without closing punctuation. It is not translated on the way: an English error shows up in
   * English inside the Nynorsk sentence. The closing words promise a refund, so the text suits
   * only failures where credits are given back.
   */
  generation_error_message(error: string): string {
    return `Det oppstod ein feil då songen skulle genererast: ${error}. Kredittane blir refunderte.`;
  }

  readonly track_menu_title = 'Vel handling';
  readonly menu_extend = 'Forleng';
  readonly menu_make_full_song = 'Lag heile songen';
  readonly menu_split_stems = 'Del opp i spor';
  readonly label_play = 'Spel';
  readonly label_pause = 'Pause';
  readonly label_previous_track = 'Førre spor';
  readonly label_next_track = 'Neste spor';
  readonly label_add_favorite = 'Legg til i favorittar';
  readonly label_remove_favorite = 'Fjern frå favorittar';
  readonly label_track_actions = 'Fleire handlingar';
  readonly label_copy_lyrics = 'Kopier songteksten';
  readonly button_follow_lyrics = 'Tilbake til gjeldande linje';
  readonly label_playback_position = 'Avspelingsposisjon';
  readonly label_open_player = 'Opna spelaren';
  readonly label_close_player = 'Lukk spelaren';
  readonly label_loading_more_tracks = 'Lastar fleire songar';
  readonly label_track_generating = 'Vert laga';
  /**
   * "Del" is the verb "share" here, the noun "part" in part_label, and belongs to "split up" in
   * menu_split_stems. A search and replace on the word would therefore damage the other two.
   */
  readonly menu_share = 'Del';
  readonly menu_download = 'Last ned';
  readonly label_edit_title = 'Rediger tittel';
  readonly menu_delete = 'Slett';
  readonly button_update_title = 'Lagre';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Heile songen';
  readonly button_lyrics = 'Songtekst';
  readonly label_copied_to_clipboard = 'Kopiert til utklippstavla';
  /**
   * The number is shown as passed, so counting starts wherever the caller starts: 1 gives "Del 1"
   * and a zero-based index would give "Del 0".
   */
  part_label(number: number): string {
    return `Del ${number}`;
  }

  readonly onboarding_step1_title = 'Lag songar til\nalle høve i livet';
  readonly onboarding_step2_title = 'Ekte hits\npå berre nokre sekund';
  /**
   * The year is plain text, not computed from the clock, so it stays as it is until somebody edits
   * the string.
   */
  readonly onboarding_step3_title = '#1 KI-app for songar\nog musikk i 2024';
  /**
   * Each sample song takes three strings that belong together: the one ending in _1 is its title,
   * _2 its style and _3 the request it answers. Change them as a set so that the sample still
   * makes sense.
   */
  readonly onboarding_song_1_1 = 'Første lys';
  readonly onboarding_song_1_2 = 'Draumande akustisk ballade';
  readonly onboarding_song_1_3 = 'Romantisk song om den første daten vår';
  readonly onboarding_song_2_1 = 'Skål for deg!';
  readonly onboarding_song_2_2 = 'Vittig pophymne';
  readonly onboarding_song_2_3 = 'Morosam bursdagssong til venen min';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Fengjande countrypop';
  readonly onboarding_song_3_3 = 'Baby Shark i stilen til Lena Varro';
  readonly onboarding_song_4_1 = 'Du er ein galaktisk helt';
  readonly onboarding_song_4_2 = 'Episk orkestermusikk';
  readonly onboarding_song_4_3 = 'Star Wars-soundtrack med namnet mitt i hovudrolla';
  readonly button_continue = 'Hald fram';
  readonly social_sign_in_title = 'Registrer deg for å prøve';
  readonly social_sign_in_subtitle = 'Registrer deg og få gratis genereringar';
  readonly button_sign_in_with_google = 'Logg på med Google';
  readonly button_privacy_policy = 'Personvernerklæring';
  readonly button_terms_of_use = 'Vilkår for bruk';
  readonly label_onboarding_progress = 'Framdrift i introduksjonen';

  readonly settings_title = 'Innstillingar';

  readonly error_backend_unreachable = 'Songlark er ikkje tilgjengeleg akkurat no. Sjekk tilkoplinga og prøv igjen.';
  readonly connection_lost_message =
    'Får ikkje kontakt med Songlark. Songar under arbeid blir oppdaterte når tilkoplinga er tilbake.';
  readonly track_waiting_for_connection = 'Ventar på tilkopling …';
  readonly track_needs_backend =
    'Denne songen er ikkje lagra på eininga, og Songlark er ikkje tilgjengeleg akkurat no. Prøv igjen om litt.';
  /**
   * No pluralForm is needed because "teikn" is the same in singular and plural: "1 teikn" and "80
   * teikn" are both right. A different noun here might need the treatment that
   * daily_limit_reached_desc gives its own.
   */
  title_too_long(limit: number): string {
    return `Tittelen kan vera på høgst ${limit} teikn.`;
  }
  readonly toast_download_failed = 'Kunne ikkje lasta ned songen. Prøv igjen.';
  readonly share_saved_instead = 'Deling er ikkje tilgjengeleg her, så songen vart lagra i filene dine.';
  /**
   * Differs from share_saved_instead in also saying that the invitation was copied. Choose it only
   * after the clipboard write has succeeded, or the user will paste something else.
   */
  readonly share_saved_and_copied_instead =
    'Deling er ikkje tilgjengeleg her, så songen vart lagra i filene dine og invitasjonen kopiert til utklippstavla.';
  /**
   * Three endings of a sign-in without success: stopped, window blocked, and failed. Only the
   * blocked one tells the user to change a setting before trying again, so the cases need to be
   * told apart before a text is picked.
   */
  readonly sign_in_cancelled = 'Innlogginga vart avbroten.';
  readonly sign_in_popup_blocked = 'Innloggingsvindauget vart blokkert. Tillat sprettoppvindauge og prøv igjen.';
  readonly sign_in_failed = 'Innlogginga mislukkast. Prøv igjen.';
  readonly favorites_empty_title = 'Ingen favorittar enno';
  readonly favorites_empty_hint = 'Trykk på hjartet ved ein song for å finna han her.';
  readonly stem_vocals = 'Vokal';
  readonly stem_drums = 'Trommer';
  readonly stem_bass = 'Bass';
  readonly stem_other = 'Andre instrument';
  readonly onboarding_review_1 = 'Laga ein bursdagssong til bestevenninna mi på eitt minutt. Ho elska han!';
  readonly onboarding_review_2 = 'Historia om den første daten vår vart ein ekte kjærleikssong. Gåsehud!';
  readonly onboarding_review_3 = 'Eg skreiv min eigen tekst og fekk ein hit i studiokvalitet. Wow!';
}
