import { getBaseAddress } from '../settings';
import { Images } from '../model/records';

/** The picture shown when a record has none of the wanted kind. */
export function placeholderImage(): Images {
  const image = new Images();
  image.image = `${getBaseAddress()}/media/placeholder.jpg`;
  image.update = '';
  return image;
}

/** The record's main pictures in order, or the placeholder alone. */
export function getMain(images?: Images[]): Images[] {
  const main = images?.filter((image) => image.type === 'main') ?? [];
  return main.length > 0 ? main : [placeholderImage()];
}

/** The address of the first icon picture, or the placeholder's. */
export function getIcon(images: Images[]): string {
  return firstAddressOfType(images, 'icon');
}

/** The address of the first pop-up picture, or the placeholder's. */
export function getPopUp(images: Images[]): string {
  return firstAddressOfType(images, 'popup');
}

/** A changed record changes its "update" stamp, so its pictures are fetched again. */
export function imageCacheKey(image: Images): string {
  return (image.image ?? '') + (image.update ?? '');
}

function firstAddressOfType(images: Images[], type: string): string {
  const found = images.find((image) => image.type === type);
  return (found ?? placeholderImage()).image ?? '';
}

/** The box a picture is drawn in, in logical pixels, and how it fills it. */
export interface DrawnSize {
  width: number;
  height: number;
  /** contain: the whole picture inside the box; cover (the default, and fill): the box filled */
  fit?: 'contain' | 'cover';
}

/** A backend picture: the demo's media folder, or the same path on the mall's own backend. */
const MEDIA_ADDRESS = /^(?:[a-z][a-z0-9+.-]*:\/\/[^/?#]+)?\/media\/[^?#]+/i;

/**
 * The densest copy asked for: past twice the drawn size a picture looks no sharper on a phone, and
 * the backend's copies stop there (beyond them it would send the heavy original).
 */
const MAX_PICTURE_DENSITY = 2;

const devicePixels = (logical: number, ratio: number): number => Math.ceil(Math.round(logical * ratio * 100) / 100);

/**
 * The address that asks for a copy of a backend picture drawn at `drawn` on a screen of the given
 * pixel ratio: `?w=&h=` in device pixels, at most twice the drawn size (`fit=contain` when the
 * picture fits inside). A backend without copies ignores the query and sends the picture itself.
 * Other addresses, and a picture whose drawn size is not known yet, are left as they are.
 */
export function pictureAddress(address: string, drawn: DrawnSize | undefined, pixelRatio: number): string {
  if (!drawn || !MEDIA_ADDRESS.test(address)) return address;
  const ratio = Number.isFinite(pixelRatio) && pixelRatio > 0 ? Math.min(pixelRatio, MAX_PICTURE_DENSITY) : 1;
  if (!(drawn.width > 0 && drawn.height > 0 && Number.isFinite(drawn.width) && Number.isFinite(drawn.height))) return address;
  const hash = address.indexOf('#');
  const [base, fragment] = hash === -1 ? [address, ''] : [address.slice(0, hash), address.slice(hash)];
  const size = `w=${devicePixels(drawn.width, ratio)}&h=${devicePixels(drawn.height, ratio)}`;
  const query = drawn.fit === 'contain' ? `${size}&fit=contain` : size;
  return `${base}${base.includes('?') ? '&' : '?'}${query}${fragment}`;
}
