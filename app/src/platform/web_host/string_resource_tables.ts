/*
 * Holds the host's translated texts, one table per language plus a regional one for Mexican
 * Spanish, and maps locale tags to them. WebStringResources imports the module on its first
 * request, tries language plus region and then the language alone for each preferred locale, and
 * takes the fallback table when nothing matches. Two tables are built by spreading a related one
 * and replacing some texts, so an edit to the base table can change them too.
 */
import type { StringResourceKey } from '../../host_channels/string_resource_key';

/**
 * Requires a text for every resource key, so a table written out in full does not compile when one
 * is missing. A table that spreads another meets the type with inherited texts, and the compiler
 * says nothing about a translation still lacking there.
 */
export type StringTable = Readonly<Record<StringResourceKey, string>>;

/**
 * Serves English locales and, through FALLBACK_STRING_TABLE, users none of whose languages has a
 * table. The account deletion summary describes a sequence: songs deleted, user signed out,
 * deletion page opened. The translations keep that order, so a change to the flow means changing
 * the summary in every table.
 */
const en: StringTable = {
  kestrin_vip_customer_support: 'VIP Customer Support',
  kestrin_rate_us: 'Rate Us',
  kestrin_share_app: 'Share App',
  kestrin_privacy_policy: 'Privacy Policy',
  kestrin_terms: 'Terms of Use',
  kestrin_personalized_ads: 'Personalized Ads',
  kestrin_delete_account: 'Delete Account',
  kestrin_delete_account_summary:
    'All your songs will be deleted and you will be signed out. Then the account deletion page opens, where you can remove your account for good.',
};

/**
 * Stored in reading order as plain Unicode text; the Latin "VIP" inside it is placed by the
 * bidirectional layout of the display, not by extra marks here.
 */
const ar: StringTable = {
  kestrin_vip_customer_support: 'دعم عملاء VIP',
  kestrin_rate_us: 'قيّمنا',
  kestrin_share_app: 'مشاركة التطبيق',
  kestrin_privacy_policy: 'سياسة الخصوصية',
  kestrin_terms: 'شروط الاستخدام',
  kestrin_personalized_ads: 'الإعلانات المخصصة',
  kestrin_delete_account: 'حذف الحساب',
  kestrin_delete_account_summary:
    'سيتم حذف جميع أغانيك وتسجيل خروجك. بعد ذلك ستُفتح صفحة حذف الحساب، حيث يمكنك حذف حسابك نهائيًا.',
};

/**
 * Used for every German region, since no regional table exists: de-AT looks for "de-AT", finds
 * nothing and ends up here. The texts address the user informally with "du".
 */
const de: StringTable = {
  kestrin_vip_customer_support: 'VIP-Kundensupport',
  kestrin_rate_us: 'Bewerte uns',
  kestrin_share_app: 'App teilen',
  kestrin_privacy_policy: 'Datenschutzerklärung',
  kestrin_terms: 'Nutzungsbedingungen',
  kestrin_personalized_ads: 'Personalisierte Werbung',
  kestrin_delete_account: 'Konto löschen',
  kestrin_delete_account_summary:
    'Alle deine Songs werden gelöscht und du wirst abgemeldet. Danach öffnet sich die Seite zur Kontolöschung, auf der du dein Konto endgültig entfernen kannst.',
};

/**
 * Serves Spanish outside Mexico, es-AR for example, and is also the base of esMx. A new key added
 * here appears in the Mexican table as well, in this wording, until it is replaced there.
 */
const es: StringTable = {
  kestrin_vip_customer_support: 'Atención al cliente VIP',
  kestrin_rate_us: 'Valóranos',
  kestrin_share_app: 'Compartir la app',
  kestrin_privacy_policy: 'Política de privacidad',
  kestrin_terms: 'Condiciones de uso',
  kestrin_personalized_ads: 'Anuncios personalizados',
  kestrin_delete_account: 'Eliminar cuenta',
  kestrin_delete_account_summary:
    'Se eliminarán todas tus canciones y se cerrará tu sesión. Después se abrirá la página de eliminación de cuentas, donde podrás borrar tu cuenta definitivamente.',
};

/**
 * The spread has to come first, because later properties win: placed last, it would put the
 * wording of es back over the replacements. Sharing, personalized ads and the delete button are
 * not replaced, so they read the same as in es.
 */
const esMx: StringTable = {
  ...es,
  kestrin_vip_customer_support: 'Soporte VIP al cliente',
  kestrin_rate_us: 'Califícanos',
  kestrin_privacy_policy: 'Aviso de privacidad',
  kestrin_terms: 'Términos de uso',
  kestrin_delete_account_summary:
    'Se borrarán todas tus canciones y se cerrará tu sesión. Luego se abrirá la página para eliminar tu cuenta, donde podrás borrarla de forma definitiva.',
};

