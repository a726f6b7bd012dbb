import fs from 'node:fs';
import path from 'node:path';

import { loadConfig } from '../config.js';
import { createRepo } from '../db/index.js';
import { databasePath, openDatabase, removeDatabase } from '../db/open.js';
import { floorMall } from '../mall.js';
import { MEDIA_DIR } from '../routes/web.js';
import { seedDatabase } from './index.js';

// Recreates the database and the pictures from nothing. Stop the server first:
// it keeps the old database file open.
const config = loadConfig();
const file = databasePath(config.dataDir);
const media = path.join(config.dataDir, MEDIA_DIR);
removeDatabase(file);
fs.rmSync(media, { recursive: true, force: true });

const started = Date.now();
const db = openDatabase(file);
await seedDatabase(createRepo(db), { mall: floorMall, now: Date.now(), mediaDir: media, pictures: true, scale: config.seedScale ?? 1 });
db.close();
console.log(`Seeded ${file} and its pictures (SEED_SCALE=${config.seedScale ?? 1}) in ${Date.now() - started} ms.`);
