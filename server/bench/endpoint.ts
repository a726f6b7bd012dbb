/**
 * The server under load on loopback, beside a bare Fastify route in the same run:
 * `/v1/stores/?page_size=250` as the app reads it (session header, its language) and
 * `/path_finder/` on 200 store-to-store and store-to-service routes, in turn. Each server
 * runs in its own process; autocannon drives them from this one.
 *
 * The three take turns in short slices (see `measure`), as the machine may be shared.
 * This is a benchmark, not a test: it prints requests per second, latency and the goals.
 * BENCH_DURATION (seconds per endpoint, default 10), BENCH_CONNECTIONS (default 10) and
 * BENCH_WORKERS (client threads, default 2) tune it.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { randomPairs } from '../src/pathfinder/random.js';
import type { AreaRecord, EntryPoint } from '../src/records/types.js';
import type { TargetKind } from './target.js';

const ROUTES = 200;
const CONNECTIONS = Number(process.env.BENCH_CONNECTIONS ?? 10);
const DURATION = Number(process.env.BENCH_DURATION ?? 10);
const WORKERS = Number(process.env.BENCH_WORKERS ?? 2);
const ROUNDS = 5;
const SEED = 20261101;
const VISITOR = 'ayse.yilmaz@example.com';

interface Target {
  url: string;
  stop(): Promise<void>;
}

async function startTarget(kind: TargetKind): Promise<Target> {
  const child: ChildProcess = fork(fileURLToPath(new URL('./target.ts', import.meta.url)), [kind], {
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  const [message] = (await once(child, 'message')) as [{ url: string }];
  return {
    url: message.url,
    stop: async () => {
      const exited = once(child, 'exit');
      child.disconnect();
      await exited;
    },
  };
}

async function signIn(base: string): Promise<string> {
  const token = (await (
    await fetch(`${base}/dev/identity/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ provider: 'google', email: VISITOR }),
    })
  ).json()) as { idToken: string };
  const login = await fetch(`${base}/auth/login_user/`, { headers: { authorization: `Bearer${token.idToken}` } });
  return login.headers.get('set-firebase')!;
}

function entries(place: AreaRecord, byId: Map<number, AreaRecord>): EntryPoint[] {
  const loc = place.location;
  if (loc === '') return [];
  return 'l' in loc ? entries(byId.get(loc.l)!, byId) : loc.data;
}

/** Routes as the route screen asks for them: from a store's own floor to a store's floor or a service's closest entry. */
async function routePaths(base: string, session: string): Promise<string[]> {
  const read = async (url: string) =>
    ((await (await fetch(`${base}${url}`, { headers: { 'set-firebase': session } })).json()) as { results: AreaRecord[] }).results;
  const places = [
    ...(await read('/v1/stores/?localz=tr&page_size=250')),
    ...(await read("/v1/areas/?Q=Q(Q(atype__icontains='service'))&page_size=30&localz=tr")),
  ];
  const byId = new Map(places.map((p) => [p.id, p]));
  const starts = places.filter((p) => p.atype === 'store' && entries(p, byId).length > 0);
  const targets = places.filter((p) => entries(p, byId).length > 0);
  return randomPairs(starts, ROUTES, SEED).map(([from], i) => {
    const to = targets[(i * 7919) % targets.length]!;
    const floor = entries(from, byId)[0]!.floor;
    const targetFloor = to.atype === 'service' ? -1 : entries(to, byId)[0]!.floor;
    return `/path_finder/?start=${from.id}&target=${to.id}&start_floor=${floor}&target_floor=${targetFloor}`;
  });
}

interface Load {
  rps: number;
  p50: number;
  p99: number;
  total: number;
  failures: number;
}

async function warmUp(base: string, paths: string[], headers: Record<string, string>): Promise<void> {
  for (const p of paths.slice(0, 50)) {
    const res = await fetch(`${base}${p}`, { headers });
    if (res.status !== 200) throw new Error(`${p} answered ${res.status}`);
    await res.arrayBuffer();
  }
}

async function slice(base: string, paths: string[], headers: Record<string, string>, seconds: number): Promise<Load> {
  const result = await autocannon({
    url: base,
    connections: CONNECTIONS,
    duration: seconds,
    // two client threads share the connections, so that the client is not what is measured
    workers: WORKERS,
    headers,
    // every connection walks the paths in turn
    requests: paths.map((path) => ({ method: 'GET', path })),
  });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    total: result.requests.total,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}

const median = (xs: number[]): number => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

interface Subject {
  base: string;
  paths: string[];
  headers: Record<string, string>;
}

/**
 * Every subject gets DURATION seconds, cut into ROUNDS slices taken in turn, so that a
 * machine that gets busier or quieter during the run weighs on all of them alike.
 * A figure is the median of its slices.
 */
async function measure(subjects: Subject[]): Promise<Load[]> {
  for (const s of subjects) await warmUp(s.base, s.paths, s.headers);
  const slices: Load[][] = subjects.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, s] of subjects.entries()) slices[i]!.push(await slice(s.base, s.paths, s.headers, DURATION / ROUNDS));
  }
  return slices.map((runs) => ({
    rps: median(runs.map((r) => r.rps)),
    p50: median(runs.map((r) => r.p50)),
    p99: median(runs.map((r) => r.p99)),
    total: runs.reduce((n, r) => n + r.total, 0),
    failures: runs.reduce((n, r) => n + r.failures, 0),
  }));
}

interface Goal {
  ratio: number;
  p99Ms: number;
}

function line(name: string, figure: Load, bare: Load, goal?: Goal): string {
  const ratio = figure.rps / bare.rps;
  const cols = [
    name.padEnd(34),
    `${figure.rps.toFixed(0).padStart(7)} req/s`,
    `p50 ${String(figure.p50).padStart(3)} ms`,
    `p99 ${String(figure.p99).padStart(3)} ms`,
    `× ${ratio.toFixed(2)} of bare`,
  ];
  if (figure.failures > 0) cols.push(`${figure.failures} failed`);
  if (goal) {
    const met = ratio >= goal.ratio && figure.p99 < goal.p99Ms && figure.failures === 0;
    cols.push(`goal ≥ ${goal.ratio} × and p99 < ${goal.p99Ms} ms: ${met ? 'met' : 'MISSED'}`);
  }
  return `  ${cols.join(' · ')}`;
}

export async function runEndpointBench(): Promise<void> {
  const bareServer = await startTarget('bare');
  const server = await startTarget('quarvell');
  try {
    const session = await signIn(server.url);
    const asApp = { 'set-firebase': session };
    const [bare, stores, routes] = await measure([
      { base: bareServer.url, paths: ['/hello'], headers: {} },
      { base: server.url, paths: ['/v1/stores/?localz=tr&page_size=250'], headers: asApp },
      { base: server.url, paths: await routePaths(server.url, session), headers: asApp },
    ]);
    console.log(
      `\nEndpoints under load (autocannon on loopback, ${CONNECTIONS} connections over ${WORKERS} client threads, ` +
        `${DURATION} s each in ${ROUNDS} turns, medians; one process per server)`,
    );
    console.log(line('bare Fastify route (small JSON)', bare!, bare!));
    console.log(line('/v1/stores/?page_size=250', stores!, bare!, { ratio: 0.3, p99Ms: 10 }));
    console.log(line(`/path_finder/ (${ROUTES} routes in turn)`, routes!, bare!, { ratio: 0.5, p99Ms: 10 }));
  } finally {
    await Promise.all([bareServer.stop(), server.stop()]);
  }
}

export default runEndpointBench;
