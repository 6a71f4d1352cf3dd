/*
 * Supplies the Italian text for every member of the AppLocalizations contract. Constant texts are
 * fields filled in when the object is created, while methods build the texts that include a title,
 * lyric line, link, number or error. The daily limit and the title length also need a noun that
 * agrees with the number, so those two methods send localeName and the count to pluralForm and
 * insert the word it returns. Nothing is modified after construction, so one instance can serve
 * any number of callers.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

/** Italian. */
export class AppLocalizationsIt implements AppLocalizations {
  /**
   * This value is the first argument of both pluralForm calls below, so it has to name the
   * language in which the one and other forms are written.
   */
  readonly localeName = 'it';

  readonly dialog_label_error = 'Qualcosa è andato storto';
  readonly button_got_it = 'Ho capito';
  readonly button_cancel = 'Annulla';
  readonly button_yes = 'Sì';
  readonly button_try_again = 'Riprova';
  readonly button_back = 'Indietro';
  readonly button_close = 'Chiudi';
  readonly label_loading = 'Caricamento';
  readonly delete_track_confirmation_title = 'Elimina traccia';
  readonly delete_track_confirmation_message = 'Vuoi davvero eliminare questa traccia?';
  readonly report_track_confirmation_title = 'Vuoi davvero segnalare questa traccia?';
  readonly track_button_report = 'Segnala';
  readonly report_track_reported = 'La traccia è stata segnalata';
  readonly toast_file_downloaded = 'File scaricato correttamente';
  readonly toast_track_deleted = 'Brano eliminato';
  readonly toast_part_not_loaded = "Questa parte dell'app non si è caricata. Controlla la connessione e riprova.";
  /**
   * Identical to button_cancel in Italian but kept as its own key, since the two actions differ
   * and other languages have two words for them.
   */
  readonly button_undo = 'Annulla';
  readonly track_ready_notification_title = 'Il tuo brano è pronto';
  /**
   * Guillemets sit directly against the title, without the inner spaces that French uses. They are
   * supplied here, so the argument should be the title alone.
   */
  track_ready_message(title: string): string {
    return `«${title}» è pronto`;
  }
  play_from_line(line: string): string {
    return `Riproduci da «${line}»`;
  }
  /**
   * Meant for a song that is absent from the device when there is no internet. If the connection
   * works but the service does not answer, track_needs_backend is the matching text, as telling
   * the user to connect would not help.
   */
  readonly track_needs_network =
    'Questo brano non è ancora salvato su questo dispositivo. Connettiti a Internet per ascoltarlo.';
  readonly settings_clear_offline_songs = 'Cancella i brani offline';
  readonly toast_offline_songs_cleared = 'I brani offline sono stati cancellati';
  readonly track_not_complete_description =
    'Questa traccia non è ancora pronta. Attendi che venga generata completamente.';
  /**
   * Ends with the link on a separate line, so that whatever app receives the message gets the
   * address without adjoining punctuation.
   */
  sharing_text(link: string): string {
    return `Ehi 👋 Ascolta la canzone che ho composto con l'app Songlark!\n${link}`;
  }

  readonly song_description_title = 'Descrizione';
  readonly custom_lyrics_title = 'Testo';
  readonly instrumental_title = 'Strumentale';
  readonly song_description_description =
    'Indica il genere musicale e il tema che preferisci, ad esempio “pop acustico a tema feste e celebrazioni”';
  readonly custom_lyrics_description =
    "Scrivi il testo in autonomia o fatti aiutare dall'IA per un risultato ottimale. Punta a due strofe di quattro versi ciascuna per ottenere l'effetto migliore.";
  readonly instrumental_description =
    'Componi una melodia senza testo. Indica generi e atmosfere anziché artisti o brani specifici.';
  readonly instrumental_subtitle = 'Solo musica, senza testo';
  readonly song_description_field_header = 'Descrizione del brano';
  readonly song_description_field_description = 'Inserisci qui la descrizione del brano...';
  readonly button_generate_prompt = "Idea per un brano dall'IA";
  readonly lyrics_field_header = 'Testo';
  /**
   * Double quotes enclose this text because of the straight apostrophe in “all'IA”. The \n still
   * works as an escape and puts the second option on its own line.
   */
  readonly lyrics_field_description =
    "Inserisci il testo che hai già scritto\no descrivi quello che vuoi far creare all'IA...";
  readonly button_generate_by_ai = "Genera il testo con l'IA";
  readonly music_style_field_header = 'Stile musicale';
  readonly music_style_field_description = 'Scegli lo stile musicale che desideri...';
  readonly button_random_style = 'Stile casuale';
  readonly male_voice = '🕺 Voce maschile';
  readonly female_voice = '💃 Voce femminile';
  readonly song_title_field_header = 'Titolo del brano';
  readonly song_title_field_description = 'Dai un nome al tuo brano...';
  readonly button_generate = 'Genera';
  readonly daily_limit_reached_title = 'Sembra proprio che ti piaccia! 😊';
  /**
   * The noun is looked up before the sentence is put together: 1 leads to “1 creazione” and 5 to
   * “5 creazioni”. The call depends on this, so a detached reference to the method would fail when
   * it reads localeName.
   */
  daily_limit_reached_desc(limit: number): string {
    const creations = pluralForm(this.localeName, limit, { one: 'creazione', other: 'creazioni' });
    return `Hai raggiunto il limite giornaliero di ${limit} ${creations}. Fai una pausa e torna domani per divertirti ancora!`;
  }
  readonly title_extend_track = 'Estendi traccia';
  /**
   * 'Estendi da' is an unfinished phrase that leads into the starting position; on its own it
   * makes no sense as a heading.
   */
  readonly label_extend_from = 'Estendi da';
  readonly button_extend = 'Estendi';

