/*
 * Checks how pictures are chosen from a record's list by type, what stands in when none matches,
 * and how addresses and cache keys are built. The base address is shared state: it is set once as
 * the module loads, before the sample pictures are made, because expected addresses contain it,
 * and cleared after the last test. The samples are reused across the groups, so their order and
 * their update text matter to several expectations.
 */
import { Images } from '../../model/records';
import { setBaseAddressForTests } from '../../settings';
import { getIcon, getMain, getPopUp, imageCacheKey, pictureAddress, placeholderImage, type DrawnSize } from '../images';

const BASE = 'http://mall.test';
const PLACEHOLDER = `${BASE}/media/placeholder.jpg`;
setBaseAddressForTests(BASE);
afterAll(() => setBaseAddressForTests(null));

/**
 * The second argument becomes the record's update text, which ends up in the cache key checked
 * further down.
 */
const picture = (type: string, path: string) => Images.fromJson({ type, image: path }, 'u1');
const icon = picture('icon', '/icon.png');
const mainA = picture('main', '/a.jpg');
const popup = picture('popup', '/pop.jpg');
const mainB = picture('main', '/b.jpg');

test('the placeholder picture', () => {
  expect(placeholderImage()).toEqual(Object.assign(new Images(), { image: PLACEHOLDER, update: '' }));
});

describe('getMain', () => {
  // The icon and the popup sit between the two main pictures, so this shows both the filtering and
  // that the order survives it.
  test('keeps the main pictures in their order', () => {
    expect(getMain([icon, mainA, popup, mainB])).toEqual([mainA, mainB]);
  });

  test.each([
    ['no list', undefined],
    ['an empty list', []],
    ['no main picture', [icon, popup]],
    ['only a differently spelled type', [picture('Main', '/a.jpg'), picture('main ', '/b.jpg')]],
  ])('gives the placeholder alone for %s', (_, images) => {
    // The type is matched exactly: neither a capital letter nor a trailing space is forgiven. The
    // result is still a list of one, so a caller has a picture to show.
    expect(getMain(images)).toEqual([placeholderImage()]);
  });
});

// Both choosers keep the same rules and run through the same cases. Unlike getMain they return an
// address, not records.
describe.each([
  ['getIcon', getIcon, icon, 'icon'],
  ['getPopUp', getPopUp, popup, 'popup'],
])('%s', (_, choose, wanted, type) => {
  test('gives the address of the first picture of its type', () => {
    const second = picture(type, '/second.png');
    expect(choose([mainA, wanted, second])).toBe(wanted.image);
  });

  test.each([
    ['an empty list', []],
    ['no picture of its type', [mainA, mainB]],
    ['a capitalised type', [picture(type.toUpperCase(), '/x.png')]],
  ])('gives the placeholder address for %s', (_, images) => {
    expect(choose(images)).toBe(PLACEHOLDER);
  });
});

test("the cache key changes with the record's update", () => {
  expect(imageCacheKey(mainA)).toBe(`${BASE}/a.jpg` + 'u1');
  expect(imageCacheKey(Images.fromJson({ image: '/a.jpg' }, 'u2'))).not.toBe(imageCacheKey(mainA));
  // The placeholder's update is empty, so its key is the bare address with nothing appended.
  expect(imageCacheKey(placeholderImage())).toBe(PLACEHOLDER);
});

describe('pictureAddress', () => {
  const LOGO = `${BASE}/media/stores/velmora-icon.png`;
  // Each side is the drawn size times the ratio, with the ratio capped at 2, then rounded up:
  // 101.5 × 1.75 = 177.625 gives 178, and 71 × 1.75 = 124.25 gives 125. The float noise case
  // starts from a width of 3.0000000000000004; plain rounding up of its double would ask for 7
  // instead of 6.
  test.each<[string, string, DrawnSize | undefined, number, string]>([
    ['a cover box at ratio 2', LOGO, { width: 150, height: 102 }, 2, `${LOGO}?w=300&h=204`],
    ['a contained picture', LOGO, { width: 150, height: 102, fit: 'contain' }, 2, `${LOGO}?w=300&h=204&fit=contain`],
    ['ratio 1', LOGO, { width: 250, height: 115 }, 1, `${LOGO}?w=250&h=115`],
    ['a fractional ratio, rounded up', LOGO, { width: 101.5, height: 71 }, 1.75, `${LOGO}?w=178&h=125`],
    ['a denser screen, at twice the drawn size', LOGO, { width: 103, height: 103, fit: 'contain' }, 3, `${LOGO}?w=206&h=206&fit=contain`],
    ['a fractional denser screen', LOGO, { width: 325, height: 500 }, 2.625, `${LOGO}?w=650&h=1000`],
    ['no float noise past a whole pixel', LOGO, { width: (0.1 + 0.2) * 10, height: 102 }, 2, `${LOGO}?w=6&h=204`],
    ['an address with a query already', `${LOGO}?v=3`, { width: 30, height: 30 }, 2, `${LOGO}?v=3&w=60&h=60`],
    ['an address with a fragment', `${LOGO}#top`, { width: 30, height: 30 }, 2, `${LOGO}?w=60&h=60#top`],
    ['a path without a host', '/media/events/1-en.jpg', { width: 250, height: 115 }, 2, '/media/events/1-en.jpg?w=500&h=230'],
    ['an unusable ratio, taken as 1', LOGO, { width: 35, height: 35 }, Number.NaN, `${LOGO}?w=35&h=35`],
  ])('asks for the drawn box: %s', (_, address, drawn, ratio, expected) => {
    expect(pictureAddress(address, drawn, ratio)).toBe(expected);
  });

  // A size is added only for a usable, finite box and an address whose path starts with the media
  // folder, on the app's own base or without a host. Anything else must come back character for
  // character.
  test.each<[string, string, DrawnSize | undefined]>([
    ['a size not known yet', LOGO, undefined],
    ['an empty box', LOGO, { width: 0, height: 102 }],
    ['an endless box', LOGO, { width: Number.POSITIVE_INFINITY, height: 10 }],
    ['an app asset', `${BASE}/assets/assets/loginsplash.webp`, { width: 390, height: 250 }],
    ['another site', 'https://cdn.example.com/pictures/a.png', { width: 100, height: 100 }],
    ['a media word elsewhere in the path', `${BASE}/x/media/a.png`, { width: 100, height: 100 }],
    ['no address', '', { width: 100, height: 100 }],
  ])('leaves the address as it is for %s', (_, address, drawn) => {
    expect(pictureAddress(address, drawn, 2)).toBe(address);
  });
});
