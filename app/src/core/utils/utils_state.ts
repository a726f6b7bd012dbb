/** App-wide values that belong to the utility functions. */
export const Utils = {
  /** Identifiers (decimal text) of the notifications the visitor has seen. */
  seenList: [] as string[],
};
