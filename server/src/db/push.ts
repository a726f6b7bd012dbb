/*
 * Stores one row per device token; registering a known token replaces its topics and time instead
 * of adding a row.
 */
import type { Db } from './open.js';

export interface PushDeviceRow {
  token: string;
  topics: string;
  updated_at: string;
}

/** The devices the local push stand-in registered, and the topics each follows. */
export function createPushRepo(db: Db) {
  const upsert = db.prepare<[string, string, string]>(
    `INSERT INTO push_devices (token, topics, updated_at) VALUES (?, ?, ?)
     ON CONFLICT(token) DO UPDATE SET topics = excluded.topics, updated_at = excluded.updated_at`,
  );
  // The times are compared as text, so newest-first holds only for timestamps whose text order is
  // their time order.
  const all = db.prepare<[], PushDeviceRow>(`SELECT token, topics, updated_at FROM push_devices ORDER BY updated_at DESC`);
  return {
    register: (token: string, topics: readonly string[], at: string): void => {
      upsert.run(token, JSON.stringify(topics), at);
    },
    devices: (): PushDeviceRow[] => all.all(),
  };
}
