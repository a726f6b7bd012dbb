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
