/**
 * A person signs in against the local backend and records an expense, an income, a transfer
 * and an update through the working transaction, calling it exactly as the forms do.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { formDate, startApp, type AppUnderTest } from './appBackend';

jest.setTimeout(60_000);

let app: AppUnderTest;
beforeAll(async () => {
  app = await startApp();
});
afterAll(() => app?.stop());

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const secure = (SecureStore as unknown as { __store: Map<string, string> }).__store;

/** What the new-transaction form does on Continue. */
async function continueForm(kind: 'Expense' | 'Income' | 'Transfer', amount: number, note: string) {
  const { transactionModel: tx } = app.models.rootStore;
  tx.updateField('date', formDate(new Date()));
  tx.setMetadata({ note: '' });
  tx.setRecurrenceDetails('Never');
  const saved = await tx.saveTransaction();
  tx.updateField('amount', 0);
  tx.updateField('description', '');
  return { saved, kind, amount, note };
}

/** What the form does when it gains focus for a new movement, then the person's input. */
function startForm(kind: 'Expense' | 'Income' | 'Transfer', amount: number, note: string) {
  const { transactionModel: tx } = app.models.rootStore;
  tx.updateField('amount', 0);
  tx.resetForNewTransaction(kind);
  tx.setTransactionType(kind);
  tx.updateField('amount', amount);
  tx.updateField('description', note);
}

it('records an expense, an income, a transfer and an update as the forms do', async () => {
  const { rootStore } = app.models;
  const { TransactionService, getUserInfo } = app.services;
  const person = await app.createPerson('Ana');
  await app.signIn(person);

  // The session is kept on the device: encrypted in the key-value store, its key secured.
  const sessionKey = (await AsyncStorage.getAllKeys()).find((key) => key.endsWith('-auth-token'));
  expect(sessionKey).toBeDefined();
  expect(await AsyncStorage.getItem(sessionKey!)).not.toContain(person.session.access_token);
  expect(await app.services.isUserAuthenticated()).toBe(true);

  const info = await getUserInfo(rootStore);
  expect(info?.profile?.full_name).toBe('Ana');
  expect(rootStore.profileModel.user_id).toBe(person.user.id);

  // The account flow: the cash bank with the cash type, then a second bank account.
  await rootStore.categoryStoreModel.getCategories();
  await rootStore.accountStoreModel.getListAccountType();
  await rootStore.bankStoreModel.getListBanksByCountry('CO');
  const banks = rootStore.bankStoreModel.banks;
  const cashBank = banks.find((bank) => bank.name === 'Efectivo')!;
  const otherBank = banks.find((bank) => bank.country_code === 'CO')!;
  const types = rootStore.accountStoreModel.accountTypes;
  const cashType = types.find((type) => type.type_name === 'Efectivo')!;
  const savingsType = types.find((type) => type.type_name === 'Cuenta de Ahorro')!;

  const cash = await rootStore.accountStoreModel.createAccount({
    user_id: person.user.id,
    name: 'Cash',
    customized_name: 'Wallet',
    bank_id: cashBank.id,
    icon_url: cashBank.bank_url,
    account_type_id: cashType.id,
    balance: 100,
  });
  const savings = await rootStore.accountStoreModel.createAccount({
    user_id: person.user.id,
    name: otherBank.name!,
    customized_name: 'Savings',
    bank_id: otherBank.id,
    icon_url: otherBank.bank_url,
    account_type_id: savingsType.id,
    balance: 500,
  });
  if (!cash || !savings) throw new Error('the accounts were not created');
  expect(rootStore.accountStoreModel.accounts.map((a) => a.id)).toEqual([savings.id, cash.id]);

  // Expense: pre-filled with the first expense category and the newest account.
  startForm('Expense', 20.5, 'Lunch');
  const tx = rootStore.transactionModel;
  expect(tx.category_id).toBe(rootStore.categoryStoreModel.expenseCategories[0].id);
  expect(tx.account_id).toBe(savings.id);
  tx.setSelectedAccount({ id: cash.id, name: 'Cash', icon_url: cash.icon_url });
  const expense = await continueForm('Expense', 20.5, 'Lunch');
  const expenseId = (expense.saved as { id: string }).id;
  expect(tx.Transaction_id).toBe(expenseId);

  // Income: the first income category and, with no income account picked yet, the first account.
  startForm('Income', 1000, 'Salary');
  expect(tx.category_id).toBe(rootStore.categoryStoreModel.incomeCategories[0].id);
  expect(tx.account_id).toBe(savings.id);
  expect(tx.Transaction_id).toBe('');
  await continueForm('Income', 1000, 'Salary');

  // Transfer: from the newest account to the next one.
  startForm('Transfer', 50, 'To the wallet');
  expect([tx.from_account_id, tx.to_account_id]).toEqual([savings.id, cash.id]);
  await continueForm('Transfer', 50, 'To the wallet');
  expect(tx.Transaction_id).toBe('');

  // Update: the edit screen loads the expense and saves a new amount.
  startForm('Expense', 0, '');
  expect(tx.account_id).toBe(cash.id);
  tx.updateField('Transaction_id', expenseId);
  tx.updateField('amount', 25);
  tx.updateField('description', 'Lunch and coffee');
  await continueForm('Expense', 25, 'Lunch and coffee');

  const history = await TransactionService.getTransactionsByMonth(1, 15);
  const rows = history.flatMap((group) => group.transactions);
  expect(rows).toHaveLength(3);
  expect(rows.map((r) => [r.transaction_type, Number(r.amount), r.description])).toEqual(
    expect.arrayContaining([
      ['Expense', 25, 'Lunch and coffee'],
      ['Income', 1000, 'Salary'],
      ['Transfer', 50, 'To the wallet'],
    ]),
  );
  const transfer = rows.find((r) => r.transaction_type === 'Transfer')!;
  expect([transfer.from_account_id, transfer.to_account_id, transfer.account_id]).toEqual([
    savings.id,
    cash.id,
    null,
  ]);

  // Balances: the savings got the salary and sent the transfer; the wallet paid the lunch.
  const balances = await app.services.getAccountsWithBalance();
  const balanceOf = (id: string) =>
    Number(balances?.find((row) => row.account_id === id)?.sum__total_balance);
  expect(balanceOf(cash.id)).toBe(100 - 25 + 50);
  expect(balanceOf(savings.id)).toBe(500 + 1000 - 50);
  expect(Number((await TransactionService.getUserBalance()).total_balance)).toBe(1575);

  // A recurring transfer reaches the backend with its cadence and end date.
  startForm('Transfer', 10, 'Monthly savings');
  tx.updateField('date', formDate(new Date()));
  tx.setMetadata({ note: '' });
  tx.setRecurrenceDetails('Monthly', '2030-01-01 00:00:00.000 -05:00');
  await tx.saveTransaction();
  const recurring = (await TransactionService.getTransactionsByMonth(1, 15))
    .flatMap((group) => group.transactions)
    .find((row) => row.description === 'Monthly savings');
  expect([
    recurring?.is_recurring,
    recurring?.recurrence_cadence,
    String(recurring?.recurrence_end_date).slice(0, 10),
  ]).toEqual([true, 'Monthly', '2030-01-01']);

  // Signing out leaves no copy of the session on the device.
  await app.services.supabase.auth.signOut();
  expect(await AsyncStorage.getItem(sessionKey!)).toBeNull();
  expect(secure.has(sessionKey!)).toBe(false);
  expect(await app.services.isUserAuthenticated()).toBe(false);
});