/**
 * Texts with an apostrophe are in double quotes, which saves escaping it. The user is addressed as
 * "vous", unlike the informal German and Spanish texts.
 */
const fr: StringTable = {
  kestrin_vip_customer_support: 'Service client VIP',
  kestrin_rate_us: 'Notez-nous',
  kestrin_share_app: "Partager l'app",
  kestrin_privacy_policy: 'Politique de confidentialité',
  kestrin_terms: "Conditions d'utilisation",
  kestrin_personalized_ads: 'Publicités personnalisées',
  kestrin_delete_account: 'Supprimer le compte',
  kestrin_delete_account_summary:
    "Toutes vos chansons seront supprimées et vous serez déconnecté. La page de suppression de compte s'ouvrira ensuite pour que vous puissiez supprimer votre compte définitivement.",
};

/**
 * Also reached by devices that report the old language code "in": the lookup changes it to "id"
 * first, so "in-ID" ends up here.
 */
const id: StringTable = {
  kestrin_vip_customer_support: 'Dukungan Pelanggan VIP',
  kestrin_rate_us: 'Beri Kami Nilai',
  kestrin_share_app: 'Bagikan Aplikasi',
  kestrin_privacy_policy: 'Kebijakan Privasi',
  kestrin_terms: 'Ketentuan Penggunaan',
  kestrin_personalized_ads: 'Iklan yang Dipersonalisasi',
  kestrin_delete_account: 'Hapus Akun',
  kestrin_delete_account_summary:
    'Semua lagumu akan dihapus dan kamu akan keluar dari akun. Setelah itu, halaman penghapusan akun akan terbuka agar kamu dapat menghapus akunmu secara permanen.',
};

const it: StringTable = {
  kestrin_vip_customer_support: 'Assistenza clienti VIP',
  kestrin_rate_us: 'Valutaci',
  kestrin_share_app: "Condividi l'app",
  kestrin_privacy_policy: 'Informativa sulla privacy',
  kestrin_terms: 'Termini di utilizzo',
  kestrin_personalized_ads: 'Annunci personalizzati',
  kestrin_delete_account: 'Elimina account',
  kestrin_delete_account_summary:
    "Tutte le tue canzoni verranno eliminate e verrai disconnesso. Poi si aprirà la pagina di eliminazione dell'account, dove potrai eliminarlo definitivamente.",
};

/**
 * Japanese and Korean have no regional tables either, so ja-JP and ko-KR are both served by the
 * plain language entry.
 */
const ja: StringTable = {
  kestrin_vip_customer_support: 'VIPカスタマーサポート',
  kestrin_rate_us: 'アプリを評価',
  kestrin_share_app: 'アプリを共有',
  kestrin_privacy_policy: 'プライバシーポリシー',
  kestrin_terms: '利用規約',
  kestrin_personalized_ads: 'パーソナライズ広告',
  kestrin_delete_account: 'アカウントを削除',
  kestrin_delete_account_summary:
    'すべての曲が削除され、ログアウトされます。その後アカウント削除ページが開き、アカウントを完全に削除できます。',
};

const ko: StringTable = {
  kestrin_vip_customer_support: 'VIP 고객 지원',
  kestrin_rate_us: '평가하기',
  kestrin_share_app: '앱 공유하기',
  kestrin_privacy_policy: '개인정보 처리방침',
  kestrin_terms: '이용약관',
  kestrin_personalized_ads: '맞춤형 광고',
  kestrin_delete_account: '계정 삭제',
  kestrin_delete_account_summary:
    '모든 곡이 삭제되고 로그아웃됩니다. 이어서 계정 삭제 페이지가 열리며, 그곳에서 계정을 완전히 삭제할 수 있습니다.',
};

/**
 * Registered under both "no" and "nb", so the two tags share this one object, and nn takes most of
 * its texts from it. An edit here therefore reaches three entries of the map.
 */
const no: StringTable = {
  kestrin_vip_customer_support: 'VIP-kundestøtte',
  kestrin_rate_us: 'Vurder oss',
  kestrin_share_app: 'Del appen',
  kestrin_privacy_policy: 'Personvernerklæring',
  kestrin_terms: 'Vilkår for bruk',
  kestrin_personalized_ads: 'Tilpassede annonser',
  kestrin_delete_account: 'Slett konto',
  kestrin_delete_account_summary:
    'Alle sangene dine blir slettet, og du blir logget ut. Deretter åpnes siden for sletting av konto, der du kan fjerne kontoen din for godt.',
};

