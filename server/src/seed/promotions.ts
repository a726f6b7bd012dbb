/** Campaigns, lotteries, events and announcements of the demo mall. */
import type { ServiceKind } from '../mall.js';

/**
 * One service of the mall, with its texts in Turkish and English side by side. Both languages are
 * required, so an entry lacking a translation doesn't compile.
 */
export interface ServiceSeed {
  kind: ServiceKind;
  code: string;
  /**
   * Other seed data refers to this name: the free parking campaign has 'Danışma' as its store, the
   * same string as the information desk's Turkish name here. Change the two together.
   */
  tr: string;
  en: string;
  descTr: string;
  descEn: string;
  /**
   * Short text for the sign, at most three characters in the entries below. The pharmacy's '+' is
   * the one value that drawSign paints as bars instead of letters.
   */
  mark: string;
  color: string;
}

/**
 * Each entry has its own kind and its own code. The kind is checked against ServiceKind by the
 * compiler, but nothing checks that a kind or code isn't used twice.
 */
export const SERVICES: readonly ServiceSeed[] = [
  {
    kind: 'wc',
    code: 'WC',
    tr: 'WC',
    en: 'WC',
    descTr: 'Her katta temiz ve erişilebilir tuvaletler.',
    descEn: 'Clean, accessible restrooms on every floor.',
    mark: 'WC',
    color: '#2f6db5',
  },
  {
    kind: 'atm',
    code: 'ATM',
    tr: 'ATM',
    en: 'ATM',
    descTr: 'Tüm bankaların kartlarıyla para çekme.',
    descEn: 'Cash withdrawal with the cards of all banks.',
    mark: 'ATM',
    color: '#2e8b57',
  },
  {
    kind: 'info',
    code: 'INFO',
    tr: 'Danışma',
    en: 'Information Desk',
    descTr: 'Kayıp eşya, tekerlekli sandalye ve AVM hakkında her soru için.',
    descEn: 'Lost property, wheelchairs and every question about the mall.',
    mark: 'i',
    color: '#e08a1e',
  },
  {
    kind: 'baby',
    code: 'BABY',
    tr: 'Bebek Bakım Odası',
    en: 'Baby Care Room',
    descTr: 'Alt değiştirme ve emzirme için sakin bir oda.',
    descEn: 'A quiet room for changing and nursing.',
    mark: 'B',
    color: '#d4629b',
  },
  {
    kind: 'prayer',
    code: 'PRAY',
    tr: 'Mescit',
    en: 'Prayer Room',
    descTr: 'Kadın ve erkek bölümleriyle mescit.',
    descEn: "Prayer room with women's and men's sections.",
    mark: 'M',
    color: '#6b5bb5',
  },
  {
    kind: 'pharmacy',
    code: 'PHARM',
    tr: 'Eczane',
    en: 'Pharmacy',
    descTr: 'Reçeteli ilaçlar ve sağlık ürünleri.',
    descEn: 'Prescriptions and health products.',
    mark: '+',
    color: '#c8372d',
  },
];

/**
 * One campaign, dated relative to the seed day rather than by calendar, so the demo keeps its mix
 * of past, running and coming offers whenever it is seeded.
 */
export interface CampaignSeed {
  /**
   * A name, not an index, and it must be spelled exactly as elsewhere in the seed, Turkish letters
   * included. It may also name a service, as 'Danışma' does.
   */
  store: string;
  tr: string;
  en: string;
  descTr: string;
  descEn: string;
  /**
   * Text to show, not a number to calculate with: values such as '%40', '500 TL', '1+1' and
   * 'Hediye' occur side by side. There is a single string for both languages, so the English texts
   * have to carry their own wording.
   */
  discount: string;
  /** days from the seed day; negative is in the past */
  from: number;
  /**
   * An offset from the seed day like the one above, not a length. Velmora's -10 and 20 lie 30 days
   * apart. It is larger than from in every entry; the type doesn't enforce that.
   */
  to: number;
  /**
   * Zero in the two campaigns whose descriptions say that no coupon is needed, and positive in all
   * the others.
   */
  joinLimit: number;
  /**
   * Belongs with joinLimit: where the limit is 0 this is 0 too. The reverse doesn't hold, as
   * Velmora has a limit of 3 with a period of 0, so don't take a zero here as a sign that the
   * campaign can't be joined.
   */
  joinPeriod: number;
  /**
   * Three plain ASCII capitals, different for each campaign, including those without a coupon.
   * 'Işıltı Takı' therefore has 'ISI', without Turkish letters.
   */
  prefix: string;
}

