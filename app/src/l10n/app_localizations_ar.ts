/*
 * Supplies the Arabic wording behind the `AppLocalizations` interface. Fixed texts are fields, and
 * texts with a parameter are methods that put their argument into a template. Nothing here depends
 * on call order, and no method reads another text. The table tests expect the emoji and line
 * breaks of the English table, so those have to survive a rewording. Arabic runs right to left, so
 * an editor may display `${...}` or `\n` in a different place from where it stands in the string.
 */
import type { AppLocalizations } from './app_localizations';

/** Arabic, in Modern Standard Arabic. Numbers stay in plain decimal digits. */
export class AppLocalizationsAr implements AppLocalizations {
  readonly localeName = 'ar';

  readonly dialog_label_error = 'حدث خطأ ما';
  readonly button_got_it = 'حسنًا';
  readonly button_cancel = 'إلغاء';
  readonly button_yes = 'نعم';
  readonly button_try_again = 'حاول مرة أخرى';
  readonly button_back = 'رجوع';
  readonly button_close = 'إغلاق';
  readonly label_loading = 'جارٍ التحميل';
  readonly delete_track_confirmation_title = 'حذف المقطع';
  readonly delete_track_confirmation_message = 'هل تريد بالتأكيد حذف هذا المقطع؟';
  readonly report_track_confirmation_title = 'هل تريد بالتأكيد الإبلاغ عن هذا المقطع؟';
  readonly track_button_report = 'إبلاغ';
  readonly report_track_reported = 'تم الإبلاغ عن المقطع';
  readonly toast_file_downloaded = 'تم تنزيل الملف بنجاح';
  readonly toast_track_deleted = 'تم حذف الأغنية';
  readonly toast_part_not_loaded = 'تعذّر تحميل هذا الجزء من التطبيق. تحقّق من اتصالك وحاول مرة أخرى.';
  readonly button_undo = 'تراجع';
  readonly track_ready_notification_title = 'أغنيتك جاهزة';
  /**
   * The guillemets set the title off from the sentence, which helps when the title is itself
   * Arabic or in another script. For "Night Drive" the text reads «Night Drive» followed by the
   * word for "ready".
   */
  track_ready_message(title: string): string {
    return `«${title}» جاهزة`;
  }
  play_from_line(line: string): string {
    return `تشغيل من «${line}»`;
  }
  /**
   * Asks the user to go online. `track_needs_backend` covers the other case, where Songlark does
   * not answer, and asks for another try a little later.
   */
  readonly track_needs_network = 'هذه الأغنية غير محفوظة على هذا الجهاز بعد. اتصل بالإنترنت لتشغيلها.';
  readonly settings_clear_offline_songs = 'مسح الأغاني المحفوظة للاستماع دون اتصال';
  readonly toast_offline_songs_cleared = 'تم مسح الأغاني المحفوظة للاستماع دون اتصال';
  readonly track_not_complete_description = 'لم يكتمل هذا المقطع بعد. يُرجى الانتظار حتى يتم إنشاؤه بالكامل.';
  sharing_text(link: string): string {
    // The link has to stay last, directly after the line break, and the name Songlark stays in
    // Latin letters; the tests check both.
    return `مرحبًا 👋 استمع إلى الأغنية التي ألّفتها باستخدام تطبيق Songlark!\n${link}`;
  }

