/*
 * Supplies the Chinese wording of the app in simplified characters, as fixed strings plus methods
 * that place a run-time value inside a sentence. Nothing in the class changes after construction,
 * and no method depends on another, so the order of calls does not matter. loadAppLocalizations
 * creates it from the file named for zh, and lookupAppLocalizations from the key zh. Unlike the
 * Swedish table it imports no plural helper, because Chinese nouns keep one form whatever the
 * number.
 */
import type { AppLocalizations } from './app_localizations';

/** Chinese, in simplified characters. */
export class AppLocalizationsZh implements AppLocalizations {
  /**
   * Both lookups select this table by language code and ignore the script code, so a locale
   * zh-Hant without a country arrives here as well.
   */
  readonly localeName = 'zh';

  readonly dialog_label_error = '出错了';
  readonly button_got_it = '知道了';
  readonly button_cancel = '取消';
  readonly button_yes = '是';
  readonly button_try_again = '重试';
  readonly button_back = '返回';
  readonly button_close = '关闭';
  readonly label_loading = '正在加载';
  readonly delete_track_confirmation_title = '删除曲目';
  readonly delete_track_confirmation_message = '确定要删除这首曲目吗？';
  readonly report_track_confirmation_title = '确定要举报这首曲目吗？';
  readonly track_button_report = '举报';
  readonly report_track_reported = '已举报该曲目';
  readonly toast_file_downloaded = '文件下载成功';
  readonly toast_track_deleted = '歌曲已删除';
  readonly toast_part_not_loaded = '应用的这一部分未能加载。请检查网络连接后重试。';
  readonly button_undo = '撤销';
  readonly track_ready_notification_title = '你的歌曲已完成';
  /**
   * Chinese sets no spaces around the quotes, and the opening and closing marks differ, so both
   * have to stay with the inserted title.
   */
  track_ready_message(title: string): string {
    return `“${title}”已完成`;
  }
  /**
   * The lyric line sits in the middle, between "从" and "开始播放", so a caller cannot build this text
   * by appending the line to a fixed prefix.
   */
  play_from_line(line: string): string {
    return `从“${line}”开始播放`;
  }
  readonly track_needs_network = '这首歌曲尚未保存在此设备上。请连接网络后播放。';
  readonly settings_clear_offline_songs = '清除离线歌曲';
  readonly toast_offline_songs_cleared = '离线歌曲已清除';
  readonly track_not_complete_description = '这首曲目尚未完成，请等待生成完毕。';
  /**
   * The line break keeps the link apart from the Chinese text, which has no spaces that would mark
   * where an address begins.
   */
  sharing_text(link: string): string {
    return `嘿 👋 快来听听我用 Songlark 应用创作的歌！\n${link}`;
  }

  readonly song_description_title = '描述';
  readonly custom_lyrics_title = '歌词';
  readonly instrumental_title = '纯音乐';
  readonly song_description_description = '请描述你喜欢的音乐风格和主题，例如“以节日庆典为主题的不插电流行乐”';
  readonly custom_lyrics_description =
    '你可以自己创作歌词，也可以借助 AI 获得更好的效果。建议写两段主歌，每段四行，效果最佳。';
  readonly instrumental_description = '创作一段没有歌词的旋律。请用曲风和氛围来描述，而不是具体的歌手和歌曲。';
  readonly instrumental_subtitle = '只有音乐，没有歌词';
  readonly song_description_field_header = '歌曲描述';
  readonly song_description_field_description = '在此输入歌曲描述...';
  readonly button_generate_prompt = '让 AI 提供歌曲灵感';
  readonly lyrics_field_header = '歌词';
  readonly lyrics_field_description = '输入你写好的歌词\n或输入提示，让 AI 为你生成歌词...';
  readonly button_generate_by_ai = '用 AI 生成歌词';
  readonly music_style_field_header = '音乐风格';
  readonly music_style_field_description = '选择你想要的音乐风格...';
  readonly button_random_style = '随机风格';
  readonly male_voice = '🕺 男声';
  readonly female_voice = '💃 女声';
  readonly song_title_field_header = '歌曲名称';
  readonly song_title_field_description = '给你的歌起个名字...';
  readonly button_generate = '生成';
  readonly daily_limit_reached_title = '看来你很喜欢呢！😊';
  /**
   * The measure word "次" counts creations rather than songs and fits any number, so limits of 1
   * and 5 differ only in the digit.
   */
  daily_limit_reached_desc(limit: number): string {
    return `你已达到每日 ${limit} 次的创作上限。休息一下，明天再来继续享受乐趣吧！`;
  }
  readonly title_extend_track = '延长曲目';
  readonly label_extend_from = '延长起点';
  readonly button_extend = '延长';

