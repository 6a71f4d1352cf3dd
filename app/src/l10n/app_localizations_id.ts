/*
 * Supplies the Indonesian text for every member of the AppLocalizations contract. Fixed texts are
 * fields set at construction, and messages with a title, link, number or error in them are methods
 * that insert the value into a template. No pluralForm import is needed, because Indonesian nouns
 * keep the same form after any number. As a result, no method here reads other members of the
 * object, and each result depends on its argument alone. The interface import is erased at compile
 * time and serves only to make the compiler reject a missing or wrongly typed text.
 */
import type { AppLocalizations } from './app_localizations';

/** Indonesian, in the casual "kamu" voice of consumer apps. */
export class AppLocalizationsId implements AppLocalizations {
  /**
   * No message in this class reads this value; it is here because the contract requires it and
   * tells outside code which language the object holds.
   */
  readonly localeName = 'id';

  readonly dialog_label_error = 'Terjadi kesalahan';
  readonly button_got_it = 'Oke, paham';
  readonly button_cancel = 'Batal';
  readonly button_yes = 'Ya';
  readonly button_try_again = 'Coba lagi';
  readonly button_back = 'Kembali';
  readonly button_close = 'Tutup';
  readonly label_loading = 'Memuat';
  readonly delete_track_confirmation_title = 'Hapus Lagu';
  readonly delete_track_confirmation_message = 'Yakin ingin menghapus lagu ini?';
  readonly report_track_confirmation_title = 'Yakin ingin melaporkan lagu ini?';
  readonly track_button_report = 'Laporkan';
  readonly report_track_reported = 'Lagu telah dilaporkan';
  readonly toast_file_downloaded = 'File berhasil diunduh';
  readonly toast_track_deleted = 'Lagu dihapus';
  readonly toast_part_not_loaded = 'Bagian aplikasi ini gagal dimuat. Periksa koneksi Anda, lalu coba lagi.';
  /**
   * Distinct from button_cancel, 'Batal': this one reverses something already done, while that one
   * backs out before it happens. The two words are not interchangeable here, although French and
   * Italian use a single word for both.
   */
  readonly button_undo = 'Urungkan';
  readonly track_ready_notification_title = 'Lagumu sudah siap';
  /**
   * The curly quotes come from the template, so the title is passed bare: 'Cahaya' gives “Cahaya”
   * sudah siap.
   */
  track_ready_message(title: string): string {
    return `“${title}” sudah siap`;
  }
  play_from_line(line: string): string {
    return `Putar dari “${line}”`;
  }
  /**
   * Tells the user to go online because the song is not stored on the device. track_needs_backend
   * handles the neighbouring case, where the service cannot be reached, and so suggests trying
   * again shortly rather than connecting.
   */
  readonly track_needs_network = 'Lagu ini belum tersimpan di perangkat ini. Sambungkan ke internet untuk memutarnya.';
  readonly settings_clear_offline_songs = 'Hapus lagu offline';
  readonly toast_offline_songs_cleared = 'Lagu offline sudah dihapus';
  readonly track_not_complete_description = 'Lagu ini belum selesai. Harap tunggu sampai lagu selesai dibuat.';
  /**
   * The \n puts the link on a line of its own at the very end, which keeps the exclamation mark
   * out of the address.
   */
  sharing_text(link: string): string {
    return `Hai 👋 Dengarkan lagu yang aku buat pakai aplikasi Songlark!\n${link}`;
  }