  readonly song_description_title = 'الوصف';
  readonly custom_lyrics_title = 'الكلمات';
  readonly instrumental_title = 'موسيقى آلية';
  readonly song_description_description =
    'حدّد النوع الموسيقي والموضوع الذي تفضّله، مثل «بوب أكوستيك عن الاحتفالات والأعياد»';
  readonly custom_lyrics_description =
    'اكتب كلماتك بنفسك أو استعن بالذكاء الاصطناعي للحصول على أفضل النتائج. احرص على مقطعين من أربعة أسطر لكل منهما لتحقيق أفضل تأثير.';
  readonly instrumental_description =
    'ألّف لحنًا بدون كلمات. استخدم الأنواع الموسيقية والأجواء بدلًا من أسماء فنانين أو أغانٍ محددة.';
  readonly instrumental_subtitle = 'موسيقى فقط، بدون كلمات';
  readonly song_description_field_header = 'وصف الأغنية';
  readonly song_description_field_description = 'أدخل وصف أغنيتك هنا...';
  readonly button_generate_prompt = 'احصل على فكرة أغنية من الذكاء الاصطناعي';
  readonly lyrics_field_header = 'الكلمات';
  /**
   * The single `\n` matches the English text, which also breaks once between writing lyrics and
   * asking for them.
   */
  readonly lyrics_field_description = 'أدخل كلماتك المكتوبة مسبقًا\nأو اكتب طلبًا ليؤلّف الذكاء الاصطناعي الكلمات...';
  readonly button_generate_by_ai = 'أنشئ الكلمات بالذكاء الاصطناعي';
  readonly music_style_field_header = 'نمط الموسيقى';
  readonly music_style_field_description = 'اختر نمط الموسيقى الذي تريده...';
  readonly button_random_style = 'نمط عشوائي';
  /**
   * The emoji is part of the text and must be the one English uses here, 🕺.
   */
  readonly male_voice = '🕺 صوت رجالي';
  readonly female_voice = '💃 صوت نسائي';
  readonly song_title_field_header = 'عنوان الأغنية';
  readonly song_title_field_description = 'سمِّ أغنيتك...';
  readonly button_generate = 'إنشاء';
  readonly daily_limit_reached_title = 'يبدو أنك تستمتع كثيرًا! 😊';
  // "البالغ عددها" puts the number after its noun, so the sentence reads right for every count.
  daily_limit_reached_desc(limit: number): string {
    // The number goes in through plain template conversion, so 47 appears as "47". Locale
    // formatting could produce other digits or separators, and the test that looks for '47' would
    // no longer find it.
    return `لقد وصلت إلى حدّك اليومي من الإبداعات البالغ عددها ${limit}. خذ استراحة وعُد غدًا لمزيد من المتعة!`;
  }
  readonly title_extend_track = 'تمديد المقطع';
  readonly label_extend_from = 'التمديد من';
  readonly button_extend = 'تمديد';

  readonly generation_started_title = 'جارٍ إنشاء أغنيتك';
  /**
   * Has to occur in the title above letter for letter, vowel marks included; here it is the
   * title's second word.
   */
  readonly generation_started_title_highlight = 'إنشاء';
  readonly generation_started_message = 'تابع استكشاف التطبيق بحرية\nبينما نعمل على تحفتك الفنية.';

  readonly main_tab_home = 'الرئيسية';
  readonly main_tab_settings = 'الإعدادات';
  readonly home_title_small = 'الرئيسية';
  /**
   * The three highlights below are substrings of this title, so a change of wording here means
   * changing them too. They must not contain one another.
   */
  readonly home_title = 'حوّل أفكارك إلى أغانٍ بسحر الذكاء الاصطناعي';
  readonly home_title_highlight_1 = 'أفكارك';
  /**
   * Keeps the tanwin at its end exactly as in the title; without that mark the spelling would no
   * longer be the title's.
   */
  readonly home_title_highlight_2 = 'أغانٍ';
  readonly home_title_highlight_3 = 'الذكاء الاصطناعي';
  /**
   * Each card title runs on into its subtitle: "create with" plus "your own lyrics". The third
   * card uses the bare verb because its subtitle, "instrumental music", is the object.
   */
  readonly home_card_title_1 = 'أنشئ باستخدام';
  readonly home_card_subtitle_1 = 'كلماتك الخاصة';
  readonly home_card_title_2 = 'أنشئ باستخدام';
  readonly home_card_subtitle_2 = 'الوصف';
  readonly home_card_title_3 = 'أنشئ';
  readonly home_card_subtitle_3 = 'موسيقى آلية';
  readonly title_inspirations = 'إلهام';
  readonly title_latest_songs = 'أحدث الإبداعات';
  readonly button_see_all = 'عرض الكل';
  readonly library_title = 'المكتبة';
  readonly title_all_songs = 'كل الأغاني';
  readonly title_favorites = 'المفضلة';
  readonly label_create_song = 'إنشاء أغنية';
  /**
   * The reasons are inserted unchanged, line breaks included, between the colon and the sentence
   * about returned credits. For 'x' the middle reads ": x. ".
   */
  generation_error_message(error: string): string {
    return `حدث خطأ أثناء إنشاء الأغنية: ${error}. ستُعاد إليك الأرصدة.`;
  }

