import type { FloorGridsRecord } from '@quarvell/pathfinder';

import { getBaseAddress } from '@/core/settings';
import { REQUEST_TIMEOUT_MS, type RequestCore } from '../http/request_core';
import { readJsonObject } from '../transport';

/** The floor grids as sent; 'unchanged' when the kept ones still stand (their ETag matched). */
export type FloorGridsRead = { kind: 'read'; etag: string; record: FloorGridsRecord } | { kind: 'unchanged' } | { kind: 'failed' };

/** The compact floor grids that the device's path finder runs on; public, under the base address. */
export function floorGridsApi(core: RequestCore) {
  return {
    async read(etag: string): Promise<FloorGridsRead> {
      const headers: Record<string, string> = etag ? { 'if-none-match': etag } : {};
      const sent = await core.send(`${getBaseAddress()}/static/floor_grids`, { method: 'GET', headers }, REQUEST_TIMEOUT_MS);
      if (sent.kind !== 'answer') return { kind: 'failed' };
      if (sent.status === 304) return { kind: 'unchanged' };
      const read = sent.status === 200 ? readJsonObject(sent.body) : null;
      if (!read) return { kind: 'failed' };
      // Checked by its decoder where it is used, as when read back from storage.
      return { kind: 'read', etag: sent.header('etag') ?? '', record: read.object as unknown as FloorGridsRecord };
    },
  };
}
