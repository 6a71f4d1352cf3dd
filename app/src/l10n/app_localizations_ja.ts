/*
 * Supplies the Japanese wording for the keys that AppLocalizations declares. Fixed texts are
 * readonly fields filled in when the object is constructed, and texts that carry a runtime value
 * are methods that build a string from their argument. No method here reads a field or changes
 * anything, so calls can come in any order. The class implements the interface without extending
 * another class, so it has no fallback text to inherit: a required key left out here is a compile
 * error.
 */
import type { AppLocalizations } from './app_localizations';

/** Japanese. */
export class AppLocalizationsJa implements AppLocalizations {
  readonly localeName = 'ja';

  readonly dialog_label_error = 'エラーが発生しました';
  readonly button_got_it = 'OK';
  readonly button_cancel = 'キャンセル';
  readonly button_yes = 'はい';
  readonly button_try_again = '再試行';
  readonly button_back = '戻る';
  readonly button_close = '閉じる';
  readonly label_loading = '読み込み中';
  readonly delete_track_confirmation_title = 'トラックを削除';
  readonly delete_track_confirmation_message = 'このトラックを削除してもよろしいですか？';
  /**
   * Holds the whole question by itself, unlike the delete dialog, which splits its wording into a
   * short title and a separate message.
   */
  readonly report_track_confirmation_title = 'このトラックを報告してもよろしいですか？';
  readonly track_button_report = '報告';
  readonly report_track_reported = 'トラックを報告しました';
  readonly toast_file_downloaded = 'ファイルをダウンロードしました';
  readonly toast_track_deleted = '曲を削除しました';
  readonly toast_part_not_loaded = 'アプリのこの部分を読み込めませんでした。接続を確認して、もう一度お試しください。';
  readonly button_undo = '元に戻す';
  readonly track_ready_notification_title = '曲ができあがりました';
  /**
   * The title goes in unchanged between the 「」 brackets, so an empty one gives 「」ができあがりました.
   * Shortening a title or choosing a default has to happen before the call.
   */
  track_ready_message(title: string): string {
    return `「${title}」ができあがりました`;
  }
  play_from_line(line: string): string {
    return `「${line}」から再生`;
  }
  readonly track_needs_network =
    'この曲はまだこの端末に保存されていません。再生するにはインターネットに接続してください。';
  readonly settings_clear_offline_songs = 'オフラインの曲を消去';
  readonly toast_offline_songs_cleared = 'オフラインの曲を消去しました';
  readonly track_not_complete_description = 'このトラックはまだ完成していません。生成が完了するまでお待ちください。';
  /**
   * Worded casually, as a message from the user to a friend. The link follows a line feed and ends
   * the string, so no Japanese text touches it that could be taken as part of the address.
   */
  sharing_text(link: string): string {
    return `ねえ👋 Songlarkアプリで作った曲を聴いてみて！\n${link}`;
  }

  readonly song_description_title = '説明';
  readonly custom_lyrics_title = '歌詞';
  readonly instrumental_title = 'インスト';
  readonly song_description_description =
    'お好みの音楽ジャンルとテーマを指定してください。例：「お祝いをテーマにしたアコースティックポップ」';
  readonly custom_lyrics_description =
    '歌詞は自分で書くことも、AIに手伝ってもらうこともできます。4行のヴァースを2つ用意すると、より良い仕上がりになります。';
  readonly instrumental_description =
    '歌詞のないメロディーを作曲します。特定のアーティストや曲ではなく、ジャンルや雰囲気を指定してください。';
  readonly instrumental_subtitle = '歌詞なし、音楽だけ';
  readonly song_description_field_header = '曲の説明';
  readonly song_description_field_description = '曲の説明をここに入力...';
  readonly button_generate_prompt = 'AIに曲のアイデアをもらう';
  readonly lyrics_field_header = '歌詞';
  readonly lyrics_field_description = '書き上げた歌詞を入力するか、\nAIに作ってほしい歌詞の内容を入力...';
  readonly button_generate_by_ai = 'AIで歌詞を生成';
  readonly music_style_field_header = '音楽スタイル';
  readonly music_style_field_description = '好きな音楽スタイルを選択...';
  readonly button_random_style = 'ランダムなスタイル';
  /**
   * The emoji belongs to the text and takes two UTF-16 units, so cutting this string by index can
   * split it.
   */
  readonly male_voice = '🕺 男性ボーカル';
  readonly female_voice = '💃 女性ボーカル';
  readonly song_title_field_header = '曲のタイトル';
  readonly song_title_field_description = '曲に名前をつけましょう...';
  readonly button_generate = '生成';
  readonly daily_limit_reached_title = 'すっかり気に入っていただけたようですね！😊';
  /**
   * The counter 回 keeps one form whatever the number, so no plural choice is needed: a limit of 1
   * gives （1回） and a limit of 5 gives （5回）.
   */
  daily_limit_reached_desc(limit: number): string {
    return `本日の作成上限（${limit}回）に達しました。ひと休みして、また明日楽しんでくださいね！`;
  }
  readonly title_extend_track = 'トラックを延長';
  readonly label_extend_from = '延長開始位置';
  readonly button_extend = '延長';