  readonly track_menu_title = 'اختر إجراءً';
  readonly menu_extend = 'تمديد';
  readonly menu_make_full_song = 'إنشاء الأغنية كاملة';
  /**
   * Stems are called مسار here and in `label_stem`, a different noun from مقطع, which the delete
   * and report texts use for a track.
   */
  readonly menu_split_stems = 'فصل إلى مسارات';
  readonly label_play = 'تشغيل';
  readonly label_pause = 'إيقاف مؤقت';
  readonly label_previous_track = 'المقطع السابق';
  readonly label_next_track = 'المقطع التالي';
  readonly label_add_favorite = 'إضافة إلى المفضلة';
  readonly label_remove_favorite = 'إزالة من المفضلة';
  readonly label_track_actions = 'إجراءات أخرى';
  readonly label_copy_lyrics = 'نسخ الكلمات';
  readonly button_follow_lyrics = 'العودة إلى السطر الحالي';
  readonly label_playback_position = 'موضع التشغيل';
  readonly label_open_player = 'فتح المشغّل';
  readonly label_close_player = 'إغلاق المشغّل';
  readonly label_loading_more_tracks = 'جارٍ تحميل المزيد من الأغاني';
  readonly label_track_generating = 'قيد الإنشاء';
  readonly menu_share = 'مشاركة';
  readonly menu_download = 'تنزيل';
  readonly label_edit_title = 'تعديل العنوان';
  readonly menu_delete = 'حذف';
  readonly button_update_title = 'حفظ';
  readonly label_stem = 'مسار منفصل';
  readonly whole_song_label = 'الأغنية كاملة';
  readonly button_lyrics = 'الكلمات';
  readonly label_copied_to_clipboard = 'تم النسخ إلى الحافظة';
  /**
   * The number follows the noun, as in English: 3 gives "الجزء 3", the counterpart of "Part 3".
   */
  part_label(number: number): string {
    return `الجزء ${number}`;
  }

  readonly onboarding_step1_title = 'ألّف أغاني\nلكل مناسبات الحياة';
  readonly onboarding_step2_title = 'أغانٍ ناجحة حقيقية\nفي ثوانٍ معدودة';
  /**
   * Breaks once, like the English "#1 AI Songs & Music\nApp in 2024". Arabic writes out "number 1"
   * instead of using the "#" sign.
   */
  readonly onboarding_step3_title = 'التطبيق رقم 1 للأغاني والموسيقى\nبالذكاء الاصطناعي في 2024';
  /**
   * The four song examples share one pattern: first a title, then a musical style, then the idea
   * the song was made from.
   */
  readonly onboarding_song_1_1 = 'النور الأول';
  readonly onboarding_song_1_2 = 'أغنية أكوستيك حالمة';
  readonly onboarding_song_1_3 = 'أغنية رومانسية عن موعدنا الأول';
  readonly onboarding_song_2_1 = 'نخبك!';
  readonly onboarding_song_2_2 = 'نشيد بوب مرح';
  readonly onboarding_song_2_3 = 'أغنية عيد ميلاد فكاهية لصديقي';
  readonly onboarding_song_3_1 = 'ريمكس Baby Shark';
  readonly onboarding_song_3_2 = 'كانتري بوب جذاب';
  readonly onboarding_song_3_3 = 'Baby Shark بأسلوب Lena Varro';
  readonly onboarding_song_4_1 = 'أنت بطل المجرة';
  readonly onboarding_song_4_2 = 'موسيقى أوركسترالية ملحمية';
  readonly onboarding_song_4_3 = 'موسيقى «حرب النجوم» التصويرية واسمي هو البطل';
  readonly button_continue = 'متابعة';
  readonly social_sign_in_title = 'سجّل لتجرّب';
  readonly social_sign_in_subtitle = 'سجّل للحصول على إبداعات مجانية';
  readonly button_sign_in_with_google = 'تسجيل الدخول باستخدام Google';
  readonly button_privacy_policy = 'سياسة الخصوصية';
  readonly button_terms_of_use = 'شروط الاستخدام';
  readonly label_onboarding_progress = 'تقدّم التعريف بالتطبيق';

