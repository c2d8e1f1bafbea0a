/*
 * Checks how the movement model pre-fills, remembers and saves, using a real root store so that
 * its lookups of categories and accounts run through the sibling stores. Each call of setup builds
 * a new tree, so no remembered choice passes from one test to another. The save tests spy on the
 * TransactionService methods and inspect the arguments they receive. Several tests first put a
 * telltale value into a field, so that an empty result proves clearing and not just a default.
 */
import { initI18n } from '@/i18n';
import { TransactionService } from '@/services/transactionService';

import { RootStoreModel } from './RootStore';
import { TRANSFER_ACCOUNTS_REQUIRED } from './TransactionModel';

// The factory's object is used in place of the real module, so loading the services does not run
// the client's own setup.
jest.mock('@/services/supabase', () => ({ supabase: {} }));

type Kind = 'Expense' | 'Income' | 'Transfer' | 'Investment' | 'Other';
const category = (id: string, type: Kind, extra: Record<string, unknown> = {}) => ({
  id,
  type,
  name: `name-${id}`,
  icon_url: `icon-${id}`,
  user_id: 'u',
  is_visible: true,
  ...extra,
});
/**
 * The URL is built from the id, so an expectation can tell which account filled account_url.
 */
const account = (id: string, name = `bank-${id}`) => ({
  id,
  name,
  user_id: 'u',
  customized_name: 'Mine',
  bank_id: 'b',
  icon_url: `/storage/${id}.png`,
  account_type_id: 't',
  balance: 0,
});

/**
 * Order and visibility matter: e1 is hidden yet first among the expenses, and i1 is second overall
 * but first among the incomes. The defaults must therefore filter by kind and ignore is_visible.
 */
const CATEGORIES = [
  category('e1', 'Expense', { is_visible: false }),
  category('i1', 'Income'),
  category('e2', 'Expense'),
  category('i2', 'Income'),
];
const ACCOUNTS = [account('a1'), account('a2'), account('a3')];

/**
 * Only the two lists are given; transactionModel starts from its own defaults, with nothing
 * remembered.
 */
function setup(categories = CATEGORIES, accounts = ACCOUNTS) {
  const root = RootStoreModel.create({
    categoryStoreModel: { categories },
    accountStoreModel: { accounts },
  });
  return { root, tx: root.transactionModel };
}