/**
 * The order is part of the data: NOTIFICATIONS points at entries 0, 2 and 9 by position, so add
 * new campaigns at the end or correct those indexes. The offsets cover each state on the seed day:
 * ten campaigns are running, three are over (the latest of them ended the day before, with to at
 * -1) and one starts five days later.
 */
export const CAMPAIGNS: readonly CampaignSeed[] = [
  {
    store: 'Velmora',
    tr: 'Sezon Sonu İndirimi',
    en: 'End of Season Sale',
    descTr: 'Seçili ürünlerde %40 indirim. Kupon ile kasada ek %10 indirim.',
    descEn: '40% off selected items, and a further 10% at the till with the coupon.',
    discount: '%40',
    from: -10,
    to: 20,
    joinLimit: 3,
    joinPeriod: 0,
    prefix: 'VLM',
  },
  {
    store: 'Mega Elektronik',
    tr: 'Kulaklıkta 500 TL İndirim',
    en: '500 TL Off Headphones',
    descTr: '3.000 TL ve üzeri kulaklık alışverişinde 500 TL indirim.',
    descEn: '500 TL off headphones of 3,000 TL or more.',
    discount: '500 TL',
    from: -5,
    to: 25,
    joinLimit: 1,
    joinPeriod: 0,
    prefix: 'MEG',
  },
  {
    store: 'Anadolu Sofrası',
    tr: 'İkinci Menü Bizden',
    en: 'Second Menu on Us',
    descTr: 'Hafta içi öğle saatlerinde iki menü alana ikincisi ücretsiz.',
    descEn: 'On weekday lunchtimes the second menu is free.',
    discount: '1+1',
    from: -20,
    to: 40,
    joinLimit: 5,
    joinPeriod: 7,
    prefix: 'ANS',
  },
  {
    store: 'Zirve Spor',
    tr: 'Koşu Ayakkabısında %25',
    en: '25% Off Running Shoes',
    descTr: 'Tüm koşu ayakkabılarında kupona özel %25 indirim.',
    descEn: '25% off all running shoes with the coupon.',
    discount: '%25',
    from: -3,
    to: 27,
    joinLimit: 2,
    joinPeriod: 30,
    prefix: 'ZRV',
  },
  {
    store: 'Kahve Molası',
    tr: 'Günün Kahvesi',
    en: 'Coffee of the Day',
    descTr: 'Her gün bir filtre kahve yarı fiyatına.',
    descEn: 'One filter coffee at half price every day.',
    discount: '%50',
    from: -30,
    to: 60,
    joinLimit: 10,
    joinPeriod: 1,
    prefix: 'KMO',
  },
  {
    store: 'Danışma',
    tr: 'Hafta Sonu Ücretsiz Otopark',
    en: 'Free Parking at Weekends',
    descTr: 'Cumartesi ve pazar günleri ilk 3 saat otopark ücretsiz. Kupon gerekmez.',
    descEn: 'The first 3 hours of parking are free on Saturdays and Sundays. No coupon needed.',
    discount: '',
    from: -15,
    to: 45,
    joinLimit: 0,
    joinPeriod: 0,
    prefix: 'PRK',
  },
  {
    store: 'Oyuncak Adası',
    tr: 'Okula Dönüş Şenliği',
    en: 'Back to School Festival',
    descTr: 'Kırtasiye ve eğitici oyuncaklarda mağaza içi indirimler. Kupon gerekmez.',
    descEn: 'In-store discounts on stationery and educational toys. No coupon needed.',
    discount: '',
    from: -2,
    to: 14,
    joinLimit: 0,
    joinPeriod: 0,
    prefix: 'OYA',
  },
  {
    store: 'Işıltı Takı',
    tr: 'Anneler Günü Takı Kampanyası',
    en: "Mother's Day Jewellery Offer",
    descTr: 'Gümüş takılarda %30 indirim.',
    descEn: '30% off silver jewellery.',
    discount: '%30',
    from: -60,
    to: -30,
    joinLimit: 1,
    joinPeriod: 0,
    prefix: 'ISI',
  },
  {
    store: 'Lina Moda',
    tr: 'Yaz Koleksiyonunda %30',
    en: '30% Off the Summer Collection',
    descTr: 'Yaz koleksiyonunun tamamında %30 indirim.',
    descEn: '30% off the whole summer collection.',
    discount: '%30',
    from: -90,
    to: -45,
    joinLimit: 2,
    joinPeriod: 0,
    prefix: 'LIN',
  },
  {
    store: 'Ev Dünyası',
    tr: 'Ev Tekstilinde 3 Al 2 Öde',
    en: 'Home Textiles: Buy 3, Pay for 2',
    descTr: 'Nevresim ve havlularda üç üründen en ucuzu bizden.',
    descEn: 'Buy three in bed linen and towels and the cheapest one is on us.',
    discount: '3=2',
    from: -7,
    to: 21,
    joinLimit: 3,
    joinPeriod: 7,
    prefix: 'EVD',
  },
  {
    store: 'Burger İstasyonu',
    tr: 'Öğrenci Menüsü',
    en: 'Student Menu',
    descTr: 'Öğrenci kimliğiyle menülerde 100 TL indirim.',
    descEn: '100 TL off menus with a student card.',
    discount: '100 TL',
    from: -12,
    to: 50,
    joinLimit: 4,
    joinPeriod: 7,
    prefix: 'BRG',
  },
  {
    store: 'Piksel Bilgisayar',
    tr: 'Oyuncu Laptop Günleri',
    en: 'Gaming Laptop Days',
    descTr: 'Yakında: oyuncu dizüstü bilgisayarlarında özel fiyatlar.',
    descEn: 'Coming soon: special prices on gaming laptops.',
    discount: '%15',
    from: 5,
    to: 20,
    joinLimit: 1,
    joinPeriod: 0,
    prefix: 'PIK',
  },
  {
    store: 'Elif Parfümeri',
    tr: 'Parfümde %20',
    en: '20% Off Perfume',
    descTr: 'Seçili parfümlerde %20 indirim.',
    descEn: '20% off selected perfumes.',
    discount: '%20',
    from: -8,
    to: 22,
    joinLimit: 2,
    joinPeriod: 14,
    prefix: 'ELF',
  },
  {
    store: 'Sinyal Mobil',
    tr: 'Telefona Kılıf Hediye',
    en: 'Free Case with Every Phone',
    descTr: 'Her akıllı telefon alışverişinde kılıf hediye.',
    descEn: 'A free case with every smartphone.',
    discount: 'Hediye',
    from: -40,
    to: -1,
    joinLimit: 1,
    joinPeriod: 0,
    prefix: 'SNY',
  },
];

