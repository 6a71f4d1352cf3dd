/*
 * Supplies the French text for every member of the AppLocalizations contract. Fixed texts are
 * fields set when the object is built, and texts that carry a runtime value are methods that
 * assemble the string on each call. The two methods whose noun depends on a count pass localeName
 * to pluralForm, so they must be called on the instance. Nothing changes after construction, and
 * the methods can be called in any order. The interface is a type-only import, so it is a
 * compile-time check and provides no fallback text at run time.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

// French puts a no-break space before "?", "!" and ":", so they never wrap onto a line of their own.
const NBSP = '\u00a0';

/** French. */
export class AppLocalizationsFr implements AppLocalizations {
  /**
   * Doubles as the locale argument for pluralForm, so changing it can change which noun form the
   * counted messages use, not just how the locale is reported.
   */
  readonly localeName = 'fr';

  readonly dialog_label_error = "Une erreur s'est produite";
  readonly button_got_it = "J'ai compris";
  readonly button_cancel = 'Annuler';
  readonly button_yes = 'Oui';
  readonly button_try_again = 'Réessayer';
  readonly button_back = 'Retour';
  readonly button_close = 'Fermer';
  readonly label_loading = 'Chargement';
  readonly delete_track_confirmation_title = 'Supprimer le morceau';
  /**
   * A template literal is required here even though no runtime value is involved: between ordinary
   * quotes, ${NBSP} would appear on screen as those literal characters.
   */
  readonly delete_track_confirmation_message = `Voulez-vous vraiment supprimer ce morceau${NBSP}?`;
  readonly report_track_confirmation_title = `Voulez-vous vraiment signaler ce morceau${NBSP}?`;
  readonly track_button_report = 'Signaler';
  readonly report_track_reported = 'Le morceau a été signalé';
  readonly toast_file_downloaded = 'Le fichier a bien été téléchargé';
  readonly toast_track_deleted = 'Chanson supprimée';
  readonly toast_part_not_loaded =
    "Cette partie de l'appli n'a pas pu se charger. Vérifiez votre connexion et réessayez.";
  /**
   * The same word as button_cancel, but a separate key, because other languages distinguish the
   * two: Indonesian has 'Batal' for cancel and 'Urungkan' for undo. Merging them would lose that
   * distinction.
   */
  readonly button_undo = 'Annuler';
  readonly track_ready_notification_title = 'Ta chanson est prête';
  /**
   * The title is inserted unchanged between the guillemets, so callers pass the bare title without
   * quotation marks of their own.
   */
  track_ready_message(title: string): string {
    return `« ${title} » est prête`;
  }
  play_from_line(line: string): string {
    return `Lire à partir de « ${line} »`;
  }
  /**
   * Covers a song that is not stored on the device while the user is offline, and asks them to
   * connect. The case where the service itself cannot be reached has its own text in
   * track_needs_backend, which asks for a later retry instead.
   */
  readonly track_needs_network =
    "Cette chanson n'est pas encore enregistrée sur cet appareil. Connecte-toi à Internet pour l'écouter.";
  readonly settings_clear_offline_songs = 'Effacer les chansons hors ligne';
  readonly toast_offline_songs_cleared = 'Les chansons hors ligne ont été effacées';
  readonly track_not_complete_description =
    "Ce morceau n'est pas encore terminé. Veuillez patienter jusqu'à la fin de sa génération.";
  /**
   * The link sits alone on the last line, after \n, so no punctuation from the sentence can run
   * into it. The no-break space belongs to the exclamation mark before the line break.
   */
  sharing_text(link: string): string {
    return `Salut 👋 Écoute la chanson que j'ai composée avec l'app Songlark${NBSP}!\n${link}`;
  }

