import { createAccountsRepo } from './accounts.js';
import { createActsRepo } from './acts.js';
import { createCatalogueRepo } from './catalogue.js';
import { createPushRepo } from './push.js';
import type { Db } from './open.js';

export interface Repo {
  db: Db;
  catalogue: ReturnType<typeof createCatalogueRepo>;
  accounts: ReturnType<typeof createAccountsRepo>;
  acts: ReturnType<typeof createActsRepo>;
  push: ReturnType<typeof createPushRepo>;
  /** Runs fn in one BEGIN IMMEDIATE transaction: decisions inside it see no concurrent writer. */
  immediate<T>(fn: () => T): T;
}

export function createRepo(db: Db): Repo {
  return {
    db,
    catalogue: createCatalogueRepo(db),
    accounts: createAccountsRepo(db),
    acts: createActsRepo(db),
    push: createPushRepo(db),
    immediate: <T>(fn: () => T): T => db.transaction(fn).immediate(),
  };
}
