/*
 * Supplies the Korean wording for the AppLocalizations keys, with constant fields for fixed texts
 * and methods for texts that take a title, a lyric line, a link, an error or a number. Korean
 * particles can change with the final sound of the word before them, so the methods place inserted
 * values where the particle can't come out wrong. They depend only on their argument and share no
 * state. The interface import is type-only and disappears at compile time, which leaves this
 * module without runtime imports.
 */
import type { AppLocalizations } from './app_localizations';

/** Korean, in the friendly polite style of consumer apps. */
export class AppLocalizationsKo implements AppLocalizations {
  readonly localeName = 'ko';

  readonly dialog_label_error = '문제가 발생했어요';
  readonly button_got_it = '확인';
  readonly button_cancel = '취소';
  readonly button_yes = '예';
  readonly button_try_again = '다시 시도';
  readonly button_back = '뒤로';
  readonly button_close = '닫기';
  readonly label_loading = '로드 중';
  readonly delete_track_confirmation_title = '트랙 삭제';
  readonly delete_track_confirmation_message = '이 트랙을 삭제하시겠어요?';
  readonly report_track_confirmation_title = '이 트랙을 신고하시겠어요?';
  readonly track_button_report = '신고';
  readonly report_track_reported = '트랙을 신고했어요';
  readonly toast_file_downloaded = '파일을 다운로드했어요';
  readonly toast_track_deleted = '곡을 삭제했어요';
  readonly toast_part_not_loaded = '앱의 이 부분을 불러오지 못했어요. 연결을 확인한 뒤 다시 시도해 주세요.';
  readonly button_undo = '실행 취소';
  readonly track_ready_notification_title = '곡이 완성됐어요';
  /**
   * The noun 곡 stands between the title and the particle 이. Attached to the title itself, the
   * particle would have to switch between 이 and 가 depending on its last sound; after 곡 it is 이 for
   * any title, as in “봄비” 곡이 완성됐어요.
   */
  track_ready_message(title: string): string {
    return `“${title}” 곡이 완성됐어요`;
  }
  /**
   * 부터 has the same form after a vowel and after a consonant, so it can follow the quoted line
   * directly, without a helper noun.
   */
  play_from_line(line: string): string {
    return `“${line}”부터 재생`;
  }
  readonly track_needs_network = '이 곡은 아직 이 기기에 저장되지 않았어요. 재생하려면 인터넷에 연결하세요.';
  readonly settings_clear_offline_songs = '오프라인 곡 지우기';
  readonly toast_offline_songs_cleared = '오프라인 곡을 지웠어요';
  readonly track_not_complete_description = '아직 완성되지 않은 트랙이에요. 생성이 모두 끝날 때까지 기다려 주세요.';
  /**
   * Uses informal speech (들어 봐) where the app's own messages use the polite 요 style, because the
   * words are the user's own to a friend. Keep that difference when editing the tone of other
   * texts.
   */
  sharing_text(link: string): string {
    return `안녕 👋 Songlark 앱으로 내가 작곡한 노래 들어 봐!\n${link}`;
  }

  readonly song_description_title = '설명';
  readonly custom_lyrics_title = '가사';
  readonly instrumental_title = '연주곡';
  /**
   * The literal is in double quotes because the example inside it is wrapped in straight single
   * quotes, which would otherwise need escaping.
   */
  readonly song_description_description = "원하는 음악 장르와 주제를 입력하세요. 예: '축제 분위기의 언플러그드 팝'";
  readonly custom_lyrics_description =
    '가사를 직접 쓰거나 AI의 도움을 받아 최고의 결과를 만들어 보세요. 4줄씩 2절로 구성하면 가장 좋아요.';
  readonly instrumental_description =
    '가사 없는 멜로디를 작곡해요. 특정 아티스트나 곡 대신 장르와 분위기를 입력하세요.';
  readonly instrumental_subtitle = '가사 없이 음악만';
  readonly song_description_field_header = '노래 설명';
  readonly song_description_field_description = '여기에 노래 설명을 입력하세요...';
  readonly button_generate_prompt = 'AI에게 노래 아이디어 받기';
  readonly lyrics_field_header = '가사';
  /**
   * The same field takes two kinds of input, finished lyrics or a request for the AI to write
   * from, and the line feed puts each on its own line. Both halves must stay in the hint.
   */
  readonly lyrics_field_description = '미리 써 둔 가사를 입력하거나\nAI가 가사를 쓸 수 있도록 요청을 입력하세요...';
  readonly button_generate_by_ai = 'AI로 가사 생성';
  readonly music_style_field_header = '음악 스타일';
  readonly music_style_field_description = '원하는 음악 스타일을 선택하세요...';
  readonly button_random_style = '랜덤 스타일';
  readonly male_voice = '🕺 남성 보컬';
  readonly female_voice = '💃 여성 보컬';
  readonly song_title_field_header = '노래 제목';
  readonly song_title_field_description = '노래 이름을 지어 주세요...';
  readonly button_generate = '생성';
  readonly daily_limit_reached_title = '정말 마음에 드셨나 봐요! 😊';
  /**
   * The counter 회 follows the number and carries the particle 를, so the sentence stays correct
   * however the number is read aloud: 3 gives 3회를 and 10 gives 10회를.
   */
  daily_limit_reached_desc(limit: number): string {
    return `오늘의 생성 한도 ${limit}회를 모두 사용했어요. 잠시 쉬었다가 내일 다시 와서 더 즐겨 주세요!`;
  }
  readonly title_extend_track = '트랙 연장';
  readonly label_extend_from = '연장 시작 지점';
  readonly button_extend = '연장';

