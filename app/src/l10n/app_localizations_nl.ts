/*
 * Supplies the Dutch wording for the AppLocalizations keys. Most texts are constants or simple
 * templates, but two messages contain a count followed by a noun, and Dutch nouns change between
 * singular and plural. Those two methods hand the locale name, the count and both noun forms to
 * pluralForm and place the returned word after the number. They read localeName through this, so
 * they must be called on the instance, while the other methods use only their argument.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

/** Dutch. */
export class AppLocalizationsNl implements AppLocalizations {
  /**
   * Also an input to the plural choice in daily_limit_reached_desc and title_too_long. A subclass
   * that overrides it changes the locale those two methods pass on, not just the name the object
   * reports.
   */
  readonly localeName = 'nl';

  readonly dialog_label_error = 'Er is iets misgegaan';
  readonly button_got_it = 'Begrepen';
  readonly button_cancel = 'Annuleren';
  readonly button_yes = 'Ja';
  readonly button_try_again = 'Opnieuw proberen';
  readonly button_back = 'Terug';
  readonly button_close = 'Sluiten';
  readonly label_loading = 'Laden';
  readonly delete_track_confirmation_title = 'Track verwijderen';
  readonly delete_track_confirmation_message = 'Weet je zeker dat je deze track wilt verwijderen?';
  readonly report_track_confirmation_title = 'Weet je zeker dat je deze track wilt melden?';
  readonly track_button_report = 'Melden';
  readonly report_track_reported = 'De track is gemeld';
  readonly toast_file_downloaded = 'Het bestand is gedownload';
  readonly toast_track_deleted = 'Nummer verwijderd';
  readonly toast_part_not_loaded =
    'Dit deel van de app is niet geladen. Controleer je verbinding en probeer het opnieuw.';
  readonly button_undo = 'Ongedaan maken';
  readonly track_ready_notification_title = 'Je nummer is klaar';
  /**
   * Curly quotes mark off the title, which is inserted as given. A title with its own quotes or an
   * apostrophe is therefore shown with both, and nothing is escaped for HTML or other markup at
   * this point.
   */
  track_ready_message(title: string): string {
    return `‘${title}’ is klaar`;
  }
  play_from_line(line: string): string {
    return `Afspelen vanaf ‘${line}’`;
  }
  readonly track_needs_network =
    'Dit nummer is nog niet op dit apparaat opgeslagen. Maak verbinding met internet om het af te spelen.';
  readonly settings_clear_offline_songs = 'Offline nummers wissen';
  readonly toast_offline_songs_cleared = 'De offline nummers zijn gewist';
  readonly track_not_complete_description = 'Deze track is nog niet klaar. Wacht even tot hij helemaal is gegenereerd.';
  /**
   * The greeting and the link are separated by a line feed, so the exclamation mark stays away
   * from the link. An empty link would leave the message ending in a bare line break.
   */
  sharing_text(link: string): string {
    return `Hoi 👋 Luister naar het nummer dat ik heb gemaakt met de Songlark-app!\n${link}`;
  }

  readonly song_description_title = 'Beschrijving';
  readonly custom_lyrics_title = 'Songtekst';
  readonly instrumental_title = 'Instrumentaal';
  /**
   * The example is set in curly quotes, which differ from the straight quotes that delimit the
   * literal, so no escaping is needed. Replacing them with straight ones would end the string
   * early.
   */
  readonly song_description_description =
    'Geef het muziekgenre en het onderwerp op dat je wilt, zoals ‘akoestische pop rond feestelijke gelegenheden’';
  readonly custom_lyrics_description =
    'Schrijf je songtekst zelf of laat AI je helpen voor het beste resultaat. Ga voor twee coupletten van elk vier regels voor het mooiste effect.';
  readonly instrumental_description =
    'Componeer een melodie zonder tekst. Noem genres en sferen in plaats van specifieke artiesten en nummers.';
  readonly instrumental_subtitle = 'Alleen muziek, zonder tekst';
  readonly song_description_field_header = 'Beschrijving van het nummer';
  readonly song_description_field_description = 'Beschrijf hier je nummer...';
  readonly button_generate_prompt = 'Songidee van AI';
  readonly lyrics_field_header = 'Songtekst';
  readonly lyrics_field_description = 'Voer je eigen songtekst in\nof beschrijf waar AI over moet schrijven...';
  readonly button_generate_by_ai = 'Songtekst maken met AI';
  readonly music_style_field_header = 'Muziekstijl';
  readonly music_style_field_description = 'Kies de muziekstijl die je wilt...';
  readonly button_random_style = 'Willekeurige stijl';
  readonly male_voice = '🕺 Mannenstem';
  readonly female_voice = '💃 Vrouwenstem';
  readonly song_title_field_header = 'Titel van het nummer';
  readonly song_title_field_description = 'Geef je nummer een naam...';
  readonly button_generate = 'Genereren';
  readonly daily_limit_reached_title = 'Jij hebt er duidelijk plezier in! 😊';
  /**
   * Only the noun varies with the count; the number itself is printed by the template. When
   * pluralForm returns 'creaties' for 5, the text reads “daglimiet van 5 creaties”; with 'creatie'
   * for 1 it reads “daglimiet van 1 creatie”. Passing this method around detached from its object
   * makes this undefined, and reading localeName then throws a TypeError.
   */
  daily_limit_reached_desc(limit: number): string {
    const creations = pluralForm(this.localeName, limit, { one: 'creatie', other: 'creaties' });
    return `Je hebt je daglimiet van ${limit} ${creations} bereikt. Neem even pauze en kom morgen terug voor meer plezier!`;
  }
  readonly title_extend_track = 'Track verlengen';
  readonly label_extend_from = 'Verlengen vanaf';
  readonly button_extend = 'Verlengen';

