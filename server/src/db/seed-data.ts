// The development catalogue: a household-goods shop in Ashgabat, in Russian and Turkmen.
// Product rows are generated from these definitions by seed.ts.

export type Group = 'chemicals' | 'kitchen' | 'textile' | 'appliances' | 'hygiene' | 'household';

export interface CategoryDef {
  id: number;
  parentId: number;
  ru: string;
  tm: string;
  group: Group;
  showOnTop?: boolean;
  showAtHome?: boolean;
  /** Its picture is deliberately absent, so the app's placeholder shows. */
  missingImage?: boolean;
}

/** [Russian, Turkmen, price factor] */
export type Size = readonly [string, string, number];

export interface ItemDef {
  ru: string;
  tm: string;
  dRu: string;
  dTm: string;
  price: number;
  sizes?: readonly Size[];
}

export interface LeafDef {
  categoryId: number;
  items: readonly ItemDef[];
}

export interface BrandDef {
  id: number;
  name: string;
  groups: readonly Group[];
  showAtHome?: boolean;
  missingImage?: boolean;
}

/** Numbers the app's tests lean on; the seed asserts them after generating the products. */
export const SEED_FACTS = {
  /** A leaf category with exactly 25 products in stock (and 2 sold out). */
  categoryWith25InStock: 111,
  /** A brand with exactly 20 products in stock (and 1 sold out). */
  brandWith20InStock: 1,
  /** A PRODUCT banner holding exactly one product. */
  bannerWithOneProduct: 3,
} as const;

export const SEED_NUMBER = 20240517;

export const CATEGORIES: readonly CategoryDef[] = [
  {
    id: 1,
    parentId: 0,
    ru: 'Бытовая химия',
    tm: 'Öý himiýasy',
    group: 'chemicals',
    showOnTop: true,
  },
  { id: 11, parentId: 1, ru: 'Стирка', tm: 'Kir ýuwmak', group: 'chemicals' },
  {
    id: 111,
    parentId: 11,
    ru: 'Стиральные порошки и гели',
    tm: 'Kir ýuwujy poroşoklar we geller',
    group: 'chemicals',
    showOnTop: true,
    showAtHome: true,
  },
  {
    id: 112,
    parentId: 11,
    ru: 'Кондиционеры для белья',
    tm: 'Geýim ýumşadyjylar',
    group: 'chemicals',
  },
  { id: 113, parentId: 11, ru: 'Пятновыводители', tm: 'Tegmil aýyryjylar', group: 'chemicals' },
  { id: 12, parentId: 1, ru: 'Уборка дома', tm: 'Öý arassaçylygy', group: 'chemicals' },
  { id: 121, parentId: 12, ru: 'Для кухни', tm: 'Aşhana üçin', group: 'chemicals' },
  {
    id: 122,
    parentId: 12,
    ru: 'Для ванной и туалета',
    tm: 'Wanna we hajathana üçin',
    group: 'chemicals',
  },
  { id: 123, parentId: 12, ru: 'Для пола', tm: 'Pol üçin', group: 'chemicals' },
  {
    id: 124,
    parentId: 12,
    ru: 'Для стёкол и зеркал',
    tm: 'Äýnek we aýna üçin',
    group: 'chemicals',
  },
  {
    id: 13,
    parentId: 1,
    ru: 'Средства для посуды',
    tm: 'Gap-gaç ýuwujy serişdeler',
    group: 'chemicals',
  },
  {
    id: 131,
    parentId: 13,
    ru: 'Гели для мытья посуды',
    tm: 'Gap-gaç ýuwujy geller',
    group: 'chemicals',
  },
  {
    id: 132,
    parentId: 13,
    ru: 'Для посудомоечных машин',
    tm: 'Gap ýuwýan maşynlar üçin',
    group: 'chemicals',
  },

  {
    id: 2,
    parentId: 0,
    ru: 'Посуда и кухня',
    tm: 'Gap-gaç we aşhana',
    group: 'kitchen',
    showOnTop: true,
    showAtHome: true,
  },
  {
    id: 21,
    parentId: 2,
    ru: 'Посуда для готовки',
    tm: 'Nahar bişirmek üçin gaplar',
    group: 'kitchen',
  },
  { id: 211, parentId: 21, ru: 'Сковороды', tm: 'Tawalar', group: 'kitchen' },
  { id: 212, parentId: 21, ru: 'Кастрюли и казаны', tm: 'Gazanlar', group: 'kitchen' },
  { id: 22, parentId: 2, ru: 'Кухонные принадлежности', tm: 'Aşhana esbaplary', group: 'kitchen' },
  { id: 221, parentId: 22, ru: 'Ножи', tm: 'Pyçaklar', group: 'kitchen' },
  { id: 222, parentId: 22, ru: 'Разделочные доски', tm: 'Kesiş tagtalary', group: 'kitchen' },
  { id: 23, parentId: 2, ru: 'Сервировка стола', tm: 'Saçak bezegi', group: 'kitchen' },
  { id: 231, parentId: 23, ru: 'Тарелки и блюда', tm: 'Tarelkalar we tabaklar', group: 'kitchen' },
  {
    id: 232,
    parentId: 23,
    ru: 'Чашки, пиалы и чайники',
    tm: 'Käseler we çäýnekler',
    group: 'kitchen',
  },

  {
    id: 3,
    parentId: 0,
    ru: 'Домашний текстиль',
    tm: 'Öý tekstili',
    group: 'textile',
    showOnTop: true,
  },
  { id: 31, parentId: 3, ru: 'Спальня', tm: 'Ýatylýan otag', group: 'textile' },
  { id: 311, parentId: 31, ru: 'Постельное бельё', tm: 'Düşek daşlyklary', group: 'textile' },
  { id: 312, parentId: 31, ru: 'Подушки', tm: 'Ýassyklar', group: 'textile' },
  { id: 313, parentId: 31, ru: 'Одеяла и пледы', tm: 'Ýorganlar we pledler', group: 'textile' },
  { id: 32, parentId: 3, ru: 'Полотенца', tm: 'Süpürgiçler', group: 'textile' },
  { id: 321, parentId: 32, ru: 'Банные полотенца', tm: 'Hammam süpürgiçleri', group: 'textile' },
  { id: 322, parentId: 32, ru: 'Кухонный текстиль', tm: 'Aşhana tekstili', group: 'textile' },

  {
    id: 4,
    parentId: 0,
    ru: 'Мелкая бытовая техника',
    tm: 'Kiçi öý tehnikasy',
    group: 'appliances',
    showOnTop: true,
  },
  {
    id: 41,
    parentId: 4,
    ru: 'Техника для кухни',
    tm: 'Aşhana tehnikasy',
    group: 'appliances',
    showAtHome: true,
  },
  { id: 411, parentId: 41, ru: 'Электрочайники', tm: 'Elektrik çäýnekler', group: 'appliances' },
  {
    id: 412,
    parentId: 41,
    ru: 'Блендеры и миксеры',
    tm: 'Blenderler we mikserler',
    group: 'appliances',
  },
  {
    id: 413,
    parentId: 41,
    ru: 'Тостеры и вафельницы',
    tm: 'Tosterler we wafli bişirijiler',
    group: 'appliances',
  },
  { id: 42, parentId: 4, ru: 'Техника для дома', tm: 'Öý üçin tehnika', group: 'appliances' },
  {
    id: 421,
    parentId: 42,
    ru: 'Утюги и отпариватели',
    tm: 'Ütükler we bugladyjylar',
    group: 'appliances',
  },
  { id: 422, parentId: 42, ru: 'Пылесосы', tm: 'Tozan sorujylar', group: 'appliances' },

  {
    id: 5,
    parentId: 0,
    ru: 'Личная гигиена',
    tm: 'Şahsy arassaçylyk',
    group: 'hygiene',
    showOnTop: true,
    showAtHome: true,
  },
  { id: 51, parentId: 5, ru: 'Уход за телом', tm: 'Bedene ideg', group: 'hygiene' },
  { id: 511, parentId: 51, ru: 'Мыло', tm: 'Sabynlar', group: 'hygiene' },
  { id: 512, parentId: 51, ru: 'Гели для душа', tm: 'Duş gelleri', group: 'hygiene' },
  { id: 52, parentId: 5, ru: 'Уход за полостью рта', tm: 'Agyz boşlugyna ideg', group: 'hygiene' },
  { id: 521, parentId: 52, ru: 'Зубные пасты', tm: 'Diş pastalary', group: 'hygiene' },
  { id: 522, parentId: 52, ru: 'Зубные щётки', tm: 'Diş çotgalary', group: 'hygiene' },
  { id: 53, parentId: 5, ru: 'Бумажная продукция', tm: 'Kagyz önümleri', group: 'hygiene' },
  { id: 531, parentId: 53, ru: 'Туалетная бумага', tm: 'Hajathana kagyzy', group: 'hygiene' },
  {
    id: 532,
    parentId: 53,
    ru: 'Салфетки и платочки',
    tm: 'Salfetkalar we ýaglyklar',
    group: 'hygiene',
  },

  {
    id: 6,
    parentId: 0,
    ru: 'Хозяйственные товары',
    tm: 'Hojalyk harytlary',
    group: 'household',
    showOnTop: true,
  },
  { id: 61, parentId: 6, ru: 'Хранение', tm: 'Saklamak üçin', group: 'household' },
  {
    id: 611,
    parentId: 61,
    ru: 'Контейнеры для продуктов',
    tm: 'Azyk konteýnerleri',
    group: 'household',
  },
  {
    id: 612,
    parentId: 61,
    ru: 'Пакеты, плёнка и фольга',
    tm: 'Paketler, plýonka we folga',
    group: 'household',
  },
  {
    id: 62,
    parentId: 6,
    ru: 'Инвентарь для уборки',
    tm: 'Arassalaýyş enjamlary',
    group: 'household',
  },
  { id: 621, parentId: 62, ru: 'Швабры и вёдра', tm: 'Şwabralar we bedreler', group: 'household' },
  {
    id: 622,
    parentId: 62,
    ru: 'Губки и салфетки для уборки',
    tm: 'Gubkalar we arassalaýyş esgileri',
    group: 'household',
    missingImage: true,
  },
];