  readonly generation_started_title = 'あなたの曲を作成中';
  /**
   * An exact piece of generation_started_title, its last three characters. After rewording the
   * title, check that this text still occurs in it, or a search for it finds nothing.
   */
  readonly generation_started_title_highlight = '作成中';
  readonly generation_started_message = '引き続きアプリをお楽しみください。\nその間に傑作を仕上げます。';

  readonly main_tab_home = 'ホーム';
  readonly main_tab_settings = '設定';
  readonly home_title_small = 'ホーム';
  readonly home_title = 'AIの魔法でアイデアを曲に';
  /**
   * The three highlights each occur once in home_title, but not in numbered order: AI opens the
   * Japanese sentence, then come アイデア and 曲. Code that walks the title from left to right can't
   * take 1, 2, 3 as the order of appearance.
   */
  readonly home_title_highlight_1 = 'アイデア';
  readonly home_title_highlight_2 = '曲';
  readonly home_title_highlight_3 = 'AI';
  readonly home_card_title_1 = '作成方法';
  readonly home_card_subtitle_1 = 'オリジナル歌詞';
  readonly home_card_title_2 = '作成方法';
  readonly home_card_subtitle_2 = '説明文';
  readonly home_card_title_3 = '作成';
  readonly home_card_subtitle_3 = 'インスト曲';
  readonly title_inspirations = 'インスピレーション';
  readonly title_latest_songs = '最新の作品';
  readonly button_see_all = 'すべて表示';
  readonly library_title = 'ライブラリ';
  readonly title_all_songs = 'すべての曲';
  readonly title_favorites = 'お気に入り';
  readonly label_create_song = '曲を作成';
  /**
   * The error text is inserted as given and the 。 after it is added here, so an error that already
   * ends in punctuation shows two marks. The last sentence promises that credits are returned, so
   * the message fits only failures where that holds.
   */
  generation_error_message(error: string): string {
    return `曲の生成中にエラーが発生しました：${error}。クレジットは返還されます。`;
  }

  readonly track_menu_title = 'アクションを選択';
  readonly menu_extend = '延長';
  readonly menu_make_full_song = 'フル楽曲を作成';
  readonly menu_split_stems = 'ステムに分割';
  readonly label_play = '再生';
  readonly label_pause = '一時停止';
  readonly label_previous_track = '前のトラック';
  readonly label_next_track = '次のトラック';
  readonly label_add_favorite = 'お気に入りに追加';
  readonly label_remove_favorite = 'お気に入りから削除';
  readonly label_track_actions = 'その他の操作';
  readonly label_copy_lyrics = '歌詞をコピー';
  readonly button_follow_lyrics = '再生中の行に戻る';
  readonly label_playback_position = '再生位置';
  readonly label_open_player = 'プレーヤーを開く';
  readonly label_close_player = 'プレーヤーを閉じる';
  readonly label_loading_more_tracks = 'さらに曲を読み込み中';
  readonly label_track_generating = '生成中';
  readonly menu_share = '共有';
  readonly menu_download = 'ダウンロード';
  readonly label_edit_title = 'タイトルを編集';
  readonly menu_delete = '削除';
  readonly button_update_title = '保存';
  readonly label_stem = 'ステム';
  readonly whole_song_label = 'フルバージョン';
  readonly button_lyrics = '歌詞';
  readonly label_copied_to_clipboard = 'クリップボードにコピーしました';
  /**
   * The number is printed without an offset: 2 gives パート2 and 0 gives パート0, so a caller with a
   * zero-based index must add one first.
   */
  part_label(number: number): string {
    return `パート${number}`;
  }

