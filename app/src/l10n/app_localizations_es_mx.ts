/*
 * Gives the Mexican wording by replacing selected fields and methods of the Spanish base class.
 * The base fields are set first during construction and the ones here then overwrite them on the
 * same instance, so a text that is not redefined keeps its Spanish value. The base class is
 * imported as a value because extends needs it at run time.
 */
import { AppLocalizationsEs } from './app_localizations_es';
import { pluralForm } from './plural_form';

/** Spanish as used in Mexico: Mexican wording where it differs, the Spanish texts elsewhere. */
export class AppLocalizationsEsMx extends AppLocalizationsEs {
  /**
   * Methods read this field when they are called, so an inherited method that passes on
   * this.localeName also gets 'es-MX'.
   */
  override readonly localeName = 'es-MX';

  override readonly dialog_label_error = 'Algo salió mal';
  override readonly report_track_confirmation_title = '¿Seguro que quieres reportar esta pista?';
  override readonly track_button_report = 'Reportar';
  override readonly report_track_reported = 'Se reportó la pista';
  override readonly toast_file_downloaded = 'El archivo se descargó correctamente';
  override readonly toast_part_not_loaded =
    'No se pudo cargar esta parte de la app. Revisa tu conexión e inténtalo de nuevo.';
  override sharing_text(link: string): string {
    return `¡Hola! 👋 ¡Escucha la canción que compuse con la app Songlark!\n${link}`;
  }

  override readonly song_description_description =
    'Indica el género musical y el tema que prefieras, por ejemplo, “pop acústico sobre celebraciones festivas”';
  override readonly lyrics_field_description =
    'Ingresa tu letra ya escrita\no describe la letra que quieres que cree la IA...';
  /**
   * Only the noun goes through pluralForm, while the number is printed as it comes: 1 gives “1
   * creación”, 5 gives “5 creaciones”.
   */
  override daily_limit_reached_desc(limit: number): string {
    const creations = pluralForm(this.localeName, limit, { one: 'creación', other: 'creaciones' });
    return `Alcanzaste tu límite diario de ${limit} ${creations}. ¡Tómate un descanso y regresa mañana para seguir divirtiéndote!`;
  }

  override readonly main_tab_settings = 'Configuración';
  override generation_error_message(error: string): string {
    return `Ocurrió un error al generar la canción: ${error}. Se te reembolsarán los créditos.`;
  }

  override readonly onboarding_step2_title = 'Obtén éxitos reales\nen solo unos segundos';
  override readonly social_sign_in_subtitle = 'Regístrate y obtén generaciones gratis';
  override readonly button_terms_of_use = 'Términos de uso';

  override readonly settings_title = 'Configuración';
}
