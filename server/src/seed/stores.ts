/** The mall's shops and restaurants. Every name here is made up for the demo. */

export type CategoryKey = 'shoe' | 'accessorie' | 'kid' | 'decoration' | 'electronic' | 'clothing' | 'food' | 'sport';

/**
 * Pairs each category key with its Turkish and English label. The element type rejects a key
 * outside CategoryKey but does not notice a missing or repeated one, so a new category has to be
 * added here by hand, while the closing sentences further down fail to compile until they cover
 * it. The keys are data as well as types: seed.test.ts splits a store's served category at "|" and
 * accepts only these eight spellings, so renaming one means changing that test too.
 */
export const STORE_CATEGORIES: readonly { key: CategoryKey; tr: string; en: string }[] = [
  { key: 'shoe', tr: 'Ayakkabı', en: 'Shoes' },
  { key: 'accessorie', tr: 'Aksesuar', en: 'Accessories' },
  { key: 'kid', tr: 'Çocuk', en: 'Children' },
  { key: 'decoration', tr: 'Dekorasyon', en: 'Decoration' },
  { key: 'electronic', tr: 'Elektronik', en: 'Electronics' },
  { key: 'clothing', tr: 'Giyim', en: 'Clothing' },
  { key: 'food', tr: 'Yeme & İçme', en: 'Food & Drink' },
  { key: 'sport', tr: 'Spor', en: 'Sport' },
];

/**
 * One demo store as written by hand, with its texts in both languages side by side. It holds no id
 * and no floor number. The two optional fields are independent as far as the type goes, but no
 * entry in STORES sets both. An entry stands for as many stores as the seed scale says: at scale
 * 3, one entry becomes three stores.
 */
export interface StoreSeed {
  /**
   * The name also serves as the key of the entry. A counter finds its host by this exact text, and
   * the tests look stores up by it, so renaming a host means changing each inside value that
   * refers to it. It must be unique, and must not look like the copy of another store: at scale 2
   * "Lina Moda" also yields "Lina Moda 2", which would clash with an entry of that name.
   */
  name: string;
  categories: CategoryKey[];
  /** anchors take two slots on two floors */
  anchor?: boolean;
  /** a counter or brand inside another store: it shares that store's location */
  inside?: string;
  /**
   * A complete Turkish sentence with its full stop, because storeDescription puts a space and a
   * second sentence straight after it.
   */
  tagTr: string;
  /**
   * The same sentence in English. There is no fallback between the languages: an empty text here
   * would leave the English description with a leading space and the closing sentence alone, even
   * if the Turkish one is filled in.
   */
  tagEn: string;
}

/**
 * Keeps the table below short by taking the four required values in order and the optional ones as
 * an object. When extra is omitted, anchor and inside are absent from the result, which callers
 * read as false. The two texts are both plain strings, so the compiler cannot tell if they are
 * swapped: Turkish comes first. Since extra is spread last, a name or category given there would
 * replace the positional one.
 */
const s = (name: string, categories: CategoryKey[], tagTr: string, tagEn: string, extra: Partial<StoreSeed> = {}): StoreSeed => ({
  name,
  categories,
  tagTr,
  tagEn,
  ...extra,
});

/**
 * The 83 originals that the seed scale multiplies. Their number matters outside this table:
 * checkSeededScale divides the stored count by it, so 249 stores read as scale 3, and a database
 * seeded before many entries were added or removed can seem to have another scale. Order matters
 * as well: scale.test.ts routes between the first two entries that are not inside another store,
 * now Velmora and Lina Moda. Within an entry the first category picks the closing sentence of the
 * description. Each inside value must match the name of an entry here exactly; the compiler does
 * not check it.
 */
