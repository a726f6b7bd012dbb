import { pictureAddress } from './picture_address';

/**
 * The login screen's header picture, asked for as the script starts to run: it arrives while
 * the rest of the start-up code runs and the splash screen waits out its minimum, so the login
 * screen draws it at once. The first module the app's entry imports.
 */
const source: unknown = require('../../../assets/loginsplash.webp');

function fetchHeader(): Promise<void> {
  const address = pictureAddress(source);
  if (!address) return Promise.resolve();
  const picture = new window.Image();
  picture.fetchPriority = 'high';
  const arrived = new Promise<void>((done) => {
    // The login screen asks again and says so when it fails; here only the wait ends.
    picture.onload = () => done();
    picture.onerror = () => done();
  });
  picture.src = address;
  return arrived;
}

/** Settles once the header picture is in the browser's cache, or has failed to arrive. */
export const loginHeaderArrived: Promise<void> = fetchHeader();