/**
 * One prize draw. Unlike a campaign it belongs to no store, and it has a spending threshold in
 * place of a discount.
 */
export interface LotterySeed {
  tr: string;
  en: string;
  descTr: string;
  descEn: string;
  /**
   * Text in Turkish notation, where the dot separates thousands: '1.000 TL' is one thousand, not
   * one. Parsing it as a number would give the wrong amount. The descriptions of the open draws
   * repeat the sum, the English ones with a comma, so change all of them together.
   */
  spend: string;
  /**
   * Day offsets as in CampaignSeed. The spring draw, at -120 to -60, is over by the seed day,
   * which its description also says.
   */
  from: number;
  to: number;
  /**
   * Zero doesn't mark a closed draw: the New Year draw has 0 here while its text offers a ticket
   * for every receipt.
   */
  joinLimit: number;
  joinPeriod: number;
}

/**
 * NOTIFICATIONS announces entry 0 by its position, so the New Year draw has to stay first. Three
 * of the draws are open on the seed day and the last one has ended.
 */
export const LOTTERIES: readonly LotterySeed[] = [
  {
    tr: 'Yeni Yıl Büyük Çekilişi',
    en: 'New Year Grand Draw',
    descTr: '1.000 TL ve üzeri her fiş için bir çekiliş hakkı. Büyük ödül: bir yıllık alışveriş çeki!',
    descEn: 'One ticket for every receipt of 1,000 TL or more. Grand prize: a year of shopping vouchers!',
    spend: '1.000 TL',
    from: -20,
    to: 40,
    joinLimit: 0,
    joinPeriod: 0,
  },
  {
    tr: 'Elektrikli Otomobil Çekilişi',
    en: 'Electric Car Draw',
    descTr: '2.500 TL ve üzeri alışverişlerinizle elektrikli otomobil kazanma şansı.',
    descEn: 'Spend 2,500 TL or more for a chance to win an electric car.',
    spend: '2.500 TL',
    from: -10,
    to: 80,
    joinLimit: 5,
    joinPeriod: 1,
  },
  {
    tr: 'Tatil Çekilişi',
    en: 'Holiday Draw',
    descTr: '750 TL ve üzeri alışverişe iki kişilik tatil şansı.',
    descEn: 'Spend 750 TL or more for a chance of a holiday for two.',
    spend: '750 TL',
    from: -5,
    to: 30,
    joinLimit: 0,
    joinPeriod: 0,
  },
  {
    tr: 'Bahar Çekilişi',
    en: 'Spring Draw',
    descTr: 'Bahar çekilişimiz sona erdi; kazananlar danışmada ilan edildi.',
    descEn: 'Our spring draw has ended; the winners are posted at the information desk.',
    spend: '500 TL',
    from: -120,
    to: -60,
    joinLimit: 0,
    joinPeriod: 0,
  },
];

