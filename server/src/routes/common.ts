import type { FastifyRequest } from 'fastify';

import { isoAt } from '../clock.js';
import type { AppContext } from '../context.js';
import { parseFields, pick } from '../http/fields.js';
import { pickLang, type Lang } from '../http/lang.js';
import { listAnswer, pageOf, type ListAnswer } from '../http/paging.js';

export interface CatalogueQuery {
  localz?: string;
  fields?: string;
  page?: number;
  page_size?: number;
}

export const langOf = (q: { localz?: string }): Lang => pickLang(q.localz);
/** Personal lists are read whole by the app, which sends no page size for some. */
export const PERSONAL_PAGE_SIZE = 100;

export const nowIso = (ctx: AppContext): string => isoAt(ctx.clock());

/** One page of records, each cut to the asked fields. */
export function pagedList<R extends object>(
  request: FastifyRequest,
  query: CatalogueQuery,
  count: number,
  load: (page: { limit: number; offset: number }) => R[],
  defaultSize?: number,
): ListAnswer<Partial<R>> {
  const paging = pageOf(query, defaultSize);
  const fields = parseFields(query.fields);
  const results = count > paging.offset ? load(paging).map((r) => pick(r, fields)) : [];
  return listAnswer(request, paging, count, results);
}
