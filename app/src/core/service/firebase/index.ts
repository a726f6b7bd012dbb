export type { SignInProvider } from './identity';