/**
 * The const assertion keeps each key as a literal type instead of a plain string, which the
 * EventCategory type below depends on.
 */
export const EVENT_CATEGORIES = [
  { key: 'cinema', tr: 'Sinema', en: 'Cinema' },
  { key: 'concert', tr: 'Konser', en: 'Concert' },
  { key: 'workshop', tr: 'Atölye', en: 'Workshop' },
] as const;

/**
 * Derived from the list, so it is the union of 'cinema', 'concert' and 'workshop'. A new category
 * entry extends it by itself; removing one makes the events that still use it fail to compile.
 */
export type EventCategory = (typeof EVENT_CATEGORIES)[number]['key'];

/**
 * One repeating event: weekly shows within a span of days. The span and the weekdays are
 * independent, so the first show needn't fall on the first day of the span.
 */
export interface EventSeed {
  category: EventCategory;
  tr: string;
  en: string;
  descTr: string;
  descEn: string;
  /** weekday indexes (0 Monday) and times of the shows */
  days: number[];
  /**
   * Every time applies to every day listed: two days with two times make four shows a week. An
   * event with different times on different days can't be expressed. The film marathon's '00:00'
   * is listed with its Saturday evening, although midnight already belongs to Sunday.
   */
  times: string[];
  /**
   * Day offsets like a campaign's. An event starting at 0 begins its span on the seed day itself,
   * which needn't be one of its weekdays.
   */
  from: number;
  to: number;
  /**
   * Set for each event by hand and not implied by the category; all three categories contain both
   * values.
   */
  tickets: boolean;
  /**
   * The name of the store that holds the event, given for the workshops alone. Code that reads it
   * must cope with undefined for films and concerts. Like a campaign's store it is matched by
   * spelling, with no check by the compiler.
   */
  host?: string;
}

