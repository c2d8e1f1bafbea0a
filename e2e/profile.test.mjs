/*
 * Walks the profile screen in a real browser against a running backend, as one person whose rows
 * are seeded over REST. The steps depend on their order: the name is changed, the person logs out
 * and in, deletes the account, and signs in again with the same e-mail as somebody new. What the
 * screen shows is compared with the stored rows, which `rowsOf` counts per table before and after
 * the deletion. One step takes the backend down and has to bring it up again for those after it.
 * The last step changes the app's language, so the texts expected there are no longer Spanish.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  backend,
  backendDown,
  backendUp,
  createPerson,
  launchBrowser,
  newPage,
  openRoute,
  rest,
  screenshot,
  signIn,
  skipBanners,
  uniqueEmail,
} from './harness.mjs';

const SUPPORT_MESSAGE = 'Hola soporte de Tasu! Necesito ayuda con la app';
/**
 * Tables read by their `user_id` column. A table added here also needs a row from `createPerson`
 * or `seedPerson`, because the first step demands at least one in each, and an entry in the zero
 * counts expected after the deletion.
 */
const OWN_TABLES = ['profiles', 'categories_users', 'accounts', 'transactions', 'ai_report'];

/**
 * `hasText` matches a part of the toast's text and ignores case, so longer toasts containing
 * `text` match as well.
 */
async function waitForToast(page, text) {
  await page.getByTestId('toast-text').filter({ hasText: text }).waitFor({ timeout: 15000 });
}

/** Waits until the input of `testId` holds exactly `value`. */
async function waitForValue(page, testId, value) {
  // Reads the live `value` property, which follows typing, whereas the attribute would keep the
  // initial text. A field not yet on the page gives undefined and the wait goes on.
  await page.waitForFunction(
    ([id, expected]) => document.querySelector(`[data-testid="${id}"]`)?.value === expected,
    [testId, value],
    { timeout: 15000 },
  );
}

/** The pencil, then the name typed over the old one (`paste`: all at once, as pasted). */
async function editName(page, text, { paste = false } = {}) {
  // One button does both jobs: the first press makes the field editable, the second, at the end,
  // submits. The outcome is left to the caller, which waits for a toast.
  await page.getByTestId('profile-name-button').click();
  // The field takes the focus by itself once it is editable.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'profile-name-input',
    null,
    { timeout: 5000 },
  );
  // The old name must be selected and removed first, or the new text would be added to it.
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.press('Backspace');
  // `insertText` sends one input event without key presses, while `type` presses key after key, so
  // the two ways exercise different handling in the field.
  if (paste) await page.keyboard.insertText(text);
  else await page.keyboard.type(text, { delay: 20 });
  await page.getByTestId('profile-name-button').click();
}

/** Opens the profile from the home's gear. */
async function openProfile(page) {
  await page.getByTestId('home-settings').click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 15000 });
}

/** Rows of each table that belong to `userId`, read with the service-role key. */
async function rowsOf(userId) {
  // No person's token is passed, so the counts can still be read once the account is gone.
  const counts = {};
  for (const table of OWN_TABLES) {
    counts[table] = (await rest(`${table}?select=user_id&user_id=eq.${userId}`)).length;
  }
  return counts;
}

