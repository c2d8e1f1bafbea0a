import { typecheck, types, type IAnyType, type IMSTArray } from 'mobx-state-tree';

import { errorCode } from '@/services/logger';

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
 * The newest-answer rule for overlapping reads of one list. Each read takes a ticket when it
 * starts; its answer is applied only when it is newer than the last answer applied. So an
 * older answer never replaces a newer one, and a newer read that fails leaves an older good
 * answer in place.
 */
export function createRequestGate() {
  let issued = 0;
  let applied = 0;
  return {
    begin: (): number => ++issued,
    /** Whether `ticket` belongs to the newest read started, for callers that want only its answer. */
    isLatest: (ticket: number): boolean => ticket === issued,
    /**
     * Runs `write` for the answer of `ticket` when it is newer than the last one applied, and
     * says whether it did. A `write` that throws applies nothing.
     */
    apply(ticket: number, write: () => void): boolean {
      if (ticket <= applied) return false;
      write();
      applied = ticket;
      return true;
    },
  };
}

/**
 * The message a store records for a thrown value: generic, with the failure's code at most,
 * so that no row of a read is kept (a failed record check names every row it saw).
 */
export function errorMessage(error: unknown): string {
  const code = errorCode(error);
  return code ? `Error ${code}` : 'Error desconocido';
}