/**
 * Grouped by category, but positions count: NOTIFICATIONS refers to entry 4, the acoustic
 * evenings, and entry 9, the pottery workshop. Adding a film to its group at the top would shift
 * both, and the notifications would silently point at the wrong events. Their messages also repeat
 * details from here, such as Thursday and Friday for days 3 and 4.
 */
export const EVENTS: readonly EventSeed[] = [
  {
    category: 'cinema',
    tr: 'Açık Hava Sineması: Klasikler',
    en: 'Open-Air Cinema: Classics',
    descTr: 'Teras katında sinema klasikleri, minder ve battaniye bizden.',
    descEn: 'Film classics on the roof terrace; cushions and blankets provided.',
    days: [4, 5],
    times: ['20:30'],
    from: -3,
    to: 25,
    tickets: true,
  },
  {
    category: 'cinema',
    tr: 'Çocuk Sineması: Animasyon Matinesi',
    en: "Children's Cinema: Animation Matinee",
    descTr: 'Hafta sonu sabahları çocuklar için animasyon filmleri.',
    descEn: 'Animated films for children on weekend mornings.',
    days: [5, 6],
    times: ['11:00', '14:00'],
    from: -7,
    to: 30,
    tickets: false,
  },
  {
    category: 'cinema',
    tr: 'Belgesel Akşamları',
    en: 'Documentary Evenings',
    descTr: 'Doğa ve bilim belgeselleri, gösterim sonrası söyleşi.',
    descEn: 'Nature and science documentaries with a talk after the show.',
    days: [2],
    times: ['19:00'],
    from: 0,
    to: 40,
    tickets: false,
  },
  {
    category: 'cinema',
    tr: 'Bilim Kurgu Maratonu',
    en: 'Science Fiction Marathon',
    descTr: 'Bir gece boyunca üç bilim kurgu filmi.',
    descEn: 'Three science fiction films in one night.',
    days: [5],
    times: ['19:00', '21:30', '00:00'],
    from: 2,
    to: 16,
    tickets: true,
  },
  {
    category: 'concert',
    tr: 'Akustik Akşamlar',
    en: 'Acoustic Evenings',
    descTr: 'Avluda yerel sanatçılardan akustik performanslar.',
    descEn: 'Acoustic sets by local artists in the courtyard.',
    days: [3, 4],
    times: ['20:00'],
    from: -5,
    to: 35,
    tickets: false,
  },
  {
    category: 'concert',
    tr: 'Caz Trio',
    en: 'Jazz Trio',
    descTr: 'Piyano, kontrbas ve davuldan oluşan trio ile caz standartları.',
    descEn: 'Jazz standards with piano, double bass and drums.',
    days: [5],
    times: ['21:00'],
    from: 0,
    to: 28,
    tickets: true,
  },
  {
    category: 'concert',
    tr: 'Genç Yetenekler Konseri',
    en: 'Young Talents Concert',
    descTr: 'Konservatuvar öğrencilerinden klasik müzik dinletisi.',
    descEn: 'A classical recital by conservatory students.',
    days: [6],
    times: ['16:00'],
    from: -1,
    to: 20,
    tickets: false,
  },
  {
    category: 'concert',
    tr: 'Türk Halk Müziği Dinletisi',
    en: 'Turkish Folk Music Recital',
    descTr: 'Bağlama ve ney eşliğinde türküler.',
    descEn: 'Folk songs with bağlama and ney.',
    days: [6],
    times: ['18:00'],
    from: 3,
    to: 33,
    tickets: false,
  },
  {
    category: 'concert',
    tr: 'Yılbaşı Konseri',
    en: 'New Year Concert',
    descTr: 'Orkestra eşliğinde yeni yıla merhaba.',
    descEn: 'Welcome the new year with the orchestra.',
    days: [5],
    times: ['21:00'],
    from: 10,
    to: 40,
    tickets: true,
  },
  {
    category: 'workshop',
    tr: 'Çocuklar İçin Seramik Atölyesi',
    en: 'Pottery Workshop for Children',
    descTr: '6-12 yaş arası çocuklar için çamur ve boya keyfi.',
    descEn: 'Clay and paint fun for children aged 6 to 12.',
    days: [5, 6],
    times: ['13:00', '15:00'],
    from: -4,
    to: 26,
    tickets: true,
    host: 'Ahşap Atölye',
  },
  {
    category: 'workshop',
    tr: 'Kahve Demleme Atölyesi',
    en: 'Coffee Brewing Workshop',
    descTr: 'Filtre, French press ve Türk kahvesi demleme teknikleri.',
    descEn: 'Brewing filter coffee, French press and Turkish coffee.',
    days: [1],
    times: ['18:30'],
    from: -2,
    to: 30,
    tickets: true,
    host: 'Kahve Molası',
  },
  {
    category: 'workshop',
    tr: 'Çocuklar İçin Kodlama',
    en: 'Coding for Kids',
    descTr: 'Blok tabanlı kodlama ile ilk oyununu yap.',
    descEn: 'Make your first game with block-based coding.',
    days: [6],
    times: ['11:00'],
    from: 0,
    to: 45,
    tickets: false,
    host: 'Piksel Bilgisayar',
  },
  {
    category: 'workshop',
    tr: 'Sürdürülebilir Moda Atölyesi',
    en: 'Sustainable Fashion Workshop',
    descTr: 'Eski kıyafetlere yeni hayat: onarım ve dönüştürme.',
    descEn: 'New life for old clothes: mending and upcycling.',
    days: [3],
    times: ['19:00'],
    from: -6,
    to: 24,
    tickets: false,
    host: 'Velmora',
  },
];

