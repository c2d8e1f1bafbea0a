/*
 * Keeps the user's categories and the icons in memory and loads both from the categories service.
 * A load takes a ticket from its gate, awaits the rows, then gives the gate both the ticket and
 * the write that replaces the list. Creating a category writes to the service first and then
 * reloads the whole list instead of inserting the row locally. The async actions report failure as
 * false rather than throwing, so callers must check the result.
 */
import { flow, types, type Instance, type SnapshotIn } from 'mobx-state-tree';

import {
  createCategoryUser,
  getCategoriesUsers,
  getIcons as fetchIcons,
  type CategoryRow,
  type IconRow,
  type NewCategory,
} from '@/services/categories';
import { log } from '@/services/logger';

import { createRequestGate, replaceStrict } from './helpers';

/** The base category that `getInitialCategory` looks for. */
export const INITIAL_CATEGORY_ID = '38102fbc-6241-4efc-8fb8-e45934780e5e';

export const CategoryTypeEnum = types.enumeration('Type', [
  'Expense',
  'Income',
  'Transfer',
  'Investment',
  'Other',
]);

/** A row of `categories_users`. */
export const CategoryModel = types.model('Category', {
  category_id: types.maybeNull(types.string),
  color_id: types.maybeNull(types.string),
  icon_emoji: types.maybeNull(types.string),
  icon_url: types.maybeNull(types.string),
  name: types.maybeNull(types.string),
  id: types.string,
  type: CategoryTypeEnum,
  user_id: types.string,
  is_visible: types.boolean,
});

/** A row of `icons`. */
export const IconModel = types.model('Icon', {
  id: types.string,
  name: types.string,
  description: types.string,
  type: types.string,
  url: types.string,
});

export const CategoryStoreModel = types
  .model('CategoryStore', {
    categories: types.array(CategoryModel),
    icons: types.array(IconModel),
  })
  .volatile(() => ({
    categoriesGate: createRequestGate(),
    iconsGate: createRequestGate(),
  }))
  .views((self) => ({
    getInitialCategory(): Instance<typeof CategoryModel> | null {
      // Matches on category_id, not on the row's own id. The result is null when no loaded row
      // carries it, which includes the time before the first load.
      return self.categories.find((c) => c.category_id === INITIAL_CATEGORY_ID) ?? null;
    },
    get expenseCategories(): Instance<typeof CategoryModel>[] {
      // Hidden rows are included, since is_visible is not tested. Store order is kept, and the
      // movement defaults take the first element.
      return self.categories.filter((c) => c.type === 'Expense');
    },
    get incomeCategories(): Instance<typeof CategoryModel>[] {
      return self.categories.filter((c) => c.type === 'Income');
    },
  }))
  .actions((self) => {
    const saveCategories = (rows: SnapshotIn<typeof CategoryModel>[] | CategoryRow[]) => {
      replaceStrict(self.categories, CategoryModel, rows);
    };
    const saveIcons = (rows: SnapshotIn<typeof IconModel>[] | IconRow[]) => {
      replaceStrict(self.icons, IconModel, rows);
    };

    const getCategories = flow(function* () {
      const ticket = self.categoriesGate.begin();
      try {
        const rows = (yield getCategoriesUsers()) as CategoryRow[] | null;
        // An empty array is truthy and goes on to be stored; only a missing result counts as a
        // failure here.
        if (!rows) {
          log.error('getCategories:', rows);
          return false;
        }
        return self.categoriesGate.apply(ticket, () => saveCategories(rows));
      } catch {
        return false;
      }
    });

    const createCategory = flow(function* (values: NewCategory) {
      try {
        const row = (yield createCategoryUser(values)) as CategoryRow | null;
        if (!row) return false;
        // getCategories catches its own failures and resolves to false, and that result is not
        // read, so the created row is returned even when the reload did not succeed.
        yield getCategories();
        return row;
      } catch {
        return false;
      }
    });

    const getIcons = flow(function* () {
      const ticket = self.iconsGate.begin();
      try {
        const rows = (yield fetchIcons()) as IconRow[] | null;
        if (!rows) return false;
        return self.iconsGate.apply(ticket, () => saveIcons(rows));
      } catch {
        return false;
      }
    });

    return { saveCategories, saveIcons, getCategories, createCategory, getIcons };
  });

export type CategoryInstance = Instance<typeof CategoryModel>;
export type IconInstance = Instance<typeof IconModel>;
export type CategoryStore = Instance<typeof CategoryStoreModel>;
