/*
 * Checks that the logo embedded in the web build still matches the SVG asset on disk.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { LOGO_DATA_ADDRESS } from '../logo_data.web';

describe('the logo inside the web build', () => {
  it('is the logo asset as it is now (run scripts/inline_logo.mjs after changing it)', () => {
    const asset = readFileSync(join(__dirname, '..', '..', '..', '..', 'assets', 'quarvell.svg'), 'utf8').trim();
    const [head, data] = LOGO_DATA_ADDRESS.split(',', 2);
    expect(head).toBe('data:image/svg+xml;charset=utf-8');
    // Cuts after the first comma by length, since the split above would drop whatever follows a
    // second comma.
    expect(decodeURIComponent(LOGO_DATA_ADDRESS.slice(head.length + 1))).toBe(asset);
    expect(data.length).toBeGreaterThan(0);
  });
});