  readonly song_description_title = 'Deskripsi';
  readonly custom_lyrics_title = 'Lirik';
  readonly instrumental_title = 'Instrumental';
  /**
   * The example phrase is wrapped in single quotes inside the text, which is why the literal
   * itself uses double quotes.
   */
  readonly song_description_description =
    "Tentukan genre musik dan tema yang kamu suka, misalnya 'pop akustik bertema perayaan yang meriah'";
  readonly custom_lyrics_description =
    'Tulis lirikmu sendiri atau minta bantuan AI untuk hasil terbaik. Usahakan dua bait dengan masing-masing empat baris agar hasilnya maksimal.';
  readonly instrumental_description =
    'Buat melodi tanpa lirik. Gunakan genre dan suasana, bukan nama artis atau judul lagu tertentu.';
  readonly instrumental_subtitle = 'Hanya Musik, tanpa Lirik';
  readonly song_description_field_header = 'Deskripsi lagu';
  readonly song_description_field_description = 'Tulis deskripsi lagumu di sini...';
  readonly button_generate_prompt = 'Dapatkan ide lagu dari AI';
  readonly lyrics_field_header = 'Lirik';
  /**
   * The break comes just before 'atau' (or), so each line holds one of the two ways to fill the
   * field. A longer wording should keep the break at that point.
   */
  readonly lyrics_field_description =
    'Masukkan lirik yang sudah kamu tulis\natau beri perintah agar AI membuatkan lirik...';
  readonly button_generate_by_ai = 'Buat Lirik dengan AI';
  readonly music_style_field_header = 'Gaya Musik';
  readonly music_style_field_description = 'Pilih gaya musik yang kamu inginkan...';
  readonly button_random_style = 'Gaya Acak';
  readonly male_voice = '🕺 Suara pria';
  readonly female_voice = '💃 Suara wanita';
  readonly song_title_field_header = 'Judul Lagu';
  readonly song_title_field_description = 'Beri nama lagumu...';
  readonly button_generate = 'Buat';
  readonly daily_limit_reached_title = 'Sepertinya kamu suka banget! 😊';
  /**
   * One wording serves every limit: 1 gives “1 kreasi” and 5 gives “5 kreasi”. The number is
   * inserted as it comes, without a thousands separator.
   */
  daily_limit_reached_desc(limit: number): string {
    return `Kamu sudah mencapai batas harian ${limit} kreasi. Istirahat dulu, lalu kembali besok untuk keseruan lainnya!`;
  }
  readonly title_extend_track = 'Perpanjang lagu';
  /**
   * Ends in 'dari' (from), so it is the opening of a phrase and needs a position after it to make
   * sense.
   */
  readonly label_extend_from = 'Perpanjang dari';
  readonly button_extend = 'Perpanjang';

  readonly generation_started_title = 'Membuat Lagumu';
  /**
   * Must remain an exact part of generation_started_title, including the capital M; here it is the
   * word at the start of 'Membuat Lagumu'.
   */
  readonly generation_started_title_highlight = 'Membuat';
  readonly generation_started_message = 'Silakan lanjut menjelajahi aplikasi\nselagi kami menggarap mahakaryamu.';

  readonly main_tab_home = 'Beranda';
  readonly main_tab_settings = 'Pengaturan';
  readonly home_title_small = 'Beranda';
  readonly home_title = 'Ubah Ide Kamu Menjadi Lagu dengan keajaiban AI';
  /**
   * The highlights match home_title by exact spelling and case: 'Ide' starts at index 5 and 'Lagu'
   * at index 22. Changing the title's words or capitals means changing these as well.
   */
  readonly home_title_highlight_1 = 'Ide';
  readonly home_title_highlight_2 = 'Lagu';
  /**
   * Case matters for this one. The title also contains a lowercase 'ai' inside 'keajaiban', ahead
   * of the final 'AI', so a search that ignored case would stop in the middle of that word.
   */
  readonly home_title_highlight_3 = 'AI';
  readonly home_card_title_1 = 'Buat dengan';
  readonly home_card_subtitle_1 = 'Lirik Sendiri';
  readonly home_card_title_2 = 'Buat dengan';
  readonly home_card_subtitle_2 = 'Deskripsi';
  /**
   * Without 'dengan' (with), unlike the other two cards, because the subtitle here names the
   * result and not the material: “Buat / Instrumental” against “Buat dengan / Lirik Sendiri”.
   */
  readonly home_card_title_3 = 'Buat';
  readonly home_card_subtitle_3 = 'Instrumental';
  readonly title_inspirations = 'Inspirasi';
  readonly title_latest_songs = 'Kreasi Terbaru';
  readonly button_see_all = 'Lihat Semua';
  readonly library_title = 'Pustaka';
  readonly title_all_songs = 'Semua Lagu';
  readonly title_favorites = 'Favorit';
  readonly label_create_song = 'Buat lagu';
  /**
   * The error is placed in the sentence untranslated and unaltered, followed by the template's own
   * full stop. For example, 'timeout' yields “Terjadi kesalahan saat membuat lagu: timeout. Kredit
   * akan dikembalikan.” The refund is only announced here; carrying it out lies with other code.
   */
  generation_error_message(error: string): string {
    return `Terjadi kesalahan saat membuat lagu: ${error}. Kredit akan dikembalikan.`;
  }

