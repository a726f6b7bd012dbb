/*
 * Turns a page number and size into the limit and offset of a list read, and wraps the rows into
 * an answer linking to the neighbouring pages. The page and size from `pageOf` go on to
 * `listAnswer` with the total count.
 */
import type { FastifyRequest } from 'fastify';

import type { Page } from '../db/catalogue.js';

export const DEFAULT_PAGE_SIZE = 10;
export const MAX_PAGE_SIZE = 250;
export const MAX_PAGE = 100_000;

export interface PageQuery {
  page?: number;
  page_size?: number;
}

export interface ListAnswer<T> {
  count: number;
  next: string | null;
  previous: string | null;
  results: T[];
}

/**
 * Pages count from 1: page 3 of size 20 gives offset 40. The range is not checked here, and page 0
 * would give a negative offset.
 */
export function pageOf(query: PageQuery, defaultSize = DEFAULT_PAGE_SIZE): Page & { page: number; size: number } {
  const page = query.page ?? 1;
  const size = query.page_size ?? defaultSize;
  return { page, size, limit: size, offset: (page - 1) * size };
}

/**
 * The address of another page: the request's own origin and path with its
 * query as sent, only "page" replaced, so the client can follow it as it is.
 */
export function pageAddress(request: FastifyRequest, page: number): string {
  const url = request.url;
  const q = url.indexOf('?');
  const path = q === -1 ? url : url.slice(0, q);
  // `page_size` survives because the pattern needs `=` or the end right after `page`.
  const parts =
    q === -1
      ? []
      : url
          .slice(q + 1)
          .split('&')
          .filter((p) => p !== '' && !/^page(=|$)/.test(p));
  parts.push(`page=${page}`);
  return `${request.protocol}://${request.host}${path}?${parts.join('&')}`;
}

export function listAnswer<T>(request: FastifyRequest, paging: { page: number; size: number }, count: number, results: T[]): ListAnswer<T> {
  // With 25 rows of size 10, page 2 reaches 20 and has a next page; page 3 reaches 30 and has
  // none.
  const hasNext = paging.page * paging.size < count;
  return {
    count,
    next: hasNext ? pageAddress(request, paging.page + 1) : null,
    previous: paging.page > 1 ? pageAddress(request, paging.page - 1) : null,
    results,
  };
}