export const BRANDS: readonly BrandDef[] = [
  { id: 1, name: 'Arassa', groups: ['chemicals'], showAtHome: true },
  { id: 2, name: 'Lotos', groups: ['chemicals', 'hygiene'], showAtHome: true },
  { id: 3, name: 'Ýyldyz', groups: ['chemicals'], showAtHome: true },
  { id: 4, name: 'Snejok', groups: ['chemicals'] },
  { id: 5, name: 'Bereket Home', groups: ['household', 'kitchen'], showAtHome: true },
  { id: 6, name: 'Kuhmaster', groups: ['kitchen'], showAtHome: true },
  { id: 7, name: 'Gala Chef', groups: ['kitchen'] },
  { id: 8, name: 'Demir Ussa', groups: ['kitchen'], showAtHome: true },
  { id: 9, name: 'Farfor Lux', groups: ['kitchen'] },
  { id: 10, name: 'Pamyk', groups: ['textile'], showAtHome: true },
  { id: 11, name: 'Ýumşak', groups: ['textile'] },
  { id: 12, name: 'Dokma', groups: ['textile'], showAtHome: true },
  { id: 13, name: 'Teplodom', groups: ['textile'] },
  { id: 14, name: 'Tehnoöý', groups: ['appliances'], showAtHome: true },
  { id: 15, name: 'Volt', groups: ['appliances'] },
  { id: 16, name: 'Elektra', groups: ['appliances'], showAtHome: true },
  { id: 17, name: 'Breeze', groups: ['appliances'] },
  { id: 18, name: 'Dermana', groups: ['hygiene'], showAtHome: true },
  { id: 19, name: 'Gülälek', groups: ['hygiene'] },
  { id: 20, name: 'Smile Pro', groups: ['hygiene'] },
  { id: 21, name: 'Nepis', groups: ['hygiene', 'household'] },
  { id: 22, name: 'Tertip', groups: ['household'], missingImage: true },
];

const POWDER: readonly Size[] = [
  ['450 г', '450 g', 0.2],
  ['3 кг', '3 kg', 1],
  ['6 кг', '6 kg', 1.85],
];
const GEL: readonly Size[] = [
  ['1 л', '1 l', 0.45],
  ['2,6 л', '2,6 l', 1],
  ['4,5 л', '4,5 l', 1.6],
];
const CAPSULES: readonly Size[] = [
  ['15 шт', '15 sany', 0.55],
  ['30 шт', '30 sany', 1],
  ['60 шт', '60 sany', 1.8],
];
const LITRE_TWO: readonly Size[] = [
  ['1 л', '1 l', 1],
  ['2 л', '2 l', 1.8],
];
const DISH_GEL: readonly Size[] = [
  ['500 мл', '500 ml', 1],
  ['1 л', '1 l', 1.7],
];
const PAN: readonly Size[] = [
  ['24 см', '24 sm', 1],
  ['26 см', '26 sm', 1.15],
  ['28 см', '28 sm', 1.3],
];
const POT: readonly Size[] = [
  ['2 л', '2 l', 1],
  ['3,5 л', '3,5 l', 1.3],
  ['5 л', '5 l', 1.6],
];
const BEDDING: readonly Size[] = [
  ['1,5-спальный', '1,5 adamlyk', 1],
  ['2-спальный', '2 adamlyk', 1.25],
  ['евро', 'ýewro', 1.45],
];
const BEDDING_TWO: readonly Size[] = [
  ['2-спальный', '2 adamlyk', 1],
  ['евро', 'ýewro', 1.15],
];
const TOWEL: readonly Size[] = [
  ['50×90 см', '50×90 sm', 1],
  ['70×140 см', '70×140 sm', 1.7],
];
const SHOWER: readonly Size[] = [
  ['250 мл', '250 ml', 1],
  ['500 мл', '500 ml', 1.7],
];
const ROLLS: readonly Size[] = [
  ['4 рулона', '4 rulon', 1],
  ['8 рулонов', '8 rulon', 1.9],
  ['12 рулонов', '12 rulon', 2.7],
];

function item(
  ru: string,
  tm: string,
  dRu: string,
  dTm: string,
  price: number,
  sizes?: readonly Size[],
): ItemDef {
  return sizes === undefined ? { ru, tm, dRu, dTm, price } : { ru, tm, dRu, dTm, price, sizes };
}

