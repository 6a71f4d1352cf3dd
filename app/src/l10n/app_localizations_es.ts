/*
 * Supplies the Spanish wording as one object and doubles as a base class, so a regional variant
 * has to state only the texts that differ. Fixed texts are readonly fields and texts with a value
 * are methods; two of the methods ask pluralForm for a noun that fits the number. They read
 * localeName from the object they are called on, so an inherited method works with the variant's
 * own locale name. Field types decide what a variant may reword, which makes the annotations part
 * of the design. The user is addressed as "tú" throughout.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

/**
 * Spanish, as written in Spain. Mexican Spanish builds on it; the texts typed `string` here are
 * the ones it words differently.
 */
export class AppLocalizationsEs implements AppLocalizations {
  /**
   * Typed string so that a subclass can set its own name. The methods read it when called, by
   * which time the subclass value is in place; a field initialiser in this class would still see
   * "es", because base fields are set first.
   */
  readonly localeName: string = 'es';

  /**
   * Without the annotation a readonly field gets its exact text as its type, and a subclass giving
   * other words would not compile. So button_got_it below can only ever be "Entendido" until it is
   * typed string here. Methods need no such step, as they already return string.
   */
  readonly dialog_label_error: string = 'Algo ha salido mal';
  readonly button_got_it = 'Entendido';
  readonly button_cancel = 'Cancelar';
  readonly button_yes = 'Sí';
  readonly button_try_again = 'Reintentar';
  readonly button_back = 'Atrás';
  readonly button_close = 'Cerrar';
  readonly label_loading = 'Cargando';
  readonly delete_track_confirmation_title = 'Eliminar pista';
  readonly delete_track_confirmation_message = '¿Seguro que quieres eliminar esta pista?';
  readonly report_track_confirmation_title: string = '¿Seguro que quieres denunciar esta pista?';
  readonly track_button_report: string = 'Denunciar';
  readonly report_track_reported: string = 'Se ha denunciado la pista';
  readonly toast_file_downloaded: string = 'El archivo se ha descargado correctamente';
  readonly toast_track_deleted: string = 'Canción eliminada';
  readonly toast_part_not_loaded: string =
    'No se pudo cargar esta parte de la app. Comprueba tu conexión e inténtalo de nuevo.';
  readonly button_undo: string = 'Deshacer';
  readonly track_ready_notification_title: string = 'Tu canción está lista';
  /**
   * Adds the angled quotation marks itself, so "Primera luz" becomes «Primera luz» está lista. The
   * ending of "lista" agrees with "canción" and not with the title, so it holds for any title.
   */
  track_ready_message(title: string): string {
    return `«${title}» está lista`;
  }
  play_from_line(line: string): string {
    return `Reproducir desde «${line}»`;
  }
  /**
   * Advises going online and so suits a device that is offline; track_needs_backend covers a song
   * that is not stored while the service can't be reached.
   */
  readonly track_needs_network: string =
    'Esta canción aún no está guardada en este dispositivo. Conéctate a internet para reproducirla.';
  readonly settings_clear_offline_songs: string = 'Borrar canciones sin conexión';
  readonly toast_offline_songs_cleared: string = 'Se han borrado las canciones sin conexión';
  readonly track_not_complete_description = 'Esta pista aún no está terminada. Espera a que se genere por completo.';
  /**
   * Ends with the bare link on a separate line, which keeps the closing exclamation mark out of
   * the address.
   */
  sharing_text(link: string): string {
    return `¡Hola! 👋 ¡Escucha la canción que he compuesto con la app Songlark!\n${link}`;
  }

  readonly song_description_title = 'Descripción';
  readonly custom_lyrics_title = 'Letra';
  readonly instrumental_title = 'Instrumental';
  /**
   * The angled quotation marks around the example need no escaping and match those used by
   * track_ready_message and play_from_line.
   */
  readonly song_description_description: string =
    'Indica el género musical y el tema que prefieras, por ejemplo, «pop acústico sobre celebraciones festivas»';
  readonly custom_lyrics_description =
    'Escribe la letra por tu cuenta o pide ayuda a la IA para lograr el mejor resultado. Lo ideal son dos estrofas de cuatro versos cada una.';
  readonly instrumental_description =
    'Compón una melodía sin letra. Describe géneros y ambientes en lugar de artistas o canciones concretas.';
  readonly instrumental_subtitle = 'Solo música, sin letra';
  readonly song_description_field_header = 'Descripción de la canción';
  readonly song_description_field_description = 'Escribe aquí la descripción de tu canción...';
  readonly button_generate_prompt = 'Idea de canción con IA';
  readonly lyrics_field_header = 'Letra';
  /**
   * The break falls before "o", so each line offers one of the two choices. A subclass that
   * rewords the text replaces the whole string and has to include the break again.
   */
  readonly lyrics_field_description: string =
    'Introduce tu letra ya escrita\no describe la letra que quieres que cree la IA...';
  readonly button_generate_by_ai = 'Generar letra con IA';
  readonly music_style_field_header = 'Estilo musical';
  readonly music_style_field_description = 'Elige el estilo musical que quieras...';
  readonly button_random_style = 'Estilo aleatorio';
  readonly male_voice = '🕺 Voz masculina';
  readonly female_voice = '💃 Voz femenina';
  readonly song_title_field_header = 'Título de la canción';
  readonly song_title_field_description = 'Ponle nombre a tu canción...';
  readonly button_generate = 'Generar';
  readonly daily_limit_reached_title = '¡Parece que te encanta! 😊';
  /**
   * Passes both nouns because the plural also loses its accent: "creación" but "creaciones". A
   * limit of 5 with the plural form starts "Has alcanzado tu límite diario de 5 creaciones." It
   * relies on this, so call it on the table and don't detach it.
   */
  daily_limit_reached_desc(limit: number): string {
    const creations = pluralForm(this.localeName, limit, { one: 'creación', other: 'creaciones' });
    return `Has alcanzado tu límite diario de ${limit} ${creations}. ¡Tómate un descanso y vuelve mañana para seguir divirtiéndote!`;
  }
  readonly title_extend_track = 'Extender pista';
  readonly label_extend_from = 'Extender desde';
  readonly button_extend = 'Extender';

