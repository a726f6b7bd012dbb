import React from 'react';

import { LOGO_DATA_ADDRESS } from './logo_data.web';

/**
 * In the browser the splash logo is a plain picture carried inside the first
 * chunk, so it is painted with the first frame instead of after a request and
 * the image component's loading round.
 */
export function SplashLogo({ width, height }: { width: number; height: number }) {
  return (
    <img
      src={LOGO_DATA_ADDRESS}
      alt="Quarvell"
      decoding="sync"
      width={width}
      height={height}
      style={{ objectFit: 'contain', display: 'block' }}
    />
  );
}
