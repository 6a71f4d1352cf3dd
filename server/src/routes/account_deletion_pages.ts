// The account-deletion page in each language of the app; the page picks one by the browser's
// languages. English is the reference wording.
import type { LegalPage } from './legal_page.js';

/**
 * Keys are lowercase primary subtags, because legal_pages.ts cuts a browser's "es-MX" down to "es"
 * before looking here; a key such as "pt-BR" would never match. "en" must stay: it is the fallback
 * when no wanted language is found, and without it that visitor would get an empty body. "no" also
 * serves "nb", while "nn" has its own entry. A new entry is served without further registration,
 * but a right-to-left language must also join RIGHT_TO_LEFT there. Titles, headings and texts are
 * HTML-escaped when rendered, so markup would show literally. Pages are rendered once at module
 * load, so later changes have no effect.
 */
export const ACCOUNT_DELETION_PAGES: Readonly<Record<string, LegalPage>> = {
  en: {
    title: 'Account deletion',
    sections: [
      [
        'What was deleted',
        'When you confirmed the deletion in the app, every song of your account was deleted from this installation, with its lyrics, titles and audio, and you were signed out on your device.',
      ],
      [
        'What this installation still keeps',
        'Your account name and e-mail address, the day count of your generations, and any app error reports stay on the server of this installation until its operator removes them. Signing in again with the same account starts with an empty library.',
      ],
      [
        'Removing everything',
        'To have your account name, e-mail address and counters removed as well, ask the person or organisation that runs this installation. Clearing the app data on your device removes what is kept there.',
      ],
    ],
  },
  de: {
    title: 'Konto löschen',
    sections: [
      [
        'Was gelöscht wurde',
        'Als du das Löschen in der App bestätigt hast, wurden alle Songs deines Kontos mit ihren Texten, Titeln und Audiodateien von dieser Installation gelöscht, und du wurdest auf deinem Gerät abgemeldet.',
      ],
      [
        'Was diese Installation noch speichert',
        'Dein Kontoname und deine E-Mail-Adresse, der Tageszähler deiner Generierungen und etwaige Fehlerberichte der App bleiben auf dem Server dieser Installation, bis ihr Betreiber sie entfernt. Wenn du dich mit demselben Konto erneut anmeldest, beginnst du mit einer leeren Bibliothek.',
      ],
      [
        'Alles entfernen',
        'Wenn auch dein Kontoname, deine E-Mail-Adresse und die Zähler entfernt werden sollen, wende dich an die Person oder Organisation, die diese Installation betreibt. Wenn du die App-Daten auf deinem Gerät löschst, wird entfernt, was dort gespeichert ist.',
      ],
    ],
  },
  ar: {
    title: 'حذف الحساب',
    sections: [
      [
        'ما الذي حُذف',
        'عندما أكّدت الحذف في التطبيق، حُذفت جميع أغاني حسابك من هذا التثبيت مع كلماتها وعناوينها وملفاتها الصوتية، وسُجّل خروجك على جهازك.',
      ],
      [
        'ما الذي لا يزال هذا التثبيت يحتفظ به',
        'يبقى اسم حسابك وعنوان بريدك الإلكتروني وعدّاد إنشاءاتك اليومي وأي تقارير أخطاء للتطبيق على خادم هذا التثبيت إلى أن يزيلها مشغّله. إذا سجّلت الدخول مجددًا بالحساب نفسه فستبدأ بمكتبة فارغة.',
      ],
      [
        'إزالة كل شيء',
        'لإزالة اسم حسابك وعنوان بريدك الإلكتروني والعدّادات أيضًا، تواصل مع الشخص أو الجهة التي تشغّل هذا التثبيت. ويؤدي مسح بيانات التطبيق على جهازك إلى إزالة ما هو محفوظ عليه.',
      ],
    ],
  },
  es: {
    title: 'Eliminación de la cuenta',
    sections: [
      [
        'Qué se eliminó',
        'Cuando confirmaste la eliminación en la app, todas las canciones de tu cuenta se eliminaron de esta instalación, con sus letras, títulos y audio, y se cerró tu sesión en tu dispositivo.',
      ],
      [
        'Qué conserva todavía esta instalación',
        'El nombre de tu cuenta y tu dirección de correo, el recuento diario de tus generaciones y los informes de errores de la app permanecen en el servidor de esta instalación hasta que su operador los elimine. Si vuelves a iniciar sesión con la misma cuenta, empezarás con una biblioteca vacía.',
      ],
      [
        'Eliminarlo todo',
        'Para que también se eliminen el nombre de tu cuenta, tu dirección de correo y los contadores, pídeselo a la persona u organización que gestiona esta instalación. Al borrar los datos de la app en tu dispositivo se elimina lo que se guarda allí.',
      ],
    ],
  },
  fr: {
    title: 'Suppression du compte',
    sections: [
      [
        'Ce qui a été supprimé',
        "Quand tu as confirmé la suppression dans l'app, toutes les chansons de ton compte ont été supprimées de cette installation, avec leurs paroles, leurs titres et leur audio, et tu as été déconnecté sur ton appareil.",
      ],
      [
        'Ce que cette installation conserve encore',
        "Le nom de ton compte et ton adresse e-mail, le compteur quotidien de tes générations et les éventuels rapports d'erreur de l'app restent sur le serveur de cette installation jusqu'à ce que son opérateur les supprime. Si tu te reconnectes avec le même compte, tu repars d'une bibliothèque vide.",
      ],
      [
        'Tout supprimer',
        "Pour faire supprimer aussi le nom de ton compte, ton adresse e-mail et les compteurs, adresse-toi à la personne ou à l'organisation qui gère cette installation. Effacer les données de l'app sur ton appareil supprime ce qui y est conservé.",
      ],
    ],
  },
  id: {
    title: 'Penghapusan akun',
    sections: [
      [
        'Apa yang dihapus',
        'Saat kamu mengonfirmasi penghapusan di aplikasi, semua lagu di akunmu dihapus dari instalasi ini, beserta lirik, judul, dan audionya, dan kamu dikeluarkan dari akun di perangkatmu.',
      ],
      [
        'Apa yang masih disimpan instalasi ini',
        'Nama akun dan alamat emailmu, hitungan harian pembuatan lagumu, serta laporan galat aplikasi tetap ada di server instalasi ini sampai pengelolanya menghapusnya. Jika kamu masuk lagi dengan akun yang sama, kamu mulai dengan perpustakaan kosong.',
      ],
      [
        'Menghapus semuanya',
        'Agar nama akun, alamat email, dan penghitungmu juga dihapus, hubungi orang atau organisasi yang mengelola instalasi ini. Menghapus data aplikasi di perangkatmu akan menghapus apa yang tersimpan di sana.',
      ],
    ],
  },
  it: {
    title: "Eliminazione dell'account",
    sections: [
      [
        'Cosa è stato eliminato',
        "Quando hai confermato l'eliminazione nell'app, tutti i brani del tuo account sono stati eliminati da questa installazione, con testi, titoli e audio, e sei stato disconnesso sul tuo dispositivo.",
      ],
      [
        'Cosa conserva ancora questa installazione',
        "Il nome del tuo account e il tuo indirizzo e-mail, il conteggio giornaliero delle tue generazioni e gli eventuali rapporti di errore dell'app restano sul server di questa installazione finché il suo gestore non li rimuove. Se accedi di nuovo con lo stesso account, ricominci con una libreria vuota.",
      ],
      [
        'Rimuovere tutto',
        "Per far rimuovere anche il nome dell'account, l'indirizzo e-mail e i contatori, rivolgiti alla persona o all'organizzazione che gestisce questa installazione. Cancellando i dati dell'app sul tuo dispositivo rimuovi ciò che vi è conservato.",
      ],
    ],
  },
  ja: {
    title: 'アカウントの削除',
    sections: [
      [
        '削除されたもの',
        'アプリで削除を確定した時点で、あなたのアカウントのすべての曲が、歌詞・タイトル・音声とともにこのインストールから削除され、お使いの端末ではログアウトしました。',
      ],
      [
        'このインストールにまだ残っているもの',
        'アカウント名とメールアドレス、1日の作成回数、アプリのエラーレポートは、運営者が削除するまでこのインストールのサーバーに残ります。同じアカウントで再度ログインすると、空のライブラリから始まります。',
      ],
      [
        'すべてを削除するには',
        'アカウント名、メールアドレス、カウンターも削除したい場合は、このインストールを運営している人または組織にお問い合わせください。端末上のアプリデータを消去すると、端末に保存されている内容が削除されます。',
      ],
    ],
  },
  ko: {
    title: '계정 삭제',
    sections: [
      [
        '삭제된 항목',
        '앱에서 삭제를 확인했을 때 계정의 모든 곡이 가사, 제목, 오디오와 함께 이 설치본에서 삭제되었고, 기기에서 로그아웃되었어요.',
      ],
      [
        '이 설치본에 아직 남아 있는 항목',
        '계정 이름과 이메일 주소, 하루 생성 횟수, 앱 오류 보고서는 운영자가 지울 때까지 이 설치본의 서버에 남아 있어요. 같은 계정으로 다시 로그인하면 빈 보관함으로 시작해요.',
      ],
      [
        '모두 삭제하기',
        '계정 이름, 이메일 주소, 카운터까지 삭제하려면 이 설치본을 운영하는 사람이나 조직에 요청하세요. 기기에서 앱 데이터를 지우면 기기에 저장된 내용이 삭제돼요.',
      ],
    ],
  },
  nl: {
    title: 'Account verwijderen',
    sections: [
      [
        'Wat is verwijderd',
        'Toen je het verwijderen in de app bevestigde, zijn alle nummers van je account met hun songteksten, titels en audio van deze installatie verwijderd en ben je op je apparaat uitgelogd.',
      ],
      [
        'Wat deze installatie nog bewaart',
        'Je accountnaam en e-mailadres, de dagteller van je generaties en eventuele foutrapporten van de app blijven op de server van deze installatie tot de beheerder ze verwijdert. Log je opnieuw in met hetzelfde account, dan begin je met een lege bibliotheek.',
      ],
      [
        'Alles verwijderen',
        'Wil je dat ook je accountnaam, e-mailadres en tellers worden verwijderd, vraag dat dan aan de persoon of organisatie die deze installatie beheert. Als je de app-gegevens op je apparaat wist, verdwijnt wat daar is opgeslagen.',
      ],
    ],
  },
  nn: {
    title: 'Sletting av konto',
    sections: [
      [
        'Kva som vart sletta',
        'Då du stadfesta slettinga i appen, vart alle songane på kontoen din sletta frå denne installasjonen, med tekstar, titlar og lyd, og du vart logga ut på eininga di.',
      ],
      [
        'Kva denne installasjonen framleis tek vare på',
        'Kontonamnet og e-postadressa di, dagsteljaren for genereringane dine og eventuelle feilrapportar frå appen blir verande på tenaren til denne installasjonen til operatøren fjernar dei. Loggar du inn att med same kontoen, byrjar du med eit tomt bibliotek.',
      ],
      [
        'Fjerne alt',
        'Vil du at kontonamnet, e-postadressa og teljarane òg skal fjernast, spør personen eller organisasjonen som driv denne installasjonen. Tømer du appdataa på eininga di, blir det som er lagra der, fjerna.',
      ],
    ],
  },
  no: {
    title: 'Sletting av konto',
    sections: [
      [
        'Hva som ble slettet',
        'Da du bekreftet slettingen i appen, ble alle sangene på kontoen din slettet fra denne installasjonen, med tekster, titler og lyd, og du ble logget ut på enheten din.',
      ],
      [
        'Hva denne installasjonen fortsatt beholder',
        'Kontonavnet og e-postadressen din, dagstelleren for genereringene dine og eventuelle feilrapporter fra appen blir liggende på serveren til denne installasjonen til operatøren fjerner dem. Logger du inn igjen med samme konto, starter du med et tomt bibliotek.',
      ],
      [
        'Fjerne alt',
        'Vil du at kontonavnet, e-postadressen og tellerne også skal fjernes, spør personen eller organisasjonen som driver denne installasjonen. Tømmer du appdataene på enheten din, fjernes det som er lagret der.',
      ],
    ],
  },
  pl: {
    title: 'Usuwanie konta',
    sections: [
      [
        'Co zostało usunięte',
        'Gdy potwierdziłeś usunięcie w aplikacji, wszystkie utwory z Twojego konta zostały usunięte z tej instalacji wraz z tekstami, tytułami i nagraniami, a Ty zostałeś wylogowany na swoim urządzeniu.',
      ],
      [
        'Co ta instalacja nadal przechowuje',
        'Nazwa Twojego konta i adres e-mail, dzienny licznik Twoich generacji oraz ewentualne raporty błędów aplikacji pozostają na serwerze tej instalacji, dopóki jej operator ich nie usunie. Po ponownym zalogowaniu na to samo konto zaczniesz z pustą biblioteką.',
      ],
      [
        'Usunięcie wszystkiego',
        'Aby usunąć także nazwę konta, adres e-mail i liczniki, zwróć się do osoby lub organizacji, która prowadzi tę instalację. Wyczyszczenie danych aplikacji na urządzeniu usuwa to, co jest tam przechowywane.',
      ],
    ],
  },
  pt: {
    title: 'Exclusão da conta',
    sections: [
      [
        'O que foi excluído',
        'Quando você confirmou a exclusão no app, todas as músicas da sua conta foram excluídas desta instalação, com letras, títulos e áudio, e você foi desconectado no seu dispositivo.',
      ],
      [
        'O que esta instalação ainda guarda',
        'O nome da sua conta e seu endereço de e-mail, a contagem diária das suas gerações e eventuais relatórios de erro do app ficam no servidor desta instalação até que o operador os remova. Se você entrar de novo com a mesma conta, começará com uma biblioteca vazia.',
      ],
      [
        'Remover tudo',
        'Para remover também o nome da conta, o endereço de e-mail e os contadores, peça à pessoa ou organização que administra esta instalação. Limpar os dados do app no seu dispositivo remove o que está guardado nele.',
      ],
    ],
  },
  sv: {
    title: 'Radering av konto',
    sections: [
      [
        'Vad som raderades',
        'När du bekräftade raderingen i appen raderades alla låtar på ditt konto från den här installationen, med texter, titlar och ljud, och du loggades ut på din enhet.',
      ],
      [
        'Vad den här installationen fortfarande sparar',
        'Ditt kontonamn och din e-postadress, dagsräknaren för dina genereringar och eventuella felrapporter från appen ligger kvar på servern för den här installationen tills operatören tar bort dem. Loggar du in igen med samma konto börjar du med ett tomt bibliotek.',
      ],
      [
        'Ta bort allt',
        'Om du vill att även kontonamn, e-postadress och räknare ska tas bort kontaktar du den person eller organisation som driver den här installationen. Om du rensar appdata på enheten tas det som sparats där bort.',
      ],
    ],
  },
  zh: {
    title: '删除账号',
    sections: [
      [
        '已删除的内容',
        '当你在应用中确认删除后，你账号中的所有歌曲及其歌词、标题和音频都已从此安装中删除，你也已在设备上退出登录。',
      ],
      [
        '此安装仍保留的内容',
        '你的账号名称和电子邮件地址、每日生成次数以及应用错误报告会保留在此安装的服务器上，直到运营者将其删除。用同一账号再次登录时，你的资料库将是空的。',
      ],
      [
        '删除所有内容',
        '如需同时删除你的账号名称、电子邮件地址和计数，请联系运营此安装的个人或组织。清除设备上的应用数据会删除设备上保存的内容。',
      ],
    ],
  },
};
