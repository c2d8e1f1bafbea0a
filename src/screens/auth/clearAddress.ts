/** A phone's links leave no address on show: nothing to clear. The web variant clears it. */
export function clearAddressParams(_url: string): void {}
