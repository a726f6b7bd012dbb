/**
 * The path finder's code as the app loads it (path_finder_code): the browser build makes a chunk
 * of this module, named after it.
 */
export * from '@quarvell/pathfinder';