export const STORES: readonly StoreSeed[] = [
  // clothing
  s(
    'Velmora',
    ['clothing', 'accessorie'],
    'Kadın, erkek ve çocuk modasında sezonun en yeni parçaları.',
    "The season's newest pieces in women's, men's and children's fashion.",
    { anchor: true },
  ),
  s(
    'Lina Moda',
    ['clothing'],
    'Günlük şıklık için rahat kesimler ve canlı renkler.',
    'Relaxed cuts and lively colours for everyday style.',
  ),
  s(
    'Kuzey Triko',
    ['clothing'],
    'Yerli yündan örülmüş kazaklar, hırkalar ve atkılar.',
    'Sweaters, cardigans and scarves knitted from local wool.',
  ),
  s('Atlas Denim', ['clothing'], 'Her beden için kot pantolon, ceket ve gömlekler.', 'Jeans, jackets and shirts for every body.'),
  s(
    'Serenay Butik',
    ['clothing'],
    'Özel günler için seçkin elbiseler ve tasarımcı parçaları.',
    'Select dresses and designer pieces for special days.',
  ),
  s('Beyaz Keten', ['clothing'], 'Doğal kumaşlardan yazlık keten giyim.', 'Summer linen wear from natural fabrics.'),
  s(
    'Orkide Abiye',
    ['clothing'],
    'Düğün, nişan ve mezuniyet için abiye koleksiyonu.',
    'Evening wear for weddings, engagements and graduations.',
  ),
  s('Nomad Menswear', ['clothing'], 'Modern erkek giyiminde takım elbise ve ceketler.', 'Suits and blazers in modern menswear.'),
  s('Pera Gömlek', ['clothing'], 'Ölçüye göre dikilen gömlekler ve kravatlar.', 'Made-to-measure shirts and ties.'),
  s('Kaftan & Co', ['clothing'], 'Geleneksel motiflerle yorumlanmış modern tasarımlar.', 'Modern designs with traditional motifs.'),
  s('Urban Ritim', ['clothing'], 'Sokak modası, sweatshirt ve sneaker kombinleri.', 'Streetwear, sweatshirts and sneaker outfits.'),
  s('Ilgın Kadın', ['clothing'], 'Ofis ve günlük yaşam için kadın giyim.', "Women's wear for the office and everyday life."),
  s('Sonbahar Giyim', ['clothing'], 'Uygun fiyatlı aile giyimi.', 'Affordable clothing for the whole family.'),
  s('Rüzgar Outdoor', ['clothing', 'sport'], 'Doğa yürüyüşü ve kamp için teknik giyim.', 'Technical clothing for hiking and camping.'),
  // shoes
  s('Adım Ayakkabı', ['shoe'], 'Klasik ve günlük ayakkabıda geniş numara seçeneği.', 'A wide range of sizes in classic and casual shoes.'),
  s('Taşköprü Deri', ['shoe', 'accessorie'], 'El yapımı deri ayakkabı, kemer ve çantalar.', 'Handmade leather shoes, belts and bags.'),
  s('Patika Bot', ['shoe'], 'Kışlık botlar ve su geçirmez modeller.', 'Winter boots and waterproof models.'),
  s('Sole Mio', ['shoe'], 'İtalyan esintili kadın ayakkabıları.', "Italian-inspired women's shoes."),
  s('Yürüyüş Evi', ['shoe', 'sport'], 'Koşu ve yürüyüş ayakkabılarında uzman ekip.', 'An expert team for running and walking shoes.'),
  s('Kırmızı Topuk', ['shoe'], 'Topuklu ayakkabı ve abiye çantalar.', 'High heels and evening bags.'),
  s('Minik Adımlar', ['kid', 'shoe'], 'İlk adımdan okul çağına çocuk ayakkabıları.', "Children's shoes from the first step to school age."),
  // accessories
  s('Zaman Saat', ['accessorie'], 'Kol saatleri, duvar saatleri ve saat bakımı.', 'Wrist watches, wall clocks and watch care.'),
  s('Işıltı Takı', ['accessorie'], 'Altın, gümüş ve pırlanta takılar.', 'Gold, silver and diamond jewellery.'),
  s('Çanta Durağı', ['accessorie'], 'Sırt çantası, valiz ve el çantaları.', 'Backpacks, suitcases and handbags.'),
  s('Gözlük Atölyesi', ['accessorie'], 'Güneş gözlükleri ve numaralı gözlük çerçeveleri.', 'Sunglasses and prescription frames.'),
  s('İpek Eşarp', ['accessorie'], 'İpek eşarplar, şallar ve fularlar.', 'Silk scarves, shawls and foulards.'),
  s(
    'Mercan Bijuteri',
    ['accessorie'],
    'Her kombine uygun bijuteri ve saç aksesuarları.',
    'Costume jewellery and hair accessories for every outfit.',
  ),
  s('Elif Parfümeri', ['accessorie'], 'Parfüm, cilt bakımı ve makyaj ürünleri.', 'Perfume, skin care and make-up.'),
  s('Güzellik Kutusu', ['accessorie'], 'Kozmetik ve kişisel bakımda uygun fiyatlar.', 'Good prices in cosmetics and personal care.'),
  s('Kalem & Defter', ['accessorie', 'decoration'], 'Kırtasiye, ajanda ve hediyelik kalemler.', 'Stationery, planners and gift pens.'),
  // children
  s('Oyuncak Adası', ['kid'], 'Eğitici oyuncaklar, yapbozlar ve kutu oyunları.', 'Educational toys, puzzles and board games.'),
  s('Bebek Dünyası', ['kid'], 'Bebek arabası, mama sandalyesi ve bebek giyimi.', 'Prams, high chairs and baby clothes.'),
  s(
    'Masal Çocuk',
    ['kid', 'clothing'],
    '0-12 yaş çocuk giyiminde neşeli renkler.',
    "Cheerful colours in children's wear for ages 0 to 12.",
  ),
  s('Tırtıl Kids', ['kid'], 'Oyun alanı ve doğum günü partileri.', 'Play area and birthday parties.'),
  s('Balon Parti', ['kid', 'decoration'], 'Parti süsleri, balonlar ve kostümler.', 'Party decorations, balloons and costumes.'),
  s('Küçük Kâşif', ['kid'], 'Bilim setleri ve çocuk kitapları.', "Science kits and children's books."),
  // decoration
  s(
    'Ev Dünyası',
    ['decoration'],
    'Mobilyadan mutfak gerecine evin her köşesi için.',
    'From furniture to kitchenware, for every corner of the home.',
    { anchor: true },
  ),
  s('Lale Ev Tekstili', ['decoration'], 'Nevresim, havlu ve perdeler.', 'Bed linen, towels and curtains.'),
  s('Nar Porselen', ['decoration'], 'Porselen yemek takımları ve cam ürünleri.', 'Porcelain dinner sets and glassware.'),
  s('Ahşap Atölye', ['decoration'], 'El yapımı ahşap mobilya ve objeler.', 'Handmade wooden furniture and objects.'),
  s(
    'Işık Aydınlatma',
    ['decoration', 'electronic'],
    'Avize, lambader ve akıllı aydınlatma.',
    'Chandeliers, floor lamps and smart lighting.',
  ),
  s('Kilim Sanat', ['decoration'], 'Anadolu kilimleri ve el dokuması halılar.', 'Anatolian kilims and hand-woven rugs.'),
  s('Yeşil Saksı', ['decoration'], 'Salon bitkileri, saksılar ve bahçe ürünleri.', 'House plants, pots and garden goods.'),
  s('Sayfa Kitabevi', ['decoration'], 'Kitap, dergi, müzik ve hediyelik eşya.', 'Books, magazines, music and gifts.'),
  // electronics
  s(
    'Mega Elektronik',
    ['electronic'],
    'Televizyon, bilgisayar, telefon ve küçük ev aletleri.',
    'Televisions, computers, phones and small appliances.',
    { anchor: true },
  ),
  s('Piksel Bilgisayar', ['electronic'], 'Dizüstü bilgisayar, tablet ve yazılım.', 'Laptops, tablets and software.'),
  s('Sinyal Mobil', ['electronic'], 'Akıllı telefonlar, aksesuarlar ve teknik servis.', 'Smartphones, accessories and repair service.'),
  s('Ses Sistem', ['electronic'], 'Kulaklık, hoparlör ve ev sinema sistemleri.', 'Headphones, speakers and home cinema systems.'),
  s('Beyaz Eşya Merkezi', ['electronic'], 'Buzdolabı, çamaşır ve bulaşık makineleri.', 'Fridges, washing machines and dishwashers.'),
  s('Oyun Bölgesi', ['electronic', 'kid'], 'Oyun konsolları, oyunlar ve oyuncu ekipmanı.', 'Game consoles, games and gaming gear.'),
  s('Foto Kare', ['electronic'], 'Fotoğraf makinesi, baskı ve vesikalık.', 'Cameras, prints and passport photos.'),
  s('Akıllı Ev Teknoloji', ['electronic'], 'Akıllı ev cihazları ve güvenlik kameraları.', 'Smart home devices and security cameras.'),
  s('Kablo & Şarj', ['electronic'], 'Şarj aletleri, kablolar ve powerbank.', 'Chargers, cables and power banks.'),
  // sport
  s('Zirve Spor', ['sport'], 'Futbol, basketbol ve fitness ekipmanı.', 'Football, basketball and fitness equipment.'),
  s('Kulüp Forma', ['sport', 'clothing'], 'Takım formaları ve taraftar ürünleri.', 'Team jerseys and fan merchandise.'),
  s('Dalga Su Sporları', ['sport'], 'Yüzme, dalış ve sörf malzemeleri.', 'Swimming, diving and surfing gear.'),
  s('Fit Yaşam', ['sport'], 'Yoga, pilates ve sporcu besinleri.', 'Yoga, pilates and sports nutrition.'),
  s('Bisiklet Durağı', ['sport'], 'Şehir ve dağ bisikletleri, bakım ve kask.', 'City and mountain bikes, servicing and helmets.'),
  s('Kamp & Doğa', ['sport'], 'Çadır, uyku tulumu ve kamp mutfağı.', 'Tents, sleeping bags and camp kitchens.'),
  s('Tenis Kulübü Shop', ['sport'], 'Raket, top ve tenis giyimi.', 'Rackets, balls and tennis wear.'),
  s('Adım Spor', ['sport', 'shoe'], 'Spor ayakkabı ve antrenman giyimi.', 'Trainers and training wear.'),
  // restaurants and cafés
  s('Anadolu Sofrası', ['food'], 'Ev yemekleri, güveçler ve zeytinyağlılar.', 'Home-style dishes, casseroles and olive-oil starters.'),
  s('Lezzet Durağı', ['food'], 'Hızlı ve doyurucu öğle yemekleri.', 'Quick and filling lunches.'),
  s('Pide Fırını', ['food'], 'Taş fırında Karadeniz pidesi ve lahmacun.', 'Black Sea pide and lahmacun from the stone oven.'),
  s('Dürüm Ustası', ['food'], 'Odun ateşinde dürüm ve şiş çeşitleri.', 'Wraps and skewers over a wood fire.'),
  s('Mantı Atölyesi', ['food'], 'El açması mantı ve gözleme.', 'Hand-rolled manti and gözleme.'),
  s('Burger İstasyonu', ['food'], 'Günlük çekilmiş etten burgerler.', 'Burgers from beef ground every day.'),
  s('Noodle Nami', ['food'], 'Wok noodle ve Asya mutfağı.', 'Wok noodles and Asian cooking.'),
  s('Kahve Molası', ['food'], 'Taze kavrulmuş kahve ve ev yapımı kekler.', 'Freshly roasted coffee and home-made cakes.'),
  s('Tatlı Köşk', ['food'], 'Baklava, sütlü tatlılar ve Türk kahvesi.', 'Baklava, milk puddings and Turkish coffee.'),
  s('Simitçi Bey', ['food'], 'Sıcak simit, poğaça ve çay.', 'Warm simit, pastries and tea.'),
  s('Künefe Diyarı', ['food'], 'Hatay usulü künefe ve katmer.', 'Künefe and katmer the Hatay way.'),
  s('Ocakbaşı Izgara', ['food'], 'Kömür ateşinde kebap ve ızgara.', 'Kebabs and grills over charcoal.'),
  s('Yeşil Bahçe Salata', ['food'], 'Salata, bowl ve taze sıkılmış meyve suları.', 'Salads, bowls and fresh juices.'),
  s('Taco Loco', ['food'], 'Meksika mutfağından taco ve burrito.', 'Tacos and burritos from Mexican cooking.'),
  s('Dondurma Kulübesi', ['food', 'kid'], 'Maraş dondurması ve waffle.', 'Maraş ice cream and waffles.'),
  s('Kumru Evi', ['food'], 'İzmir usulü kumru ve boyoz.', 'Kumru sandwiches and boyoz from İzmir.'),
  s('Deniz Mavisi Balık', ['food'], 'Günlük balık, balık ekmek ve meze.', 'Fish of the day, fish sandwiches and meze.'),
  s('Pizza Fırın Napoli', ['food'], 'Odun fırınında İtalyan pizzası.', 'Italian pizza from the wood-fired oven.'),
  s('Çay Bahçesi', ['food'], 'Demlik çay, tost ve kahvaltı tabağı.', 'Brewed tea, toasties and breakfast plates.'),
  // counters inside other stores
  s('Velmora Beauty', ['accessorie'], 'Velmora içinde makyaj ve cilt bakımı köşesi.', 'The make-up and skin-care corner inside Velmora.', {
    inside: 'Velmora',
  }),
  s('Espresso Noktası', ['food'], 'Sayfa Kitabevi içinde kahve köşesi.', 'The coffee corner inside Sayfa Kitabevi.', {
    inside: 'Sayfa Kitabevi',
  }),
  s(
    'Saat Servisi',
    ['accessorie'],
    'Zaman Saat içinde pil değişimi ve saat tamiri.',
    'Battery change and watch repair inside Zaman Saat.',
    { inside: 'Zaman Saat' },
  ),
];