/**
 * Starts with Monday, whereas JavaScript's getDay counts from Sunday. A date's weekday has to be
 * converted with (getDay() + 6) % 7 before it is used as an index here: Sunday's 0 becomes 6.
 */
export const WEEKDAYS_TR = ['Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi', 'Pazar'];
/**
 * Must keep the same order as the Turkish list, because one index from an event's days is looked
 * up in either of them: 4 is 'Cuma' there and 'Friday' here.
 */
export const WEEKDAYS_EN = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/**
 * Writes an event's weekly schedule as one line of text, repeating the full list of times after
 * each day. The children's matinee, with days 5 and 6, gives 'Saturday 11:00 / 14:00 · Sunday
 * 11:00 / 14:00' in English.
 */
export function seances(event: EventSeed, lang: 'tr' | 'en'): string {
  const names = lang === 'tr' ? WEEKDAYS_TR : WEEKDAYS_EN;
  // Days and times appear in the order of the seed arrays, without sorting. An index outside 0 to
  // 6 would print 'undefined' instead of failing.
  return event.days.map((d) => `${names[d]} ${event.times.join(' / ')}`).join(' · ');
}

/**
 * These five numbers are distinct but not consecutive, so they can't be used as positions in a
 * list or derived from one another.
 */
export const CONTENT_STORE = 8;
export const CONTENT_CAMPAIGN = 9;
export const CONTENT_LOTTERY = 10;
export const CONTENT_EVENT = 12;
/**
 * Zero is falsy in JavaScript, so a check for a missing content type must compare with undefined
 * or null; a plain truth test would treat an announcement as having none.
 */
export const CONTENT_ANNOUNCEMENT = 0;

/**
 * What a notification opens. The kind tells which list the index belongs to, and checking it first
 * lets the compiler narrow to the right fields. Stores go by name, while an announcement refers to
 * nothing else. An index is any number to the compiler, so one past the end of its list goes
 * unnoticed until it is looked up.
 */