  readonly track_menu_title = 'Pilih Tindakan';
  readonly menu_extend = 'Perpanjang';
  readonly menu_make_full_song = 'Buat lagu lengkap';
  readonly menu_split_stems = 'Pisahkan menjadi stem';
  readonly label_play = 'Putar';
  readonly label_pause = 'Jeda';
  readonly label_previous_track = 'Lagu sebelumnya';
  readonly label_next_track = 'Lagu berikutnya';
  readonly label_add_favorite = 'Tambahkan ke favorit';
  readonly label_remove_favorite = 'Hapus dari favorit';
  readonly label_track_actions = 'Tindakan lainnya';
  readonly label_copy_lyrics = 'Salin lirik';
  readonly button_follow_lyrics = 'Kembali ke baris saat ini';
  readonly label_playback_position = 'Posisi pemutaran';
  readonly label_open_player = 'Buka pemutar';
  readonly label_close_player = 'Tutup pemutar';
  readonly label_loading_more_tracks = 'Memuat lagu lainnya';
  readonly label_track_generating = 'Sedang dibuat';
  readonly menu_share = 'Bagikan';
  readonly menu_download = 'Unduh';
  readonly label_edit_title = 'Edit judul';
  readonly menu_delete = 'Hapus';
  readonly button_update_title = 'Simpan';
  readonly label_stem = 'Stem';
  readonly whole_song_label = 'Lagu Lengkap';
  readonly button_lyrics = 'Lirik';
  readonly label_copied_to_clipboard = 'Disalin ke papan klip';
  /**
   * Expects the number as the user should see it. Nothing is added, so a zero-based index would
   * label the first part “Bagian 0”.
   */
  part_label(number: number): string {
    return `Bagian ${number}`;
  }

  /**
   * The break is part of the translation and is chosen by phrase, so it falls at a different point
   * in the sentence than in other languages. It shows only where the display preserves newlines.
   */
  readonly onboarding_step1_title = 'Ciptakan Lagu untuk\nSetiap Momen Hidup';
  readonly onboarding_step2_title = 'Hasilkan Lagu Hits\nhanya dalam Hitungan Detik';
  readonly onboarding_step3_title = 'Aplikasi Lagu & Musik AI\n#1 di 2024';
  /**
   * Each group of three describes one example song in a fixed order: title, style, then the
   * request in the user's own voice. Keep the order, since the keys carry nothing but numbers.
   */
  readonly onboarding_song_1_1 = 'Cahaya Pertama';
  readonly onboarding_song_1_2 = 'Balada Akustik yang Syahdu';
  readonly onboarding_song_1_3 = 'Lagu romantis tentang kencan pertama kita';
  readonly onboarding_song_2_1 = 'Bersulang untukmu!';
  readonly onboarding_song_2_2 = 'Lagu Pop yang Jenaka';
  readonly onboarding_song_2_3 = 'Lagu ulang tahun lucu untuk temanku';
  readonly onboarding_song_3_1 = 'Baby Shark Remix';
  readonly onboarding_song_3_2 = 'Country-Pop yang Bikin Nagih';
  readonly onboarding_song_3_3 = 'Baby Shark dengan gaya Lena Varro';
  readonly onboarding_song_4_1 = 'Kamu Pahlawan Galaksi';
  readonly onboarding_song_4_2 = 'Musik Orkestra Epik';
  readonly onboarding_song_4_3 = 'Soundtrack Star Wars dengan namaku sebagai bintangnya';
  readonly button_continue = 'Lanjutkan';
  readonly social_sign_in_title = 'Daftar untuk Mencoba';
  readonly social_sign_in_subtitle = 'Daftar untuk mendapatkan kreasi gratis';
  readonly button_sign_in_with_google = 'Masuk dengan Google';
  readonly button_privacy_policy = 'Kebijakan Privasi';
  readonly button_terms_of_use = 'Ketentuan Penggunaan';
  readonly label_onboarding_progress = 'Kemajuan pengenalan';

