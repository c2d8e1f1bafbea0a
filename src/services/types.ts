/** Tagged result of the category, bank and account services. */
export type KindResult<T> = { kind: 'ok'; data: T } | { kind: 'error'; error: unknown };

/** Result of a soft deletion: the row read back and whether it now reads as deleted. */
export type DeleteResult =
  | { kind: 'ok'; data: { is_deleted: boolean }; isDeleted: boolean }
  | { kind: 'error'; error: unknown };

/** Tagged result of the profile services; `error` is a message text. */
export type SuccessResult<T = undefined> =
  | (T extends undefined ? { success: true; data?: T } : { success: true; data: T })
  | { success: false; error: string };

/** A service failure that did not come from the backend itself. */
export class ServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ServiceError';
  }
}