export type NotificationTarget =
  | { kind: 'campaign'; index: number }
  | { kind: 'store'; name: string }
  | { kind: 'lottery'; index: number }
  | { kind: 'event'; index: number }
  | { kind: 'announcement' };

/**
 * One notification in both languages. Its popUp field can only be true or left out; writing false
 * doesn't compile.
 */
export interface NotificationSeed {
  target: NotificationTarget;
  tr: string;
  en: string;
  /**
   * Written out by hand, not built from the target, so discounts and days named here must be kept
   * in step with the entry it points to. Velmora's 40% and extra 10%, for example, also stand in
   * campaign 0.
   */
  messageTr: string;
  messageEn: string;
  /** days before the seed day */
  age: number;
  /** Also pops up over the app with a portrait picture; a few only, so a first visit meets no pile of them. */
  popUp?: true;
}

/**
 * Listed from oldest to newest, with ages falling from 30 days to 1; keep that order when adding
 * one. Three entries pop up: the holiday hours, the second menu and the Velmora sale.
 */
export const NOTIFICATIONS: readonly NotificationSeed[] = [
  {
    target: { kind: 'announcement' },
    tr: 'Bayram Çalışma Saatleri',
    en: 'Holiday Opening Hours',
    messageTr: 'Bayram boyunca mağazalarımız 10:00-22:00, restoranlarımız 10:00-23:00 saatleri arasında açıktır.',
    messageEn: 'During the holiday our stores are open 10:00-22:00 and our restaurants 10:00-23:00.',
    age: 30,
    popUp: true,
  },
  {
    target: { kind: 'store', name: 'Mega Elektronik' },
    tr: 'Mega Elektronik Yenilendi',
    en: 'Mega Elektronik Renewed',
    messageTr: 'Mega Elektronik yenilenen iki katlı mağazasıyla hizmetinizde.',
    messageEn: 'Mega Elektronik welcomes you to its renewed two-floor store.',
    age: 25,
  },
  {
    target: { kind: 'campaign', index: 2 },
    tr: 'Öğle Yemeğinde İkinci Menü Bizden',
    en: 'Second Lunch Menu on Us',
    messageTr: 'Anadolu Sofrası’nda hafta içi öğle saatlerinde ikinci menü ücretsiz.',
    messageEn: 'At Anadolu Sofrası the second menu is free on weekday lunchtimes.',
    age: 20,
    popUp: true,
  },
  {
    target: { kind: 'lottery', index: 0 },
    tr: 'Yeni Yıl Çekilişi Başladı',
    en: 'New Year Draw Has Started',
    messageTr: 'Fişinizi danışmaya getirin, çekiliş biletinizi alın.',
    messageEn: 'Bring your receipt to the information desk and get your ticket.',
    age: 18,
  },
  {
    target: { kind: 'event', index: 4 },
    tr: 'Akustik Akşamlar Avluda',
    en: 'Acoustic Evenings in the Courtyard',
    messageTr: 'Perşembe ve cuma akşamları canlı müzik.',
    messageEn: 'Live music on Thursday and Friday evenings.',
    age: 14,
  },
  {
    target: { kind: 'campaign', index: 9 },
    tr: 'Ev Tekstilinde 3 Al 2 Öde',
    en: 'Home Textiles: Buy 3, Pay for 2',
    messageTr: 'Ev Dünyası’nda nevresim ve havlularda 3 al 2 öde.',
    messageEn: 'Buy 3 and pay for 2 on bed linen and towels at Ev Dünyası.',
    age: 10,
  },
  {
    target: { kind: 'store', name: 'Velmora' },
    tr: 'Velmora’da Yeni Sezon',
    en: 'New Season at Velmora',
    messageTr: 'Yeni sezon koleksiyonu Velmora mağazalarında.',
    messageEn: 'The new season collection is in at Velmora.',
    age: 7,
  },
  {
    target: { kind: 'event', index: 9 },
    tr: 'Seramik Atölyesi Kayıtları Açıldı',
    en: 'Pottery Workshop Sign-up Open',
    messageTr: 'Çocuklar için seramik atölyesine kayıtlar danışmada.',
    messageEn: 'Sign up for the pottery workshop for children at the information desk.',
    age: 5,
  },
  {
    target: { kind: 'announcement' },
    tr: 'Yeni Otopark Katı Açıldı',
    en: 'New Parking Level Open',
    messageTr: '-2. katta 400 araçlık yeni otopark alanımız hizmete girdi.',
    messageEn: 'Our new parking area for 400 cars on floor -2 is now open.',
    age: 3,
  },
  {
    target: { kind: 'campaign', index: 0 },
    tr: 'Velmora Sezon Sonu İndirimi',
    en: 'Velmora End of Season Sale',
    messageTr: 'Velmora’da seçili ürünlerde %40 indirim; kuponla ek %10.',
    messageEn: '40% off selected items at Velmora, and 10% more with the coupon.',
    age: 1,
    popUp: true,
  },
];

