import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import { notFound } from '../http/errors.js';
import { parseFields, pick } from '../http/fields.js';
import { chosenEncoding, readyBody } from '../http/ready_body.js';
import type { Lang } from '../http/lang.js';
import * as s from '../http/schemas.js';
import { listSchema } from '../records/schemas.js';
import { langOf, nowIso, pagedList, type CatalogueQuery } from './common.js';
import { createListCache, matchesEtag } from './list_cache.js';

interface DetailQuery {
  localz?: string;
  fields?: string;
  detail?: 'true' | 'false';
}

const catalogueQuery = { ...s.localz, ...s.fields, ...s.paging } as const;
const detailQuery = s.query({ ...s.localz, ...s.fields, detail: s.bool });
// the lists are the same for every session, but only for sessions: no shared cache keeps them
const LIST_CACHING = 'private, no-cache';

/**
 * One catalogue resource: its list (with the list's own query keys turned into a filter)
 * and its detail read, both answering records in the asked language.
 */
export interface CatalogueResource<Row, Rec extends object, Filter, Extra extends object = object> {
  /** the list's address, e.g. "/campaigns/"; the detail read is "<path>:id/" */
  path: string;
  /** the list's query keys beyond language, fields and paging (JSON schema properties) */
  listQuery?: Record<string, unknown>;
  /** the list's filter from its query (may refuse the query) */
  filter: (query: Extra) => Filter;
  /** every row of the filtered list, in its order */
  list: (filter: Filter, now: string) => Row[];
  one: (id: number, now: string) => Row | undefined;
  record: (row: Row, lang: Lang) => Rec;
  /** the JSON schema of one record, for the list's serialisation */
  schema: object;
}

/**
 * The list and detail routes of a catalogue resource. The list's records are kept
 * ready per language and filter (see list_cache), paged from memory and serialised
 * by the list's schema once per page and encoding; every answer carries an ETag, and
 * a matching If-None-Match gets 304 without a body.
 */
export function catalogueRoutes<Row, Rec extends object, Filter, Extra extends object = object>(
  app: FastifyInstance,
  ctx: AppContext,
  resource: CatalogueResource<Row, Rec, Filter, Extra>,
): void {
  const lists = createListCache<Rec>(ctx.repo.catalogueChanges.version);

  app.get<{ Querystring: CatalogueQuery & Extra }>(
    resource.path,
    {
      schema: {
        querystring: s.query({ ...catalogueQuery, ...resource.listQuery }),
        response: { 200: listSchema(resource.schema) },
      },
    },
    async (request, reply) => {
      const query = request.query as CatalogueQuery & Extra;
      const filter = resource.filter(query);
      const lang = langOf(query);
      const now = nowIso(ctx);
      const list = lists.get(`${lang} ${JSON.stringify(filter)}`, now, () => {
        const rows = resource.list(filter, now);
        return { rows, records: rows.map((row) => resource.record(row, lang)) };
      });
      reply.header('etag', list.etag).header('cache-control', LIST_CACHING);
      if (request.method === 'GET' && matchesEtag(request.headers['if-none-match'], list.etag)) {
        return reply.code(304).send();
      }
      // the page as this client will get it: its address shows in next/previous
      const encoding = chosenEncoding(request.headers['accept-encoding']);
      const address = `${request.protocol}://${request.host}${request.url}`;
      const body = list.body(`${encoding ?? 'plain'} ${address}`, () => {
        const page = pagedList(request, query, list.records.length, (p) => list.records.slice(p.offset, p.offset + p.limit));
        return readyBody(reply.serialize(page), encoding);
      });
      reply.type('application/json; charset=utf-8').header('vary', 'accept-encoding');
      if (body.encoding !== null) reply.header('content-encoding', body.encoding);
      return reply.send(body.bytes);
    },
  );

  app.get<{ Params: { id: number }; Querystring: DetailQuery }>(
    `${resource.path}:id/`,
    { schema: { params: s.idParams, querystring: detailQuery, response: { 200: resource.schema } } },
    async (request) => {
      const row = resource.one(request.params.id, nowIso(ctx));
      if (!row) throw notFound();
      return pick(resource.record(row, langOf(request.query)), parseFields(request.query.fields));
    },
  );
}
