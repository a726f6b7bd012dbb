import { createAccountsRepo } from './accounts.js';
import { createActsRepo } from './acts.js';
import { createCatalogueRepo } from './catalogue.js';
import { createChangeCounter, type ChangeCounter } from './changes.js';
import { createPushRepo } from './push.js';
import type { Db } from './open.js';

export interface Repo {
  db: Db;
  catalogue: ReturnType<typeof createCatalogueRepo>;
  accounts: ReturnType<typeof createAccountsRepo>;
  acts: ReturnType<typeof createActsRepo>;
  push: ReturnType<typeof createPushRepo>;
  /** told of every catalogue write: the cached lists and places are rebuilt after it */
  catalogueChanges: ChangeCounter;
  /** Runs fn in one BEGIN IMMEDIATE transaction: decisions inside it see no concurrent writer. */
  immediate<T>(fn: () => T): T;
}

export function createRepo(db: Db): Repo {
  const catalogueChanges = createChangeCounter();
  return {
    db,
    catalogue: createCatalogueRepo(db, catalogueChanges),
    accounts: createAccountsRepo(db, createChangeCounter()),
    acts: createActsRepo(db),
    push: createPushRepo(db),
    catalogueChanges,
    immediate: <T>(fn: () => T): T => db.transaction(fn).immediate(),
  };
}