  readonly song_description_title = 'Description';
  readonly custom_lyrics_title = 'Paroles';
  readonly instrumental_title = 'Instrumental';
  /**
   * Guillemets need the no-break space on their inner sides, after the opening mark and before the
   * closing one. Without it, a line could end in a lone « or begin with a lone ».
   */
  readonly song_description_description = `Précisez le genre musical et le thème de votre choix, par exemple «${NBSP}pop acoustique autour des fêtes${NBSP}»`;
  readonly custom_lyrics_description =
    "Écrivez vos paroles vous-même ou faites-vous aider par l'IA pour un résultat optimal. Visez deux couplets de quatre vers chacun pour un meilleur effet.";
  readonly instrumental_description =
    'Composez une mélodie sans paroles. Décrivez des genres et des ambiances plutôt que des artistes ou des chansons précis.';
  readonly instrumental_subtitle = 'Juste de la musique, sans paroles';
  readonly song_description_field_header = 'Description de la chanson';
  readonly song_description_field_description = 'Décrivez votre chanson ici...';
  readonly button_generate_prompt = "Idée de chanson par l'IA";
  readonly lyrics_field_header = 'Paroles';
  /**
   * The \n splits the two options, entering finished lyrics or describing them to the AI, over two
   * lines. The control that shows this text has to preserve line breaks; plain HTML text would
   * collapse the break into a space.
   */
  readonly lyrics_field_description = "Saisissez vos paroles déjà écrites\nou décrivez celles que l'IA doit écrire...";
  readonly button_generate_by_ai = "Générer les paroles avec l'IA";
  readonly music_style_field_header = 'Style musical';
  readonly music_style_field_description = 'Choisissez le style de musique souhaité...';
  readonly button_random_style = 'Style aléatoire';
  readonly male_voice = '🕺 Voix masculine';
  readonly female_voice = '💃 Voix féminine';
  readonly song_title_field_header = 'Titre de la chanson';
  readonly song_title_field_description = 'Donnez un nom à votre chanson...';
  readonly button_generate = 'Générer';
  readonly daily_limit_reached_title = `On dirait que vous adorez ça${NBSP}! 😊`;
  /**
   * Picks the noun first and then builds the sentence around it: a limit of 1 reads “1 création”
   * and 5 reads “5 créations”. The number is inserted without digit grouping, so 1000 appears as
   * “1000”. Because it reads this.localeName, passing the method around unbound would throw.
   */
  daily_limit_reached_desc(limit: number): string {
    const creations = pluralForm(this.localeName, limit, { one: 'création', other: 'créations' });
    return `Vous avez atteint votre limite quotidienne de ${limit} ${creations}. Faites une pause et revenez demain pour continuer à vous amuser${NBSP}!`;
  }
  readonly title_extend_track = 'Prolonger le morceau';
  /**
   * Ends in a preposition, so it reads as the beginning of a phrase that a position in the track
   * completes.
   */
  readonly label_extend_from = 'Prolonger à partir de';
  readonly button_extend = 'Prolonger';

  readonly generation_started_title = 'Création de votre chanson';
  /**
   * Repeats the first word of generation_started_title, with the same capital and accent.
   * Rewording the title means updating this too, or the highlight no longer occurs in it.
   */
  readonly generation_started_title_highlight = 'Création';
  readonly generation_started_message = "Continuez à explorer l'app\npendant que nous créons votre chef-d'œuvre.";

