import Constants from 'expo-constants';

const BACKEND_PORT = 8080;

/** On a phone in development the bundle host also runs the demo backend. */
export function defaultApiBase(): string {
  const hostUri = Constants.expoConfig?.hostUri ?? '';
  const host = hostUri.split(':')[0];
  return `http://${host || '127.0.0.1'}:${BACKEND_PORT}`;
}

/** A phone shares addresses on the mall's web host, which opens the app where it is installed. */
export function defaultShareBase(linkHost: string): string {
  return `https://${linkHost}`;
}