  readonly generation_started_title = '노래를 만드는 중';
  /**
   * Must remain a literal part of generation_started_title, including the space inside 만드는 중. A
   * different spacing in either text would break an exact match.
   */
  readonly generation_started_title_highlight = '만드는 중';
  readonly generation_started_message = '앱을 자유롭게 둘러보세요.\n그동안 멋진 작품을 만들고 있을게요.';

  readonly main_tab_home = '홈';
  readonly main_tab_settings = '설정';
  readonly home_title_small = '홈';
  readonly home_title = 'AI의 마법으로 아이디어를 노래로';
  /**
   * Each highlight is the bare noun, while home_title attaches particles to it: 아이디어를, 노래로, AI의. A
   * match therefore covers only the front of the written word and leaves the particle outside.
   */
  readonly home_title_highlight_1 = '아이디어';
  readonly home_title_highlight_2 = '노래';
  readonly home_title_highlight_3 = 'AI';
  readonly home_card_title_1 = '만들기';
  readonly home_card_subtitle_1 = '나만의 가사';
  readonly home_card_title_2 = '만들기';
  readonly home_card_subtitle_2 = '설명';
  readonly home_card_title_3 = '만들기';
  readonly home_card_subtitle_3 = '연주곡';
  readonly title_inspirations = '영감';
  readonly title_latest_songs = '최근 생성한 곡';
  readonly button_see_all = '모두 보기';
  readonly library_title = '보관함';
  readonly title_all_songs = '모든 곡';
  readonly title_favorites = '즐겨찾기';
  readonly label_create_song = '노래 만들기';
  /**
   * A colon introduces the error instead of a particle, so a message in any language or with any
   * ending fits. For the error 'timeout' the first sentence ends in “: timeout.”, with the period
   * added here.
   */
  generation_error_message(error: string): string {
    return `노래를 생성하는 중 오류가 발생했어요: ${error}. 크레딧은 환불될 예정이에요.`;
  }

  readonly track_menu_title = '작업 선택';
  readonly menu_extend = '연장';
  readonly menu_make_full_song = '전체 곡 만들기';
  readonly menu_split_stems = '스템으로 분리';
  readonly label_play = '재생';
  readonly label_pause = '일시정지';
  readonly label_previous_track = '이전 트랙';
  readonly label_next_track = '다음 트랙';
  readonly label_add_favorite = '즐겨찾기에 추가';
  readonly label_remove_favorite = '즐겨찾기에서 삭제';
  readonly label_track_actions = '더 보기';
  readonly label_copy_lyrics = '가사 복사';
  readonly button_follow_lyrics = '현재 줄로 돌아가기';
  readonly label_playback_position = '재생 위치';
  readonly label_open_player = '플레이어 열기';
  readonly label_close_player = '플레이어 닫기';
  readonly label_loading_more_tracks = '노래를 더 불러오는 중';
  readonly label_track_generating = '생성 중';
  readonly menu_share = '공유';
  readonly menu_download = '다운로드';
  readonly label_edit_title = '제목 수정';
  readonly menu_delete = '삭제';
  readonly button_update_title = '저장';
  readonly label_stem = '스템';
  readonly whole_song_label = '전체 곡';
  readonly button_lyrics = '가사';
  readonly label_copied_to_clipboard = '클립보드에 복사했어요';
  /**
   * Korean puts a space between the word and the number, so 2 gives “파트 2”. Code that takes the
   * number back out of a label can't rely on one layout across languages.
   */
  part_label(number: number): string {
    return `파트 ${number}`;
  }

