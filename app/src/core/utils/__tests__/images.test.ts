import { Images } from '../../model/records';
import { setBaseAddressForTests } from '../../settings';
import { getIcon, getMain, getPopUp, imageCacheKey, placeholderImage } from '../images';

const BASE = 'http://mall.test';
const PLACEHOLDER = `${BASE}/media/placeholder.jpg`;
setBaseAddressForTests(BASE);
afterAll(() => setBaseAddressForTests(null));

const picture = (type: string, path: string) => Images.fromJson({ type, image: path }, 'u1');
const icon = picture('icon', '/icon.png');
const mainA = picture('main', '/a.jpg');
const popup = picture('popup', '/pop.jpg');
const mainB = picture('main', '/b.jpg');

test('the placeholder picture', () => {
  expect(placeholderImage()).toEqual(Object.assign(new Images(), { image: PLACEHOLDER, update: '' }));
});

describe('getMain', () => {
  test('keeps the main pictures in their order', () => {
    expect(getMain([icon, mainA, popup, mainB])).toEqual([mainA, mainB]);
  });

  test.each([
    ['no list', undefined],
    ['an empty list', []],
    ['no main picture', [icon, popup]],
    ['only a differently spelled type', [picture('Main', '/a.jpg'), picture('main ', '/b.jpg')]],
  ])('gives the placeholder alone for %s', (_, images) => {
    expect(getMain(images)).toEqual([placeholderImage()]);
  });
});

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

test('the cache key changes with the record\'s update', () => {
  expect(imageCacheKey(mainA)).toBe(`${BASE}/a.jpg` + 'u1');
  expect(imageCacheKey(Images.fromJson({ image: '/a.jpg' }, 'u2'))).not.toBe(imageCacheKey(mainA));
  expect(imageCacheKey(placeholderImage())).toBe(PLACEHOLDER);
});