export const LEAVES: readonly LeafDef[] = [
  {
    categoryId: 111,
    items: [
      item(
        'Стиральный порошок «Автомат» для цветного белья',
        'Reňkli geýimler üçin «Awtomat» kir ýuwujy poroşok',
        'Сохраняет яркость красок, отстирывает при 30 °C. Для всех стиральных машин.',
        'Reňkleriň açyklygyny saklaýar, 30 °C-de ýuwýar. Ähli kir ýuwujy maşynlar üçin.',
        95,
        POWDER,
      ),
      item(
        'Стиральный порошок «Автомат» для белого белья',
        'Ak geýimler üçin «Awtomat» kir ýuwujy poroşok',
        'С кислородным отбеливателем, возвращает белизну хлопку и льну.',
        'Kislorodly agardyjy bilen, pamyk we zygyr matalara ak reňkini gaýtarýar.',
        92,
        POWDER,
      ),
      item(
        'Стиральный порошок для ручной стирки',
        'Elde ýuwmak üçin kir ýuwujy poroşok',
        'Бережен к коже рук, хорошо растворяется в прохладной воде.',
        'Eliň derisine zyýansyz, salkyn suwda gowy ereýär.',
        70,
        POWDER,
      ),
      item(
        'Детский стиральный порошок гипоаллергенный',
        'Çagalar üçin gipoallergen kir ýuwujy poroşok',
        'Без фосфатов и отдушек, для белья новорождённых.',
        'Fosfatsyz we ysly goşundysyz, täze doglan çagalaryň geýimleri üçin.',
        120,
        POWDER,
      ),
      item(
        'Гель для стирки цветного белья',
        'Reňkli geýimleri ýuwmak üçin gel',
        'Концентрированный гель, не оставляет разводов на тёмных тканях.',
        'Konsentrirlenen gel, goýy matalarda yz galdyrmaýar.',
        110,
        GEL,
      ),
      item(
        'Гель для стирки чёрных и тёмных вещей',
        'Gara we goýy reňkli geýimler üçin gel',
        'Защищает чёрный цвет от выцветания даже после многих стирок.',
        'Köp gezek ýuwulandan soň hem gara reňki solmakdan goraýar.',
        115,
        GEL,
      ),
      item(
        'Гель для стирки детского белья',
        'Çaga geýimlerini ýuwmak üçin gel',
        'Мягкая формула с экстрактом ромашки, легко выполаскивается.',
        'Çaýçiçek goşundyly ýumşak düzüm, aňsat çaýkalýar.',
        130,
        GEL,
      ),
      item(
        'Гель для стирки шерсти и шёлка',
        'Ýüň we ýüpek matalary ýuwmak üçin gel',
        'Сохраняет форму и мягкость деликатных тканей.',
        'Näzik matalaryň şekilini we ýumşaklygyny saklaýar.',
        125,
        GEL,
      ),
      item(
        'Капсулы для стирки 3 в 1',
        'Kir ýuwmak üçin «3-i 1-de» kapsulalar',
        'Моющее средство, пятновыводитель и кондиционер в одной капсуле.',
        'Bir kapsulada ýuwujy serişde, tegmil aýyryjy we ýumşadyjy.',
        85,
        CAPSULES,
      ),
    ],
  },
  {
    categoryId: 112,
    items: [
      item(
        'Кондиционер для белья «Альпийская свежесть»',
        '«Alp täzeligi» geýim ýumşadyjy',
        'Делает бельё мягким и облегчает глажку.',
        'Geýimleri ýumşak edýär we ütüklemegi aňsatlaşdyrýar.',
        45,
        LITRE_TWO,
      ),
      item(
        'Кондиционер для белья «Цветущий хлопок»',
        '«Gülleýän pamyk» geýim ýumşadyjy',
        'Нежный аромат держится до двух недель.',
        'Näzik ysy iki hepdä çenli saklanýar.',
        48,
        LITRE_TWO,
      ),
      item(
        'Концентрированный кондиционер «Лаванда», 1 л',
        '«Lawanda» konsentrirlenen ýumşadyjy, 1 l',
        'Хватает на 40 стирок, антистатический эффект.',
        '40 gezek ýuwmaga ýeterlik, antistatik täsiri bar.',
        62,
      ),
    ],
  },
  {
    categoryId: 113,
    items: [
      item(
        'Пятновыводитель кислородный, 500 г',
        'Kislorodly tegmil aýyryjy, 500 g',
        'Удаляет пятна от чая, вина и травы без хлора.',
        'Çaýyň, şerabyň we otuň tegmillerini hlorsyz aýyrýar.',
        55,
      ),
      item(
        'Пятновыводитель-спрей для цветных тканей, 500 мл',
        'Reňkli matalar üçin tegmil aýyryjy sprey, 500 ml',
        'Нанесите на пятно за 10 минут до стирки.',
        'Ýuwmazdan 10 minut öň tegmiliň üstüne sepiň.',
        49,
      ),
      item(
        'Отбеливатель для белого белья, 1 л',
        'Ak geýimler üçin agardyjy, 1 l',
        'Для хлопка и льна, также дезинфицирует.',
        'Pamyk we zygyr matalar üçin, dezinfeksiýa hem edýär.',
        30,
      ),
      item(
        'Мыло хозяйственное пятновыводящее, 90 г',
        'Tegmil aýyrýan hojalyk sabyny, 90 g',
        'Для застирывания воротников и манжет.',
        'Ýakalary we ýeň ujlaryny ýuwmak üçin.',
        9.5,
      ),
    ],
  },
  {
    categoryId: 121,
    items: [
      item(
        'Средство для чистки плит и духовок, 500 мл',
        'Peç we duhowka arassalaýjy serişde, 500 ml',
        'Растворяет пригоревший жир за 5 минут.',
        'Ýanan ýagy 5 minutda eredýär.',
        38,
      ),
      item(
        'Антижир-спрей для кухни, 500 мл',
        'Aşhana üçin ýag aýyryjy sprey, 500 ml',
        'Для вытяжек, фартука и кухонных фасадов.',
        'Howa sorujylar, diwar we aşhana şkaflary üçin.',
        35,
      ),
      item(
        'Чистящий порошок с содой, 400 г',
        'Sodaly arassalaýjy poroşok, 400 g',
        'Отчищает раковины и эмаль, не царапая.',
        'Çanaklary we emaly çyzmazdan arassalaýar.',
        12,
      ),
      item(
        'Средство от накипи для чайников, 250 мл',
        'Çäýnekler üçin hek aýyryjy serişde, 250 ml',
        'Удаляет накипь с чайников и кофеварок.',
        'Çäýneklerden we kofe bişirijilerden hek gatlagyny aýyrýar.',
        22,
      ),
    ],
  },
  {
    categoryId: 122,
    items: [
      item(
        'Гель для унитаза с хлором, 750 мл',
        'Hlorly hajathana geli, 750 ml',
        'Убивает 99,9 % микробов, отбеливает.',
        'Mikroblaryň 99,9 %-ni ýok edýär, agardýar.',
        28,
      ),
      item(
        'Средство для ванн и душевых кабин, 500 мл',
        'Wanna we duş kabinalary üçin serişde, 500 ml',
        'Убирает мыльный налёт и следы воды.',
        'Sabyn gatlagyny we suw yzlaryny aýyrýar.',
        33,
      ),
      item(
        'Средство против ржавчины и известкового налёта, 750 мл',
        'Posa we hek gatlagyna garşy serişde, 750 ml',
        'Для сантехники, кафеля и смесителей.',
        'Santehnika, kafel we kranlar üçin.',
        36,
      ),
      item(
        'Подвесной блок для унитаза «Морской»',
        '«Deňiz» asma hajathana bloky',
        'Свежесть и чистота до 400 смывов.',
        '400 gezek suw goýbermäge çenli täzelik we arassalyk.',
        14,
      ),
    ],
  },
  {
    categoryId: 123,
    items: [
      item(
        'Средство для мытья полов «Лимон», 1 л',
        '«Limon» pol ýuwujy serişde, 1 l',
        'Не требует смывания, оставляет аромат лимона.',
        'Çaýkamak gerek däl, limon ysyny galdyrýar.',
        26,
      ),
      item(
        'Средство для ламината и паркета, 1 л',
        'Laminat we parket üçin serişde, 1 l',
        'Без разводов, защищает покрытие от влаги.',
        'Yz galdyrmaýar, örtügi çyglylykdan goraýar.',
        34,
      ),
      item(
        'Средство для полов антибактериальное, 1 л',
        'Antibakterial pol ýuwujy serişde, 1 l',
        'Подходит для домов с детьми и животными.',
        'Çagaly we öý haýwanly öýler üçin laýyk.',
        31,
      ),
    ],
  },
  {
    categoryId: 124,
    items: [
      item(
        'Средство для стёкол и зеркал, 500 мл',
        'Äýnek we aýna arassalaýjy serişde, 500 ml',
        'Блеск без разводов, с распылителем.',
        'Yzsyz ýalpyldy, sepiji bilen.',
        21,
      ),
      item(
        'Спрей для стёкол с нашатырным спиртом, 750 мл',
        'Nyşatyr spirtli äýnek arassalaýjy sprey, 750 ml',
        'Справляется с жирными отпечатками и пылью.',
        'Ýagly barmak yzlaryny we tozany aýyrýar.',
        25,
      ),
      item(
        'Влажные салфетки для экранов и стёкол, 50 шт',
        'Ekranlar we äýnekler üçin çygly salfetkalar, 50 sany',
        'Для телевизоров, мониторов и очков.',
        'Telewizorlar, monitorlar we äýnekler üçin.',
        18,
      ),
    ],
  },
  {
    categoryId: 131,
    items: [
      item(
        'Средство для мытья посуды «Лимон»',
        '«Limon» gap-gaç ýuwujy serişde',
        'Смывает жир даже в холодной воде.',
        'Sowuk suwda hem ýagy aýyrýar.',
        18,
        DISH_GEL,
      ),
      item(
        'Средство для мытья посуды «Алоэ вера»',
        '«Aloe wera» gap-gaç ýuwujy serişde',
        'Смягчает кожу рук, экономичный расход.',
        'Eliň derisini ýumşadýar, tygşytly sarp edilýär.',
        20,
        DISH_GEL,
      ),
      item(
        'Бальзам для мытья посуды «Роза», 450 мл',
        '«Bägül» gap-gaç ýuwujy balzam, 450 ml',
        'С глицерином и ароматом розы.',
        'Gliserinli we bägül ysly.',
        22,
      ),
    ],
  },
  {
    categoryId: 132,
    items: [
      item(
        'Таблетки для посудомоечной машины «Всё в 1», 30 шт',
        'Gap ýuwýan maşyn üçin «Hemmesi 1-de» planşetler, 30 sany',
        'Соль и ополаскиватель уже внутри.',
        'Duz we çaýkaýjy eýýäm içinde.',
        95,
      ),
      item(
        'Таблетки для посудомоечной машины, 60 шт',
        'Gap ýuwýan maşyn üçin planşetler, 60 sany',
        'Отмывают засохшие остатки пищи.',
        'Guran nahar galyndylaryny ýuwýar.',
        170,
      ),
      item(
        'Соль для посудомоечных машин, 1,5 кг',
        'Gap ýuwýan maşynlar üçin duz, 1,5 kg',
        'Защищает машину от накипи.',
        'Maşyny hek gatlagyndan goraýar.',
        28,
      ),
      item(
        'Ополаскиватель для посудомоечных машин, 500 мл',
        'Gap ýuwýan maşynlar üçin çaýkaýjy, 500 ml',
        'Посуда сияет и быстро сохнет.',
        'Gap-gaçlar ýalpyldaýar we çalt guraýar.',
        40,
      ),
    ],
  },
  {
    categoryId: 211,
    items: [
      item(
        'Сковорода с антипригарным покрытием',
        'Ýapyşmaýan örtükli tawa',
        'Подходит для всех плит, включая индукционные.',
        'Ähli peçler, şol sanda induksion peçler üçin laýyk.',
        160,
        PAN,
      ),
      item(
        'Сковорода чугунная, 26 см',
        'Çoýun tawa, 26 sm',
        'Равномерно прогревается, служит десятилетиями.',
        'Deň gyzýar, onlarça ýyl hyzmat edýär.',
        210,
      ),
      item(
        'Сковорода-гриль квадратная, 28 см',
        'Inedördül grill tawa, 28 sm',
        'Рифлёное дно для мяса и овощей.',
        'Et we gök önümler üçin gyraly düýp.',
        240,
      ),
      item(
        'Сотейник с крышкой, 24 см',
        'Gapakly çuň tawa, 24 sm',
        'Для тушения и соусов, стеклянная крышка.',
        'Bugda bişirmek we sousler üçin, aýna gapakly.',
        230,
      ),
    ],
  },
  {
    categoryId: 212,
    items: [
      item(
        'Кастрюля из нержавеющей стали с крышкой',
        'Poslamaýan polatdan gapakly gazan',
        'Толстое капсульное дно, мерная шкала внутри.',
        'Galyň kapsula düýpli, içinde ölçeg şkalasy bar.',
        180,
        POT,
      ),
      item(
        'Кастрюля эмалированная «Цветы», 4 л',
        '«Güller» emal gazan, 4 l',
        'Эмаль не впитывает запахи, легко моется.',
        'Emal ysy siňdirmeýär, aňsat ýuwulýar.',
        150,
      ),
      item(
        'Казан чугунный для плова, 8 л',
        'Palow üçin çoýun gazan, 8 l',
        'Толстые стенки, для плова на большую семью.',
        'Galyň diwarly, uly maşgala üçin palow bişirmäge.',
        420,
      ),
    ],
  },
  {
    categoryId: 221,
    items: [
      item(
        'Нож поварской, 20 см',
        'Aşpez pyçagy, 20 sm',
        'Лезвие из нержавеющей стали, удобная рукоять.',
        'Poslamaýan polat tygy, amatly tutawajy.',
        85,
      ),
      item(
        'Нож для хлеба, 20 см',
        'Çörek pyçagy, 20 sm',
        'Волнистая заточка не мнёт хлеб.',
        'Tolkunly ýitilik çöregi ezmeýär.',
        70,
      ),
      item(
        'Набор ножей на подставке, 5 предметов',
        'Stendli pyçak toplumy, 5 zat',
        'Поварской, хлебный, универсальный, овощной нож и ножницы.',
        'Aşpez, çörek, uniwersal, gök önüm pyçaklary we gaýçy.',
        320,
      ),
      item(
        'Точилка для ножей ручная',
        'Elde ulanylýan pyçak ýitileýji',
        'Две ступени заточки, нескользящее основание.',
        'Iki basgançakly ýitileýji, typmaýan esasly.',
        40,
      ),
    ],
  },
  {
    categoryId: 222,
    items: [
      item(
        'Доска разделочная бамбуковая, 30×20 см',
        'Bambuk kesiş tagtasy, 30×20 sm',
        'Прочная и лёгкая, не впитывает влагу.',
        'Berk we ýeňil, çyglylygy siňdirmeýär.',
        45,
      ),
      item(
        'Набор пластиковых разделочных досок, 3 шт',
        'Plastik kesiş tagtalary toplumy, 3 sany',
        'Отдельные доски для мяса, рыбы и овощей.',
        'Et, balyk we gök önümler üçin aýry tagtalar.',
        60,
      ),
      item(
        'Доска разделочная из бука, 40×25 см',
        'Buk agajyndan kesiş tagtasy, 40×25 sm',
        'Массив бука, пропитана пищевым маслом.',
        'Buk agajy, azyk ýagy siňdirilen.',
        75,
      ),
    ],
  },
  {
    categoryId: 231,
    items: [
      item(
        'Тарелка обеденная фарфоровая, 26 см',
        'Farfor nahar tarelkasy, 26 sm',
        'Белый фарфор, можно мыть в посудомоечной машине.',
        'Ak farfor, gap ýuwýan maşynda ýuwup bolýar.',
        25,
      ),
      item(
        'Тарелка суповая фарфоровая, 22 см',
        'Farfor çorba tarelkasy, 22 sm',
        'Глубокая тарелка для супов и шурпы.',
        'Çorba we şorpa üçin çuň tarelka.',
        22,
      ),
      item(
        'Набор тарелок «Восточный узор», 18 предметов',
        '«Gündogar nagşy» tarelka toplumy, 18 zat',
        'Обеденные, суповые и десертные тарелки на 6 персон.',
        '6 adam üçin nahar, çorba we süýji tarelkalary.',
        380,
      ),
      item(
        'Блюдо для плова овальное, 36 см',
        'Palow üçin süýri tabak, 36 sm',
        'Большое блюдо для праздничного стола.',
        'Baýramçylyk saçagy üçin uly tabak.',
        95,
      ),
    ],
  },
  {
    categoryId: 232,
    items: [
      item(
        'Набор пиал «Хлопок», 6 шт',
        '«Pamyk» käse toplumy, 6 sany',
        'Классический узор с хлопковыми коробочками.',
        'Pamyk nagyşly nusgawy käseler.',
        90,
      ),
      item(
        'Кружка керамическая, 350 мл',
        'Keramiki krujka, 350 ml',
        'Толстые стенки дольше держат тепло.',
        'Galyň diwarlary ýylylygy uzak saklaýar.',
        28,
      ),
      item(
        'Чайник заварочный фарфоровый, 800 мл',
        'Farfor demleme çäýnegi, 800 ml',
        'Со съёмным ситечком для зелёного чая.',
        'Ýaşyl çaý üçin aýrylýan süzgüçli.',
        65,
      ),
      item(
        'Набор чайных пар на 6 персон',
        '6 adamlyk çaý käseleri toplumy',
        'Шесть чашек с блюдцами в подарочной коробке.',
        'Sowgat gutusynda tabaçaly alty käse.',
        210,
      ),
    ],
  },
  {
    categoryId: 311,
    items: [
      item(
        'Комплект постельного белья, бязь',
        'Düşek daşlyklary toplumy, bäz',
        '100 % хлопок, не линяет после стирки.',
        '100 % pamyk, ýuwlandan soň reňki çykmaýar.',
        260,
        BEDDING,
      ),
      item(
        'Комплект постельного белья, сатин',
        'Düşek daşlyklary toplumy, satin',
        'Гладкая шелковистая ткань с мягким блеском.',
        'Ýumşak ýalpyldawuk, ýüpek ýaly mata.',
        390,
        BEDDING_TWO,
      ),
      item(
        'Детский комплект постельного белья «Звёзды»',
        '«Ýyldyzlar» çaga düşek daşlyklary toplumy',
        'Для детской кровати, гипоаллергенный хлопок.',
        'Çaga krowaty üçin, gipoallergen pamyk.',
        210,
      ),
    ],
  },
  {
    categoryId: 312,
    items: [
      item(
        'Подушка с бамбуковым волокном, 50×70 см',
        'Bambuk süýümli ýassyk, 50×70 sm',
        'Дышащий наполнитель, чехол на молнии.',
        'Howa geçirýän dolduryjy, syrmaly örtük.',
        140,
      ),
      item(
        'Подушка пуховая, 70×70 см',
        'Pürli ýassyk, 70×70 sm',
        'Натуральный гусиный пух и перо.',
        'Tebigy gaz pürüsi we ýelegi.',
        230,
      ),
      item(
        'Подушка ортопедическая с эффектом памяти',
        'Ýat effektli ortopedik ýassyk',
        'Поддерживает шею и повторяет форму головы.',
        'Boýny goldaýar we kelläniň şekilini alýar.',
        290,
      ),
    ],
  },
  {
    categoryId: 313,
    items: [
      item(
        'Одеяло из верблюжьей шерсти, 2-спальное',
        'Düýe ýüňünden ýorgan, 2 adamlyk',
        'Тёплое и лёгкое, для зимних ночей.',
        'Gyş gijeleri üçin ýyly we ýeňil.',
        480,
      ),
      item(
        'Одеяло всесезонное, 1,5-спальное',
        'Ähli möwsüm üçin ýorgan, 1,5 adamlyk',
        'Гипоаллергенный наполнитель, можно стирать.',
        'Gipoallergen dolduryjy, ýuwup bolýar.',
        280,
      ),
      item(
        'Плед флисовый, 150×200 см',
        'Flis pled, 150×200 sm',
        'Мягкий плед для дивана и кресла.',
        'Diwan we kreslo üçin ýumşak pled.',
        120,
      ),
    ],
  },
  {
    categoryId: 321,
    items: [
      item(
        'Полотенце банное махровое',
        'Tüýli hammam süpürgiji',
        'Плотность 450 г/м², хорошо впитывает влагу.',
        'Dykyzlygy 450 g/m², çyglylygy gowy siňdirýär.',
        60,
        TOWEL,
      ),
      item(
        'Набор махровых полотенец, 3 шт',
        'Tüýli süpürgiç toplumy, 3 sany',
        'Для лица, рук и тела, в подарочной упаковке.',
        'Ýüz, el we beden üçin, sowgat gabynda.',
        150,
      ),
      item(
        'Полотенце вафельное для лица, 40×70 см',
        'Ýüz üçin wafli süpürgiç, 40×70 sm',
        'Лёгкое, быстро сохнет.',
        'Ýeňil, çalt guraýar.',
        25,
      ),
    ],
  },
  {
    categoryId: 322,
    items: [
      item(
        'Набор кухонных полотенец, 3 шт',
        'Aşhana süpürgiçleri toplumy, 3 sany',
        'Хлопок с петлёй для подвешивания.',
        'Asmak üçin ilgençli pamyk.',
        45,
      ),
      item(
        'Полотенце кухонное льняное, 45×70 см',
        'Zygyr aşhana süpürgiji, 45×70 sm',
        'Не оставляет ворса на посуде.',
        'Gap-gaçlarda tüý galdyrmaýar.',
        30,
      ),
      item(
        'Прихватки и рукавица, набор',
        'Gyzgyn gap tutujylar we ellik, toplum',
        'Защищают руки от горячей посуды.',
        'Elleri gyzgyn gaplardan goraýar.',
        35,
      ),
    ],
  },
  {
    categoryId: 411,
    items: [
      item(
        'Электрочайник стеклянный с подсветкой, 1,7 л',
        'Yşykly aýna elektrik çäýnek, 1,7 l',
        'Мощность 2200 Вт, автоотключение при закипании.',
        'Kuwwaty 2200 W, gaýnanda özi öçýär.',
        310,
      ),
      item(
        'Электрочайник из нержавеющей стали, 1,8 л',
        'Poslamaýan polat elektrik çäýnek, 1,8 l',
        'Скрытый нагревательный элемент, защита от включения без воды.',
        'Gizlin gyzdyryjy, suwsuz işlemekden goragly.',
        280,
      ),
      item(
        'Термопот, 5 л',
        'Termopot, 5 l',
        'Поддерживает температуру воды весь день.',
        'Suwuň gyzgynlygyny bütin gün saklaýar.',
        560,
      ),
      item(
        'Электрочайник дорожный, 0,5 л',
        'Syýahat üçin elektrik çäýnek, 0,5 l',
        'Компактный, с двумя чашками в комплекте.',
        'Ykjam, toplumda iki käse bar.',
        190,
      ),
    ],
  },
  {
    categoryId: 412,
    items: [
      item(
        'Блендер погружной, 800 Вт',
        'Suwa batyrylýan blender, 800 W',
        'Насадки для измельчения и взбивания.',
        'Owratmak we çalmak üçin goşmaça enjamlar.',
        350,
      ),
      item(
        'Блендер стационарный, 1,5 л',
        'Stasionar blender, 1,5 l',
        'Колет лёд, пять скоростей.',
        'Buz döwýär, bäş tizlikli.',
        520,
      ),
      item(
        'Миксер ручной, 5 скоростей',
        '5 tizlikli elde ulanylýan mikser',
        'Венчики и крюки для теста.',
        'Çalgyçlar we hamyr üçin ilgençler.',
        240,
      ),
    ],
  },
  {
    categoryId: 413,
    items: [
      item(
        'Тостер на 2 ломтика',
        '2 bölek üçin toster',
        'Семь степеней обжаривания, поддон для крошек.',
        'Ýedi derejeli gyzartma, owuntyk gaby.',
        260,
      ),
      item(
        'Сэндвичница с антипригарными панелями',
        'Ýapyşmaýan panelli sendwiç bişiriji',
        'Горячие сэндвичи за три минуты.',
        'Üç minutda gyzgyn sendwiçler.',
        290,
      ),
      item(
        'Вафельница электрическая',
        'Elektrik wafli bişiriji',
        'Тонкие хрустящие вафли.',
        'Inçe we gytyrdyk wafliler.',
        330,
      ),
    ],
  },
  {
    categoryId: 421,
    items: [
      item(
        'Утюг паровой с керамической подошвой, 2200 Вт',
        'Keramiki taglykly bugly ütük, 2200 W',
        'Вертикальное отпаривание и система от накипи.',
        'Dik bugladyş we hek gatlagyna garşy ulgam.',
        390,
      ),
      item(
        'Утюг дорожный складной',
        'Epilýän syýahat ütügi',
        'Лёгкий, с двумя напряжениями.',
        'Ýeňil, iki naprýaženiýeli.',
        210,
      ),
      item(
        'Отпариватель ручной для одежды',
        'Geýim üçin elde ulanylýan bugladyjy',
        'Разглаживает складки за секунды.',
        'Epinleri birnäçe sekuntda tekizleýär.',
        450,
      ),
    ],
  },
  {
    categoryId: 422,
    items: [
      item(
        'Пылесос с контейнером, 2000 Вт',
        'Konteýnerli tozan sorujy, 2000 W',
        'Без мешков, HEPA-фильтр.',
        'Haltasyz, HEPA süzgüçli.',
        1250,
      ),
      item(
        'Пылесос вертикальный беспроводной',
        'Simsiz dik tozan sorujy',
        'До 40 минут работы от аккумулятора.',
        'Akkumulýatordan 40 minuta çenli işleýär.',
        1890,
      ),
      item(
        'Пылесос автомобильный',
        'Awtoulag tozan sorujysy',
        'Работает от прикуривателя, 12 В.',
        'Awtoulagyň 12 V rozetkasyndan işleýär.',
        260,
      ),
      item(
        'Мешки для пылесоса, 5 шт',
        'Tozan sorujy üçin haltalar, 5 sany',
        'Синтетические, с фильтром тонкой очистки.',
        'Sintetiki, inçe arassalaýyş süzgüçli.',
        45,
      ),
    ],
  },
  {
    categoryId: 511,
    items: [
      item(
        'Мыло туалетное «Хлопок», 100 г',
        '«Pamyk» ýuwunmak üçin sabyn, 100 g',
        'С хлопковым маслом, мягкая пена.',
        'Pamyk ýagly, ýumşak köpükli.',
        8,
      ),
      item(
        'Жидкое мыло «Алоэ», 500 мл',
        '«Aloe» suwuk sabyn, 500 ml',
        'С дозатором, увлажняет кожу рук.',
        'Dozatorly, eliň derisini çyglandyrýar.',
        22,
      ),
      item(
        'Жидкое мыло антибактериальное, запасной блок 1 л',
        'Antibakterial suwuk sabyn, goşmaça gap 1 l',
        'Для наполнения дозаторов.',
        'Dozatorlary doldurmak üçin.',
        35,
      ),
      item(
        'Мыло детское, 4×90 г',
        'Çaga sabyny, 4×90 g',
        'Без красителей, для чувствительной кожи.',
        'Boýagsyz, duýgur deri üçin.',
        24,
      ),
    ],
  },
  {
    categoryId: 512,
    items: [
      item(
        'Гель для душа «Гранат»',
        '«Nar» duş geli',
        'Освежающий аромат спелого граната.',
        'Bişen naryň serginleşdiriji ysy.',
        32,
        SHOWER,
      ),
      item(
        'Гель для душа «Зелёный чай», 400 мл',
        '«Ýaşyl çaý» duş geli, 400 ml',
        'Бодрит по утрам.',
        'Irden güýç berýär.',
        34,
      ),
      item(
        'Гель для душа мужской «Свежесть», 400 мл',
        'Erkekler üçin «Täzelik» duş geli, 400 ml',
        'Для тела и волос.',
        'Beden we saç üçin.',
        36,
      ),
    ],
  },
  {
    categoryId: 521,
    items: [
      item(
        'Зубная паста отбеливающая, 100 мл',
        'Agardyjy diş pastasy, 100 ml',
        'Бережно удаляет налёт от чая и кофе.',
        'Çaý we kofe gatlagyny ünsli aýyrýar.',
        19,
      ),
      item(
        'Зубная паста для чувствительных зубов, 75 мл',
        'Duýgur dişler üçin diş pastasy, 75 ml',
        'Снижает чувствительность к холодному.',
        'Sowuga duýgurlygy azaldýar.',
        27,
      ),
      item(
        'Детская зубная паста «Клубника», 50 мл',
        '«Ýertudana» çaga diş pastasy, 50 ml',
        'Для детей от 3 лет.',
        '3 ýaşdan uly çagalar üçin.',
        15,
      ),
    ],
  },
  {
    categoryId: 522,
    items: [
      item(
        'Зубная щётка средней жёсткости',
        'Orta gatylykly diş çotgasy',
        'Очищает межзубные промежутки.',
        'Dişleriň arasyny arassalaýar.',
        10,
      ),
      item(
        'Набор зубных щёток для семьи, 4 шт',
        'Maşgala üçin diş çotgalary toplumy, 4 sany',
        'Четыре цвета, чтобы не перепутать.',
        'Bulaşdyrmazlyk üçin dört reňk.',
        32,
      ),
      item(
        'Электрическая зубная щётка',
        'Elektrik diş çotgasy',
        'Таймер на две минуты, две насадки.',
        'Iki minutlyk taýmer, iki çalşylýan baş.',
        240,
      ),
    ],
  },
  {
    categoryId: 531,
    items: [
      item(
        'Туалетная бумага двухслойная',
        'Iki gatlakly hajathana kagyzy',
        'Мягкая, из целлюлозы.',
        'Ýumşak, sellýulozadan.',
        14,
        ROLLS,
      ),
      item(
        'Бумажные полотенца, 2 рулона',
        'Kagyz süpürgiçler, 2 rulon',
        'Прочные и хорошо впитывают.',
        'Berk we gowy siňdirýär.',
        16,
      ),
    ],
  },
  {
    categoryId: 532,
    items: [
      item(
        'Салфетки бумажные, 100 шт',
        'Kagyz salfetkalar, 100 sany',
        'Однослойные, белые.',
        'Bir gatlakly, ak.',
        7,
      ),
      item(
        'Влажные салфетки детские, 72 шт',
        'Çagalar üçin çygly salfetkalar, 72 sany',
        'Без спирта, с клапаном.',
        'Spirtsiz, gapakly.',
        18,
      ),
      item(
        'Платочки бумажные, 10 пачек',
        'Kagyz ýaglyklar, 10 gap',
        'Трёхслойные, карманный формат.',
        'Üç gatlakly, jübü ölçegli.',
        12,
      ),
    ],
  },
  {
    categoryId: 611,
    items: [
      item(
        'Набор контейнеров для продуктов, 3 шт',
        'Azyk üçin konteýner toplumy, 3 sany',
        'Герметичные крышки, для холодильника и микроволновки.',
        'Germetik gapakly, sowadyjy we mikrotolkun peç üçin.',
        55,
      ),
      item(
        'Контейнер стеклянный с крышкой, 1 л',
        'Gapakly aýna konteýner, 1 l',
        'Жаропрочное стекло.',
        'Yssa çydamly aýna.',
        38,
      ),
      item(
        'Банка для круп, 1,2 л',
        'Däneler üçin banka, 1,2 l',
        'Прозрачная, с плотной крышкой.',
        'Dury, berk gapakly.',
        24,
      ),
      item(
        'Ланч-бокс с приборами',
        'Enjamly lanç-boks',
        'Две секции, ложка и вилка в комплекте.',
        'Iki bölümli, toplumda çemçe we çarşak bar.',
        42,
      ),
    ],
  },
  {
    categoryId: 612,
    items: [
      item(
        'Пакеты для мусора, 60 л, 20 шт',
        'Zibil paketleri, 60 l, 20 sany',
        'Плотный полиэтилен.',
        'Galyň polietilen.',
        12,
      ),
      item(
        'Пакеты для мусора с завязками, 35 л, 30 шт',
        'Baglanýan zibil paketleri, 35 l, 30 sany',
        'Удобно завязываются и не рвутся.',
        'Aňsat baglanýar we ýyrtylmaýar.',
        15,
      ),
      item(
        'Плёнка пищевая, 30 м',
        'Azyk plýonkasy, 30 m',
        'Сохраняет продукты свежими.',
        'Önümleri täze saklaýar.',
        14,
      ),
      item(
        'Фольга алюминиевая, 10 м',
        'Alýumin folgasy, 10 m',
        'Для запекания и хранения.',
        'Peçde bişirmek we saklamak üçin.',
        16,
      ),
    ],
  },
  {
    categoryId: 621,
    items: [
      item(
        'Швабра с отжимом и ведром',
        'Sykyjyly şwabra we bedre',
        'Отжим педалью, насадка из микрофибры.',
        'Pedal bilen sykýar, mikrofibra başly.',
        220,
      ),
      item(
        'Швабра плоская с микрофиброй',
        'Mikrofibraly tekiz şwabra',
        'Телескопическая ручка до 130 см.',
        '130 sm çenli uzalýan tutawaç.',
        95,
      ),
      item(
        'Ведро пластиковое, 10 л',
        'Plastik bedre, 10 l',
        'С носиком для слива.',
        'Suw guýmak üçin burunly.',
        25,
      ),
      item(
        'Веник и совок, набор',
        'Sübse we zibil çemçesi, toplum',
        'Совок с резиновой кромкой.',
        'Rezin gyraly zibil çemçesi.',
        40,
      ),
    ],
  },
  {
    categoryId: 622,
    items: [
      item(
        'Губки для посуды, 10 шт',
        'Gap-gaç üçin gubkalar, 10 sany',
        'С абразивным слоем.',
        'Abraziw gatlakly.',
        9,
      ),
      item(
        'Салфетки из микрофибры, 3 шт',
        'Mikrofibra esgiler, 3 sany',
        'Для пыли, стекла и мебели.',
        'Tozan, äýnek we mebel üçin.',
        20,
      ),
      item(
        'Губка меламиновая, 4 шт',
        'Melamin gubka, 4 sany',
        'Стирает следы маркера и налёт.',
        'Marker yzlaryny we gatlagy aýyrýar.',
        12,
      ),
      item(
        'Перчатки хозяйственные латексные, M',
        'Lateks hojalyk ellikleri, M',
        'Прочные, с хлопковым напылением внутри.',
        'Berk, içi pamyk örtükli.',
        11,
      ),
    ],
  },
];