  /**
   * The \n is a line feed chosen for this wording, with the phrase about life's moments before it
   * and the request to make a song after it. Move it along with the phrase when the text changes.
   */
  readonly onboarding_step1_title = '인생의 모든 순간을 위한\n노래를 만들어 보세요';
  readonly onboarding_step2_title = '단 몇 초 만에\n진짜 히트곡을';
  readonly onboarding_step3_title = '2024년 #1\nAI 노래·음악 앱';
  readonly onboarding_song_1_1 = '첫 빛';
  readonly onboarding_song_1_2 = '몽환적인 어쿠스틱 발라드';
  readonly onboarding_song_1_3 = '우리의 첫 데이트에 관한 로맨틱한 노래';
  readonly onboarding_song_2_1 = '너를 위해 건배!';
  readonly onboarding_song_2_2 = '재치 있는 팝 앤섬';
  readonly onboarding_song_2_3 = '친구를 위한 유쾌한 생일 축하 노래';
  readonly onboarding_song_3_1 = '아기상어 리믹스';
  readonly onboarding_song_3_2 = '귀에 쏙 들어오는 컨트리 팝';
  readonly onboarding_song_3_3 = '레나 바로 스타일의 아기상어';
  readonly onboarding_song_4_1 = '너는 은하계의 영웅';
  readonly onboarding_song_4_2 = '웅장한 오케스트라 스코어';
  readonly onboarding_song_4_3 = '내 이름이 주인공인 스타워즈 사운드트랙';
  readonly button_continue = '계속';
  readonly social_sign_in_title = '가입하고 사용해 보세요';
  readonly social_sign_in_subtitle = '가입하면 무료로 노래를 생성할 수 있어요';
  readonly button_sign_in_with_google = 'Google로 로그인';
  readonly button_privacy_policy = '개인정보처리방침';
  readonly button_terms_of_use = '이용약관';
  readonly label_onboarding_progress = '소개 진행 상황';

  readonly settings_title = '설정';

  readonly error_backend_unreachable = '지금은 Songlark에 연결할 수 없어요. 연결 상태를 확인하고 다시 시도하세요.';
  /**
   * Tells the user that songs in progress update once the connection is back and asks for no
   * action, whereas error_backend_unreachable asks for a new attempt. Swapping the two would give
   * the wrong instruction.
   */
  readonly connection_lost_message = 'Songlark에 연결할 수 없어요. 만드는 중인 곡은 연결이 돌아오면 업데이트돼요.';
  readonly track_waiting_for_connection = '연결을 기다리는 중…';
  readonly track_needs_backend =
    '이 곡은 이 기기에 저장되어 있지 않고, 지금은 Songlark에 연결할 수 없어요. 잠시 후 다시 시도하세요.';
  /**
   * 최대 and 까지 both count the limit as allowed: with 80, a title of exactly 80 characters still
   * fits the message.
   */
  title_too_long(limit: number): string {
    return `제목은 최대 ${limit}자까지 입력할 수 있어요.`;
  }
  readonly toast_download_failed = '곡을 다운로드하지 못했어요. 다시 시도하세요.';
  readonly share_saved_instead = '여기서는 공유할 수 없어서 곡을 파일에 저장했어요.';
  readonly share_saved_and_copied_instead =
    '여기서는 공유할 수 없어서 곡을 파일에 저장하고 초대 메시지를 클립보드에 복사했어요.';
  readonly sign_in_cancelled = '로그인이 취소되었어요.';
  /**
   * Names the cause and the remedy, allowing pop-ups, so it suits only a blocked window. A login
   * the user closed or one that failed for another reason has its own text beside it.
   */
  readonly sign_in_popup_blocked = '로그인 창이 차단되었어요. 팝업을 허용하고 다시 시도하세요.';
  readonly sign_in_failed = '로그인하지 못했어요. 다시 시도하세요.';
  readonly favorites_empty_title = '아직 즐겨찾기가 없어요';
  readonly favorites_empty_hint = '곡의 하트를 탭하면 여기에서 찾을 수 있어요.';
  readonly stem_vocals = '보컬';
  readonly stem_drums = '드럼';
  readonly stem_bass = '베이스';
  /**
   * 기타 means “other” but is also the Korean word for guitar. The added 악기 (instruments) makes the
   * intended sense clear, so don't shorten this label to 기타.
   */
  readonly stem_other = '기타 악기';
  readonly onboarding_review_1 = '1분 만에 단짝 친구의 생일 노래를 만들었어요. 친구가 정말 좋아했어요!';
  readonly onboarding_review_2 = '첫 데이트 이야기가 진짜 사랑 노래가 됐어요. 소름 돋아요!';
  readonly onboarding_review_3 = '직접 쓴 가사로 스튜디오 품질의 히트곡이 나왔어요. 와!';
}
