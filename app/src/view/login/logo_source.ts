import type { ImageSource } from 'expo-image';

/** The logo of the start-up screens. */
export const logoSource: ImageSource | number = require('../../../assets/quarvell.svg');