  readonly main_tab_home = 'Accueil';
  readonly main_tab_settings = 'Paramètres';
  readonly home_title_small = 'Accueil';
  readonly home_title = "Transformez vos idées en chansons grâce à la magie de l'IA";
  /**
   * The three highlights are exact pieces of home_title, in reading order: 'idées', 'chansons',
   * 'IA'. Accents and capitals count in a plain string search, so 'idees' would not be found in
   * the title.
   */
  readonly home_title_highlight_1 = 'idées';
  readonly home_title_highlight_2 = 'chansons';
  readonly home_title_highlight_3 = 'IA';
  readonly home_card_title_1 = 'Créer avec';
  readonly home_card_subtitle_1 = 'Vos paroles';
  readonly home_card_title_2 = 'Créer avec';
  readonly home_card_subtitle_2 = 'Une description';
  /**
   * The first two cards say 'Créer avec' and let the subtitle name the source. This one drops
   * 'avec' because its subtitle, 'Un instrumental', is the thing being created, so the pair reads
   * “Créer / Un instrumental”.
   */
  readonly home_card_title_3 = 'Créer';
  readonly home_card_subtitle_3 = 'Un instrumental';
  readonly title_inspirations = 'Inspirations';
  readonly title_latest_songs = 'Dernières créations';
  readonly button_see_all = 'Tout voir';
  readonly library_title = 'Bibliothèque';
  readonly title_all_songs = 'Toutes les chansons';
  readonly title_favorites = 'Favoris';
  readonly label_create_song = 'Créer une chanson';
  /**
   * The error text is inserted as received, and the template adds the full stop after it:
   * 'timeout' gives “…: timeout. Vos crédits seront remboursés.” The method only words the refund
   * and does not trigger it, so the sentence has to stay in step with what the app does.
   */
  generation_error_message(error: string): string {
    return `Une erreur s'est produite lors de la génération de la chanson${NBSP}: ${error}. Vos crédits seront remboursés.`;
  }

  readonly track_menu_title = 'Choisir une action';
  readonly menu_extend = 'Prolonger';
  readonly menu_make_full_song = 'Créer la chanson complète';
  readonly menu_split_stems = 'Séparer en pistes';
  readonly label_play = 'Lire';
  readonly label_pause = 'Pause';
  readonly label_previous_track = 'Titre précédent';
  readonly label_next_track = 'Titre suivant';
  readonly label_add_favorite = 'Ajouter aux favoris';
  readonly label_remove_favorite = 'Retirer des favoris';
  /**
   * The curly apostrophe is an ordinary character in the string, so it needs no escaping between
   * single quotes; a straight one would end the literal.
   */
  readonly label_track_actions = 'Plus d’actions';
  readonly label_copy_lyrics = 'Copier les paroles';
  readonly button_follow_lyrics = 'Revenir à la ligne en cours';
  readonly label_playback_position = 'Position de lecture';
  readonly label_open_player = 'Ouvrir le lecteur';
  readonly label_close_player = 'Fermer le lecteur';
  readonly label_loading_more_tracks = 'Chargement d’autres chansons';
  readonly label_track_generating = 'En cours de création';
  readonly menu_share = 'Partager';
  readonly menu_download = 'Télécharger';
  readonly label_edit_title = 'Modifier le titre';
  readonly menu_delete = 'Supprimer';
  readonly button_update_title = 'Enregistrer';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Chanson complète';
  readonly button_lyrics = 'Paroles';
  readonly label_copied_to_clipboard = 'Copié dans le presse-papiers';
  /**
   * The number is printed unchanged, with no shift from a zero-based index: passing 1 gives
   * “Partie 1” and passing 0 gives “Partie 0”.
   */
  part_label(number: number): string {
    return `Partie ${number}`;
  }

  readonly onboarding_step1_title = 'Composez des chansons\npour chaque moment de la vie';
  readonly onboarding_step2_title = 'De vrais tubes\nen quelques secondes';
  readonly onboarding_step3_title = "L'app n°1 de chansons\net de musique IA en 2024";
  /**
   * Keys ending in _1, _2 and _3 form one sample song: its title, its style, and the request that
   * could have produced it. Translate the three together so that they still describe the same
   * song.
   */
  readonly onboarding_song_1_1 = 'Première lueur';
  readonly onboarding_song_1_2 = 'Ballade acoustique rêveuse';
  readonly onboarding_song_1_3 = 'Chanson romantique sur notre premier rendez-vous';
  readonly onboarding_song_2_1 = `À ta santé${NBSP}!`;
  readonly onboarding_song_2_2 = "Hymne pop plein d'esprit";
  readonly onboarding_song_2_3 = "Chanson d'anniversaire drôle pour mon ami";
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Country-pop entraînante';
  readonly onboarding_song_3_3 = 'Baby Shark dans le style de Lena Varro';
  readonly onboarding_song_4_1 = 'Tu es un héros galactique';
  readonly onboarding_song_4_2 = 'Bande originale orchestrale épique';
  readonly onboarding_song_4_3 = 'Bande originale de Star Wars avec mon nom en vedette';
  readonly button_continue = 'Continuer';
  readonly social_sign_in_title = 'Inscrivez-vous pour essayer';
  readonly social_sign_in_subtitle = 'Inscrivez-vous pour obtenir des générations gratuites';
  readonly button_sign_in_with_google = 'Se connecter avec Google';
  readonly button_privacy_policy = 'Politique de confidentialité';
  readonly button_terms_of_use = "Conditions d'utilisation";
  readonly label_onboarding_progress = 'Progression de la présentation';