const accountFields = (tx: ReturnType<typeof setup>['tx']) => [
  tx.account_id,
  tx.account_name,
  tx.account_url,
];
const transferIds = (tx: ReturnType<typeof setup>['tx']) => [tx.from_account_id, tx.to_account_id];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Awaited before the tests run, because displayed names such as 'Cash' are expected below.
  await initI18n();
});
beforeEach(() => {
  // These spies keep the output quiet and also serve in assertions. They are restored after each
  // test, so they have to be set up again before the next.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('pre-fill of a new movement', () => {
  it.each([
    ['Expense', 'e1'],
    ['Income', 'i1'],
  ] as const)('%s with nothing remembered takes the first category and account', (kind, id) => {
    const { tx } = setup();
    // A leftover transfer side, so the empty pair expected below shows that this pre-fill clears
    // it.
    tx.updateField('from_account_id', 'a2');
    tx.resetForNewTransaction(kind);
    expect([tx.category_id, tx.category_name, tx.icon_url]).toEqual([
      id,
      `name-${id}`,
      `icon-${id}`,
    ]);
    expect(accountFields(tx)).toEqual(['a1', 'bank-a1', '/storage/a1.png']);
    expect(transferIds(tx)).toEqual(['', '']);
  });

  it('leaves the fields empty while the lists are empty', () => {
    const { tx } = setup([], []);
    tx.resetForNewTransaction('Expense');
    expect([tx.category_id, tx.category_name, tx.icon_url]).toEqual(['', '', '']);
    expect(accountFields(tx)).toEqual(['', '', '']);
  });

  it.each([
    ['Efectivo', 'Cash'],
    ['Banco Personalizado', 'Custom Bank'],
    ['efectivo', 'efectivo'],
  ])('shows the stored account name %s as %s', (name, shown) => {
    const { tx } = setup(CATEGORIES, [account('a1', name)]);
    tx.setTransactionType('Expense');
    // The lower-case 'efectivo' comes back unchanged, so the name lookup is case-sensitive.
    expect(tx.account_name).toBe(shown);
  });

  it('restores the remembered category and leaves the account as it is', () => {
    const { tx } = setup();
    tx.setTransactionType('Expense');
    tx.setSelectedCategory({ id: 'e2', name: 'Food', icon_url: '🍔' });
    tx.setSelectedAccount({ id: 'a3', name: 'Third' });
    // updateField leaves memory alone: a3 stays remembered while a2 is in the field. With a
    // remembered category the reset skips the defaults, so a2 survives instead of giving way to a3
    // or a1.
    tx.updateField('account_id', 'a2');

    tx.resetForNewTransaction('Expense');
    expect([tx.category_id, tx.category_name, tx.icon_url]).toEqual(['e2', 'Food', '🍔']);
    expect(tx.account_id).toBe('a2');
  });

  it('treats a remembered category that is gone as not remembered', () => {
    const { root, tx } = setup();
    tx.setTransactionType('Expense');
    tx.setSelectedCategory({ id: 'e2', name: 'Food' });
    // The id e2 is still remembered but no longer in the list, so the full defaults run, and they
    // fill the account too.
    root.categoryStoreModel.saveCategories(CATEGORIES.filter((c) => c.id !== 'e2'));

    tx.resetForNewTransaction('Expense');
    expect(tx.category_id).toBe('e1');
    expect(tx.account_id).toBe('a1');
  });

  it('uses the remembered account of the kind while it exists, else the first account', () => {
    const { root, tx } = setup();
    tx.setTransactionType('Income');
    // Only the account is remembered here; i1 came from the defaults, which are not remembered.
    // The reset therefore runs the defaults again, where the remembered a3 wins over a1.
    tx.setSelectedAccount({ id: 'a3' });
    tx.resetForNewTransaction('Income');
    expect(tx.account_id).toBe('a3');

    root.accountStoreModel.saveAccount(ACCOUNTS.filter((a) => a.id !== 'a3'));
    tx.resetForNewTransaction('Income');
    expect(tx.account_id).toBe('a1');
  });

  it('after a switch to Transfer and back, restores the category but not the account', () => {
    const { tx } = setup();
    tx.setTransactionType('Expense');
    tx.setSelectedCategory({ id: 'e2', name: 'Food' });
    tx.setTransactionType('Transfer');
    expect(accountFields(tx)).toEqual(['', '', '']);
    expect([tx.category_id, tx.from_account_id]).toEqual(['', 'a1']);
    // Going back finds e2 remembered and takes the path that leaves the account fields alone, and
    // the transfer had emptied them.
    tx.setTransactionType('Expense');
    expect(tx.category_id).toBe('e2');
    expect(accountFields(tx)).toEqual(['', '', '']);
  });

  it.each([
    ['three accounts', ACCOUNTS, ['a1', 'a2']],
    ['one account', [account('a1')], ['a1', '']],
    ['no account', [], ['', '']],
  ])('Transfer defaults with %s', (_label, accounts, ids) => {
    const { tx } = setup(CATEGORIES, accounts);
    tx.setTransactionType('Transfer');
    // The second account becomes the destination. With one account the only candidate is the
    // source itself, so that side stays empty.
    expect(transferIds(tx)).toEqual(ids);
    expect([tx.account_id, tx.category_id]).toEqual(['', '']);
  });

  it.each([
    ['another account', 'a3', ACCOUNTS, 'a3'],
    ['the source itself', 'a1', ACCOUNTS, 'a2'],
    ['the source, with one account', 'a1', [account('a1')], ''],
  ])('Transfer defaults with the remembered destination %s', (_label, remembered, accounts, to) => {
    const { tx } = setup(CATEGORIES, accounts);
    tx.setSelectedToAccount({ id: remembered, name: 'x' });
    // Empties the working field only, so the switch to Transfer has to work from memory. The
    // source is a1, so a remembered a1 is passed over for a2, or for nothing when a1 is the single
    // account.
    tx.updateField('to_account_id', '');
    tx.setTransactionType('Transfer');
    expect(transferIds(tx)).toEqual(['a1', to]);
  });

  it('restores remembered transfer accounts while they exist', () => {
    const { root, tx } = setup();
    tx.setTransactionType('Transfer');
    tx.setSelectedFromAccount({ id: 'a3', name: 'Third', icon_url: 'u3' });
    tx.setSelectedToAccount({ id: 'a2', name: 'Second', icon_url: 'u2' });
    // The detour through Expense empties both transfer sides, so the names expected next can only
    // come from memory.
    tx.resetForNewTransaction('Expense');
    tx.resetForNewTransaction('Transfer');
    expect([tx.from_account_name, tx.to_account_name]).toEqual(['Third', 'Second']);

    // The remembered source a3 is gone and the detour empties the working side, so the defaults
    // run: a1 becomes the source and a2, still present, the destination.
    root.accountStoreModel.saveAccount([account('a1'), account('a2')]);
    tx.resetForNewTransaction('Expense');
    tx.resetForNewTransaction('Transfer');
    expect(transferIds(tx)).toEqual(['a1', 'a2']);
  });
});