  readonly generation_started_title = 'Creando tu canción';
  /**
   * Has to remain an exact part of generation_started_title, which begins with it. A variant that
   * changed one would have to change both, and neither is typed for that at present.
   */
  readonly generation_started_title_highlight = 'Creando';
  readonly generation_started_message =
    'Sigue explorando la app tranquilamente\nmientras trabajamos en tu obra maestra.';

  readonly main_tab_home = 'Inicio';
  readonly main_tab_settings: string = 'Ajustes';
  readonly home_title_small = 'Inicio';
  readonly home_title = 'Convierte tus ideas en canciones con la magia de la IA';
  /**
   * Lower case here, unlike the English "Ideas", because the highlights copy home_title letter for
   * letter. Capitals matter for "IA" as well: a search that ignored case would already stop at the
   * end of "magia", before the real word.
   */
  readonly home_title_highlight_1 = 'ideas';
  readonly home_title_highlight_2 = 'canciones';
  readonly home_title_highlight_3 = 'IA';
  /**
   * "Crear con" needs a noun after it, which the subtitle provides: "Letra propia" or
   * "Descripción". The third card says just "Crear", followed by "Instrumental", so check title
   * and subtitle together when changing either.
   */
  readonly home_card_title_1 = 'Crear con';
  readonly home_card_subtitle_1 = 'Letra propia';
  readonly home_card_title_2 = 'Crear con';
  readonly home_card_subtitle_2 = 'Descripción';
  readonly home_card_title_3 = 'Crear';
  readonly home_card_subtitle_3 = 'Instrumental';
  readonly title_inspirations = 'Inspiración';
  readonly title_latest_songs = 'Últimas creaciones';
  readonly button_see_all = 'Ver todo';
  readonly library_title = 'Biblioteca';
  readonly title_all_songs = 'Todas las canciones';
  readonly title_favorites = 'Favoritos';
  readonly label_create_song = 'Crear una canción';
  /**
   * The error is placed before a full stop, so pass it without one. Since the next sentence says
   * the credits will be returned, the text is wrong for a failure that keeps them.
   */
  generation_error_message(error: string): string {
    return `Se ha producido un error al generar la canción: ${error}. Se te devolverán los créditos.`;
  }

  readonly track_menu_title = 'Elige una acción';
  readonly menu_extend = 'Extender';
  readonly menu_make_full_song = 'Crear canción completa';
  readonly menu_split_stems = 'Separar en pistas';
  readonly label_play = 'Reproducir';
  readonly label_pause = 'Pausar';
  readonly label_previous_track = 'Pista anterior';
  readonly label_next_track = 'Pista siguiente';
  readonly label_add_favorite = 'Añadir a favoritos';
  readonly label_remove_favorite = 'Quitar de favoritos';
  readonly label_track_actions = 'Más acciones';
  readonly label_copy_lyrics = 'Copiar letra';
  readonly button_follow_lyrics = 'Volver a la línea actual';
  readonly label_playback_position = 'Posición de reproducción';
  readonly label_open_player = 'Abrir reproductor';
  readonly label_close_player = 'Cerrar reproductor';
  readonly label_loading_more_tracks = 'Cargando más canciones';
  readonly label_track_generating = 'Generándose';
  readonly menu_share = 'Compartir';
  readonly menu_download = 'Descargar';
  readonly label_edit_title = 'Editar título';
  readonly menu_delete = 'Eliminar';
  readonly button_update_title = 'Guardar';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Canción completa';
  readonly button_lyrics = 'Letra';
  readonly label_copied_to_clipboard = 'Copiado al portapapeles';
  /**
   * Shows the number unchanged, so part_label(2) is "Parte 2"; callers are expected to count from
   * one.
   */
  part_label(number: number): string {
    return `Parte ${number}`;
  }

