// Native platforms draw from the system's generator through the crypto module.
export { getRandomBytes, randomUUID } from 'expo-crypto';