  readonly generation_started_title = '正在创作你的歌曲';
  /**
   * Equals the first four characters of generation_started_title. Rewording the title without this
   * key would leave a highlight that no longer occurs in it.
   */
  readonly generation_started_title_highlight = '正在创作';
  readonly generation_started_message = '你可以继续浏览应用，\n我们正在为你打造杰作。';

  readonly main_tab_home = '首页';
  readonly main_tab_settings = '设置';
  readonly home_title_small = '首页';
  readonly home_title = '借助 AI 的魔力，把灵感变成歌曲';
  /**
   * The highlights are exact substrings of home_title, but their numbers do not follow its word
   * order: "AI" starts at index 3, "灵感" at 11 and "歌曲" at 15. Each has to be searched for from the
   * start of the title, since a scan that continues after the previous match would miss the third.
   */
  readonly home_title_highlight_1 = '灵感';
  readonly home_title_highlight_2 = '歌曲';
  readonly home_title_highlight_3 = 'AI';
  /**
   * The first two cards read as a heading, "way of creating", followed by the method, while the
   * third is a verb with its object, "创作" plus "纯音乐". Titles and subtitles therefore have to be
   * translated in pairs.
   */
  readonly home_card_title_1 = '创作方式';
  readonly home_card_subtitle_1 = '自定义歌词';
  readonly home_card_title_2 = '创作方式';
  readonly home_card_subtitle_2 = '描述';
  readonly home_card_title_3 = '创作';
  readonly home_card_subtitle_3 = '纯音乐';
  /**
   * The same word as home_title_highlight_1 but an independent key: this one can be reworded
   * freely, while the highlight is tied to home_title.
   */
  readonly title_inspirations = '灵感';
  readonly title_latest_songs = '最新作品';
  readonly button_see_all = '查看全部';
  readonly library_title = '音乐库';
  readonly title_all_songs = '全部歌曲';
  readonly title_favorites = '收藏';
  readonly label_create_song = '创作歌曲';
  /**
   * The error is set between a full-width colon and a full stop, so a reason passed in should not
   * bring its own closing punctuation.
   */
  generation_error_message(error: string): string {
    return `生成歌曲时出错：${error}。积分将退还给你。`;
  }

  readonly track_menu_title = '选择操作';
  readonly menu_extend = '延长';
  readonly menu_make_full_song = '生成完整歌曲';
  /**
   * Uses the same term, "分轨", as label_stem, so the menu action and the label of its result stay
   * recognisable as one thing.
   */
  readonly menu_split_stems = '拆分为分轨';
  readonly label_play = '播放';
  readonly label_pause = '暂停';
  readonly label_previous_track = '上一首';
  readonly label_next_track = '下一首';
  readonly label_add_favorite = '添加到收藏';
  readonly label_remove_favorite = '从收藏中移除';
  readonly label_track_actions = '更多操作';
  readonly label_copy_lyrics = '复制歌词';
  readonly button_follow_lyrics = '回到当前歌词行';
  readonly label_playback_position = '播放进度';
  readonly label_open_player = '打开播放器';
  readonly label_close_player = '关闭播放器';
  readonly label_loading_more_tracks = '正在加载更多歌曲';
  readonly label_track_generating = '生成中';
  readonly menu_share = '分享';
  readonly menu_download = '下载';
  readonly label_edit_title = '编辑标题';
  readonly menu_delete = '删除';
  readonly button_update_title = '保存';
  readonly label_stem = '分轨';
  readonly whole_song_label = '完整歌曲';
  readonly button_lyrics = '歌词';
  readonly label_copied_to_clipboard = '已复制到剪贴板';
  /**
   * The number stands between "第" and "部分", which make it an ordinal: 2 gives "第 2 部分". It is not
   * shifted, so counting has to start at one.
   */
  part_label(number: number): string {
    return `第 ${number} 部分`;
  }

