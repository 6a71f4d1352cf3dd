/*
 * Supplies the app's texts in Bokmål, as readonly fields for fixed wording and as methods where a
 * title, link, count or error has to be set in. The class is also fit to be extended: localeName
 * is typed as a plain string, so a subclass can put its own tag there and inherit the wording. The
 * count text reads that tag through this when it is called, so pluralForm then receives the
 * subclass's tag. No method changes any state, so calls can come in any order.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

/** Norwegian, written in Bokmål; the Bokmål table shares it. */
export class AppLocalizationsNo implements AppLocalizations {
  /**
   * The string annotation matters. Without it the readonly field would get the literal type 'no',
   * and a subclass assigning another tag, such as 'nb', would not compile. The other fields have
   * no annotation and so do have literal types: a subclass that wants different wording for one of
   * them needs that field widened to string here first.
   */
  readonly localeName: string = 'no';

  readonly dialog_label_error = 'Noe gikk galt';
  readonly button_got_it = 'Forstått';
  readonly button_cancel = 'Avbryt';
  readonly button_yes = 'Ja';
  readonly button_try_again = 'Prøv igjen';
  readonly button_back = 'Tilbake';
  readonly button_close = 'Lukk';
  readonly label_loading = 'Laster inn';
  readonly delete_track_confirmation_title = 'Slett spor';
  readonly delete_track_confirmation_message = 'Er du sikker på at du vil slette dette sporet?';
  readonly report_track_confirmation_title = 'Er du sikker på at du vil rapportere dette sporet?';
  readonly track_button_report = 'Rapporter';
  readonly report_track_reported = 'Sporet er rapportert';
  readonly toast_file_downloaded = 'Filen er lastet ned';
  readonly toast_track_deleted = 'Sangen er slettet';
  readonly toast_part_not_loaded = 'Denne delen av appen ble ikke lastet. Sjekk tilkoblingen og prøv igjen.';
  readonly button_undo = 'Angre';
  readonly track_ready_notification_title = 'Sangen din er klar';
  /**
   * The quotation marks belong to the template, so pass the bare title. One that already carries
   * «» would come out with doubled marks.
   */
  track_ready_message(title: string): string {
    return `«${title}» er klar`;
  }
  /**
   * Takes the words of a lyric line, not its number: the line "Hei der" gives Spill av fra «Hei
   * der». Long lines are not shortened, so the caller has to allow for the width.
   */
  play_from_line(line: string): string {
    return `Spill av fra «${line}»`;
  }
  readonly track_needs_network =
    'Denne sangen er ikke lagret på enheten ennå. Koble til internett for å spille den av.';
  readonly settings_clear_offline_songs = 'Tøm frakoblede sanger';
  readonly toast_offline_songs_cleared = 'De frakoblede sangene er tømt';
  readonly track_not_complete_description = 'Dette sporet er ikke ferdig ennå. Vent til det er helt generert.';
  /**
   * The message is complete in itself, with greeting, sentence, line break and link. A share
   * function that accepts the link as a separate value as well could show it twice if it is given
   * both.
   */
  sharing_text(link: string): string {
    return `Hei 👋 Hør på sangen jeg har laget med Songlark-appen!\n${link}`;
  }

  readonly song_description_title = 'Beskrivelse';
  readonly custom_lyrics_title = 'Sangtekst';
  readonly instrumental_title = 'Instrumental';
  readonly song_description_description =
    'Angi hvilken sjanger og hvilket tema du ønsker, for eksempel «akustisk pop om festlige feiringer»';
  readonly custom_lyrics_description =
    'Skriv teksten selv eller få hjelp av KI for best mulig resultat. Sikt mot to vers med fire linjer hver for best effekt.';
  readonly instrumental_description =
    'Komponer en melodi helt uten tekst. Beskriv sjangre og stemninger i stedet for bestemte artister og sanger.';
  readonly instrumental_subtitle = 'Bare musikk, uten tekst';
  readonly song_description_field_header = 'Sangbeskrivelse';
  readonly song_description_field_description = 'Beskriv sangen din her...';
  readonly button_generate_prompt = 'Få en sangidé fra KI';
  readonly lyrics_field_header = 'Sangtekst';
  readonly lyrics_field_description = 'Skriv inn den ferdige sangteksten din\neller beskriv hva KI skal skrive om...';
  readonly button_generate_by_ai = 'Lag sangtekst med KI';
  readonly music_style_field_header = 'Musikkstil';
  readonly music_style_field_description = 'Velg musikkstilen du ønsker...';
  readonly button_random_style = 'Tilfeldig stil';
  readonly male_voice = '🕺 Mannsstemme';
  readonly female_voice = '💃 Kvinnestemme';
  readonly song_title_field_header = 'Sangens tittel';
  readonly song_title_field_description = 'Gi sangen din et navn...';
  readonly button_generate = 'Generer';
  readonly daily_limit_reached_title = 'Det ser ut som du elsker dette! 😊';
  daily_limit_reached_desc(limit: number): string {
    // Passing this.localeName instead of a fixed 'no' lets a subclass ask for the plural rules of
    // its own tag. The noun follows the count: 1 gives "1 sang", 3 gives "3 sanger". Only the noun
    // comes from pluralForm; the digits are added in the next line.
    const songs = pluralForm(this.localeName, limit, { one: 'sang', other: 'sanger' });
    return `Du har nådd den daglige grensen på ${limit} ${songs}. Ta en pause og kom tilbake i morgen for mer moro!`;
  }
  readonly title_extend_track = 'Forleng spor';
  readonly label_extend_from = 'Forleng fra';
  readonly button_extend = 'Forleng';

