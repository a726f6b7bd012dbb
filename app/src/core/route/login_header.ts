/** A phone app carries the login header in its package: nothing to fetch. */
export const loginHeaderArrived: Promise<void> = Promise.resolve();