  readonly onboarding_step1_title = '人生のあらゆる場面に\n曲を作ろう';
  readonly onboarding_step2_title = 'ほんの数秒で\n本格的なヒット曲を';
  readonly onboarding_step3_title = '2024年No.1の\nAI作曲・音楽アプリ';
  /**
   * In these keys the first number picks one of four sample songs and the second picks the text: 1
   * is the title, 2 the musical style, 3 what the song is about. Change the three texts of a song
   * together.
   */
  readonly onboarding_song_1_1 = 'ファースト・ライト';
  readonly onboarding_song_1_2 = '夢見るようなアコースティック・バラード';
  readonly onboarding_song_1_3 = '初デートを歌ったロマンチックな曲';
  readonly onboarding_song_2_1 = '君に乾杯！';
  readonly onboarding_song_2_2 = 'ウィットに富んだポップ・アンセム';
  readonly onboarding_song_2_3 = '友達に贈るユーモラスなバースデーソング';
  readonly onboarding_song_3_1 = 'ベイビーシャーク・リミックス';
  readonly onboarding_song_3_2 = 'キャッチーなカントリーポップ';
  readonly onboarding_song_3_3 = 'レナ・ヴァロ風のベイビーシャーク';
  readonly onboarding_song_4_1 = '君は銀河のヒーロー';
  readonly onboarding_song_4_2 = '壮大なオーケストラ・スコア';
  readonly onboarding_song_4_3 = '自分の名前が主役のスター・ウォーズ風サウンドトラック';
  readonly button_continue = '続ける';
  readonly social_sign_in_title = '登録して試してみよう';
  readonly social_sign_in_subtitle = '登録すると無料で曲を生成できます';
  readonly button_sign_in_with_google = 'Googleでログイン';
  readonly button_privacy_policy = 'プライバシーポリシー';
  readonly button_terms_of_use = '利用規約';
  readonly label_onboarding_progress = '紹介の進行状況';

  readonly settings_title = '設定';

  readonly error_backend_unreachable = '現在 Songlark に接続できません。接続を確認して、もう一度お試しください。';
  readonly connection_lost_message = 'Songlark に接続できません。作成中の曲は、接続が戻ると更新されます。';
  readonly track_waiting_for_connection = '接続を待っています…';
  readonly track_needs_backend =
    'この曲はこの端末に保存されておらず、現在 Songlark に接続できません。しばらくしてからもう一度お試しください。';
  /**
   * 以内 includes the limit itself. With a limit of 80 the text allows 80 characters, so it matches
   * a check that rejects from 81 on.
   */
  title_too_long(limit: number): string {
    return `タイトルは${limit}文字以内にしてください。`;
  }
  readonly toast_download_failed = '曲をダウンロードできませんでした。もう一度お試しください。';
  readonly share_saved_instead = 'ここでは共有できないため、曲をファイルに保存しました。';
  /**
   * Reports two completed actions, the saved file and the copied invitation. If only the file was
   * saved, share_saved_instead is the text that stays true.
   */
  readonly share_saved_and_copied_instead =
    'ここでは共有できないため、曲をファイルに保存し、招待メッセージをクリップボードにコピーしました。';
  readonly sign_in_cancelled = 'ログインがキャンセルされました。';
  readonly sign_in_popup_blocked = 'ログイン画面がブロックされました。ポップアップを許可して、もう一度お試しください。';
  readonly sign_in_failed = 'ログインできませんでした。もう一度お試しください。';
  readonly favorites_empty_title = 'お気に入りはまだありません';
  readonly favorites_empty_hint = '曲のハートをタップすると、ここに表示されます。';
  readonly stem_vocals = 'ボーカル';
  readonly stem_drums = 'ドラム';
  readonly stem_bass = 'ベース';
  readonly stem_other = 'その他の楽器';
  readonly onboarding_review_1 = '親友の誕生日ソングが1分でできました。彼女も大喜び！';
  readonly onboarding_review_2 = '初デートの思い出が本物のラブソングに。鳥肌ものです！';
  readonly onboarding_review_3 = '自分で書いた歌詞からスタジオ品質のヒット曲ができました。すごい！';
}
