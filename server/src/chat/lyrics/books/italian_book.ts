/*
 * Supplies the Italian data for the song writer: nouns with their written forms, words that set a
 * mood, and whole-line templates for lyrics and titles. While the module loads, nounsOf splits
 * each entry into article and noun and hands both to one of two form builders, nounForms for
 * common nouns and relativeForms for the singer's own people. The keys those builders return are
 * the slot names the templates use, so keys and templates must change together. After that the
 * book is constant data, and the composer picks a template and fills its slots from one thing's
 * forms.
 */
import { nounsOf, type Forms, type PhraseBook } from '../phrase_book.js';

/**
 * The singular articles the noun entries use. splitEntry lower-cases the article before it gets
 * here, so these keys are lower case too. The elided one needs the straight apostrophe: an entry
 * typed with a curly one would still be split, but would miss this key and come out with a space
 * after the article and with "del" for "of".
 */
type Article = 'il' | 'lo' | 'la' | "l'";
/**
 * Italian fuses these prepositions with the article that follows, so each field holds the fused
 * word and replaces the article instead of standing before it: `of` is "di" plus article, `to` is
 * "a" plus article, `from` is "da" plus article.
 */
interface Joined {
  readonly of: string;
  readonly in: string;
  readonly to: string;
  readonly from: string;
}

/** Each article with the prepositions it joins: "della pioggia", "nel mare", "allo zaino", "dall'alba". */
const JOINED: Readonly<Record<Article, Joined>> = {
  il: { of: 'del', in: 'nel', to: 'al', from: 'dal' },
  lo: { of: 'dello', in: 'nello', to: 'allo', from: 'dallo' },
  la: { of: 'della', in: 'nella', to: 'alla', from: 'dalla' },
  "l'": { of: "dell'", in: "nell'", to: "all'", from: "dall'" },
};

/**
 * Returns undefined for anything that is not one of the four articles. relativeForms relies on
 * that to tell "il mio amico" (article "il") from "mia madre", where splitEntry puts the
 * possessive "mia" in the article's place.
 */
function joinedOf(article: string): Joined | undefined {
  return article in JOINED ? JOINED[article as Article] : undefined;
}

/**
 * Called by nounsOf once per entry, with only the first word or phrase of the entry; the
 * alternatives after the slashes help recognize a request and are never written. "lo
 * skateboard/skate" gives "lo skateboard", "dello skateboard", "nello skateboard", "allo
 * skateboard" and "dallo skateboard", even when the request said "skate". Templates therefore
 * agree with the first noun's gender and number, not with the word the user typed.
 */
function nounForms(article: string, noun: string): Forms {
  // The fallback covers only the joined prepositions, while `the` keeps the article as given. An
  // entry with an article outside the table, such as "gli", would mix "gli" with "del", so a new
  // article needs its own row in JOINED.
  const joined = joinedOf(article) ?? JOINED.il;
  // An elided article or preposition is written against its noun: "l'alba", "dell'alba".
  const join = (word: string): string => (word.endsWith("'") ? `${word}${noun}` : `${word} ${noun}`);
  // Forms stay in lower case because they may land in the middle of a line; fillTemplate
  // capitalizes the first letter of the finished line, so "{the} e io" with "il mare" becomes "Il
  // mare e io". A template that asks for a key not listed here is passed over by the composer.
  return {
    the: join(article),
    of: join(joined.of),
    in: join(joined.in),
    to: join(joined.to),
    from: join(joined.from),
  };
}

/**
 * Family words take no article after the possessive ("mia madre"), others do ("il mio amico"), so
 * the list gives each with its possessive and the forms only join the prepositions to an article.
 */
function relativeForms(article: string, rest: string): Forms {
  // Puts back together what splitEntry took apart at the first space: "mia" and "madre" give "mia
  // madre", "il" and "mio amico" give "il mio amico".
  const my = `${article} ${rest}`;
  const joined = joinedOf(article);
  // With an article the preposition fuses with it and only `rest` follows: "il mio amico" gives
  // "al mio amico" and "dal mio amico". Without one the plain preposition goes before the whole
  // phrase: "mia madre" gives "a mia madre" and "da mia madre". There is no `the` or `of` here, so
  // templates for relatives can use only {my}, {toMy} and {fromMy}; the composer does not offer
  // relatives the general noun templates.
  return {
    my,
    toMy: joined ? `${joined.to} ${rest}` : `a ${my}`,
    fromMy: joined ? `${joined.from} ${rest}` : `da ${my}`,
  };
}

