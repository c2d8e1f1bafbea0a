// The database client's file-storage part, which the app does not use: left out of the web
// build. It is created with every client; using it throws.
function notInBuild() {
  throw new Error('File storage is not part of this build (see metro.config.js).');
}

export class StorageClient {
  from = notInBuild;
  listBuckets = notInBuild;
  getBucket = notInBuild;
  createBucket = notInBuild;
  updateBucket = notInBuild;
  emptyBucket = notInBuild;
  deleteBucket = notInBuild;
}

export class StorageApiError extends Error {
  constructor(message, status, statusCode) {
    super(message);
    this.name = 'StorageApiError';
    this.status = status;
    this.statusCode = statusCode;
  }
}
