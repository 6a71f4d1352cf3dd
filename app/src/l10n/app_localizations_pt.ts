/*
 * Supplies the Portuguese texts of the app. Callers read fixed texts as properties and call a
 * method where a title, lyric line, link, error or number has to go in. Two of the methods, for
 * the daily limit and for the title length, ask pluralForm for the noun that suits the number; the
 * rest only fill a template. Nothing is cached or changed between calls, so the same argument
 * gives the same text as long as pluralForm answers alike. The interface is checked at compile
 * time, which catches missing keys but not a sentence that has drifted from its meaning.
 */
import type { AppLocalizations } from './app_localizations';
import { pluralForm } from './plural_form';

/** Portuguese, in the Brazilian wording that most Portuguese-speaking users read every day. */
export class AppLocalizationsPt implements AppLocalizations {
  /**
   * The bare language tag carries no region. That matters for counting: the standard plural rules
   * put zero with the singular for pt, but with the plural for pt-PT. Since both counting methods
   * pass this tag on, adding a region could alter their texts.
   */
  readonly localeName = 'pt';

  readonly dialog_label_error = 'Algo deu errado';
  readonly button_got_it = 'Entendi';
  readonly button_cancel = 'Cancelar';
  readonly button_yes = 'Sim';
  readonly button_try_again = 'Tentar novamente';
  readonly button_back = 'Voltar';
  readonly button_close = 'Fechar';
  readonly label_loading = 'A carregar';
  readonly delete_track_confirmation_title = 'Excluir faixa';
  readonly delete_track_confirmation_message = 'Tem certeza de que quer excluir esta faixa?';
  readonly report_track_confirmation_title = 'Tem certeza de que quer denunciar esta faixa?';
  readonly track_button_report = 'Denunciar';
  readonly report_track_reported = 'A faixa foi denunciada';
  readonly toast_file_downloaded = 'Arquivo baixado com sucesso';
  readonly toast_track_deleted = 'Música excluída';
  readonly toast_part_not_loaded =
    'Não foi possível carregar esta parte do app. Verifique sua conexão e tente novamente.';
  readonly button_undo = 'Desfazer';
  readonly track_ready_notification_title = 'Sua música está pronta';
  /**
   * "pronta" is feminine to agree with "música", whatever the title is. If the announced thing
   * were renamed to a masculine noun, this ending and the one in track_ready_notification_title
   * would have to change together.
   */
  track_ready_message(title: string): string {
    return `“${title}” está pronta`;
  }
  /**
   * The curly marks differ for opening and closing and are part of the template, so the line
   * should be passed without quotes of its own. An empty line would leave an empty pair.
   */
  play_from_line(line: string): string {
    return `Reproduzir a partir de “${line}”`;
  }
  readonly track_needs_network =
    'Esta música ainda não está salva neste dispositivo. Conecte-se à internet para tocá-la.';
  readonly settings_clear_offline_songs = 'Limpar músicas offline';
  readonly toast_offline_songs_cleared = 'As músicas offline foram limpas';
  readonly track_not_complete_description =
    'Esta faixa ainda não está pronta. Aguarde até que ela seja totalmente gerada.';
  /**
   * Ends with the link alone on its line. Adding a closing sentence after it is possible only with
   * another break between them, or the words would run into the address.
   */
  sharing_text(link: string): string {
    return `Oi 👋 Ouça a música que eu compus com o app Songlark!\n${link}`;
  }

  readonly song_description_title = 'Descrição';
  readonly custom_lyrics_title = 'Letra';
  readonly instrumental_title = 'Instrumental';
  /**
   * The inner quotation uses curly marks, so the string needs no escaping. A straight single quote
   * put there would end the literal early.
   */
  readonly song_description_description =
    'Informe o gênero musical e o tema que você prefere, como “pop acústico sobre celebrações festivas”';
  readonly custom_lyrics_description =
    'Escreva sua letra por conta própria ou peça ajuda à IA para ter o melhor resultado. O ideal são duas estrofes com quatro versos cada.';
  readonly instrumental_description =
    'Componha uma melodia sem letra. Use gêneros e climas em vez de artistas e músicas específicos.';
  readonly instrumental_subtitle = 'Só música, sem letra';
  readonly song_description_field_header = 'Descrição da música';
  readonly song_description_field_description = 'Digite aqui a descrição da sua música...';
  readonly button_generate_prompt = 'Ideia de música com IA';
  readonly lyrics_field_header = 'Letra';
  readonly lyrics_field_description = 'Digite a letra que você já escreveu\nou descreva a letra que a IA deve criar...';
  readonly button_generate_by_ai = 'Gerar letra com IA';
  readonly music_style_field_header = 'Estilo musical';
  readonly music_style_field_description = 'Escolha o estilo musical que você quer...';
  readonly button_random_style = 'Estilo aleatório';
  readonly male_voice = '🕺 Voz masculina';
  readonly female_voice = '💃 Voz feminina';
  readonly song_title_field_header = 'Título da música';
  readonly song_title_field_description = 'Dê um nome à sua música...';
  readonly button_generate = 'Gerar';
  readonly daily_limit_reached_title = 'Parece que você está adorando! 😊';
  daily_limit_reached_desc(limit: number): string {
    // Two forms cover the limit: 1 gives "1 criação" and 10 gives "10 criações". The plural is not
    // the singular with an ending added, which is why both words are spelled out in full instead
    // of being built from one stem.
    const creations = pluralForm(this.localeName, limit, { one: 'criação', other: 'criações' });
    return `Você atingiu seu limite diário de ${limit} ${creations}. Faça uma pausa e volte amanhã para se divertir ainda mais!`;
  }
  readonly title_extend_track = 'Estender faixa';
  readonly label_extend_from = 'Estender a partir de';
  readonly button_extend = 'Estender';