/**
 * Replaces just two texts, personalized ads and the deletion summary; the others come from no. For
 * nn-NO the rating text is thus "Vurder oss", the same as for nb-NO.
 */
const nn: StringTable = {
  ...no,
  kestrin_personalized_ads: 'Tilpassa annonsar',
  kestrin_delete_account_summary:
    'Alle songane dine blir sletta, og du blir logga ut. Deretter opnar sida for sletting av konto, der du kan fjerne kontoen din for godt.',
};

const nl: StringTable = {
  kestrin_vip_customer_support: 'VIP-klantenservice',
  kestrin_rate_us: 'Beoordeel ons',
  kestrin_share_app: 'App delen',
  kestrin_privacy_policy: 'Privacybeleid',
  kestrin_terms: 'Gebruiksvoorwaarden',
  kestrin_personalized_ads: 'Gepersonaliseerde advertenties',
  kestrin_delete_account: 'Account verwijderen',
  kestrin_delete_account_summary:
    'Al je nummers worden verwijderd en je wordt uitgelogd. Daarna opent de pagina voor het verwijderen van je account, waar je je account definitief kunt verwijderen.',
};

const pl: StringTable = {
  kestrin_vip_customer_support: 'Obsługa klienta VIP',
  kestrin_rate_us: 'Oceń nas',
  kestrin_share_app: 'Udostępnij aplikację',
  kestrin_privacy_policy: 'Polityka prywatności',
  kestrin_terms: 'Warunki korzystania',
  kestrin_personalized_ads: 'Spersonalizowane reklamy',
  kestrin_delete_account: 'Usuń konto',
  kestrin_delete_account_summary:
    'Wszystkie Twoje utwory zostaną usunięte, a Ty zostaniesz wylogowany. Następnie otworzy się strona usuwania konta, na której możesz trwale usunąć swoje konto.',
};

/**
 * Brazil and Portugal both get these texts, because neither pt-BR nor pt-PT has an entry of its
 * own.
 */
const pt: StringTable = {
  kestrin_vip_customer_support: 'Suporte VIP ao cliente',
  kestrin_rate_us: 'Avalie-nos',
  kestrin_share_app: 'Compartilhar app',
  kestrin_privacy_policy: 'Política de privacidade',
  kestrin_terms: 'Termos de uso',
  kestrin_personalized_ads: 'Anúncios personalizados',
  kestrin_delete_account: 'Excluir conta',
  kestrin_delete_account_summary:
    'Todas as suas músicas serão excluídas e você sairá da conta. Em seguida, a página de exclusão de conta será aberta para que você possa excluir sua conta definitivamente.',
};

const sv: StringTable = {
  kestrin_vip_customer_support: 'VIP-kundsupport',
  kestrin_rate_us: 'Betygsätt oss',
  kestrin_share_app: 'Dela appen',
  kestrin_privacy_policy: 'Integritetspolicy',
  kestrin_terms: 'Användarvillkor',
  kestrin_personalized_ads: 'Anpassade annonser',
  kestrin_delete_account: 'Radera konto',
  kestrin_delete_account_summary:
    'Alla dina låtar raderas och du loggas ut. Sedan öppnas sidan för kontoradering, där du kan ta bort ditt konto för gott.',
};

/**
 * Simplified Chinese for every Chinese locale. The lookup ignores the script part of a tag, so
 * zh-Hant-TW tries "zh-TW", then "zh", and shows these texts too.
 */
const zh: StringTable = {
  kestrin_vip_customer_support: 'VIP 客户支持',
  kestrin_rate_us: '给我们评分',
  kestrin_share_app: '分享应用',
  kestrin_privacy_policy: '隐私政策',
  kestrin_terms: '使用条款',
  kestrin_personalized_ads: '个性化广告',
  kestrin_delete_account: '删除账户',
  kestrin_delete_account_summary:
    '你的所有歌曲都将被删除，并且你将退出登录。随后会打开账户删除页面，你可以在那里永久删除账户。',
};

/** The host's string resources by locale tag; English is the fallback for every other locale. */
export const STRING_RESOURCE_TABLES: Readonly<Record<string, StringTable>> = {
  ar,
  de,
  en,
  es,
  'es-MX': esMx,
  fr,
  id,
  it,
  ja,
  ko,
  nb: no,
  nl,
  nn,
  no,
  pl,
  pt,
  sv,
  zh,
};

/**
 * Used after all preferred locales have failed, not after the first: ru-RU followed by de-DE gives
 * German, while ru-RU alone gives this table. It is the same object as the "en" entry.
 */
export const FALLBACK_STRING_TABLE: StringTable = en;
