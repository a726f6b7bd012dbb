/**
 * The /path_finder/ endpoint under load on loopback: the whole server (session
 * check, place lookup, route search, JSON) answering 200 random routes between
 * stores and services, in turn, from several connections at once.
 *
 * This is a benchmark, not a test: it prints requests per second and latency.
 * BENCH_DURATION (seconds, default 10) and BENCH_CONNECTIONS (default 10) tune it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { buildApp } from '../src/app.js';
import { loadConfig } from '../src/config.js';
import { randomPairs } from '../src/pathfinder/random.js';
import type { AreaRecord, EntryPoint } from '../src/records/types.js';

const ROUTES = 200;
const SEED = 20261101;

function entries(place: AreaRecord, byId: Map<number, AreaRecord>): EntryPoint[] {
  const loc = place.location;
  if (loc === '') return [];
  return 'l' in loc ? entries(byId.get(loc.l)!, byId) : loc.data;
}

export async function runEndpointBench(): Promise<void> {
  const duration = Number(process.env.BENCH_DURATION ?? 10);
  const connections = Number(process.env.BENCH_CONNECTIONS ?? 10);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-bench-'));
  const app = await buildApp(loadConfig({ DATA_DIR: dataDir, LOG_LEVEL: 'silent' }), { pictures: false });
  try {
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    const token = (await (
      await fetch(`${base}/dev/identity/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ provider: 'google', email: 'ayse.yilmaz@example.com' }),
      })
    ).json()) as { idToken: string };
    const login = await fetch(`${base}/auth/login_user/`, { headers: { authorization: `Bearer${token.idToken}` } });
    const session = login.headers.get('set-firebase')!;
    const read = async (url: string) =>
      ((await (await fetch(`${base}${url}`, { headers: { 'set-firebase': session } })).json()) as { results: AreaRecord[] }).results;
    const places = [
      ...(await read('/v1/stores/?page_size=250')),
      ...(await read("/v1/areas/?Q=Q(Q(atype__icontains='service'))&page_size=30")),
    ];
    const byId = new Map(places.map((p) => [p.id, p]));
    const starts = places.filter((p) => p.atype === 'store' && entries(p, byId).length > 0);
    const targets = places.filter((p) => entries(p, byId).length > 0);
    const paths = randomPairs(starts, ROUTES, SEED).map(([from], i) => {
      const to = targets[(i * 7919) % targets.length]!;
      const floor = entries(from, byId)[0]!.floor;
      const targetFloor = to.atype === 'service' ? -1 : entries(to, byId)[0]!.floor;
      return `/path_finder/?start=${from.id}&target=${to.id}&start_floor=${floor}&target_floor=${targetFloor}`;
    });
    for (const p of paths) {
      const res = await fetch(`${base}${p}`, { headers: { 'set-firebase': session } });
      if (res.status !== 200) throw new Error(`${p} answered ${res.status}`);
      await res.arrayBuffer();
    }

    let next = 0;
    const result = await autocannon({
      url: base,
      connections,
      duration,
      headers: { 'set-firebase': session },
      requests: [{ method: 'GET', setupRequest: (req) => ({ ...req, path: paths[next++ % paths.length]! }) }],
    });
    console.log(`\n/path_finder/ under load (${ROUTES} routes, ${connections} connections, ${duration} s, loopback)`);
    console.log(`  requests per second  ${result.requests.average.toFixed(0)} (${result.requests.total} requests)`);
    console.log(`  latency              p50 ${result.latency.p50} ms · p90 ${result.latency.p90} ms · p99 ${result.latency.p99} ms · max ${result.latency.max} ms`);
    console.log(`  failures             ${result.errors} errors · ${result.timeouts} time-outs · ${result.non2xx} non-2xx answers`);
  } finally {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

export default runEndpointBench;