  readonly onboarding_step1_title = '为生活中的每个时刻\n创作歌曲';
  readonly onboarding_step2_title = '短短几秒\n打造真正的热门金曲';
  readonly onboarding_step3_title = '2024 年排名第一的\nAI 歌曲与音乐应用';
  readonly onboarding_song_1_1 = '第一缕光';
  readonly onboarding_song_1_2 = '梦幻原声民谣';
  readonly onboarding_song_1_3 = '关于我们初次约会的浪漫歌曲';
  readonly onboarding_song_2_1 = '为你干杯！';
  readonly onboarding_song_2_2 = '诙谐流行颂歌';
  readonly onboarding_song_2_3 = '送给朋友的幽默生日歌';
  readonly onboarding_song_3_1 = '鲨鱼宝宝混音版';
  readonly onboarding_song_3_2 = '朗朗上口的乡村流行';
  /**
   * The marks 《》 set off the name of a work inside a sentence; onboarding_song_3_1 goes without
   * them because there the title stands alone.
   */
  readonly onboarding_song_3_3 = 'Lena Varro 风格的《鲨鱼宝宝》';
  readonly onboarding_song_4_1 = '你是银河英雄';
  readonly onboarding_song_4_2 = '史诗管弦配乐';
  readonly onboarding_song_4_3 = '以我的名字为主角的《星球大战》配乐';
  readonly button_continue = '继续';
  readonly social_sign_in_title = '注册即可试用';
  readonly social_sign_in_subtitle = '注册即可获得免费生成次数';
  readonly button_sign_in_with_google = '使用 Google 登录';
  readonly button_privacy_policy = '隐私政策';
  readonly button_terms_of_use = '使用条款';
  readonly label_onboarding_progress = '引导进度';

  readonly settings_title = '设置';

  readonly error_backend_unreachable = '暂时无法连接 Songlark。请检查网络连接后重试。';
  readonly connection_lost_message = '无法连接 Songlark。连接恢复后，正在创作的歌曲会自动更新。';
  readonly track_waiting_for_connection = '正在等待连接…';
  readonly track_needs_backend = '这首歌曲未保存在此设备上，且暂时无法连接 Songlark。请稍后重试。';
  /**
   * "最多" includes the limit, so with 80 a title of 80 characters still passes and one of 81 does
   * not.
   */
  title_too_long(limit: number): string {
    return `标题最多 ${limit} 个字符。`;
  }
  readonly toast_download_failed = '无法下载歌曲。请重试。';
  readonly share_saved_instead = '此处无法分享，因此歌曲已保存到你的文件中。';
  readonly share_saved_and_copied_instead = '此处无法分享，因此歌曲已保存到你的文件中，邀请文字已复制到剪贴板。';
  readonly sign_in_cancelled = '登录已取消。';
  /**
   * Names a remedy of its own, allowing pop-up windows, because a plain retry as in sign_in_failed
   * would be blocked again.
   */
  readonly sign_in_popup_blocked = '登录窗口被拦截。请允许弹出窗口后重试。';
  readonly sign_in_failed = '登录失败。请重试。';
  readonly favorites_empty_title = '还没有收藏';
  readonly favorites_empty_hint = '点按歌曲上的爱心，即可在这里找到它。';
  readonly stem_vocals = '人声';
  readonly stem_drums = '鼓';
  readonly stem_bass = '贝斯';
  readonly stem_other = '其他乐器';
  readonly onboarding_review_1 = '一分钟就为我最好的朋友做好了一首生日歌。她超喜欢！';
  readonly onboarding_review_2 = '我们第一次约会的故事变成了一首真正的情歌。起鸡皮疙瘩了！';
  readonly onboarding_review_3 = '我输入了自己写的歌词，得到了一首录音室品质的热门歌曲。太棒了！';
}
