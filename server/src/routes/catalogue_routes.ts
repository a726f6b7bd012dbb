import type { FastifyInstance } from 'fastify';

import type { AppContext } from '../context.js';
import type { Page } from '../db/catalogue.js';
import { notFound } from '../http/errors.js';
import { parseFields, pick } from '../http/fields.js';
import type { Lang } from '../http/lang.js';
import * as s from '../http/schemas.js';
import { langOf, nowIso, pagedList, type CatalogueQuery } from './common.js';

interface DetailQuery {
  localz?: string;
  fields?: string;
  detail?: 'true' | 'false';
}

const catalogueQuery = { ...s.localz, ...s.fields, ...s.paging } as const;
const detailQuery = s.query({ ...s.localz, ...s.fields, detail: s.bool });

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
  count: (filter: Filter) => number;
  list: (filter: Filter, now: string, page: Page) => Row[];
  one: (id: number, now: string) => Row | undefined;
  record: (row: Row, lang: Lang) => Rec;
}

export function catalogueRoutes<Row, Rec extends object, Filter, Extra extends object = object>(
  app: FastifyInstance,
  ctx: AppContext,
  resource: CatalogueResource<Row, Rec, Filter, Extra>,
): void {
  app.get<{ Querystring: CatalogueQuery & Extra }>(
    resource.path,
    { schema: { querystring: s.query({ ...catalogueQuery, ...resource.listQuery }) } },
    async (request) => {
      const query = request.query as CatalogueQuery & Extra;
      const filter = resource.filter(query);
      const lang = langOf(query);
      const now = nowIso(ctx);
      return pagedList(request, query, resource.count(filter), (p) =>
        resource.list(filter, now, p).map((row) => resource.record(row, lang)),
      );
    },
  );

  app.get<{ Params: { id: number }; Querystring: DetailQuery }>(
    `${resource.path}:id/`,
    { schema: { params: s.idParams, querystring: detailQuery } },
    async (request) => {
      const row = resource.one(request.params.id, nowIso(ctx));
      if (!row) throw notFound();
      return pick(resource.record(row, langOf(request.query)), parseFields(request.query.fields));
    },
  );
}