describe('memory and fields', () => {
  it('while editing, no pick is remembered: the next new movement keeps its defaults', () => {
    const { tx } = setup();
    tx.setTransactionType('Expense');
    tx.setSelectedAccount({ id: 'a2', name: 'Second' });
    tx.setEditingMode(true);
    // Picks made in editing mode fill the fields but not the memory, so the remembered expense
    // account stays a2 although a3 is now chosen.
    tx.setSelectedCategory({ id: 'e2', name: 'Food' });
    tx.setSelectedAccount({ id: 'a3', name: 'Third' });
    tx.setSelectedFromAccount({ id: 'a2' });
    expect([tx.category_id, tx.account_id]).toEqual(['e2', 'a3']);
    expect(tx.last_expense_category_id).toBe('');
    expect(tx.last_expense_account_id).toBe('a2');
    expect(tx.last_transfer_from_account_id).toBe('');

    tx.setEditingMode(false);
    // Emptied so that the a2 expected next must come from memory. No category is remembered, so
    // the reset runs the defaults, which look up the remembered account.
    tx.updateField('account_id', '');
    tx.resetForNewTransaction('Expense');
    expect(tx.account_id).toBe('a2');
  });

  it('remembers no category for a transfer', () => {
    const { tx } = setup();
    tx.setTransactionType('Transfer');
    tx.setSelectedCategory({ id: 'e2' });
    // Members that the selection leaves out become empty strings, not undefined.
    expect([tx.category_id, tx.category_name, tx.icon_url]).toEqual(['e2', '', '']);
    expect([tx.last_expense_category_id, tx.last_income_category_id]).toEqual(['', '']);
  });

  it('resetForNewTransaction clears the movement but keeps amount and date', () => {
    const { tx } = setup();
    tx.updateField('Transaction_id', 'old');
    tx.updateField('description', 'note');
    tx.updateField('amount', 42);
    tx.updateField('date', '2024-05-02 08:00:00.000 -05:00');
    tx.setMetadata({ note: 'n' });
    tx.setRecurrenceDetails('Monthly', '2025-01-01 00:00:00.000 -05:00');
    tx.resetForNewTransaction();
    expect(tx.transaction_type).toBe('Expense');
    expect([tx.Transaction_id, tx.description, tx.metadata]).toEqual(['', '', {}]);
    expect([tx.is_recurring, tx.recurrence_cadence, tx.recurrence_end_date]).toEqual([
      false,
      '',
      '',
    ]);
    expect([tx.amount, tx.date]).toEqual([42, '2024-05-02 08:00:00.000 -05:00']);
  });

  it('resetAllData forgets the memory, so Income pre-fills from the first rows again', () => {
    const { tx } = setup();
    tx.setTransactionType('Income');
    tx.setSelectedCategory({ id: 'i2' });
    tx.setSelectedAccount({ id: 'a3' });
    tx.setEditingMode(true);
    tx.resetAllData();
    // isEditing is a model field with a default, so the full reset ends editing mode as well.
    expect(tx.isEditing).toBe(false);
    tx.setTransactionType('Income');
    expect([tx.category_id, tx.account_id]).toEqual(['i1', 'a1']);
  });

  // The names cover different grounds for refusal: an action, a member beginning with $, a
  // computed view and an undeclared name.
  it.each(['saveTransaction', '$treenode', 'rootStore', 'no_such_field'])(
    'updateField refuses %s',
    (name) => {
      const { tx } = setup();
      // The JSON of a node is that of its snapshot, so comparing the strings covers all the
      // declared fields.
      const before = JSON.stringify(tx);
      tx.updateField(name, 'x');
      expect(JSON.stringify(tx)).toBe(before);
      expect(console.warn).toHaveBeenCalledWith(
        `Attempted to update non-writable field or method: ${name}`,
      );
    },
  );

  it.each([
    ['Never', undefined, false, '', ''],
    ['', 'end', false, '', ''],
    [undefined, undefined, false, '', ''],
    ['Weekly', undefined, true, 'Weekly', ''],
    ['Yearly', 'end', true, 'Yearly', 'end'],
  ])('setRecurrenceDetails(%p, %p)', (cadence, end, recurring, storedCadence, storedEnd) => {
    const { tx } = setup();
    // Starting from a recurring state with an end date makes the first three rows show that old
    // details are removed. The end date passed with an empty cadence is dropped too.
    tx.setRecurrenceDetails('Daily', 'before');
    tx.setRecurrenceDetails(cadence, end);
    expect([tx.is_recurring, tx.recurrence_cadence, tx.recurrence_end_date]).toEqual([
      recurring,
      storedCadence,
      storedEnd,
    ]);
  });
});