export const REGIONS = [
  { id: 1, ru: 'Ашхабад, Копетдагский этрап', tm: 'Aşgabat, Köpetdag etraby', deliveryPrice: 10 },
  {
    id: 2,
    ru: 'Ашхабад, Багтыярлыкский этрап',
    tm: 'Aşgabat, Bagtyýarlyk etraby',
    deliveryPrice: 10,
  },
  {
    id: 3,
    ru: 'Ашхабад, Беркарарлыкский этрап',
    tm: 'Aşgabat, Berkararlyk etraby',
    deliveryPrice: 12.5,
  },
  { id: 4, ru: 'Ашхабад, Бузмейинский этрап', tm: 'Aşgabat, Büzmeýin etraby', deliveryPrice: 15 },
  { id: 5, ru: 'Город Аркадаг', tm: 'Arkadag şäheri', deliveryPrice: 30 },
  { id: 6, ru: 'Ахалский велаят, Анау', tm: 'Ahal welaýaty, Änew', deliveryPrice: 25 },
] as const;

export const STORES = [
  {
    id: 1,
    addressRu: 'Ашхабад, проспект Махтумкули, 54',
    addressTm: 'Aşgabat, Magtymguly şaýoly, 54',
    ruDescription:
      'Ежедневно с 09:00 до 21:00. Парковка у входа, пункт выдачи заказов на первом этаже.',
    tmDescription:
      'Her gün 09:00-dan 21:00-a çenli. Girelgäniň öňünde awtoduralga, sargytlar birinji gatda berilýär.',
  },
  {
    id: 2,
    addressRu: 'Ашхабад, улица Атамурата Ниязова, 120, ТЦ «Берекет»',
    addressTm: 'Aşgabat, Atamyrat Nyýazow köçesi, 120, «Bereket» söwda merkezi',
    ruDescription: 'Ежедневно с 10:00 до 22:00. Второй этаж, рядом с эскалатором.',
    tmDescription: 'Her gün 10:00-dan 22:00-a çenli. Ikinji gat, eskalatoryň ýanynda.',
  },
  {
    id: 3,
    addressRu: 'Ашхабад, микрорайон Мир-7, дом 15',
    addressTm: 'Aşgabat, Parahat-7 ýaşaýyş toplumy, 15-nji jaý',
    ruDescription: 'Ежедневно с 09:00 до 20:00.',
    tmDescription: 'Her gün 09:00-dan 20:00-a çenli.',
    missingImage: true,
  },
] as const;