  /**
   * The line break belongs to the text and sits where the Spanish phrase divides well, so move it
   * along with any rewording.
   */
  readonly onboarding_step1_title = 'Compón canciones para\ncualquier ocasión';
  readonly onboarding_step2_title: string = 'Consigue éxitos de verdad\nen solo unos segundos';
  readonly onboarding_step3_title = 'La app n.º 1 de canciones\ny música con IA en 2024';
  /**
   * In each group of three the last number means title, style and prompt, in that order, and the
   * number before it says which example song the text belongs to.
   */
  readonly onboarding_song_1_1 = 'Primera luz';
  readonly onboarding_song_1_2 = 'Balada acústica soñadora';
  readonly onboarding_song_1_3 = 'Canción romántica sobre nuestra primera cita';
  readonly onboarding_song_2_1 = '¡Brindo por ti!';
  readonly onboarding_song_2_2 = 'Himno pop ingenioso';
  readonly onboarding_song_2_3 = 'Canción de cumpleaños divertida para mi amigo';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Country pop pegadizo';
  readonly onboarding_song_3_3 = 'Baby Shark al estilo de Lena Varro';
  readonly onboarding_song_4_1 = 'Eres un héroe galáctico';
  readonly onboarding_song_4_2 = 'Banda sonora orquestal épica';
  readonly onboarding_song_4_3 = 'Banda sonora de Star Wars con mi nombre como protagonista';
  readonly button_continue = 'Continuar';
  readonly social_sign_in_title = 'Regístrate para probar';
  readonly social_sign_in_subtitle: string = 'Regístrate y consigue generaciones gratis';
  readonly button_sign_in_with_google = 'Iniciar sesión con Google';
  readonly button_privacy_policy = 'Política de privacidad';
  readonly button_terms_of_use: string = 'Condiciones de uso';
  readonly label_onboarding_progress = 'Progreso de la introducción';

  readonly settings_title: string = 'Ajustes';

  readonly error_backend_unreachable =
    'No se puede conectar con Songlark ahora mismo. Comprueba tu conexión e inténtalo de nuevo.';
  /**
   * Says the songs in progress will refresh when the connection returns, so it asks for no action,
   * unlike error_backend_unreachable.
   */
  readonly connection_lost_message =
    'No se puede conectar con Songlark. Las canciones en curso se actualizarán cuando vuelva la conexión.';
  readonly track_waiting_for_connection = 'Esperando la conexión…';
  readonly track_needs_backend =
    'Esta canción no está guardada en este dispositivo y ahora no se puede conectar con Songlark. Inténtalo de nuevo en un momento.';
  /**
   * The noun needs two forms because the accent moves: "carácter" but "caracteres". With 80 and
   * the plural the result is "El título puede tener como máximo 80 caracteres." The full stop
   * stands outside the inserted call, so it follows either form. As in daily_limit_reached_desc,
   * the method must be called on its table.
   */
  title_too_long(limit: number): string {
    return `El título puede tener como máximo ${limit} ${pluralForm(this.localeName, limit, { one: 'carácter', other: 'caracteres' })}.`;
  }
  readonly toast_download_failed = 'No se pudo descargar la canción. Inténtalo de nuevo.';
  readonly share_saved_instead = 'Aquí no se puede compartir, así que la canción se guardó en tus archivos.';
  /**
   * Reports two finished steps, the saved song and the copied invitation; if only the first
   * succeeded, share_saved_instead is the accurate one.
   */
  readonly share_saved_and_copied_instead =
    'Aquí no se puede compartir, así que la canción se guardó en tus archivos y la invitación se copió al portapapeles.';
  readonly sign_in_cancelled = 'Se canceló el inicio de sesión.';
  /**
   * Separate from sign_in_failed because it tells the user what to change, namely to allow pop-up
   * windows, before trying again.
   */
  readonly sign_in_popup_blocked =
    'Se bloqueó la ventana de inicio de sesión. Permite las ventanas emergentes e inténtalo de nuevo.';
  readonly sign_in_failed = 'No se pudo iniciar sesión. Inténtalo de nuevo.';
  readonly favorites_empty_title = 'Aún no tienes favoritos';
  readonly favorites_empty_hint = 'Toca el corazón de una canción para encontrarla aquí.';
  readonly stem_vocals = 'Voz';
  readonly stem_drums = 'Batería';
  readonly stem_bass = 'Bajo';
  readonly stem_other = 'Otros instrumentos';
  readonly onboarding_review_1 = 'Hice una canción de cumpleaños para mi mejor amiga en un minuto. ¡Le encantó!';
  readonly onboarding_review_2 =
    'La historia de nuestra primera cita se convirtió en una canción de amor de verdad. ¡Piel de gallina!';
  readonly onboarding_review_3 = 'Escribí mi propia letra y obtuve un éxito con calidad de estudio. ¡Increíble!';
}
