/*
 * Maps a language code to the words the spoken-entry parser reads for that language. A clause is
 * cut at connectors, marked as income by income words, stripped of stop words and numbers, and
 * what remains is matched against the rules. So "nilitumia 3000 kwa chakula na 1500 kwa nauli"
 * splits at "na", leaves "chakula" and "nauli", and lands in cat_food and cat_transport. Rules are
 * tried in list order and the first hit wins, with a language's own rules ahead of the English
 * ones. The parser lowercases speech before it compares, so entries in a cased script must be
 * written in lower case.
 */
import { type LangPack, rule } from "./spoken_lang_pack.ts";

// Igbo's dotted vowels are the precomposed letters, and Hindi's "bhaada" keeps its separate nukta sign:
// words compare code point by code point, as the recogniser writes them.
const U = "\u1ee5";
/**
 * Both letters fall in the parser's letter range, so a word built from them stays in one piece. A
 * plain vowel followed by a separate combining dot would be cut at the dot, which is outside that
 * range, and would match no entry. Entries with a blank are compared as phrases: the month's pay
 * entry among the Igbo income words needs both of its words, so its first word alone, which also
 * begins the school fees keyword, does not turn a fee into income.
 */
const O = "\u1ecd";

/** The other twelve languages by code, in a fixed order; each is read merged with English. */
export const languagePacks: ReadonlyMap<string, LangPack> = new Map<string, LangPack>([
  [
    "sw",
    {
      connectors: ["na", "kisha", "pia"],
      incomeWords: [
        ...["nilipata", "nilipokea", "nimepata", "nimepokea", "mshahara", "malipo", "faida", "zawadi"],
        "nililipwa",
      ],
      stopWords: [
        ...["nili", "nilitumia", "nilinunua", "nililipa", "nimetumia", "nimelipa", "kwa", "ya", "na", "ni"],
        ...["gharama", "pesa", "fedha", "shilingi", "nilikula", "nikanunua", "ku", "katika"],
      ],
      expenseRules: [
        rule("cat_food", "chakula", "chai", "kahawa", "mlo", "kula", "soda", "bia"),
        rule("cat_transport", "usafiri", "nauli", "basi", "teksi", "mafuta", "boda", "daladala"),
        rule("cat_groceries", "sokoni", "soko", "manunuzi"),
        rule("cat_airtime", "vocha", "salio", "kadi", "bando"),
        rule("cat_utilities_water", "maji"),
        rule("cat_utilities_electricity", "umeme", "stima"),
        rule("cat_rent", "kodi", "pango"),
        rule("cat_health", "dawa", "hospitali", "matibabu", "daktari"),
        rule("cat_education", "shule", "ada", "karo", "elimu"),
        rule("cat_apparel", "nguo", "mavazi", "viatu"),
      ],
      incomeRules: [
        rule("cat_salary", "mshahara"),
        rule("cat_business_sales", "mauzo", "biashara"),
        rule("cat_gifts", "zawadi"),
      ],
    },
  ],
  [
    "lg",
    {
      connectors: ["ne", "ate", "era"],
      incomeWords: ["nfunye", "nafuna", "mpezza", "mpeereddwa", "omusaala", "musaala", "empeera", "ekirabo"],
      stopWords: [
        ...["nagula", "nnagula", "nasasula", "nnasasula", "nakozesa", "nawaayo", "ku", "ne", "mu", "ya"],
        ...["sente", "ssente", "nga", "okugula", "nnalya"],
      ],
      expenseRules: [
        rule("cat_food", "emmere", "chai", "kawa", "okulya", "soda", "mwenge"),
        rule("cat_transport", "entambula", "boda", "takisi", "amafuta", "safaali"),
        rule("cat_groceries", "akatale", "katale"),
        rule("cat_airtime", "ssimu", "airtime", "buno", "data"),
        rule("cat_utilities_water", "amazzi"),
        rule("cat_utilities_electricity", "masanyalaze", "yaka"),
        rule("cat_rent", "obupangisa", "ofiisi"),
        rule("cat_health", "eddagala", "eddwaliro", "musawo"),
        rule("cat_education", "ssomero", "ebisale", "ebyenjigiriza"),
        rule("cat_apparel", "engoye", "engatto"),
      ],
      incomeRules: [
        rule("cat_salary", "omusaala", "musaala", "empeera"),
        rule("cat_business_sales", "obusuubuzi", "okutunda"),
        rule("cat_gifts", "ekirabo"),
      ],
    },
  ],
  [
    "nyn",
    {
      connectors: ["na", "kandi"],
      incomeWords: ["nafunire", "nintunga", "omushahara", "empeera"],
      stopWords: ["nagura", "okugura", "nashashura", "aha", "na", "omu", "sente"],
      expenseRules: [
        rule("cat_food", "ebyokurya", "eshaayi", "okurya"),
        rule("cat_transport", "boda", "takisi", "amafuta"),
        rule("cat_utilities_water", "amaizi"),
        rule("cat_health", "omubazi", "eddwaliro"),
        rule("cat_education", "eishomero", "ebishaasha"),
      ],
      incomeRules: [rule("cat_salary", "omushahara", "empeera")],
    },
  ],
  [
    "nyo",
    {
      connectors: ["na", "kandi"],
      incomeWords: ["nafunire", "omushaara", "empeera"],
      stopWords: ["nagura", "okugura", "aha", "na", "omu", "sente"],
      expenseRules: [
        rule("cat_food", "ebyokulya", "chai", "okulya"),
        rule("cat_transport", "boda", "takisi", "amafuta"),
        rule("cat_utilities_water", "amaizi"),
        rule("cat_health", "omubazi"),
        rule("cat_education", "esomero"),
      ],
      incomeRules: [rule("cat_salary", "omushaara", "empeera")],
    },
  ],
  [
    "ach",
    {
      connectors: ["ki", "dok"],
      incomeWords: ["ayudo", "mucara", "wel"],
      stopWords: ["awilo", "aculo", "i", "ki", " me", "cente"],
      expenseRules: [
        rule("cat_food", "cam", "camo"),
        rule("cat_transport", "boda", "motoka", "mafuta"),
        rule("cat_utilities_water", "pii"),
        rule("cat_health", "yat", "ot yat"),
        rule("cat_education", "gang kwan"),
      ],
      incomeRules: [rule("cat_salary", "mucara")],
    },
  ],
  [
    "teo",
    {
      connectors: ["ka", "kanu"],
      incomeWords: ["mucara"],
      stopWords: ["ka", "nu", "ropiyai"],
      expenseRules: [
        rule("cat_food", "akimuj", "imuj"),
        rule("cat_transport", "boda", "mafuta"),
        rule("cat_utilities_water", "akipi"),
      ],
      incomeRules: [rule("cat_salary", "mucara")],
    },
  ],
  [
    "lgg",
    {
      connectors: ["pi", "ndra"],
      incomeWords: ["musara"],
      stopWords: ["ma", "ni", "sente"],
      expenseRules: [
        rule("cat_food", "nyaka"),
        rule("cat_transport", "boda", "mafuta"),
        rule("cat_utilities_water", "yi"),
      ],
      incomeRules: [rule("cat_salary", "musara")],
    },
  ],
  [
    "zu",
    {
      connectors: ["futhi", "nge"],
      incomeWords: ["ngithole", "ngitholile", "iholo", "umholo", "inzuzo"],
      stopWords: ["ngi", "ngikhokhe", "ngithenge", "nge", "ku", "imali"],
      expenseRules: [
        rule("cat_food", "ukudla", "itiye"),
        rule("cat_transport", "itekisi", "ibhasi", "uphethiloli"),
        rule("cat_utilities_water", "amanzi"),
        rule("cat_utilities_electricity", "ugesi"),
        rule("cat_rent", "irenti"),
        rule("cat_health", "umuthi", "isibhedlela"),
        rule("cat_education", "isikole", "imali yesikole"),
      ],
      incomeRules: [rule("cat_salary", "iholo", "umholo")],
    },
  ],
  [
    "ha",
    {
      connectors: ["da", "sannan"],
      incomeWords: ["na samu", "albashi", "riba"],
      stopWords: ["na", "na kashe", "na saya", "na biya", "don", "a", "kudi"],
      expenseRules: [
        rule("cat_food", "abinci", "shayi"),
        rule("cat_transport", "sufuri", "mota", "fetur", "keken"),
        rule("cat_utilities_water", "ruwa"),
        rule("cat_utilities_electricity", "wuta", "lantarki"),
        rule("cat_rent", "haya"),
        rule("cat_health", "magani", "asibiti"),
        rule("cat_education", "makaranta", "kudin makaranta"),
      ],
      incomeRules: [rule("cat_salary", "albashi")],
    },
  ],
  [
    "ig",
    {
      connectors: ["na", "ma"],
      incomeWords: ["enwetara", `${U}gw${O} ${O}nwa`, "uru"],
      stopWords: ["a", "na", "m", `z${U}r${U}`, `kw${U}r${U}`, "maka", "ego"],
      expenseRules: [
        rule("cat_food", "nri", "tii"),
        rule("cat_transport", `${U}gb${O}`, "taksi", `mman${U}`),
        rule("cat_utilities_water", "mmiri"),
        rule("cat_utilities_electricity", `${O}k${U}`, "latriki"),
        rule("cat_rent", `mgbazinye ${U}l${O}`),
        rule("cat_health", `${O}gw${U}`, `${U}l${O} ${O}gw${U}`),
        rule("cat_education", `akw${U}kw${O}`, `${U}gw${O} akw${U}kw${O}`),
      ],
      incomeRules: [rule("cat_salary", `${U}gw${O} ${O}nwa`)],
    },
  ],
  [
    "ar",
    {
      connectors: ["و", "ثم"],
      incomeWords: ["استلمت", "راتب", "دخل", "ربح"],
      stopWords: ["انفقت", "دفعت", "اشتريت", "على", "في", "من", "مال", "فلوس", "نقود"],
      expenseRules: [
        rule("cat_food", "طعام", "اكل", "غداء", "قهوة", "شاي"),
        rule("cat_transport", "مواصلات", "تاكسي", "وقود", "باص"),
        rule("cat_utilities_water", "ماء", "مياه"),
        rule("cat_utilities_electricity", "كهرباء"),
        rule("cat_rent", "ايجار"),
        rule("cat_health", "دواء", "مستشفى", "طبيب"),
        rule("cat_education", "مدرسة", "رسوم"),
      ],
      incomeRules: [rule("cat_salary", "راتب")],
    },
  ],
  [
    "hi",
    {
      connectors: ["और", "फिर"],
      incomeWords: ["मिला", "मिले", "वेतन", "तनख्वाह", "आय", "कमाया"],
      stopWords: ["मैंने", "खर्च", "खरीदा", "दिया", "पर", "के", "लिए", "पैसे", "रुपये"],
      expenseRules: [
        rule("cat_food", "खाना", "भोजन", "चाय", "नाश्ता"),
        rule("cat_transport", "किराया", "टैक्सी", "बस", "पेट्रोल", "ईंधन"),
        rule("cat_utilities_water", "पानी"),
        rule("cat_utilities_electricity", "बिजली"),
        rule("cat_rent", "किराया", "भा\u0921\u093cा"),
        rule("cat_health", "दवा", "अस्पताल", "डॉक्टर"),
        rule("cat_education", "स्कूल", "फीस", "शिक्षा"),
      ],
      incomeRules: [rule("cat_salary", "वेतन", "तनख्वाह")],
    },
  ],
]);
