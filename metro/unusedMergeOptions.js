// The device store's deep merge, used only by its merge calls, which the app does not make.
// Left out of the web build; merging throws.
export default function mergeOptions() {
  throw new Error('Merging stored values is not part of this build (see metro.config.js).');
}
