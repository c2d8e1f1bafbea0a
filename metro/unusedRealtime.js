// The database client's live-update part, which the app does not use: left out of the web build.
// It is created with every client and told of each new token; anything else throws.
function notInBuild() {
  throw new Error('Live updates are not part of this build (see metro.config.js).');
}

export class RealtimeClient {
  setAuth() {
    return Promise.resolve();
  }

  channel = notInBuild;
  getChannels = () => [];
  removeChannel = notInBuild;
  removeAllChannels = notInBuild;
}