  readonly generation_started_title = 'Vi lager sangen din';
  /**
   * Must stay an exact part of generation_started_title, here the second word of "Vi lager sangen
   * din". Rewording either string alone breaks the pair.
   */
  readonly generation_started_title_highlight = 'lager';
  readonly generation_started_message = 'Utforsk gjerne appen videre\nmens vi jobber med mesterverket ditt.';

  readonly main_tab_home = 'Hjem';
  readonly main_tab_settings = 'Innstillinger';
  readonly home_title_small = 'Hjem';
  readonly home_title = 'Gjør ideene dine om til sanger med KI-magi';
  /**
   * Together with the next two this marks words of home_title: "ideene", "sanger" and "KI". They
   * are whole words in the title except "KI", which is followed by a hyphen, so a search that
   * splits the title at spaces would miss it.
   */
  readonly home_title_highlight_1 = 'ideene';
  readonly home_title_highlight_2 = 'sanger';
  readonly home_title_highlight_3 = 'KI';
  readonly home_card_title_1 = 'Lag med';
  readonly home_card_subtitle_1 = 'Egen sangtekst';
  readonly home_card_title_2 = 'Lag med';
  readonly home_card_subtitle_2 = 'Beskrivelse';
  readonly home_card_title_3 = 'Lag';
  readonly home_card_subtitle_3 = 'Instrumental';
  readonly title_inspirations = 'Inspirasjon';
  readonly title_latest_songs = 'Sist laget';
  readonly button_see_all = 'Se alle';
  readonly library_title = 'Bibliotek';
  readonly title_all_songs = 'Alle sanger';
  readonly title_favorites = 'Favoritter';
  readonly label_create_song = 'Lag en sang';
  /**
   * Sets the error between a colon and a full stop, so a short phrase without end punctuation
   * reads best: "tidsavbrudd" gives "... av sangen: tidsavbrudd. Kredittene blir refundert." An
   * empty error leaves the colon followed directly by the full stop.
   */
  generation_error_message(error: string): string {
    return `Det oppstod en feil under genereringen av sangen: ${error}. Kredittene blir refundert.`;
  }

  readonly track_menu_title = 'Velg handling';
  readonly menu_extend = 'Forleng';
  readonly menu_make_full_song = 'Lag hele sangen';
  /**
   * The stems are called "spor" here, the same word used for whole tracks in texts such as
   * label_next_track. The words "Del opp" carry the difference, so keep them if the label is
   * shortened.
   */
  readonly menu_split_stems = 'Del opp i spor';
  readonly label_play = 'Spill av';
  readonly label_pause = 'Pause';
  readonly label_previous_track = 'Forrige spor';
  readonly label_next_track = 'Neste spor';
  readonly label_add_favorite = 'Legg til i favoritter';
  readonly label_remove_favorite = 'Fjern fra favoritter';
  readonly label_track_actions = 'Flere handlinger';
  readonly label_copy_lyrics = 'Kopier sangteksten';
  readonly button_follow_lyrics = 'Tilbake til gjeldende linje';
  readonly label_playback_position = 'Avspillingsposisjon';
  readonly label_open_player = 'Åpne spilleren';
  readonly label_close_player = 'Lukk spilleren';
  readonly label_loading_more_tracks = 'Laster inn flere sanger';
  readonly label_track_generating = 'Lages nå';
  readonly menu_share = 'Del';
  readonly menu_download = 'Last ned';
  readonly label_edit_title = 'Rediger tittel';
  readonly menu_delete = 'Slett';
  readonly button_update_title = 'Lagre';
  /**
   * The English term is kept as it is, and the Nynorsk, Polish and Portuguese classes do the same.
   * The names of the separate stems, such as stem_vocals, are translated.
   */
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Hele sangen';
  readonly button_lyrics = 'Sangtekst';
  readonly label_copied_to_clipboard = 'Kopiert til utklippstavlen';
  /**
   * Adds nothing to the number, so callers holding a zero-based index have to add one first: index
   * 0 should arrive as 1 to read "Del 1".
   */
  part_label(number: number): string {
    return `Del ${number}`;
  }

