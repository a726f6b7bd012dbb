// The bundler lifts the code that two lazily loaded chunks share (the drawing library of the
// floor map and the QR codes, the route's directions) into a common chunk, and the page loads
// it up front, although the first screen runs none of it. This step writes the common code into
// each lazily loaded chunk instead (the runtime defines a module once, whichever chunk brings it
// first) and takes it off the page: the first screen no longer waits for it. The chunks whose
// content changed get names of their new content, so a cached copy is never the wrong one.
// Runs right after the export: `node scripts/fold_common_chunk.mjs dist`.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

const SCRIPTS = join('_expo', 'static', 'js', 'web');
const PUBLIC_PATH = '/_expo/static/js/web/';
const NAMED = /^(.+)-[0-9a-f]{32}\.js$/;
/** One module per line: `__d(factory, id, dependencies)`, the dependencies a list or a map with the chunks' paths. */
const MODULE = /\},(\d+),(\[[\d,]*\]|\{.*\})\);$/;

/** The module ids a chunk's modules require; null when a module's line does not read. */
function requiredIds(code) {
  const ids = new Set();
  for (const line of code.split('\n')) {
    if (!line.startsWith('__d(')) continue;
    const module = MODULE.exec(line);
    if (!module) return null;
    const dependencies = module[2].startsWith('[')
      ? module[2].slice(1, -1).split(',').filter(Boolean)
      : Object.entries(JSON.parse(module[2])).flatMap(([key, id]) => (key === 'paths' ? [] : [String(id)]));
    for (const id of dependencies) ids.add(id);
  }
  return ids;
}

const definedIds = (code) => new Set(code.split('\n').flatMap((line) => MODULE.exec(line)?.[1] ?? []));

/**
 * A changed chunk's new name: of its old name (its own content) and of the common code it now
 * carries or whose chunks it names, so that the name changes whenever the content does.
 */
const newName = (name, commonHash) => `${NAMED.exec(name)[1]}-${createHash('md5').update(`${name}\n${commonHash}`).digest('hex')}.js`;

/** Answers the chunks the common code went into; none when the build has no common chunk. */
export function foldCommonChunk(dir) {
  const root = resolve(dir);
  const folder = join(root, SCRIPTS);
  const names = readdirSync(folder).filter((name) => NAMED.test(name));
  const common = names.find((name) => name.startsWith('__common-'));
  if (!common) return [];
  const commonCode = readFileSync(join(folder, common), 'utf8');
  const commonHash = createHash('md5').update(commonCode).digest('hex');
  const page = join(root, 'index.html');
  let html = readFileSync(page, 'utf8');
  const tag = new RegExp(`\\s*<script src="${PUBLIC_PATH}${common}"[^>]*></script>`);
  if (!tag.test(html)) throw new Error(`index.html does not load ${common}`);
  html = html.replace(tag, '');
  const pageScripts = new Set([...html.matchAll(/<script src="\/_expo\/static\/js\/web\/([^"]+)"/g)].map((match) => match[1]));
  const commonIds = definedIds(commonCode);
  const needsCommon = (name) => {
    const ids = requiredIds(readFileSync(join(folder, name), 'utf8'));
    return ids === null || [...ids].some((id) => commonIds.has(id));
  };
  const lazy = names.filter((name) => name !== common && !pageScripts.has(name) && needsCommon(name));
  const renamed = new Map(lazy.map((name) => [name, newName(name, commonHash)]));
  const pointTo = (body) => {
    for (const [before, after] of renamed) body = body.split(PUBLIC_PATH + before).join(PUBLIC_PATH + after);
    return body;
  };
  for (const name of lazy) {
    writeFileSync(join(folder, renamed.get(name)), pointTo(`${commonCode}\n${readFileSync(join(folder, name), 'utf8')}`));
    rmSync(join(folder, name));
  }
  // The page's own scripts change only where they name a lazily loaded chunk.
  for (const name of pageScripts) {
    const before = readFileSync(join(folder, name), 'utf8');
    const after = pointTo(before);
    if (after === before) continue;
    const next = newName(name, commonHash);
    writeFileSync(join(folder, next), after);
    rmSync(join(folder, name));
    html = html.split(PUBLIC_PATH + name).join(PUBLIC_PATH + next);
  }
  writeFileSync(page, html);
  rmSync(join(folder, common));
  return lazy.map((name) => NAMED.exec(name)[1]);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(new URL(import.meta.url).pathname)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/fold_common_chunk.mjs <web build folder>');
    process.exit(2);
  }
  console.log(`${dir}: the common chunk written into ${foldCommonChunk(dir).join(', ') || 'none'}`);
}