export const OPERATOR_PHONES = ['+99312461010', '+99365101010', '+99362202020'] as const;

// Only entries the app reads: a setting it ignores would make a promise nobody keeps.
export const CONFIG = [{ id: 1, name: 'terminalPay', val: 'true' }] as const;

/** Delivery slots; weekdays is a bit mask with bit 0 for Sunday. */
export const DELIVERY_TIMES = [
  { id: 1, start: '09:00:00', end: '12:00:00', weekdays: 0b1111111 },
  { id: 2, start: '12:00:00', end: '15:00:00', weekdays: 0b1111111 },
  { id: 3, start: '15:00:00', end: '18:00:00', weekdays: 0b1111110 },
  { id: 4, start: '18:00:00', end: '21:00:00', weekdays: 0b1111110 },
  { id: 5, start: '21:00:00', end: '23:00:00', weekdays: 0b1100000 },
] as const;

export interface BannerDef {
  id: number;
  ru: string;
  tm: string;
  subRu: string;
  subTm: string;
  type: 'PRODUCT' | 'PAGE';
  active: boolean;
  descRu: string;
  descTm: string;
}

export const BANNERS: readonly BannerDef[] = [
  {
    id: 1,
    ru: 'Скидки недели',
    tm: 'Hepdäniň arzanladyşlary',
    subRu: 'Сниженные цены на товары для дома',
    subTm: 'Öý harytlaryna arzanladylan bahalar',
    type: 'PRODUCT',
    active: true,
    descRu: 'Товары со скидкой этой недели.',
    descTm: 'Şu hepdäniň arzanladylan harytlary.',
  },
  {
    id: 2,
    ru: 'Всё для кухни',
    tm: 'Aşhana üçin hemme zat',
    subRu: 'Посуда, ножи и сервировка',
    subTm: 'Gap-gaçlar, pyçaklar we saçak bezegi',
    type: 'PRODUCT',
    active: true,
    descRu: 'Посуда и принадлежности для кухни.',
    descTm: 'Aşhana üçin gap-gaçlar we esbaplar.',
  },
  {
    id: 3,
    ru: 'Товар недели',
    tm: 'Hepdäniň harydy',
    subRu: 'Стеклянный чайник с подсветкой',
    subTm: 'Yşykly aýna çäýnek',
    type: 'PRODUCT',
    active: true,
    descRu: 'Стеклянный электрочайник с подсветкой, 1,7 л.',
    descTm: 'Yşykly aýna elektrik çäýnek, 1,7 l.',
  },
  {
    id: 4,
    ru: 'Доставка на дом',
    tm: 'Öýe eltip bermek',
    subRu: 'Ашхабад, Аркадаг и Анау',
    subTm: 'Aşgabat, Arkadag we Änew',
    type: 'PAGE',
    active: true,
    descRu:
      'Привезём заказ в Ашхабад, Аркадаг и Анау в выбранные вами день и время. Стоимость доставки зависит от района и указана при оформлении заказа.',
    descTm:
      'Sargydyňyzy Aşgabada, Arkadaga we Änewe saýlan günüňizde we wagtyňyzda eltip bereris. Eltip bermegiň bahasy etraba bagly we sargyt edilende görkezilýär.',
  },
  {
    id: 5,
    ru: 'Новый магазин на Мир-7',
    tm: 'Parahat-7-de täze dükan',
    subRu: 'Самовывоз уже работает',
    subTm: 'Özüň alyp gitmek eýýäm işleýär',
    type: 'PAGE',
    active: true,
    descRu:
      'Мы открыли третий магазин в микрорайоне Мир-7, дом 15. Оформляйте самовывоз в приложении и забирайте заказ в выбранный день, в часы работы магазина.',
    descTm:
      'Üçünji dükanymyzy Parahat-7 ýaşaýyş toplumynyň 15-nji jaýynda açdyk. Programmada sargyt ediň we sargydyňyzy saýlan günüňizde, dükanyň iş wagtynda alyp gidiň.',
  },
  {
    id: 6,
    ru: 'Зимняя распродажа',
    tm: 'Gyş arzanladyşy',
    subRu: 'Скоро',
    subTm: 'Ýakynda',
    type: 'PRODUCT',
    active: false,
    descRu: 'Акция ещё не началась.',
    descTm: 'Aksiýa entek başlanmady.',
  },
];

export const CUSTOMER_NAMES = [
  'Мерген',
  'Айгуль',
  'Ogulgerek',
  'Batyr',
  'Gülşat',
  'Сердар',
  'Maýsa',
  'Дмитрий',
  'Jeren',
  'Аннагельды',
  'Nurana',
  'Ольга',
] as const;

export const CUSTOMER_ADDRESSES = [
  'ул. Гарашсызлык, 12, кв. 5',
  'Görogly köçesi, 45, 3-nji gat',
  'проспект Битарап Туркменистан, 78, кв. 21',
  'Oguzhan köçesi, 102',
  'ул. Андалиба, 9',
  'Parahat-2, 17-nji jaý, 40-njy öý',
  'ул. Хоудан, 33',
] as const;

export const CUSTOMER_NOTES = [
  '',
  '',
  '',
  'Позвоните за час',
  'Domofon işlänok, jaň ediň',
  'Оставить у двери',
] as const;
