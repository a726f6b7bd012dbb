import { BaseState } from '@/core/base_state';
import { failed, success, type ApiResult } from '@/core/service/api/http/answer';
import type { ReadOutcome } from '@/core/service/api/list_rules';
import { LAST_PAGE, type CatalogueApi, type Page } from '@/core/service/api/resources/catalogue';

/** The catalogue resource of the shared client, for a test to script its reads. */
export function catalogueResource(): CatalogueApi {
  return BaseState.api.catalogue;
}

export function listRead<T>(records: T[]): ApiResult<ReadOutcome<T>> {
  return success({ records, complete: true });
}

/** The last page of a paged list. */
export function lastPage<T>(records: T[]): ApiResult<Page<T>> {
  return success({ records, complete: true, next: LAST_PAGE });
}

/** A read the backend refused, with nothing to tell the visitor. */
export const refusedRead = failed({ kind: 'refused', status: 500, code: undefined, body: {}, notice: null });