/**
 * The value is the same in both languages and serves as the identifier; the two names are for
 * display. The const assertion makes the values literal types, so code can derive a union from
 * them as EventCategory does.
 */
export const VALET_EXITS = [
  { value: 'north_entrance', tr: 'Kuzey Girişi', en: 'North Entrance' },
  { value: 'south_entrance', tr: 'Güney Girişi', en: 'South Entrance' },
  { value: 'east_entrance', tr: 'Doğu Girişi (Otel)', en: 'East Entrance (Hotel)' },
  { value: 'vip_point', tr: 'VIP Vale Noktası', en: 'VIP Valet Point' },
] as const;

/**
 * Ratings are strings, which keeps their one decimal exactly as written. Convert them before
 * comparing or averaging, since adding two of them would join the text.
 */
export const VALETS = [
  { name: 'Emre', surname: 'Demir', rating: '4.8' },
  { name: 'Burak', surname: 'Şahin', rating: '4.6' },
  { name: 'Selin', surname: 'Aydın', rating: '4.9' },
] as const;

/**
 * A ready-made account for one of the three sign-in providers.
 */
export interface DemoUserSeed {
  provider: 'google' | 'facebook' | 'apple';
  /**
   * Uses the example domain that is reserved for documentation, so mail sent to a demo user
   * reaches no real mailbox. Keep to it for new entries.
   */
  email: string;
  name: string;
  /**
   * Country code and number separated by a comma. One entry has the code and comma with no number
   * after them, so finding a comma, or any text at all, doesn't prove that there is a number to
   * call.
   */
  gsm: string;
  verified: boolean;
}

/**
 * Two users for each provider, one verified and one not, so both states can be tried with every
 * way of signing in. The verified ones are exactly those with a complete phone number; keep the
 * two fields consistent when adding a user.
 */
export const DEMO_USERS: readonly DemoUserSeed[] = [
  { provider: 'google', email: 'ayse.yilmaz@example.com', name: 'Ayşe Yılmaz', gsm: '90,5321112233', verified: true },
  { provider: 'google', email: 'mehmet.kaya@example.com', name: 'Mehmet Kaya', gsm: '', verified: false },
  { provider: 'facebook', email: 'zeynep.arslan@example.com', name: 'Zeynep Arslan', gsm: '90,5334445566', verified: true },
  { provider: 'facebook', email: 'can.ozturk@example.com', name: 'Can Öztürk', gsm: '', verified: false },
  { provider: 'apple', email: 'elif.sahin@example.com', name: 'Elif Şahin', gsm: '90,5357778899', verified: true },
  { provider: 'apple', email: 'deniz.aydin@example.com', name: 'Deniz Aydın', gsm: '90,', verified: false },
];