  /**
   * The break splits the heading into two lines of the translator's choosing. When rewording, move
   * the \n too, or one line may grow far longer than the other.
   */
  readonly onboarding_step1_title = 'Lag sanger til\nalle livets anledninger';
  readonly onboarding_step2_title = 'Ekte hits\npå bare noen sekunder';
  readonly onboarding_step3_title = '#1 KI-app for sanger\nog musikk i 2024';
  /**
   * The twelve onboarding_song strings form four samples of three: title, style, then the idea
   * behind the song. The first number picks the sample and the last one the role, so
   * onboarding_song_2_3 is the idea for the second sample.
   */
  readonly onboarding_song_1_1 = 'Første lys';
  readonly onboarding_song_1_2 = 'Drømmende akustisk ballade';
  readonly onboarding_song_1_3 = 'Romantisk sang om vår første date';
  readonly onboarding_song_2_1 = 'Skål for deg!';
  readonly onboarding_song_2_2 = 'Vittig pophymne';
  readonly onboarding_song_2_3 = 'Morsom bursdagssang til vennen min';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Fengende countrypop';
  readonly onboarding_song_3_3 = 'Baby Shark i stilen til Lena Varro';
  readonly onboarding_song_4_1 = 'Du er en galaktisk helt';
  readonly onboarding_song_4_2 = 'Episk orkestermusikk';
  readonly onboarding_song_4_3 = 'Star Wars-soundtrack med navnet mitt i hovedrollen';
  readonly button_continue = 'Fortsett';
  readonly social_sign_in_title = 'Registrer deg for å prøve';
  readonly social_sign_in_subtitle = 'Registrer deg og få gratis genereringer';
  readonly button_sign_in_with_google = 'Logg på med Google';
  readonly button_privacy_policy = 'Personvernerklæring';
  readonly button_terms_of_use = 'Vilkår for bruk';
  readonly label_onboarding_progress = 'Fremdrift i introduksjonen';

  readonly settings_title = 'Innstillinger';

  readonly error_backend_unreachable = 'Songlark er ikke tilgjengelig akkurat nå. Sjekk tilkoblingen og prøv igjen.';
  /**
   * Tells the user that songs in progress catch up once contact returns, with nothing to press. It
   * fits a lost connection that may come back; error_backend_unreachable instead asks the user to
   * check the connection and try again.
   */
  readonly connection_lost_message =
    'Får ikke kontakt med Songlark. Sanger under arbeid oppdateres når tilkoblingen er tilbake.';
  readonly track_waiting_for_connection = 'Venter på tilkobling …';
  /**
   * Two conditions are stated at once: the song is not stored on the device, and Songlark cannot
   * be reached. For a song that is stored, the first half would be untrue.
   */
  readonly track_needs_backend =
    'Denne sangen er ikke lagret på enheten, og Songlark er ikke tilgjengelig akkurat nå. Prøv igjen om litt.';
  /**
   * The noun "tegn" does not change in the plural, so the limit goes straight into the sentence: 1
   * gives "1 tegn" and 60 gives "60 tegn".
   */
  title_too_long(limit: number): string {
    return `Tittelen kan være på høyst ${limit} tegn.`;
  }
  readonly toast_download_failed = 'Kunne ikke laste ned sangen. Prøv igjen.';
  /**
   * Reports a saved file rather than a shared one, so it belongs after the save has gone through.
   * When the invitation has reached the clipboard too, share_saved_and_copied_instead is the
   * fitting text.
   */
  readonly share_saved_instead = 'Deling er ikke tilgjengelig her, så sangen ble lagret i filene dine.';
  readonly share_saved_and_copied_instead =
    'Deling er ikke tilgjengelig her, så sangen ble lagret i filene dine og invitasjonen kopiert til utklippstavlen.';
  readonly sign_in_cancelled = 'Innloggingen ble avbrutt.';
  readonly sign_in_popup_blocked = 'Innloggingsvinduet ble blokkert. Tillat popup-vinduer og prøv igjen.';
  readonly sign_in_failed = 'Innloggingen mislyktes. Prøv igjen.';
  readonly favorites_empty_title = 'Ingen favoritter ennå';
  /**
   * "den" refers back to the song. The Nynorsk class has "han" in the same place, so copying
   * sentences between the two classes needs more than a change of spelling.
   */
  readonly favorites_empty_hint = 'Trykk på hjertet ved en sang for å finne den her.';
  readonly stem_vocals = 'Vokal';
  readonly stem_drums = 'Trommer';
  readonly stem_bass = 'Bass';
  readonly stem_other = 'Andre instrumenter';
  readonly onboarding_review_1 = 'Lagde en bursdagssang til bestevenninnen min på ett minutt. Hun elsket den!';
  readonly onboarding_review_2 = 'Historien om vår første date ble en ekte kjærlighetssang. Gåsehud!';
  readonly onboarding_review_3 = 'Jeg skrev min egen tekst og fikk en hit i studiokvalitet. Wow!';
}