describe('forgetAccount', () => {
  it('replaces the chosen account by the first other one and empties what pointed at it', () => {
    const { tx } = setup();
    tx.setTransactionType('Expense');
    tx.setSelectedAccount({ id: 'a2', name: 'Two', icon_url: '/storage/a2.png' });
    tx.setSelectedFromAccount({ id: 'a2', name: 'Two' });
    tx.setSelectedToAccount({ id: 'a3', name: 'Three' });
    // The list passed in still holds a2, which must be skipped. The next entry is taken, with its
    // stored name 'Efectivo' shown as 'Cash', while a3 stays both as destination and in memory.
    tx.forgetAccount('a2', [account('a2'), account('Efectivo-id', 'Efectivo'), account('a3')]);
    expect(accountFields(tx)).toEqual(['Efectivo-id', 'Cash', '/storage/Efectivo-id.png']);
    expect(transferIds(tx)).toEqual(['', 'a3']);
    expect([tx.last_expense_account_id, tx.last_transfer_from_account_id]).toEqual(['', '']);
    expect(tx.last_transfer_to_account_id).toBe('a3');
  });

  it('leaves an unrelated choice alone and empties the account when none remains', () => {
    const { tx } = setup();
    tx.setTransactionType('Expense');
    tx.setSelectedAccount({ id: 'a1', name: 'One' });
    tx.forgetAccount('a3', [account('a1')]);
    expect(tx.account_id).toBe('a1');
    // The one entry in the list is the deleted account itself, so nothing can replace it.
    tx.forgetAccount('a1', [account('a1')]);
    expect(accountFields(tx)).toEqual(['', '', '']);
  });
});

