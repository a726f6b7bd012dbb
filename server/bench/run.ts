/**
 * `npm run bench -w server`: the path-finder benchmark, the path finder on larger malls and the route on the device, then, when bench/endpoint.ts exists, the
 * store list and `/path_finder/` under load beside a bare Fastify route. endpoint.ts may run on
 * import, or export a function (default export, `run` or `main`) that this runner calls and waits for.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { runDeviceRouteBench } from './device_route.js';
import { runPathfinderBench } from './pathfinder.js';
import { runScaleBench } from './scale.js';

await runPathfinderBench();
await runScaleBench();
await runDeviceRouteBench();

const endpoint = new URL('./endpoint.ts', import.meta.url);
if (existsSync(fileURLToPath(endpoint))) {
  const mod = (await import(endpoint.href)) as Record<string, unknown>;
  const fn = [mod.default, mod.run, mod.main].find((f): f is () => unknown => typeof f === 'function');
  if (fn) await fn();
} else {
  console.log('\n(bench/endpoint.ts is not there yet: the endpoint load test is skipped)');
}