  readonly generation_started_title = 'Je nummer wordt gemaakt';
  /**
   * The last word of generation_started_title. The match is case-sensitive if done as a plain
   * string search, so keep the lower case as it is in the sentence.
   */
  readonly generation_started_title_highlight = 'gemaakt';
  readonly generation_started_message = 'Verken gerust verder in de app\nterwijl wij aan je meesterwerk werken.';

  readonly main_tab_home = 'Home';
  readonly main_tab_settings = 'Instellingen';
  readonly home_title_small = 'Home';
  readonly home_title = 'Maak van je ideeën songs met de magie van AI';
  /**
   * Copied letter for letter from home_title, where the three highlights appear in the order 1, 2,
   * 3. The ë can be stored as one code point or as e plus a combining mark, and a plain comparison
   * treats those as different, so title and highlight need the same form.
   */
  readonly home_title_highlight_1 = 'ideeën';
  readonly home_title_highlight_2 = 'songs';
  readonly home_title_highlight_3 = 'AI';
  /**
   * 'Maken met' is an unfinished phrase that the subtitle completes: “Maken met” plus “Eigen
   * songtekst”, or plus “Beschrijving”. Card 3 drops 'met' because its subtitle, 'Instrumentaal',
   * describes the result and not what the song is made from.
   */
  readonly home_card_title_1 = 'Maken met';
  readonly home_card_subtitle_1 = 'Eigen songtekst';
  readonly home_card_title_2 = 'Maken met';
  readonly home_card_subtitle_2 = 'Beschrijving';
  readonly home_card_title_3 = 'Maken';
  readonly home_card_subtitle_3 = 'Instrumentaal';
  readonly title_inspirations = 'Inspiratie';
  readonly title_latest_songs = 'Nieuwste creaties';
  readonly button_see_all = 'Alles bekijken';
  readonly library_title = 'Bibliotheek';
  readonly title_all_songs = 'Alle nummers';
  readonly title_favorites = 'Favorieten';
  readonly label_create_song = 'Maak een nummer';
  /**
   * The error stands between a colon and a period supplied here, so it reads best as a short
   * phrase without closing punctuation. The text goes on to say that credits are refunded, which
   * has to be true for the failure being reported.
   */
  generation_error_message(error: string): string {
    return `Er is een fout opgetreden bij het genereren van het nummer: ${error}. Je credits worden teruggestort.`;
  }

  readonly track_menu_title = 'Kies een actie';
  readonly menu_extend = 'Verlengen';
  readonly menu_make_full_song = 'Volledig nummer maken';
  readonly menu_split_stems = 'Splitsen in stems';
  readonly label_play = 'Afspelen';
  readonly label_pause = 'Pauzeren';
  readonly label_previous_track = 'Vorig nummer';
  readonly label_next_track = 'Volgend nummer';
  readonly label_add_favorite = 'Toevoegen aan favorieten';
  readonly label_remove_favorite = 'Verwijderen uit favorieten';
  readonly label_track_actions = 'Meer acties';
  readonly label_copy_lyrics = 'Songtekst kopiëren';
  readonly button_follow_lyrics = 'Terug naar huidige regel';
  readonly label_playback_position = 'Afspeelpositie';
  readonly label_open_player = 'Speler openen';
  readonly label_close_player = 'Speler sluiten';
  readonly label_loading_more_tracks = 'Meer nummers laden';
  readonly label_track_generating = 'Wordt gemaakt';
  readonly menu_share = 'Delen';
  readonly menu_download = 'Downloaden';
  readonly label_edit_title = 'Titel bewerken';
  readonly menu_delete = 'Verwijderen';
  readonly button_update_title = 'Opslaan';
  /**
   * The audio loanword, as in menu_split_stems. The same spelling is the Dutch word for voice, as
   * in 'Mannenstem', so a search and replace on it would hit unrelated labels.
   */
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Volledig nummer';
  readonly button_lyrics = 'Songtekst';
  readonly label_copied_to_clipboard = 'Gekopieerd naar klembord';
  part_label(number: number): string {
    return `Deel ${number}`;
  }

