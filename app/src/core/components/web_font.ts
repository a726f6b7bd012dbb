import { pictureAddress } from '../route/picture_address';

/** The page's font set, as it is: the type library leaves out its set methods. */
const fonts = () => document.fonts as FontFaceSet & { add(face: FontFace): void; delete(face: FontFace): boolean };

const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

/** True once the family's face has arrived. */
export function webFontLoaded(family: string): boolean {
  return loaded.has(family);
}

/**
 * Declares a bundled font in the browser and loads it, once per family: text in that family
 * shows at once in the platform's font and takes this one when it arrives (`font-display:
 * swap`). Settles when the face is in or has failed to arrive; a failure is tried again at the
 * next call.
 */
export function loadWebFont(family: string, source: unknown): Promise<void> {
  const known = loads.get(family);
  if (known) return known;
  const address = pictureAddress(source);
  if (!address || typeof FontFace === 'undefined') return Promise.resolve();
  const face = new FontFace(family, `url(${JSON.stringify(address)})`, { display: 'swap' });
  fonts().add(face);
  const load = face.load().then(
    () => {
      loaded.add(family);
    },
    () => {
      loads.delete(family);
      fonts().delete(face);
    },
  );
  loads.set(family, load);
  return load;
}