  readonly settings_title = 'الإعدادات';

  /**
   * Failure texts must differ from the English wording, so a copied English placeholder would fail
   * the tests.
   */
  readonly error_backend_unreachable = 'تعذّر الوصول إلى Songlark الآن. تحقّق من اتصالك وحاول مرة أخرى.';
  readonly connection_lost_message = 'تعذّر الوصول إلى Songlark. ستُحدَّث الأغاني قيد الإنشاء عند عودة الاتصال.';
  readonly track_waiting_for_connection = 'في انتظار الاتصال…';
  readonly track_needs_backend =
    'هذه الأغنية غير محفوظة على هذا الجهاز، وتعذّر الوصول إلى Songlark الآن. حاول مرة أخرى بعد قليل.';
  /**
   * The number is followed by "of the characters" with a fixed plural, so the noun needs no
   * agreement with the count: 200 and 3 use the same sentence.
   */
  title_too_long(limit: number): string {
    return `العنوان طويل جدًا. الحد الأقصى هو ${limit} من الأحرف.`;
  }
  readonly toast_download_failed = 'تعذّر تنزيل الأغنية. يُرجى المحاولة مرة أخرى.';
  readonly share_saved_instead = 'المشاركة غير متاحة هنا، لذا حُفظت الأغنية في ملفاتك.';
  /**
   * Repeats `share_saved_instead` and adds that the invitation was copied to the clipboard. The
   * shared beginning should be reworded in both.
   */
  readonly share_saved_and_copied_instead =
    'المشاركة غير متاحة هنا، لذا حُفظت الأغنية في ملفاتك ونُسخت الدعوة إلى الحافظة.';
  /**
   * Written as a complete sentence because it is shown after an "error!" prefix, as are the two
   * texts below it.
   */
  readonly sign_in_cancelled = 'أُلغي تسجيل الدخول.';
  readonly sign_in_popup_blocked = 'حُظرت نافذة تسجيل الدخول. اسمح بالنوافذ المنبثقة وحاول مرة أخرى.';
  readonly sign_in_failed = 'تعذّر تسجيل الدخول. يُرجى المحاولة مرة أخرى.';
  readonly favorites_empty_title = 'لا توجد أغانٍ مفضّلة بعد';
  readonly favorites_empty_hint = 'اضغط على القلب بجانب أي أغنية لتجدها هنا.';
  /**
   * The four stem names are short nouns for singing, drums, bass and "other instruments", the last
   * being the catch-all.
   */
  readonly stem_vocals = 'الغناء';
  readonly stem_drums = 'الطبول';
  readonly stem_bass = 'الباص';
  readonly stem_other = 'آلات أخرى';
  readonly onboarding_review_1 = 'صنعت أغنية عيد ميلاد لصديقتي المقرّبة في دقيقة. لقد أحبّتها!';
  readonly onboarding_review_2 = 'تحوّلت قصة موعدنا الأول إلى أغنية حب حقيقية. قشعريرة!';
  readonly onboarding_review_3 = 'كتبت كلماتي بنفسي وحصلت على أغنية بجودة الاستوديو. رائع!';
}
