import { types } from 'mobx-state-tree';

/** The global busy flag behind the loading overlay; a flag, not a count. */
export const UiStoreModel = types
  .model('UiStore', {
    isLoading: false,
  })
  .actions((self) => ({
    showLoader(): Promise<void> {
      self.isLoading = true;
      return Promise.resolve();
    },
    hideLoader(): Promise<void> {
      self.isLoading = false;
      return Promise.resolve();
    },
  }));