/**
 * The second sentence of a Turkish description, chosen by the store's first category. The Record
 * type demands a sentence for each key, so a category added to CategoryKey does not compile until
 * it has one. A sentence has to suit each store that lists its category first: the one for kid
 * closes both Minik Adımlar, which sells shoes, and Tırtıl Kids, a play area, so it should not
 * name a product.
 */
const TR_CLOSERS: Record<CategoryKey, string> = {
  shoe: 'Mağazamızda ayağınıza en uygun modeli birlikte seçelim.',
  accessorie: 'Kendinize ya da sevdiklerinize hediye için uğrayın.',
  kid: 'Çocuklarınızla keyifli bir alışveriş için bekliyoruz.',
  decoration: 'Evinize yeni bir hava katmak için bizi ziyaret edin.',
  electronic: 'Uzman ekibimiz doğru ürünü seçmenize yardımcı olur.',
  clothing: 'Yeni sezon ürünleri mağazalarımızda.',
  food: 'Afiyet olsun!',
  sport: 'Hedeflerinize ulaşmanız için doğru ekipman burada.',
};

/**
 * The English counterpart, under the same rule of one sentence for each key. The two tables are
 * tied together only by their keys, so a change of meaning in one has to be carried to the other
 * by hand. The twenty stores that list food first, Espresso Noktası among them, all end with
 * "Enjoy your meal!".
 */