  readonly generation_started_title = 'Criando sua música';
  /**
   * Copies the opening word of generation_started_title, so the pair has to be edited together.
   * "Criando" also occurs nowhere else in that title, which leaves just one place to match.
   */
  readonly generation_started_title_highlight = 'Criando';
  readonly generation_started_message =
    'Fique à vontade para continuar explorando o app\nenquanto trabalhamos na sua obra-prima.';

  readonly main_tab_home = 'Início';
  readonly main_tab_settings = 'Configurações';
  readonly home_title_small = 'Início';
  readonly home_title = 'Transforme suas ideias em músicas com a magia da IA';
  readonly home_title_highlight_1 = 'ideias';
  readonly home_title_highlight_2 = 'músicas';
  /**
   * Capitals count here. In home_title the letters "ia" also occur in "ideias" and "magia", so a
   * search that ignores case would hit "ideias" first; the exact "IA" is found only at the end.
   */
  readonly home_title_highlight_3 = 'IA';
  readonly home_card_title_1 = 'Criar com';
  readonly home_card_subtitle_1 = 'Letra própria';
  readonly home_card_title_2 = 'Criar com';
  readonly home_card_subtitle_2 = 'Descrição';
  readonly home_card_title_3 = 'Criar';
  readonly home_card_subtitle_3 = 'Instrumental';
  readonly title_inspirations = 'Inspirações';
  readonly title_latest_songs = 'Criações recentes';
  readonly button_see_all = 'Ver tudo';
  readonly library_title = 'Biblioteca';
  readonly title_all_songs = 'Todas as músicas';
  readonly title_favorites = 'Favoritas';
  readonly label_create_song = 'Criar uma música';
  /**
   * The sentence after the error states that credits will be returned, so this is not a general
   * error text. The error itself is placed before a full stop, which the caller should leave off.
   */
  generation_error_message(error: string): string {
    return `Ocorreu um erro ao gerar a música: ${error}. Os créditos serão reembolsados.`;
  }

  readonly track_menu_title = 'Escolha uma ação';
  readonly menu_extend = 'Estender';
  readonly menu_make_full_song = 'Criar música completa';
  /**
   * "faixas" means the separated stems here, while label_next_track and others use the word for a
   * whole song. "Separar em" is what tells them apart.
   */
  readonly menu_split_stems = 'Separar em faixas';
  readonly label_play = 'Reproduzir';
  readonly label_pause = 'Pausar';
  readonly label_previous_track = 'Faixa anterior';
  readonly label_next_track = 'Próxima faixa';
  readonly label_add_favorite = 'Adicionar aos favoritos';
  readonly label_remove_favorite = 'Remover dos favoritos';
  readonly label_track_actions = 'Mais ações';
  readonly label_copy_lyrics = 'Copiar letra';
  readonly button_follow_lyrics = 'Voltar à linha atual';
  readonly label_playback_position = 'Posição da reprodução';
  readonly label_open_player = 'Abrir o player';
  readonly label_close_player = 'Fechar o player';
  readonly label_loading_more_tracks = 'Carregando mais músicas';
  readonly label_track_generating = 'Sendo criada';
  readonly menu_share = 'Compartilhar';
  readonly menu_download = 'Baixar';
  readonly label_edit_title = 'Editar título';
  readonly menu_delete = 'Excluir';
  readonly button_update_title = 'Salvar';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Música completa';
  readonly button_lyrics = 'Letra';
  readonly label_copied_to_clipboard = 'Copiado para a área de transferência';
  /**
   * "Parte" is followed by the number as a label, not a count, so the noun stays singular for
   * every value: 3 gives "Parte 3".
   */
  part_label(number: number): string {
    return `Parte ${number}`;
  }

