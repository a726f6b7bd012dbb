import type { ImageSource } from 'expo-image';

import { LOGO_DATA_ADDRESS } from './logo_data.web';

/** In the browser the logo comes inside the first chunk: the splash paints it without a request. */
export const logoSource: ImageSource | number = { uri: LOGO_DATA_ADDRESS };
