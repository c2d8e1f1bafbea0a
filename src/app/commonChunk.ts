/** On the phone the app is one bundle: nothing to load apart. */
export function loadCommonChunkWithOthers(): void {}