  /**
   * Has the same wording as main_tab_settings; a change to one normally calls for the same change
   * to the other, so that the tab and the title agree.
   */
  readonly settings_title = 'Paramètres';

  readonly error_backend_unreachable =
    'Impossible de joindre Songlark pour le moment. Vérifie ta connexion et réessaie.';
  readonly connection_lost_message =
    'Impossible de joindre Songlark. Les chansons en cours se mettront à jour dès le retour de la connexion.';
  readonly track_waiting_for_connection = 'En attente de la connexion…';
  readonly track_needs_backend =
    "Cette chanson n'est pas enregistrée sur cet appareil et Songlark est injoignable pour le moment. Réessaie dans un instant.";
  /**
   * The limit is used twice, once as the printed number and once to choose the noun: 1 gives “1
   * caractère”, 80 gives “80 caractères”. The full stop lies outside the placeholder and follows
   * either form.
   */
  title_too_long(limit: number): string {
    return `Le titre peut contenir au plus ${limit} ${pluralForm(this.localeName, limit, { one: 'caractère', other: 'caractères' })}.`;
  }
  readonly toast_download_failed = "La chanson n'a pas pu être téléchargée. Réessaie.";
  readonly share_saved_instead =
    "Le partage n'est pas disponible ici : la chanson a donc été enregistrée dans tes fichiers.";
  /**
   * Differs from share_saved_instead by also stating that the invitation was copied. It fits only
   * when both the save and the clipboard write have succeeded.
   */
  readonly share_saved_and_copied_instead =
    "Le partage n'est pas disponible ici : la chanson a donc été enregistrée dans tes fichiers et l'invitation copiée dans le presse-papiers.";
  /**
   * The three sign-in texts separate the outcomes by what the user can do: nothing after
   * cancelling, allow pop-ups after a block, and simply retry after another failure.
   */
  readonly sign_in_cancelled = 'La connexion a été annulée.';
  readonly sign_in_popup_blocked = 'La fenêtre de connexion a été bloquée. Autorise les fenêtres pop-up et réessaie.';
  readonly sign_in_failed = 'La connexion a échoué. Réessaie.';
  readonly favorites_empty_title = 'Pas encore de favoris';
  /**
   * Names the heart as the control to tap, so the hint depends on the favorite button keeping that
   * icon.
   */
  readonly favorites_empty_hint = "Touche le cœur d'une chanson pour la retrouver ici.";
  readonly stem_vocals = 'Voix';
  readonly stem_drums = 'Batterie';
  readonly stem_bass = 'Basse';
  readonly stem_other = 'Autres instruments';
  readonly onboarding_review_1 =
    "J'ai fait une chanson d'anniversaire pour ma meilleure amie en une minute. Elle a adoré !";
  readonly onboarding_review_2 =
    "L'histoire de notre premier rendez-vous est devenue une vraie chanson d'amour. Des frissons !";
  readonly onboarding_review_3 = "J'ai tapé mes propres paroles et obtenu un tube digne d'un studio. Waouh !";
}