const EN_CLOSERS: Record<CategoryKey, string> = {
  shoe: 'Let us find the pair that fits you best.',
  accessorie: 'Drop in for a treat for yourself or a gift for someone dear.',
  kid: 'We look forward to a happy visit with your children.',
  decoration: 'Visit us to give your home a fresh look.',
  electronic: 'Our experts help you pick the right product.',
  clothing: 'The new season is in store now.',
  food: 'Enjoy your meal!',
  sport: 'The right gear to reach your goals is here.',
};

/**
 * Joins the store's own sentence and the closing sentence of its first category with one space.
 * For Atlas Denim in English this gives "Jeans, jackets and shirts for every body. The new season
 * is in store now." The result depends on nothing but the entry and the language, so seeding again
 * gives the same text.
 */
export function storeDescription(store: StoreSeed, lang: 'tr' | 'en'): string {
  // Only the first category counts, so the order in an entry is a choice of wording: Masal Çocuk
  // lists kid before clothing and closes with the sentence for children. The exclamation mark
  // relies on each entry having at least one category; with an empty list the description would
  // end in the word "undefined".
  const first = store.categories[0]!;
  // Anything other than 'tr' takes the English branch, so a third language added to the type would
  // silently get English text until it has a branch here.
  return lang === 'tr' ? `${store.tagTr} ${TR_CLOSERS[first]}` : `${store.tagEn} ${EN_CLOSERS[first]}`;
}

/** Turkish letters folded for addresses and codes. */
export function slug(name: string): string {
  const map: Record<string, string> = { ç: 'c', ğ: 'g', ı: 'i', i: 'i', ö: 'o', ş: 's', ü: 'u', â: 'a', İ: 'i' };
  return name
    .toLocaleLowerCase('tr-TR')
    .replace(/[\u0307çğıöşüâ]/g, (ch) => map[ch] ?? '')
    .replace(/&/g, 've')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
