/*
 * Supplies the Polish texts of the app, fixed ones as readonly fields and variable ones as
 * methods. Polish counts need more care than most texts here: the daily limit and the title length
 * both pass localeName, the number and a table of four noun forms to pluralForm and place the
 * answer behind the digits. The remaining methods simply wrap their argument in a sentence.
 * Several texts lean on grammar outside their own string, such as case after a preposition or the
 * gender of an implied noun, so pieces that are shown together should be reworded together.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

/** Polish. */
export class AppLocalizationsPl implements AppLocalizations {
  /**
   * Both methods that count something read this through this, so they have to be called on the
   * instance. The tag and the form tables belong together: few and many are there for Polish, and
   * another tag could ask for a different set of forms.
   */
  readonly localeName = 'pl';

  readonly dialog_label_error = 'Coś poszło nie tak';
  readonly button_got_it = 'Rozumiem';
  readonly button_cancel = 'Anuluj';
  readonly button_yes = 'Tak';
  readonly button_try_again = 'Spróbuj ponownie';
  readonly button_back = 'Wstecz';
  readonly button_close = 'Zamknij';
  readonly label_loading = 'Wczytywanie';
  readonly delete_track_confirmation_title = 'Usuń utwór';
  readonly delete_track_confirmation_message = 'Czy na pewno chcesz usunąć ten utwór?';
  readonly report_track_confirmation_title = 'Czy na pewno chcesz zgłosić ten utwór?';
  readonly track_button_report = 'Zgłoś';
  readonly report_track_reported = 'Utwór został zgłoszony';
  readonly toast_file_downloaded = 'Plik został pobrany';
  readonly toast_track_deleted = 'Utwór usunięty';
  readonly toast_part_not_loaded = 'Nie udało się wczytać tej części aplikacji. Sprawdź połączenie i spróbuj ponownie.';
  readonly button_undo = 'Cofnij';
  readonly track_ready_notification_title = 'Twój utwór jest gotowy';
  /**
   * "gotowy" is masculine because it agrees with the unspoken "utwór", not with the title. It
   * stays right for any title, even a feminine one like „Róża”, as long as the thing announced is
   * a track.
   */
  track_ready_message(title: string): string {
    return `„${title}” jest gotowy`;
  }
  /**
   * Polish opens a quotation with a low mark and closes it with a high one, so the two characters
   * differ on purpose. Replacing both with the same sign would break the convention used in the
   * other quoted texts here.
   */
  play_from_line(line: string): string {
    return `Odtwórz od „${line}”`;
  }
  readonly track_needs_network =
    'Ten utwór nie jest jeszcze zapisany na tym urządzeniu. Połącz się z internetem, aby go odtworzyć.';
  readonly settings_clear_offline_songs = 'Wyczyść utwory offline';
  readonly toast_offline_songs_cleared = 'Utwory offline zostały wyczyszczone';
  readonly track_not_complete_description =
    'Ten utwór nie jest jeszcze gotowy. Poczekaj, aż zostanie w pełni wygenerowany.';
  // Worded so that it reads right whoever shares it: Polish past tense would name a gender.
  sharing_text(link: string): string {
    // The line break keeps the link apart from the exclamation mark, and nothing follows it, so
    // programs that detect links get it whole.
    return `Hej 👋 Posłuchaj mojej piosenki skomponowanej w aplikacji Songlark!\n${link}`;
  }