  /**
   * Matches main_tab_settings word for word, and the two should be reworded together.
   */
  readonly settings_title = 'Pengaturan';

  readonly error_backend_unreachable = 'Songlark tidak dapat dijangkau saat ini. Periksa koneksimu dan coba lagi.';
  /**
   * Reports a lost connection while songs are still in progress, and promises that they will
   * update once it returns. The wording therefore relies on the app refreshing them without the
   * user asking.
   */
  readonly connection_lost_message =
    'Tidak dapat menjangkau Songlark. Lagu yang sedang dibuat akan diperbarui setelah koneksi kembali.';
  readonly track_waiting_for_connection = 'Menunggu koneksi…';
  readonly track_needs_backend =
    'Lagu ini tidak tersimpan di perangkat ini, dan Songlark tidak dapat dijangkau saat ini. Coba lagi sebentar lagi.';
  /**
   * 'karakter' is the same for one and for many, so the limit goes straight into the text: 80
   * gives “Judul paling banyak 80 karakter.”
   */
  title_too_long(limit: number): string {
    return `Judul paling banyak ${limit} karakter.`;
  }
  readonly toast_download_failed = 'Lagu tidak dapat diunduh. Coba lagi.';
  /**
   * The possessive -mu is attached with a hyphen to the borrowed word 'file', while the native
   * 'lagu' takes it directly, as in 'Lagumu'.
   */
  readonly share_saved_instead = 'Berbagi tidak tersedia di sini, jadi lagu disimpan ke file-mu.';
  /**
   * Claims two completed actions, saving the song and copying the invitation. When only the save
   * worked, share_saved_instead is the accurate text.
   */
  readonly share_saved_and_copied_instead =
    'Berbagi tidak tersedia di sini, jadi lagu disimpan ke file-mu dan undangannya disalin ke papan klip.';
  readonly sign_in_cancelled = 'Proses masuk dibatalkan.';
  /**
   * Unlike sign_in_failed, this names the cause and the remedy, because retrying alone would be
   * blocked again until pop-ups are allowed.
   */
  readonly sign_in_popup_blocked = 'Jendela masuk diblokir. Izinkan pop-up lalu coba lagi.';
  readonly sign_in_failed = 'Gagal masuk. Coba lagi.';
  readonly favorites_empty_title = 'Belum ada favorit';
  /**
   * Refers to the heart icon by name, so replacing that icon means rewriting the hint.
   */
  readonly favorites_empty_hint = 'Ketuk ikon hati pada lagu untuk menemukannya di sini.';
  readonly stem_vocals = 'Vokal';
  readonly stem_drums = 'Drum';
  readonly stem_bass = 'Bas';
  readonly stem_other = 'Instrumen lain';
  readonly onboarding_review_1 = 'Bikin lagu ulang tahun untuk sahabatku dalam semenit. Dia suka sekali!';
  readonly onboarding_review_2 = 'Kisah kencan pertama kami jadi lagu cinta sungguhan. Merinding!';
  readonly onboarding_review_3 = 'Aku mengetik lirikku sendiri dan dapat lagu hit berkualitas studio. Wow!';
}
