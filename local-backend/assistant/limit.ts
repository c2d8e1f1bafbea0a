/** How many questions of one person the assistant works on at once. */
import type { Backend } from '../context';
import { HttpError } from '../http';

/**
 * Questions of one person answered at a time; more are refused with 429. The chat can send a
 * prepared question while another waits for its answer.
 */
export const MAX_QUESTIONS_PER_PERSON = 3;

/** The questions of each person being answered now, per backend. */
const asking = new WeakMap<Backend, Map<string, number>>();

/** Runs `fn` as one of the person's questions; past MAX_QUESTIONS_PER_PERSON at once, 429. */
export async function withinQuestionLimit<T>(
  backend: Backend,
  person: string,
  fn: () => Promise<T>,
): Promise<T> {
  let counts = asking.get(backend);
  if (!counts) asking.set(backend, (counts = new Map()));
  const current = counts.get(person) ?? 0;
  if (current >= MAX_QUESTIONS_PER_PERSON) {
    throw new HttpError(
      429,
      {
        error: `You have ${MAX_QUESTIONS_PER_PERSON} questions waiting for an answer; ask again once they are answered.`,
      },
      { 'Retry-After': '1' },
    );
  }
  counts.set(person, current + 1);
  try {
    return await fn();
  } finally {
    const left = (counts.get(person) ?? 1) - 1;
    if (left > 0) counts.set(person, left);
    else counts.delete(person);
  }
}