  readonly song_description_title = 'Opis';
  readonly custom_lyrics_title = 'Tekst';
  readonly instrumental_title = 'Wersja instrumentalna';
  readonly song_description_description =
    'Określ gatunek muzyczny i tematykę, które lubisz, np. „akustyczny pop na świąteczne imprezy”';
  readonly custom_lyrics_description =
    'Napisz tekst samodzielnie lub poproś o pomoc AI, aby uzyskać najlepszy efekt. Najlepiej sprawdzą się dwie zwrotki po cztery wersy.';
  readonly instrumental_description =
    'Skomponuj melodię bez słów. Zamiast konkretnych wykonawców i utworów podaj gatunki i klimat.';
  readonly instrumental_subtitle = 'Sama muzyka, bez tekstu';
  readonly song_description_field_header = 'Opis piosenki';
  readonly song_description_field_description = 'Wpisz tutaj opis piosenki...';
  readonly button_generate_prompt = 'Pomysł na piosenkę od AI';
  readonly lyrics_field_header = 'Tekst';
  readonly lyrics_field_description = 'Wpisz gotowy tekst piosenki\nlub opisz, o czym ma napisać AI...';
  readonly button_generate_by_ai = 'Wygeneruj tekst z AI';
  readonly music_style_field_header = 'Styl muzyczny';
  readonly music_style_field_description = 'Wybierz styl muzyczny, który Ci odpowiada...';
  readonly button_random_style = 'Losowy styl';
  readonly male_voice = '🕺 Głos męski';
  readonly female_voice = '💃 Głos żeński';
  readonly song_title_field_header = 'Tytuł piosenki';
  readonly song_title_field_description = 'Nazwij swoją piosenkę...';
  readonly button_generate = 'Generuj';
  readonly daily_limit_reached_title = 'Wygląda na to, że Ci się podoba! 😊';
  daily_limit_reached_desc(limit: number): string {
    // Polish picks the noun by the last digits, not just by one or more than one: 1 utwór, 3
    // utwory, 5 utworów, but 12 utworów and 22 utwory. The form under other is for fractions, as
    // in 1,5 utworu, so a whole-number limit does not need it. Dropping few or many would leave
    // common counts without their proper form.
    const tracks = pluralForm(this.localeName, limit, {
      one: 'utwór',
      few: 'utwory',
      many: 'utworów',
      other: 'utworu',
    });
    // The colon lets the count stand on its own, in the nominative forms that the table holds.
    // Written as "limit 3 ..." without it, the noun would have to be genitive, "utworów", and the
    // few form would be wrong. "Wykorzystano" is impersonal and so says nothing about the user's
    // gender.
    return `Wykorzystano Twój dzienny limit: ${limit} ${tracks}. Zrób sobie przerwę i wróć jutro po więcej zabawy!`;
  }
  readonly title_extend_track = 'Przedłuż utwór';
  readonly label_extend_from = 'Przedłuż od';
  readonly button_extend = 'Przedłuż';

  readonly generation_started_title = 'Tworzymy Twoją piosenkę';
  /**
   * Equals the first word of generation_started_title, capital letter included. If the title is
   * rearranged so that the verb moves inward, its capital goes and this copy has to follow.
   */
  readonly generation_started_title_highlight = 'Tworzymy';
  readonly generation_started_message = 'Możesz dalej odkrywać aplikację,\na my zajmiemy się Twoim arcydziełem.';

  readonly main_tab_home = 'Start';
  readonly main_tab_settings = 'Ustawienia';
  readonly home_title_small = 'Start';
  readonly home_title = 'Zamień swoje pomysły w piosenki dzięki magii AI';
  /**
   * These three repeat words of home_title in the very case they have there, so "pomysły" and
   * "piosenki" are right only for the present sentence. A new verb or preposition in the title may
   * change the endings, and then the copies too.
   */
  readonly home_title_highlight_1 = 'pomysły';
  readonly home_title_highlight_2 = 'piosenki';
  readonly home_title_highlight_3 = 'AI';
  /**
   * Title and subtitle of a card read as one phrase. The preposition "z" demands the genitive,
   * hence "Własnego tekstu" and "Opisu" below instead of the dictionary forms. The third card has
   * no preposition, so its subtitle is a plain object. Changing a title means checking the ending
   * of its subtitle.
   */
  readonly home_card_title_1 = 'Twórz z';
  readonly home_card_subtitle_1 = 'Własnego tekstu';
  readonly home_card_title_2 = 'Twórz z';
  readonly home_card_subtitle_2 = 'Opisu';
  readonly home_card_title_3 = 'Twórz';
  readonly home_card_subtitle_3 = 'Utwór instrumentalny';
  readonly title_inspirations = 'Inspiracje';
  readonly title_latest_songs = 'Najnowsze utwory';
  readonly button_see_all = 'Zobacz wszystkie';
  readonly library_title = 'Biblioteka';
  readonly title_all_songs = 'Wszystkie utwory';
  readonly title_favorites = 'Ulubione';
  readonly label_create_song = 'Utwórz piosenkę';
  generation_error_message(error: string): string {
    // The error text is inserted untranslated and a full stop is added after it. Anything long or
    // technical passed in will be shown to the user in full.
    return `Podczas generowania piosenki wystąpił błąd: ${error}. Kredyty zostaną zwrócone.`;
  }