  readonly generation_started_title = 'Stiamo creando il tuo brano';
  /**
   * The highlighted word is in the middle of the title here, not at the start as in French and
   * Indonesian. Code that uses it therefore has to search for the word and cannot assume it begins
   * the title.
   */
  readonly generation_started_title_highlight = 'creando';
  readonly generation_started_message = "Continua pure a esplorare l'app\nmentre lavoriamo al tuo capolavoro.";

  readonly main_tab_home = 'Home';
  readonly main_tab_settings = 'Impostazioni';
  readonly home_title_small = 'Home';
  readonly home_title = "Trasforma le tue idee in canzoni con la magia dell'IA";
  /**
   * All three highlights occur in home_title exactly as written, lowercase for 'idee' and
   * 'canzoni' and uppercase for 'IA'. Edit the title and its highlights together.
   */
  readonly home_title_highlight_1 = 'idee';
  readonly home_title_highlight_2 = 'canzoni';
  /**
   * The capitals tell this apart from the 'ia' inside 'magia', which comes earlier in the title; a
   * search that ignored case would mark the end of that word instead.
   */
  readonly home_title_highlight_3 = 'IA';
  readonly home_card_title_1 = 'Crea con';
  readonly home_card_subtitle_1 = 'Il tuo testo';
  readonly home_card_title_2 = 'Crea con';
  readonly home_card_subtitle_2 = 'Una descrizione';
  /**
   * The preposition 'con' is left out because the subtitle 'Uno strumentale' is the direct object:
   * the card reads “Crea / Uno strumentale”, while the first reads “Crea con / Il tuo testo”.
   */
  readonly home_card_title_3 = 'Crea';
  readonly home_card_subtitle_3 = 'Uno strumentale';
  readonly title_inspirations = 'Ispirazioni';
  readonly title_latest_songs = 'Ultime creazioni';
  readonly button_see_all = 'Vedi tutto';
  readonly library_title = 'Libreria';
  readonly title_all_songs = 'Tutti i brani';
  readonly title_favorites = 'Preferiti';
  readonly label_create_song = 'Crea una canzone';
  generation_error_message(error: string): string {
    return `Si è verificato un errore durante la generazione del brano: ${error}. I crediti ti verranno rimborsati.`;
  }

  readonly track_menu_title = "Scegli un'azione";
  readonly menu_extend = 'Estendi';
  readonly menu_make_full_song = 'Crea canzone completa';
  readonly menu_split_stems = 'Dividi in tracce';
  readonly label_play = 'Riproduci';
  readonly label_pause = 'Pausa';
  readonly label_previous_track = 'Brano precedente';
  readonly label_next_track = 'Brano successivo';
  readonly label_add_favorite = 'Aggiungi ai preferiti';
  readonly label_remove_favorite = 'Rimuovi dai preferiti';
  readonly label_track_actions = 'Altre azioni';
  readonly label_copy_lyrics = 'Copia testo';
  readonly button_follow_lyrics = 'Torna alla riga corrente';
  readonly label_playback_position = 'Posizione di riproduzione';
  readonly label_open_player = 'Apri il lettore';
  readonly label_close_player = 'Chiudi il lettore';
  readonly label_loading_more_tracks = 'Caricamento di altre canzoni';
  readonly label_track_generating = 'In creazione';
  readonly menu_share = 'Condividi';
  readonly menu_download = 'Scarica';
  readonly label_edit_title = 'Modifica titolo';
  readonly menu_delete = 'Elimina';
  readonly button_update_title = 'Salva';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Brano completo';
  readonly button_lyrics = 'Testo';
  readonly label_copied_to_clipboard = 'Copiato negli appunti';
  /**
   * Prints the number it is given, so callers count from one: 2 gives “Parte 2”.
   */
  part_label(number: number): string {
    return `Parte ${number}`;
  }