/**
 * Each mood has twelve lines for a reason of length: the composer's form has thirteen slots, one
 * of them the hook, so a song with no named thing uses twelve mood lines, and a shorter list would
 * repeat some. `endings` is empty, so plurals and adjectives such as "piogge" or "piovoso" are
 * listed in the entries themselves. A capital in an entry's noun matters: "il Natale" is marked as
 * proper, "il sabato" is not. Filled titles over 32 characters are dropped, so title templates
 * should leave room for the longer nouns.
 */
export const ITALIAN_BOOK: PhraseBook = {
  language: 'it',
  nouns: [
    ...nounsOf(
      'weather',
      [
        'la pioggia/piogge/piovoso/piovosa',
        'la tempesta/tempeste/temporale',
        'la neve/nevoso',
        'il vento/venti/ventoso',
        'il tuono/tuoni',
        'la nebbia/nebbioso',
        'il lampo/lampi/fulmine',
        'la grandine',
      ],
      nounForms,
    ),
    ...nounsOf('sky', ['il sole/soleggiato', 'la luna', 'la stella/stelle', 'il cielo', "l'arcobaleno"], nounForms),
    ...nounsOf(
      'time',
      [
        'la notte/notti/mezzanotte',
        'il mattino/mattina',
        "l'alba",
        'il tramonto',
        'la sera/serata',
        'il giorno/giorni/giornata',
        'la festa/feste',
        'il matrimonio',
        'il compleanno',
        'il picnic',
        "l'estate/estivo",
        "l'inverno/invernale",
        'la primavera',
        "l'autunno",
        'il Natale',
        'il fine settimana/weekend',
        'il venerdì',
        'il sabato',
        'la domenica',
        'il lunedì',
      ],
      nounForms,
    ),
    ...nounsOf(
      'land',
      [
        'il mare/mari',
        "l'oceano",
        'il fiume',
        'il lago',
        'la montagna/montagne/monti',
        'il bosco/boschi/foresta',
        'la spiaggia/spiagge',
        "l'isola",
        'la città',
        'il paese/villaggio',
        'la strada/strade',
        'il porto',
        'il deserto',
        'il giardino',
        'la campagna/campi',
        'la valle',
        'la costa',
      ],
      nounForms,
    ),
    ...nounsOf(
      'animal',
      [
        'il gatto/gatti/gattino',
        'il cane/cani/cagnolino',
        'il cavallo/cavalli',
        "l'uccello/uccelli/uccellino",
        'la balena',
        'il lupo/lupi',
        "l'orso/orsetto",
        'la volpe',
        'il leone',
        'il gufo',
        'il drago',
        'il pesce/pesci',
        'il delfino',
        'il coniglio',
        "l'unicorno",
        'il gabbiano',
      ],
      nounForms,
    ),
    ...nounsOf(
      'vehicle',
      [
        'il pick-up/pickup',
        'il camion',
        'la macchina/auto',
        'la bicicletta/bici',
        'la moto',
        'il treno',
        'la nave/navi',
        'la barca/barche',
        "l'aereo",
        "l'autobus/pullman",
        'il trattore',
        'il razzo',
        'lo skateboard/skate',
      ],
      nounForms,
    ),
    ...nounsOf(
      'object',
      [
        'la chitarra',
        'il pianoforte/piano',
        'la lettera/lettere',
        'la foto/fotografia',
        'il caffè',
        'la radio',
        'il telefono/cellulare',
        'il libro',
        "l'anello",
        'la candela',
        'la rosa/rose/fiore/fiori',
        'il fuoco/falò',
        'la lanterna',
        'la torta',
        'il vino',
        'il rum',
      ],
      nounForms,
    ),
    ...nounsOf(
      'relative',
      [
        'mia madre/madre/mamma',
        'mio padre/padre/papà',
        'mia nonna/nonna',
        'mio nonno/nonno',
        'il mio amico/amico/amici',
        'la mia amica/amica',
        'mio fratello/fratello',
        'mia sorella/sorella',
        'mio figlio/figlio',
        'mia figlia/figlia',
        'il mio bambino/bambino/bimbo',
        'il mio amore/amore',
        'la mia ragazza/ragazza/fidanzata',
        'il mio ragazzo/ragazzo/fidanzato',
        'mia moglie/moglie',
        'mio marito/marito',
      ],
      relativeForms,
    ),
  ],
  moodWords: {
    sleepy: ['ninna nanna', 'ninnananna', 'dormi*', 'sonno', 'sogn*', 'buonanotte', 'buona notte'],
    sad: ['triste*', 'solitudine', 'lacrim*', 'addio', 'mi manchi', 'nostalgi*', 'perdut*', 'dolore', 'malinconi*'],
    bright: ['felic*', 'allegr*', 'ballare', 'balliamo', 'festa', 'compleanno', 'divertent*', 'estate', 'vacanz*'],
    tender: ['amore', 'romantic*', 'innamorat*', 'bacio', 'baci', 'matrimonio', 'cuore', 'tener*', 'dolce'],
    bold: [
      'epic*',
      'eroe*',
      'eroi*',
      'battaglia*',
      'guerra*',
      'leggenda*',
      'inno',
      'tempesta*',
      'pirat*',
      'spazio',
      'marinai*',
    ],
  },
  negations: ['senza', 'non', 'né', 'mai'],
  placeWords: ['a', 'in'],
  nameWords: ['per', 'con', 'e', 'di', 'chiamato', 'chiamata', 'cara', 'caro'],
  endings: [],
  capitalizesNouns: false,
  lines: {
    moods: {
      sleepy: [
        'La luna sale piano piano',
        'La casa tace, tutto è calmo',
        'Chiudi gli occhi e lasciati andare',
        'Le stelle si accendono una a una',
        'Riposa ora, il giorno è finito',
        'Cuscini morbidi, coperte calde',
        'Dormi, piccolo mio, dormi ora',
        'La luce è bassa, la notte è qui',
        'Sospiri di sonno nella stanza',
        'Sogna fino al sorgere del sole',
        'Ogni pensiero va a dormire',
        'Io resto qui mentre sogni',
      ],
      sad: [
        'Mi dice che tutto passerà',
        "Un'altra notte, un'altra canzone",
        'Mi chiedo dove ho sbagliato',
        'Stanze vuote e caffè freddo',
        'Storie mai raccontate',
        'Lascio la luce accesa, non si sa mai',
        'Ombre che ballano sul muro',
        'Aspetto una chiamata che non arriva',
        'Certi addii sono difficili da dire',
        'Volevo trattenerti, ma non è bastato',
        "L'orologio va troppo piano",
        'Non ho più nessun posto dove andare',
      ],
      bright: [
        'Finestrini giù e la radio accesa',
        'Cantiamo ogni canzone',
        'Giorni dorati e cieli aperti',
        'Il sole balla nei tuoi occhi',
        'Venite tutti, avvicinatevi',
        'Alza la musica ancora di più',
        'Nessuno balla come noi',
        'È una festa da non perdere',
        'Batti le mani e batti i piedi',
        'Senti il ritmo, senti il tempo',
        'Ridiamo tutta la notte',
        'Oggi niente può andare storto',
      ],
      tender: [
        'Piccoli momenti, piccole cose',
        'Tutta la gioia di un nuovo giorno',
        'La tua mano è calda nella mia',
        'Ci prendiamo tutto il tempo',
        'Il mattino arriva a mani aperte',
        'Impronte scritte sulla sabbia',
        'Camminerei con te per miglia',
        'Ogni strada vale il tuo sorriso',
        'Parole sottovoce mai dette',
        'Le ripeto adagio nella mente',
        'Non mi serve sapere altro',
        "Resta un po' prima di andare",
      ],
      bold: [
        "Oltre il cielo d'argento",
        'Si alzano bandiere, rombano motori',
        'Attraverso il buio e il freddo',
        'Una storia che aspetta di essere raccontata',
        'Alzate le voci, alzatele in alto',
        'Non ci arrenderemo mai',
        'Tenete duro, tenete forte',
        'Cantatelo forte, cantatelo a lungo',
        'Tutti insieme, tirate forte',
        'Navigheremo con ogni tempo',
        'Ogni cuore batte forte',
        'È così che dureremo',
      ],
    },
    hooks: {
      sleepy: [
        'Dormi, dormi, sogna fino al mattino',
        'Shh, shh, la notte ti protegge',
        'Posa la testa e chiudi gli occhi',
      ],
      sad: [
        'Lascia andare, lascia andare, ti porterà a casa',
        'Oh, la notte è lunga senza te',
        'Dimmi perché, dimmi perché',
      ],
      bright: ['Ehi, ehi, siamo vivi stanotte', 'Fino in fondo, finalmente liberi', 'Alza il volume e lascia andare'],
      tender: ['Tienimi, tienimi, mi sto innamorando', "Resta con me ancora un po'", 'Oh, andiamo avanti ancora'],
      bold: [
        'In piedi, in piedi, ascolta il richiamo',
        'Più in alto, più in alto, sempre più in alto',
        'Tutti insieme, uno per tutti',
      ],
    },
    things: {
      noun: [
        'Mi ricordo ancora {of}',
        'Continuo a sognare {the}',
        'Cantami una canzone {of}',
        '{the} non mi esce dalla testa',
        'Nessuno conosce {the} come me',
        'Ogni strada mi riporta {to}',
        'Sento {the} in ogni canzone',
        '{the} e io contro il mondo',
        '{the} non mi delude mai',
      ],
      weather: [
        'Torno a casa sotto {the}',
        '{the} batte sul tetto',
        'Ballo sotto {the}',
        'Ecco che torna {the}',
        'Non mi importa {of}',
      ],
      sky: [
        '{the} veglia su di me',
        'Sotto {the} siamo liberi',
        'Voglio arrivare fino {to}',
        '{the} brilla solo per te',
      ],
      time: ['Quando arriverà {the}', 'Vivo per {the}', 'Resisti fino {to}', 'Conto le ore fino {to}'],
      land: ['Riportami {to}', '{the} è il mio posto', 'Da qui vedo {the}', 'Così lontano {from}'],
      animal: [
        '{the} corre al mio fianco',
        'Cuore selvaggio come {the}',
        'Il mio cuore corre con {the}',
        'Seguo {the} nel bosco',
      ],
      vehicle: [
        '{the} mi riporta a casa',
        '{the} ci porta lontano',
        'Aspetto che {the} mi porti via',
        '{the} canta tutta la notte',
      ],
      object: [
        'Tengo {the} vicino a me',
        'Porto {the} con me',
        'Solo io e {the} stasera',
        '{the} è tutto ciò che mi resta',
      ],
      relative: [
        'Questa canzone è per {my}',
        'Ho imparato tutto {fromMy}',
        'Devo tutto {toMy}',
        'Penso {toMy} ogni giorno',
      ],
      name: [
        '{name}, mi senti',
        'Questa canzone è per te, {name}',
        "{name}, resta ancora un po'",
        'Tutti cantano per {name}',
      ],
      place: [
        'Le luci di {name} mi chiamano',
        'Le strade di {name} stanotte',
        '{name} mi aspetta ancora',
        '{name}, ti porto nel cuore',
      ],
    },
  },
  titles: {
    moods: {
      sleepy: ['Chiudi gli occhi', 'Fino al mattino', "Sogni d'oro", 'Dormi ora'],
      sad: ['Caffè freddo', 'Stanze vuote', 'Il lungo addio', 'Nessun posto dove andare'],
      bright: ['Finestrini giù', 'Giorni dorati', 'Alza il volume', 'Vivi stanotte'],
      tender: ['Piccole cose', "Resta un po'", 'Mani aperte', 'Parole sottovoce'],
      bold: ['In piedi', 'Più in alto', 'Uno per tutti', 'Tenete duro'],
    },
    things: {
      noun: [
        'Sognando {the}',
        '{the} e io',
        'Ritorno {to}',
        'Tutto per {the}',
        'Canzoni {of}',
        'Solo io e {the}',
        'Ricordo {of}',
      ],
      weather: ['Ballando sotto {the}', 'Dopo {the}', 'Sotto {the}'],
      sky: ['Sotto {the}', 'Fino {to}', 'Verso {the}'],
      time: ['Fino {to}', 'Quando arriverà {the}', 'Aspettando {the}'],
      land: ['Ritorno {to}', 'Lontano {from}', 'Riportami {to}'],
      animal: ['Correndo con {the}', 'Il cuore {of}', '{the} e io'],
      vehicle: ['{the} del ritorno', '{the} mi porta via', 'In viaggio con {the}'],
      object: ['{the} e io', 'Solo {the}', 'Tenendo {the}'],
      relative: ['Per {my}', 'Grazie {toMy}', 'Una canzone per {my}', 'Tutto per {my}', 'Lettere {toMy}'],
      name: ['Una canzone per {name}', 'Resta, {name}', 'Per {name}', 'Ehi, {name}', '{name}, mi senti'],
      place: ['Le luci di {name}', 'Le strade di {name}', 'Notti di {name}', 'Addio, {name}', '{name} nel cuore'],
    },
  },
  // Raises the first letter and leaves the rest untouched, so "Aspettando il Natale" keeps its
  // inner capital, which lower-casing the remainder would lose. The composer runs every candidate
  // title through this before it removes duplicates and checks the length.
  titleCase(title: string): string {
    // An empty title stays empty, since charAt(0) then gives an empty string instead of undefined.
    return title.charAt(0).toUpperCase() + title.slice(1);
  },
};