  readonly track_menu_title = 'Wybierz akcję';
  readonly menu_extend = 'Przedłuż';
  readonly menu_make_full_song = 'Utwórz cały utwór';
  readonly menu_split_stems = 'Rozdziel na ścieżki';
  readonly label_play = 'Odtwórz';
  readonly label_pause = 'Wstrzymaj';
  readonly label_previous_track = 'Poprzedni utwór';
  readonly label_next_track = 'Następny utwór';
  readonly label_add_favorite = 'Dodaj do ulubionych';
  readonly label_remove_favorite = 'Usuń z ulubionych';
  readonly label_track_actions = 'Więcej działań';
  readonly label_copy_lyrics = 'Kopiuj tekst';
  readonly button_follow_lyrics = 'Wróć do bieżącego wiersza';
  readonly label_playback_position = 'Pozycja odtwarzania';
  readonly label_open_player = 'Otwórz odtwarzacz';
  readonly label_close_player = 'Zamknij odtwarzacz';
  readonly label_loading_more_tracks = 'Wczytywanie kolejnych utworów';
  readonly label_track_generating = 'W trakcie tworzenia';
  readonly menu_share = 'Udostępnij';
  readonly menu_download = 'Pobierz';
  readonly label_edit_title = 'Edytuj tytuł';
  readonly menu_delete = 'Usuń';
  readonly button_update_title = 'Zapisz';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Cały utwór';
  readonly button_lyrics = 'Tekst';
  readonly label_copied_to_clipboard = 'Skopiowano do schowka';
  /**
   * The noun comes before a bare number, so no plural form is involved: 1 gives "Część 1" and 5
   * gives "Część 5".
   */
  part_label(number: number): string {
    return `Część ${number}`;
  }

  readonly onboarding_step1_title = 'Komponuj piosenki\nna każdą okazję';
  readonly onboarding_step2_title = 'Prawdziwe hity\nw kilka sekund';
  readonly onboarding_step3_title = 'Aplikacja nr 1 do piosenek\ni muzyki AI w 2024 roku';
  readonly onboarding_song_1_1 = 'Pierwsze światło';
  readonly onboarding_song_1_2 = 'Marzycielska ballada akustyczna';
  readonly onboarding_song_1_3 = 'Romantyczna piosenka o naszej pierwszej randce';
  readonly onboarding_song_2_1 = 'Twoje zdrowie!';
  readonly onboarding_song_2_2 = 'Dowcipny popowy hymn';
  readonly onboarding_song_2_3 = 'Zabawna piosenka urodzinowa dla przyjaciela';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Wpadający w ucho country-pop';
  /**
   * The first name is in the genitive, as "w stylu" requires, and therefore ends differently from
   * the Norwegian and Portuguese texts. It cannot be swapped for the uninflected name.
   */
  readonly onboarding_song_3_3 = 'Baby Shark w stylu Leny Varro';
  readonly onboarding_song_4_1 = 'Jesteś galaktycznym bohaterem';
  readonly onboarding_song_4_2 = 'Epicka muzyka orkiestrowa';
  readonly onboarding_song_4_3 = 'Muzyka z Gwiezdnych wojen z moim imieniem w roli głównej';
  readonly button_continue = 'Dalej';
  readonly social_sign_in_title = 'Zarejestruj się i wypróbuj';
  readonly social_sign_in_subtitle = 'Zarejestruj się, aby otrzymać darmowe generacje';
  readonly button_sign_in_with_google = 'Zaloguj się przez Google';
  readonly button_privacy_policy = 'Polityka prywatności';
  readonly button_terms_of_use = 'Warunki korzystania';
  readonly label_onboarding_progress = 'Postęp wprowadzenia';

