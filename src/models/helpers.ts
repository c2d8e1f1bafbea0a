import { typecheck, types, type IAnyType, type IMSTArray } from 'mobx-state-tree';

/**
 * Replaces a list whole after checking every row against the record type. The check runs
 * in release builds too, so a row that does not fit fails the replace and the list keeps
 * its content.
 */
export function replaceStrict<T extends IAnyType>(
  list: IMSTArray<T>,
  itemType: T,
  rows: unknown,
): void {
  typecheck(types.array(itemType), rows as never);
  list.replace(rows as never);
}

/**
 * Tracks overlapping reads of one list: each read takes a ticket, and only the newest
 * ticket's answer may be applied.
 */
export function createRequestGate() {
  let latest = 0;
  return {
    begin: (): number => ++latest,
    isLatest: (ticket: number): boolean => ticket === latest,
  };
}

/** The message a store records for a thrown value. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : 'Error desconocido';
}
