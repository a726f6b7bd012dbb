/**
 * The server under load on loopback, each route beside a bare Fastify route that sends the very
 * same bytes (recorded from the server first): `/v1/stores/?page_size=250` as the app reads it
 * (session header, its language) and `/path_finder/` on 200 store-to-store and
 * store-to-service routes, in turn. Each server runs in its own process; autocannon drives
 * them from this one.
 *
 * The four take turns in short slices (see `measure`), as the machine may be shared; each
 * figure is given as min / median / max over the slices.
 * This is a benchmark, not a test: it prints requests per second, latency and the goals.
 * BENCH_DURATION (seconds per endpoint, default 10), BENCH_CONNECTIONS (default 10) and
 * BENCH_WORKERS (client threads, default 2) tune it.
 */
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { randomPairs } from '../src/pathfinder/random.js';
import type { AreaRecord, EntryPoint } from '../src/records/types.js';
import type { Answers, TargetKind } from './target.js';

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

async function startTarget(kind: TargetKind, answersFile?: string): Promise<Target> {
  const child: ChildProcess = fork(fileURLToPath(new URL('./target.ts', import.meta.url)), answersFile ? [kind, answersFile] : [kind], {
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

/** The figures of every slice of one subject. */
interface Loads {
  rps: number[];
  p50: number[];
  p99: number[];
  total: number;
  failures: number;
  bytes: number;
}

/** The bytes the server answers at each address, as the bare server will send them. */
async function record(base: string, paths: string[], headers: Record<string, string>): Promise<Answers> {
  const answers: Answers = {};
  for (const p of paths) {
    // as autocannon asks: no compression
    const res = await fetch(`${base}${p}`, { headers: { ...headers, 'accept-encoding': 'identity' } });
    if (res.status !== 200) throw new Error(`${p} answered ${res.status}`);
    answers[p] = {
      type: res.headers.get('content-type') ?? 'application/octet-stream',
      body: Buffer.from(await res.arrayBuffer()).toString('base64'),
    };
  }
  return answers;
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

const sorted = (xs: number[]): number[] => [...xs].sort((a, b) => a - b);
const median = (xs: number[]): number => sorted(xs)[Math.floor(xs.length / 2)]!;

interface Subject {
  base: string;
  paths: string[];
  headers: Record<string, string>;
  /** Bytes of body per request, on average. */
  bytes: number;
}

/**
 * Every subject gets DURATION seconds, cut into ROUNDS slices taken in turn, so that a
 * machine that gets busier or quieter during the run weighs on all of them alike.
 * A figure is the median of its slices.
 */
async function measure(subjects: Subject[]): Promise<Loads[]> {
  for (const s of subjects) await warmUp(s.base, s.paths, s.headers);
  const slices: Load[][] = subjects.map(() => []);
  for (let round = 0; round < ROUNDS; round++) {
    for (const [i, s] of subjects.entries()) slices[i]!.push(await slice(s.base, s.paths, s.headers, DURATION / ROUNDS));
  }
  return slices.map((runs, i) => ({
    rps: runs.map((r) => r.rps),
    p50: runs.map((r) => r.p50),
    p99: runs.map((r) => r.p99),
    total: runs.reduce((n, r) => n + r.total, 0),
    failures: runs.reduce((n, r) => n + r.failures, 0),
    bytes: subjects[i]!.bytes,
  }));
}

interface Goal {
  ratio: number;
  p99Ms: number;
}

const spread = (xs: number[], digits = 0): string => {
  const s = sorted(xs);
  return `${s[0]!.toFixed(digits)} / ${median(s).toFixed(digits)} / ${s[s.length - 1]!.toFixed(digits)}`;
};

function line(name: string, figure: Loads, bare: Loads, goal?: Goal): string {
  const ratio = median(figure.rps) / median(bare.rps);
  const cols = [
    name.padEnd(40),
    `${spread(figure.rps).padStart(20)} req/s`,
    `p99 ${spread(figure.p99).padStart(12)} ms`,
    `${(figure.bytes / 1024).toFixed(1)} KB a body`,
  ];
  if (goal) cols.push(`× ${ratio.toFixed(2)} of its reference`);
  if (figure.failures > 0) cols.push(`${figure.failures} failed`);
  if (goal) {
    const met = ratio >= goal.ratio && median(figure.p99) < goal.p99Ms && figure.failures === 0;
    cols.push(`goal ≥ ${goal.ratio} × and p99 < ${goal.p99Ms} ms: ${met ? 'met' : 'MISSED'}`);
  }
  return `  ${cols.join(' · ')}`;
}

export async function runEndpointBench(): Promise<void> {
  const server = await startTarget('quarvell');
  const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'quarvell-bench-answers-')), 'answers.json');
  let bareServer: Target | null = null;
  try {
    const session = await signIn(server.url);
    const asApp = { 'set-firebase': session };
    const storePaths = ['/v1/stores/?localz=tr&page_size=250'];
    const routes = await routePaths(server.url, session);
    const answers = { ...(await record(server.url, storePaths, asApp)), ...(await record(server.url, routes, asApp)) };
    fs.writeFileSync(file, JSON.stringify(answers));
    bareServer = await startTarget('bare', file);
    const size = (paths: string[]): number => paths.reduce((n, p) => n + Buffer.from(answers[p]!.body, 'base64').length, 0) / paths.length;
    const [bareStores, stores, bareRoutes, routeLoad] = await measure([
      { base: bareServer.url, paths: storePaths, headers: {}, bytes: size(storePaths) },
      { base: server.url, paths: storePaths, headers: asApp, bytes: size(storePaths) },
      { base: bareServer.url, paths: routes, headers: {}, bytes: size(routes) },
      { base: server.url, paths: routes, headers: asApp, bytes: size(routes) },
    ]);
    console.log(
      `\nEndpoints under load (autocannon on loopback, ${CONNECTIONS} connections over ${WORKERS} client threads, ` +
        `${DURATION} s each in ${ROUNDS} turns taken in turn; min / median / max over the turns; one process per server)`,
    );
    console.log('  each reference: a bare Fastify route sending the very bytes the route beside it answered');
    console.log(line('reference: the store list’s bytes', bareStores!, bareStores!));
    console.log(line('/v1/stores/?page_size=250', stores!, bareStores!, { ratio: 0.3, p99Ms: 10 }));
    console.log(line(`reference: the ${ROUTES} routes’ bytes`, bareRoutes!, bareRoutes!));
    console.log(line(`/path_finder/ (${ROUTES} routes in turn)`, routeLoad!, bareRoutes!, { ratio: 0.5, p99Ms: 10 }));
  } finally {
    await Promise.all([server.stop(), bareServer?.stop()]);
    fs.rmSync(path.dirname(file), { recursive: true, force: true });
  }
}

export default runEndpointBench;
