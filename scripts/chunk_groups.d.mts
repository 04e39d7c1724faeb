/*
 * Gives TypeScript importers the types of chunk_groups.mjs, itself plain JavaScript.
 */
import type { Rolldown } from 'vite';

export const firstPageModules: readonly string[];
export function chunkGroups(root: string): Rolldown.CodeSplittingGroup[];