  readonly settings_title = 'Ustawienia';

  /**
   * Unlike connection_lost_message, this one asks the user to act, by checking the connection and
   * trying again. The other only reports that songs in the making will update later.
   */
  readonly error_backend_unreachable =
    'Nie można teraz połączyć się z Songlark. Sprawdź połączenie i spróbuj ponownie.';
  readonly connection_lost_message =
    'Brak połączenia z Songlark. Tworzone utwory zaktualizują się, gdy połączenie wróci.';
  readonly track_waiting_for_connection = 'Czekam na połączenie…';
  readonly track_needs_backend =
    'Ten utwór nie jest zapisany na tym urządzeniu, a z Songlark nie można się teraz połączyć. Spróbuj ponownie za chwilę.';
  title_too_long(limit: number): string {
    // The forms are written inline but work like those of the daily limit: 1 znak, 4 znaki, 80
    // znaków, 82 znaki. All four are supplied so that the limit can change without touching the
    // text.
    return `Tytuł może mieć najwyżej ${limit} ${pluralForm(this.localeName, limit, { one: 'znak', few: 'znaki', many: 'znaków', other: 'znaku' })}.`;
  }
  readonly toast_download_failed = 'Nie udało się pobrać utworu. Spróbuj ponownie.';
  readonly share_saved_instead = 'Udostępnianie nie jest tu dostępne, więc utwór zapisano w Twoich plikach.';
  /**
   * Has two claims, a saved track and a copied invitation, and both have to be true when it is
   * shown. If only the save worked, share_saved_instead says just that.
   */
  readonly share_saved_and_copied_instead =
    'Udostępnianie nie jest tu dostępne, więc utwór zapisano w Twoich plikach, a zaproszenie skopiowano do schowka.';
  readonly sign_in_cancelled = 'Logowanie zostało anulowane.';
  readonly sign_in_popup_blocked = 'Okno logowania zostało zablokowane. Zezwól na wyskakujące okna i spróbuj ponownie.';
  readonly sign_in_failed = 'Nie udało się zalogować. Spróbuj ponownie.';
  readonly favorites_empty_title = 'Nie masz jeszcze ulubionych';
  readonly favorites_empty_hint = 'Dotknij serca przy utworze, aby znaleźć go tutaj.';
  readonly stem_vocals = 'Wokal';
  readonly stem_drums = 'Perkusja';
  readonly stem_bass = 'Bas';
  readonly stem_other = 'Pozostałe instrumenty';
  /**
   * "zrobiłam" is a feminine past form, and so are "Wpisałam" and "dostałam" in the third review,
   * so these speakers are women. Any name or picture set beside the quotes has to agree. The
   * second review uses no such verb and fits anyone.
   */
  readonly onboarding_review_1 = 'W minutę zrobiłam piosenkę urodzinową dla najlepszej przyjaciółki. Była zachwycona!';
  readonly onboarding_review_2 = 'Historia naszej pierwszej randki stała się prawdziwą piosenką o miłości. Ciarki!';
  readonly onboarding_review_3 = 'Wpisałam własny tekst i dostałam hit w studyjnej jakości. Wow!';
}