describe('saveTransaction', () => {
  const DATE = '2024-05-02 08:00:00.000 -05:00';
  const prepared = (kind: 'Expense' | 'Income' | 'Transfer') => {
    const { tx } = setup();
    // Comes first because the reset empties description and metadata; run later, it would wipe the
    // values set below.
    tx.resetForNewTransaction(kind);
    tx.updateField('amount', 25);
    tx.updateField('description', 'lunch');
    tx.updateField('date', DATE);
    tx.setMetadata({ note: '' });
    return tx;
  };

  it('inserts a new expense, keeps its id, and a second save updates that row', async () => {
    const create = jest
      .spyOn(TransactionService, 'createTransaction')
      .mockResolvedValue({ id: 'new-id' } as never);
    const update = jest
      .spyOn(TransactionService, 'updateTransaction')
      .mockResolvedValue({ id: 'new-id' } as never);
    const tx = prepared('Expense');
    tx.setRecurrenceDetails('Never');

    await tx.saveTransaction();
    // An extra key with a value would fail this match, so it also shows that no cadence, end date
    // or transfer side is sent.
    expect(create).toHaveBeenCalledWith({
      account_id: 'a1',
      amount: 25,
      currency: 'USD',
      transaction_type: 'Expense',
      date: DATE,
      description: 'lunch',
      category_id: 'e1',
      is_recurring: false,
      metadata: { note: '' },
    });
    expect(tx.Transaction_id).toBe('new-id');

    await tx.saveTransaction();
    expect(create).toHaveBeenCalledTimes(1);
    // The id kept from the insert sends the second save down the update path.
    expect(update).toHaveBeenCalledWith('new-id', expect.objectContaining({ account_id: 'a1' }));
  });

  it('sends cadence and end date only for a recurring movement', async () => {
    const create = jest
      .spyOn(TransactionService, 'createTransaction')
      .mockResolvedValue({ id: 'r' } as never);
    const tx = prepared('Income');
    tx.setRecurrenceDetails('Weekly');
    await tx.saveTransaction();
    // A recurring movement without an end date sends an empty string for it.
    expect(create.mock.calls[0][0]).toMatchObject({
      transaction_type: 'Income',
      category_id: 'i1',
      is_recurring: true,
      recurrence_cadence: 'Weekly',
      recurrence_end_date: '',
    });
  });

  it('records a recurring transfer through the procedure with its cadence and end date', async () => {
    const transfer = jest
      .spyOn(TransactionService, 'createTransferTransaction')
      .mockResolvedValue({} as never);
    const tx = prepared('Transfer');
    tx.setRecurrenceDetails('Monthly', 'end');
    await tx.saveTransaction();
    expect(transfer).toHaveBeenCalledWith({
      from_account_id: 'a1',
      to_account_id: 'a2',
      amount: 25,
      currency: 'USD',
      description: 'lunch',
      date: DATE,
      is_recurring: true,
      metadata: { note: '' },
      recurrence_cadence: 'Monthly',
      recurrence_end_date: 'end',
    });
    // A transfer leaves the id empty, so the save below goes through the procedure again and not
    // through an update.
    expect(tx.Transaction_id).toBe('');
    // Forgets the recorded calls but keeps the stubbed result, so calls[0] below is the second
    // save.
    transfer.mockClear();
    tx.setRecurrenceDetails('Never');
    await tx.saveTransaction();
    expect(transfer.mock.calls[0][0]).not.toHaveProperty('recurrence_cadence');
  });

  it.each(['from_account_id', 'to_account_id'])(
    'refuses a transfer without %s and sends nothing',
    async (side) => {
      // No stubbed result is needed, since the refusal comes before the call.
      const transfer = jest.spyOn(TransactionService, 'createTransferTransaction');
      const tx = prepared('Transfer');
      tx.updateField(side, '');
      await expect(tx.saveTransaction()).rejects.toThrow(TRANSFER_ACCOUNTS_REQUIRED);
      expect(transfer).not.toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(
        'Error in createTransferTransaction:',
        expect.any(Error),
      );
    },
  );

  it.each([
    ['an expense', 'Expense', { account_id: 'a1', category_id: 'e1' }, ['from_account_id']],
    ['a transfer', 'Transfer', { from_account_id: 'a1', to_account_id: 'a2' }, ['category_id']],
  ] as const)('updates %s with its own account members', async (_l, kind, members, absent) => {
    const update = jest
      .spyOn(TransactionService, 'updateTransaction')
      .mockResolvedValue({ id: 'x' } as never);
    const tx = prepared(kind);
    // Setting the id by hand makes the movement an existing row, so the expense and the transfer
    // both go through updateTransaction.
    tx.updateField('Transaction_id', 'row-1');
    await tx.saveTransaction();
    const [id, changes] = update.mock.calls[0];
    expect(id).toBe('row-1');
    expect(changes).toMatchObject({ ...members, transaction_type: kind, is_recurring: false });
    for (const member of absent) expect(changes).not.toHaveProperty(member);
    expect(changes).not.toHaveProperty('recurrence_cadence');
    // This is the form that toISOString gives: UTC with milliseconds and a final Z.
    expect(changes.updated_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  });

  it('passes a failed insert on and changes nothing', async () => {
    const failure = { message: 'insert failed' };
    jest.spyOn(TransactionService, 'createTransaction').mockRejectedValue(failure);
    const tx = prepared('Expense');
    const before = JSON.stringify(tx);
    // toBe demands the same object, so the failure is passed on unwrapped. The unchanged snapshot
    // includes the still empty id, so a retry would insert again.
    await expect(tx.saveTransaction()).rejects.toBe(failure);
    expect(JSON.stringify(tx)).toBe(before);
    expect(console.error).toHaveBeenCalledWith('Error in createGenericTransaction:', failure);
  });
});
