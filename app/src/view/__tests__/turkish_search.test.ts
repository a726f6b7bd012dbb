/*
 * Runs the same typed words through the searches for stores, coupons, tickets, places and dial
 * codes, and expects the same titles from each. The fixtures are all built from one list of
 * titles, and small adapters turn each search's own result back into titles, so one table of cases
 * serves them all.
 */
import { Areas, CouponActs, Details, Lottery, LotteryActs } from '@/core/model/records';
import { searchGroups } from '../coupon/coupons_view';
import { filterOptions, type PlaceOption } from '../location/place_dropdown';
import { searchCountries, type Country } from '../profile/country_codes';
import { filterStores } from '../store/store_search';

/**
 * Each typed word below matches one of these alone. 'Velmora' matches none, so it shows up if a
 * search lets everything through.
 */
const TITLES = ['İpek Eşarp', 'Burger İstasyonu', 'Çay Bahçesi', 'Gözlük Atölyesi', 'ışık', 'Velmora'];

/**
 * Fills the given record in place and returns it, so it stays an instance of its class.
 */
function titled<T extends Areas | Lottery>(record: T, id: number, title: string): T {
  return Object.assign(record, { id, details: Object.assign(new Details(), { title }) });
}

/**
 * Ids start at 1, which is why the adapters below read TITLES[id - 1].
 */
const stores = TITLES.map((title, index) => titled(new Areas(), index + 1, title));
const lotteries = TITLES.map((title, index) => titled(new Lottery(), index + 1, title));
/**
 * Coupons and tickets come in groups; here each group holds a single one, tied to its store or
 * lottery by id.
 */
const held = {
  coupons: stores.map((store) => [Object.assign(new CouponActs(), { id: store.id, area: store.id })]),
  tickets: lotteries.map((lottery) => [Object.assign(new LotteryActs(), { id: lottery.id, lottery: lottery.id })]),
};
const places: PlaceOption[] = stores.map((place, position) => ({ position, place, title: TITLES[position], subtitle: 'Floor: 0' }));
/**
 * Codes such as 'C0' and '+1000' contain none of the typed words, so a hit must come from the
 * name.
 */
const countries: Country[] = TITLES.map((name, index) => ({ code: `C${index}`, dialCode: `+${index + 1000}`, flag: '', name }));

/** Every search of the app, each answering the titles it finds. */
const searches: [string, (typed: string) => string[]][] = [
  ['stores and restaurants', (typed) => filterStores(stores, typed, '').map((store) => store.details?.title ?? '')],
  ['coupons', (typed) => searchGroups(held, typed, stores, lotteries).coupons.map(([coupon]) => TITLES[(coupon.area ?? 0) - 1])],
  ['tickets', (typed) => searchGroups(held, typed, stores, lotteries).tickets.map(([ticket]) => TITLES[(ticket.lottery ?? 0) - 1])],
  ['places', (typed) => filterOptions(places, typed).map((option) => option.title)],
  ['dial codes', (typed) => searchCountries(countries, typed).map((country) => country.name)],
];

describe.each(searches)('the %s search, typed on any keyboard', (_name, search) => {
  // Plain lower-casing is not enough for these: it turns 'I' into a dotted 'i', which misses
  // 'ışık', and 'İ' into an 'i' with a combining dot, which misses 'ipek'.
  it.each([
    ['ipek', 'İpek Eşarp'],
    ['İPEK', 'İpek Eşarp'],
    ['istasyon', 'Burger İstasyonu'],
    ['cay', 'Çay Bahçesi'],
    ['gozluk', 'Gözlük Atölyesi'],
    ['IŞIK', 'ışık'],
    [' cay ', 'Çay Bahçesi'],
  ])('%j finds only %j', (typed, title) => {
    expect(search(typed)).toEqual([title]);
  });

  it('blank text shows all', () => {
    // Two spaces count as no search at all, and the original order is kept.
    expect(search('  ')).toEqual(TITLES);
  });
});