  /**
   * The \n fixes where the heading breaks, between two phrases of similar length. Keep one break
   * if the text changes, as the other onboarding titles also have exactly one.
   */
  readonly onboarding_step1_title = 'Componi canzoni\nper ogni occasione';
  readonly onboarding_step2_title = 'Veri successi\nin pochi secondi';
  readonly onboarding_step3_title = "L'app n°1 per canzoni\ne musica con l'IA nel 2024";
  /**
   * The last digit of the key gives the role within a sample song: 1 is the title, 2 the style and
   * 3 the request behind it. The middle digit groups the three that belong together.
   */
  readonly onboarding_song_1_1 = 'Prima luce';
  readonly onboarding_song_1_2 = 'Ballata acustica sognante';
  readonly onboarding_song_1_3 = 'Canzone romantica sul nostro primo appuntamento';
  readonly onboarding_song_2_1 = 'Alla tua!';
  readonly onboarding_song_2_2 = 'Inno pop spiritoso';
  readonly onboarding_song_2_3 = 'Canzone di compleanno divertente per il mio amico';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Country pop orecchiabile';
  readonly onboarding_song_3_3 = 'Baby Shark nello stile di Lena Varro';
  readonly onboarding_song_4_1 = 'Sei un eroe galattico';
  readonly onboarding_song_4_2 = 'Colonna sonora orchestrale epica';
  readonly onboarding_song_4_3 = 'Colonna sonora di Star Wars con il mio nome da protagonista';
  readonly button_continue = 'Continua';
  readonly social_sign_in_title = 'Registrati per provare';
  readonly social_sign_in_subtitle = 'Registrati per ottenere generazioni gratuite';
  readonly button_sign_in_with_google = 'Accedi con Google';
  readonly button_privacy_policy = 'Informativa sulla privacy';
  readonly button_terms_of_use = 'Termini di utilizzo';
  /**
   * The typographic apostrophe allows single quotes around the text without a backslash.
   */
  readonly label_onboarding_progress = 'Avanzamento dell’introduzione';

  /**
   * Repeats the label of main_tab_settings, so that the tab and the title use the same word;
   * change both or neither.
   */
  readonly settings_title = 'Impostazioni';

  readonly error_backend_unreachable = 'Al momento Songlark non è raggiungibile. Controlla la connessione e riprova.';
  readonly connection_lost_message =
    'Songlark non è raggiungibile. I brani in lavorazione si aggiorneranno quando la connessione tornerà.';
  readonly track_waiting_for_connection = 'In attesa della connessione…';
  readonly track_needs_backend =
    'Questo brano non è salvato su questo dispositivo e al momento Songlark non è raggiungibile. Riprova tra poco.';
  /**
   * pluralForm is called inside the template, and its result lands between the number and the full
   * stop: 1 gives “1 carattere.” and 80 gives “80 caratteri.” The limit is only reported here;
   * enforcing it is up to the caller.
   */
  title_too_long(limit: number): string {
    return `Il titolo può avere al massimo ${limit} ${pluralForm(this.localeName, limit, { one: 'carattere', other: 'caratteri' })}.`;
  }
  readonly toast_download_failed = 'Non è stato possibile scaricare il brano. Riprova.';
  /**
   * Explains why a file was saved when the user asked to share. It mentions the save alone;
   * share_saved_and_copied_instead is the version for when the invitation also reached the
   * clipboard.
   */
  readonly share_saved_instead =
    'Qui la condivisione non è disponibile, quindi il brano è stato salvato nei tuoi file.';
  readonly share_saved_and_copied_instead =
    "Qui la condivisione non è disponibile, quindi il brano è stato salvato nei tuoi file e l'invito copiato negli appunti.";
  readonly sign_in_cancelled = "L'accesso è stato annullato.";
  /**
   * Gives the user a step to take before retrying, which sign_in_failed cannot do because it does
   * not know the cause.
   */
  readonly sign_in_popup_blocked = 'La finestra di accesso è stata bloccata. Consenti i pop-up e riprova.';
  readonly sign_in_failed = 'Accesso non riuscito. Riprova.';
  readonly favorites_empty_title = 'Nessun preferito per ora';
  /**
   * The instruction points at the heart on a song, so it holds only while that icon marks
   * favorites.
   */
  readonly favorites_empty_hint = 'Tocca il cuore di un brano per ritrovarlo qui.';
  readonly stem_vocals = 'Voce';
  readonly stem_drums = 'Batteria';
  readonly stem_bass = 'Basso';
  readonly stem_other = 'Altri strumenti';
  /**
   * 'Le è piaciuta' agrees with both the feminine friend and the feminine 'canzone'; changing
   * either noun means adjusting the pronoun or the participle.
   */
  readonly onboarding_review_1 =
    'Ho creato una canzone di compleanno per la mia migliore amica in un minuto. Le è piaciuta tantissimo!';
  readonly onboarding_review_2 =
    "La storia del nostro primo appuntamento è diventata una vera canzone d'amore. Brividi!";
  readonly onboarding_review_3 = 'Ho scritto il mio testo e ho ottenuto una hit di qualità da studio. Wow!';
}