/** A person with an account, a movement and a reported assistant reply. */
async function seedPerson(email) {
  // Inserts the account first because the movement refers to its id. Nothing is inserted into
  // `profiles` or `categories_users`: their rows are there once `createPerson` is done, and the
  // category below is picked from them.
  const person = await createPerson({ email, fullName: 'Ana Seed' });
  const { token } = person;
  const [cash] = await rest('banks?select=id&name=eq.Efectivo');
  const [type] = await rest('account_types?select=id&limit=1');
  const [account] = await rest('accounts', {
    token,
    method: 'POST',
    body: {
      user_id: person.user.id,
      name: 'Efectivo',
      customized_name: 'Billetera',
      bank_id: cash.id,
      account_type_id: type.id,
      balance: 50,
    },
  });
  const [category] = await rest('categories_users?select=id&type=eq.Expense&limit=1', { token });
  await rest('transactions', {
    token,
    method: 'POST',
    body: {
      user_id: person.user.id,
      account_id: account.id,
      category_id: category.id,
      amount: 12,
      currency: 'USD',
      transaction_type: 'Expense',
      date: new Date().toISOString(),
      description: 'Almuerzo',
      is_recurring: false,
      metadata: { note: '' },
    },
  });
  // No `user_id` is sent here, unlike above; the backend fills in the owner, as the first step
  // shows by finding the row under the person's id.
  await rest('ai_report', {
    token,
    method: 'POST',
    body: { message: 'Gastaste 12', report_message: 'No es correcto' },
  });
  return person;
}