  readonly onboarding_step1_title = 'Maak songs voor\nelk moment in je leven';
  readonly onboarding_step2_title = 'Echte hits\nin een paar seconden';
  readonly onboarding_step3_title = 'De #1 AI-app voor songs\nen muziek in 2024';
  readonly onboarding_song_1_1 = 'Eerste licht';
  readonly onboarding_song_1_2 = 'Dromerige akoestische ballad';
  readonly onboarding_song_1_3 = 'Romantisch nummer over onze eerste date';
  readonly onboarding_song_2_1 = 'Op jou!';
  readonly onboarding_song_2_2 = 'Geestige popknaller';
  readonly onboarding_song_2_3 = 'Grappig verjaardagsnummer voor mijn vriend';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Pakkende countrypop';
  readonly onboarding_song_3_3 = 'Baby Shark in de stijl van Lena Varro';
  readonly onboarding_song_4_1 = 'Jij bent een galactische held';
  readonly onboarding_song_4_2 = 'Epische orkestmuziek';
  readonly onboarding_song_4_3 = 'Star Wars-soundtrack met mijn naam in de hoofdrol';
  readonly button_continue = 'Doorgaan';
  readonly social_sign_in_title = 'Meld je aan en probeer het';
  readonly social_sign_in_subtitle = 'Meld je aan en maak gratis nummers';
  readonly button_sign_in_with_google = 'Inloggen met Google';
  readonly button_privacy_policy = 'Privacybeleid';
  readonly button_terms_of_use = 'Gebruiksvoorwaarden';
  readonly label_onboarding_progress = 'Voortgang van de introductie';

  readonly settings_title = 'Instellingen';

  readonly error_backend_unreachable =
    'Songlark is nu niet bereikbaar. Controleer je verbinding en probeer het opnieuw.';
  readonly connection_lost_message =
    'Songlark is niet bereikbaar. Nummers in de maak worden bijgewerkt zodra de verbinding terug is.';
  readonly track_waiting_for_connection = 'Wachten op verbinding…';
  /**
   * Combines two conditions: the song isn't on the device and the service can't be reached.
   * track_needs_network covers the unsaved song alone and tells the user to go online, while this
   * one asks them to try again shortly.
   */
  readonly track_needs_backend =
    'Dit nummer staat niet op dit apparaat en Songlark is nu niet bereikbaar. Probeer het zo opnieuw.';
  /**
   * 'hoogstens' includes the limit, so 80 means that 80 characters are still accepted. The noun
   * comes from pluralForm, giving “80 tekens” when it returns the plural. The number is converted
   * without digit grouping: 1000 appears as 1000, not as 1.000.
   */
  title_too_long(limit: number): string {
    return `De titel mag hoogstens ${limit} ${pluralForm(this.localeName, limit, { one: 'teken', other: 'tekens' })} lang zijn.`;
  }
  readonly toast_download_failed = 'Het nummer kon niet worden gedownload. Probeer het opnieuw.';
  readonly share_saved_instead = 'Delen is hier niet beschikbaar, dus het nummer is in je bestanden opgeslagen.';
  readonly share_saved_and_copied_instead =
    'Delen is hier niet beschikbaar, dus het nummer is in je bestanden opgeslagen en de uitnodiging naar het klembord gekopieerd.';
  readonly sign_in_cancelled = 'Het inloggen is geannuleerd.';
  readonly sign_in_popup_blocked = 'Het inlogvenster is geblokkeerd. Sta pop-ups toe en probeer het opnieuw.';
  readonly sign_in_failed = 'Inloggen is mislukt. Probeer het opnieuw.';
  readonly favorites_empty_title = 'Nog geen favorieten';
  /**
   * Describes the control as a heart that is tapped, so the hint must change along with that icon
   * or gesture.
   */
  readonly favorites_empty_hint = 'Tik op het hartje bij een nummer om het hier terug te vinden.';
  readonly stem_vocals = 'Zang';
  readonly stem_drums = 'Drums';
  readonly stem_bass = 'Bas';
  readonly stem_other = 'Overige instrumenten';
  readonly onboarding_review_1 =
    'In een minuut een verjaardagsliedje voor mijn beste vriendin gemaakt. Ze vond het geweldig!';
  readonly onboarding_review_2 = 'Het verhaal van onze eerste date werd een echt liefdeslied. Kippenvel!';
  readonly onboarding_review_3 = 'Ik typte mijn eigen songtekst en kreeg een hit van studiokwaliteit. Wauw!';
}
