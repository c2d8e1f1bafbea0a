/*
 * One test walks the module from waiting to ended; nothing resets that state, so the steps depend
 * on their order.
 */
import { afterStartupChecks, startupChecksEnded } from './startupChecks';

describe('afterStartupChecks', () => {
  it('holds work until the checks end, drops cancelled work, and runs later work at once', () => {
    const first = jest.fn();
    const cancelled = jest.fn();
    afterStartupChecks(first);
    afterStartupChecks(cancelled)();
    expect(first).not.toHaveBeenCalled();

    startupChecksEnded();
    expect(first).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();

    const later = jest.fn();
    afterStartupChecks(later);
    expect(later).toHaveBeenCalledTimes(1);
    // The first call emptied the waiting set, so a second one runs nothing again.
    startupChecksEnded();
    expect(first).toHaveBeenCalledTimes(1);
  });
});
