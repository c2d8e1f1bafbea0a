import type { FieldErrors, FieldValues, Resolver } from 'react-hook-form';

/** The message of each field that fails its checks (the first failing check's); none when valid. */
export type FieldMessages<T> = Partial<Record<keyof T & string, string>>;

/** A form resolver from plain checks: the values pass when no field has a message. */
export function checkResolver<T extends FieldValues>(
  check: (values: T) => FieldMessages<T>,
): Resolver<T> {
  return async (values) => {
    const failed = Object.entries(check(values)).filter(([, message]) => message !== undefined);
    if (failed.length === 0) return { values, errors: {} };
    const errors = Object.fromEntries(
      failed.map(([name, message]) => [name, { type: 'validate', message }]),
    );
    return { values: {}, errors: errors as FieldErrors<T> };
  };
}

/** The first message among checks, in order, whose condition fails. */
export function firstFailure(...checks: [passes: boolean, message: string][]): string | undefined {
  return checks.find(([passes]) => !passes)?.[1];
}