  readonly onboarding_step1_title = 'Componha músicas para\nqualquer ocasião da vida';
  readonly onboarding_step2_title = 'Hits de verdade\nem poucos segundos';
  /**
   * The ranking and the year are fixed words in the string; no code updates them. The break falls
   * before "com IA", so both lines stay short.
   */
  readonly onboarding_step3_title = 'O app nº 1 de músicas\ncom IA em 2024';
  readonly onboarding_song_1_1 = 'Primeira luz';
  readonly onboarding_song_1_2 = 'Balada acústica sonhadora';
  readonly onboarding_song_1_3 = 'Música romântica sobre o nosso primeiro encontro';
  readonly onboarding_song_2_1 = 'Um brinde a você!';
  readonly onboarding_song_2_2 = 'Hino pop espirituoso';
  readonly onboarding_song_2_3 = 'Música de aniversário engraçada para o meu amigo';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  /**
   * "chiclete" is chewing gum, used in Brazil for a tune that sticks in the head. It stands for
   * "catchy" and should not be taken literally when the texts are compared across languages.
   */
  readonly onboarding_song_3_2 = 'Country pop chiclete';
  readonly onboarding_song_3_3 = 'Baby Shark no estilo de Lena Varro';
  readonly onboarding_song_4_1 = 'Você é um herói galáctico';
  readonly onboarding_song_4_2 = 'Trilha orquestral épica';
  readonly onboarding_song_4_3 = 'Trilha sonora de Star Wars estrelando o meu nome';
  readonly button_continue = 'Continuar';
  readonly social_sign_in_title = 'Cadastre-se para experimentar';
  readonly social_sign_in_subtitle = 'Cadastre-se e ganhe gerações grátis';
  readonly button_sign_in_with_google = 'Fazer login com o Google';
  readonly button_privacy_policy = 'Política de Privacidade';
  readonly button_terms_of_use = 'Termos de Uso';
  readonly label_onboarding_progress = 'Progresso da introdução';

  readonly settings_title = 'Configurações';

  readonly error_backend_unreachable =
    'Não foi possível acessar o Songlark agora. Verifique sua conexão e tente de novo.';
  readonly connection_lost_message =
    'Não foi possível acessar o Songlark. As músicas em criação serão atualizadas quando a conexão voltar.';
  readonly track_waiting_for_connection = 'Aguardando a conexão…';
  /**
   * Meant for a song that is missing on the device while Songlark cannot be reached.
   * track_needs_network covers the neighbouring case, where getting online is the advice, so the
   * two should not be merged.
   */
  readonly track_needs_backend =
    'Esta música não está salva neste dispositivo e não foi possível acessar o Songlark agora. Tente de novo daqui a pouco.';
  title_too_long(limit: number): string {
    // Asks for the noun inside the template, with the limit passed twice: once to be printed and
    // once to choose the form. Both have to be the same value, or the digits and the noun would
    // disagree, as in "1 caracteres".
    return `O título pode ter no máximo ${limit} ${pluralForm(this.localeName, limit, { one: 'caractere', other: 'caracteres' })}.`;
  }
  readonly toast_download_failed = 'Não foi possível baixar a música. Tente de novo.';
  readonly share_saved_instead =
    'O compartilhamento não está disponível aqui, então a música foi salva nos seus arquivos.';
  /**
   * "copiado" shares the verb "foi" with the saved song, so the sentence cannot simply be cut in
   * two. For a save without a copied invitation there is the separate share_saved_instead.
   */
  readonly share_saved_and_copied_instead =
    'O compartilhamento não está disponível aqui, então a música foi salva nos seus arquivos e o convite copiado para a área de transferência.';
  readonly sign_in_cancelled = 'O login foi cancelado.';
  /**
   * Names the cause and the cure, so it helps only when the browser really refused the window. For
   * other failures sign_in_failed avoids sending the user to the pop-up settings for nothing.
   */
  readonly sign_in_popup_blocked = 'A janela de login foi bloqueada. Permita pop-ups e tente de novo.';
  readonly sign_in_failed = 'Não foi possível fazer login. Tente de novo.';
  readonly favorites_empty_title = 'Nenhum favorito ainda';
  readonly favorites_empty_hint = 'Toque no coração de uma música para encontrá-la aqui.';
  readonly stem_vocals = 'Vocais';
  readonly stem_drums = 'Bateria';
  readonly stem_bass = 'Baixo';
  readonly stem_other = 'Outros instrumentos';
  readonly onboarding_review_1 = 'Fiz uma música de aniversário para minha melhor amiga em um minuto. Ela amou!';
  readonly onboarding_review_2 = 'A história do nosso primeiro encontro virou uma canção de amor de verdade. Arrepiei!';
  readonly onboarding_review_3 = 'Digitei minha própria letra e ganhei um hit com qualidade de estúdio. Uau!';
}