// One walk on a Colombian phone: the steps share the page and its session.
describe('profile walk (es-CO)', () => {
  let browser;
  let page;
  let email;
  let person;

  before(async () => {
    browser = await launchBrowser();
    page = await newPage(browser, { locale: 'es-CO' });
    await skipBanners(page);
    email = uniqueEmail('profile');
    person = await seedPerson(email);
  });
  after(async () => {
    // A step that fails between `backendDown` and `backendUp` would leave the backend down. An
    // error here is swallowed so that the page and the browser are still closed.
    await backendUp().catch(() => undefined);
    await page?.context().close();
    await browser?.close();
  });

  it('signs in and opens the profile with the seeded name and e-mail', async () => {
    // Without this, the zero counts after the deletion could come from rows that never existed.
    for (const [table, count] of Object.entries(await rowsOf(person.user.id))) {
      assert.ok(count > 0, `no ${table} rows seeded`);
    }
    await signIn(page, { email, name: 'Ana Seed' });
    await openProfile(page);
    await waitForValue(page, 'profile-name-input', 'Ana Seed');
    await waitForValue(page, 'profile-email', email);
    assert.equal(await page.getByTestId('profile-title').innerText(), 'Mi perfil');
    assert.equal(await page.getByTestId('profile-version').innerText(), 'Versión 1.2.0');
    await page.evaluate(() => document.fonts.ready);
    // `complete` is also true for an image that failed to load, so a broken picture does not hold
    // up the screenshot.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await screenshot(page, 'profile');
  });

  it('keeps the held name when the backend is down, and saves it once it is back', async () => {
    await backendDown();
    await editName(page, '  Ana María  ');
    await waitForToast(page, 'Error al actualizar el nombre');
    // The failed save puts the stored name back in place of the typed one.
    await waitForValue(page, 'profile-name-input', 'Ana Seed');
    // A boolean attribute reads as an empty string when present and as null when absent, so this
    // says that the field is locked again.
    assert.equal(await page.getByTestId('profile-name-input').getAttribute('readonly'), '');
    await backendUp();

    // The same text now goes in as a paste. The blanks around it are dropped on saving: 13
    // characters are entered and the 9 of "Ana María" are kept, in the field and in the row.
    await editName(page, '  Ana María  ', { paste: true });
    await waitForToast(page, 'Nombre actualizado correctamente');
    await waitForValue(page, 'profile-name-input', 'Ana María');
    const [row] = await rest(`profiles?select=full_name&user_id=eq.${person.user.id}`);
    assert.equal(row.full_name, 'Ana María');
  });

  it('refuses a blank name and keeps editing', async () => {
    await editName(page, '   ');
    await waitForToast(page, 'El nombre es obligatorio');
    // Unlike after the failed save, the typed blanks stay, and the missing `readonly` below shows
    // that the field is still open for correction.
    await waitForValue(page, 'profile-name-input', '   ');
    assert.equal(await page.getByTestId('profile-name-input').getAttribute('readonly'), null);
    const [row] = await rest(`profiles?select=full_name&user_id=eq.${person.user.id}`);
    assert.equal(row.full_name, 'Ana María');
  });

  it('shows the local terms page in the web view', async () => {
    await page.getByTestId('profile-terms').click();
    // The web view is an iframe here, so its content is reached through a frame locator and its
    // address through the `src` attribute.
    const frame = page.frameLocator('[data-testid="webview"]');
    await frame.getByText('Terms and Conditions').first().waitFor({ timeout: 15000 });
    assert.equal(
      await page.getByTestId('webview').getAttribute('src'),
      `${backend().url}/site/terminos-y-condiciones`,
    );
    await page.getByTestId('webview-bar-back').click();
    await page.getByTestId('profile-screen').waitFor({ timeout: 10000 });
  });

  it('opens the support chat outside the app with the message filled in', async () => {
    // The wait for the new tab starts together with the click; begun after it, it could miss a tab
    // that opens at once.
    const [chat] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId('profile-help').click(),
    ]);
    await chat.waitForLoadState('domcontentloaded');
    const address = new URL(chat.url());
    // Address and message are compared apart: `searchParams` decodes the query, so the text is
    // matched as plain words, whichever way its spaces were encoded.
    assert.equal(`${address.origin}${address.pathname}`, `${backend().url}/site/support`);
    assert.equal(address.searchParams.get('text'), SUPPORT_MESSAGE);
    await chat.getByText('Support chat').first().waitFor({ timeout: 10000 });
    await chat.close();
  });

  it('announces the language setting as coming soon', async () => {
    await page.getByTestId('profile-language').click();
    await waitForToast(page, 'Próximamente 🚀');
    // The row announces and does not navigate; the last step reaches the language screen through
    // `openRoute` instead.
    assert.equal(await page.getByTestId('profile-screen').count(), 1);
  });

  it('logs out to the welcome screen, and back in with the saved name', async () => {
    await page.getByTestId('profile-logout').click();
    await page.getByTestId('welcome-subtitle').waitFor({ timeout: 20000 });

    // Signs in under the old name on purpose of the comparison below: the profile must show the
    // stored "Ana María", so a new sign-in does not overwrite an edited name.
    await signIn(page, { email, name: 'Ana Seed' });
    await openProfile(page);
    await waitForValue(page, 'profile-name-input', 'Ana María');
  });

  it('deletes the account after the Spanish word, and every row of the person with it', async () => {
    await page.getByTestId('profile-delete-account').click();
    const field = page.getByTestId('delete-account-input');
    await field.waitFor({ timeout: 10000 });
    assert.equal(await field.getAttribute('placeholder'), 'Confirmar');
    await screenshot(page, 'profile-delete-dialog');

    await field.click();
    // "Confirm" is the Spanish word without its last two letters, so an exact comparison refuses
    // it where a looser one might let it through.
    await page.keyboard.type('Confirm', { delay: 20 });
    await page.getByTestId('delete-account-submit').click();
    await page
      .getByTestId('delete-account-error')
      .filter({ hasText: "Debes escribir exactamente 'Confirmar'" })
      .waitFor({ timeout: 5000 });
    // The refusal must also hold in the database: the profile row is still there.
    assert.equal((await rowsOf(person.user.id)).profiles, 1);
    await screenshot(page, 'profile-delete-refused');

    // The answer is held back a moment, so the busy button can be seen.
    await page.route('**/rest/v1/rpc/user_self_hard_delete', async (route) => {
      // The real request goes through after 800 ms, unlike a faked answer, so the rows are really
      // deleted.
      await new Promise((done) => setTimeout(done, 800));
      await route.continue();
    });
    await field.click();
    // The caret goes to the end first, so that "ar" completes the refused "Confirm" to "Confirmar"
    // wherever the click put it.
    await page.keyboard.press('End');
    await page.keyboard.type('ar', { delay: 20 });
    assert.equal(await field.inputValue(), 'Confirmar');
    await page.getByTestId('delete-account-submit').click();
    // This label lasts as long as the request is pending, so it is looked for before the toast.
    await page
      .getByTestId('delete-account-submit')
      .filter({ hasText: 'Eliminando...' })
      .waitFor({ timeout: 5000 });
    await page
      .getByTestId('toast-warning')
      .filter({ hasText: 'Cuenta eliminada' })
      .waitFor({ timeout: 15000 });
    await page.getByTestId('welcome-subtitle').waitFor({ timeout: 20000 });
    await page.unroute('**/rest/v1/rpc/user_self_hard_delete');

    // Compared as a whole, so a table with rows left behind is named in the failure.
    assert.deepEqual(await rowsOf(person.user.id), {
      profiles: 0,
      categories_users: 0,
      accounts: 0,
      transactions: 0,
      ai_report: 0,
    });
  });

  it('lets the same e-mail sign in again as a new person', async () => {
    await signIn(page, { email, name: 'Ana Nueva' });
    // The address is encoded because characters such as "+" have a meaning of their own in a
    // query.
    const rows = await rest(
      `profiles?select=user_id,full_name&email=eq.${encodeURIComponent(email)}`,
    );
    assert.equal(rows.length, 1);
    // Same e-mail but another id: the sign-in made a new person and did not revive the deleted
    // one, and no account came along.
    assert.notEqual(rows[0].user_id, person.user.id);
    assert.equal((await rowsOf(rows[0].user_id)).accounts, 0);
    await openProfile(page);
    // Compared with the stored name and not with the one given to `signIn`, so this checks that
    // screen and row agree.
    await waitForValue(page, 'profile-name-input', rows[0].full_name);
  });

  it('switches the running app to Portuguese, then English, from the language screen', async () => {
    await page.getByTestId('profile-back').click();
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    await openRoute(page, 'Language');
    await page.getByTestId('language-screen').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('language-title').innerText(), 'Selecciona el idioma');
    // The device speaks es-CO: Spanish is the language in use, checked and marked.
    assert.equal(
      await page.locator('[data-testid="language-option-es"][aria-checked="true"]').count(),
      1,
    );
    // The whole list of marks is compared, so a second language marked by mistake fails as well.
    assert.deepEqual(
      await page
        .locator('[data-testid$="-selected"]')
        .evaluateAll((dots) => dots.map((dot) => dot.dataset.testid)),
      ['language-option-es-selected'],
    );
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'profile-languages');

    // Portuguese's table is not among the start files: it is fetched before the switch.
    await page.getByTestId('language-option-pt').click();
    // The toast already speaks the new language, which shows that its texts were loaded before the
    // message was made.
    await waitForToast(page, 'Idioma atualizado com sucesso');
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    // Choosing a language leads back to the home, so the screen is opened anew and its title read
    // in Portuguese.
    await openRoute(page, 'Language');
    await page.getByTestId('language-title').filter({ hasText: 'Selecione o idioma' }).waitFor();

    await page.getByTestId('language-option-en').click();
    await waitForToast(page, 'Language updated successfully');
    await page.getByTestId('home-screen').waitFor({ timeout: 10000 });
    // Screens drawn from now on speak English.
    await openProfile(page);
    await page.getByTestId('profile-title').filter({ hasText: 'My Profile' }).waitFor();
    assert.equal(await page.getByTestId('profile-version').innerText(), 'Version 1.2.0');
    assert.equal(await page.getByTestId('profile-logout').innerText(), 'Log out');
    await screenshot(page, 'profile-english');

    // The country list marks Colombia and stores nothing.
    await openRoute(page, 'Country');
    await page.getByTestId('country-option-CO-selected').waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('country-title').innerText(), 'Select country');
    await screenshot(page, 'profile-countries');
    await page.getByTestId('country-option-MX').click();
    await waitForToast(page, 'Country updated successfully');
    await page.getByTestId('profile-screen').waitFor({ timeout: 10000 });
    // Covers the whole walk on this page, the step with the backend down included.
    assert.deepEqual(page.errors, []);
  });
});
