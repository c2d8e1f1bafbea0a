/*
 * Loads the gallery route once in a phone-sized Chromium page and works through its sample
 * components by test id, checking texts, attributes and element boxes. All tests share that one
 * page and run in the order written, so a viewport, a scroll position or a selection left by one
 * test is what the next one starts from. Screenshots go through the harness, which also runs
 * axe-core on the state shown, so taking a picture can fail a test too. Uncaught page errors
 * gather on the page throughout, and the last test reads them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appUrl, eventually, launchBrowser, newPage, screenshot, settle } from './harness.mjs';

describe('component gallery', () => {
  let browser;
  let page;

  before(async () => {
    browser = await launchBrowser();
    page = await newPage(browser);
    await page.goto(appUrl('/gallery'));
    // The load event can come before the app has drawn anything, so the gallery itself is awaited;
    // later counts, which do not wait, rely on this.
    await page.getByTestId('gallery').waitFor({ timeout: 30000 });
    // Let the fonts and pictures settle before anything is photographed.
    await page.evaluate(() => document.fonts.ready);
  });
  after(async () => {
    // Both may still be undefined when the launch or the first load failed, hence the optional
    // calls.
    await page?.context().close();
    await browser?.close();
  });

  it('shows every section of the gallery', async () => {
    for (const section of [
      'buttons',
      'inputs',
      'headers',
      'segmented',
      'dialogs',
      'toasts',
      'form-rows',
      'swipe',
      'icons',
      'pictures',
      'home',
    ]) {
      // Exactly one, so a missing section and a doubled test id both fail; the section's name is
      // the failure message.
      assert.equal(await page.getByTestId(`gallery-${section}`).count(), 1, section);
    }
    await screenshot(page, 'gallery');
    // The content scrolls inside an element of its own, and a page screenshot covers just the
    // viewport. The window is therefore made as tall as the content, plus 100 px, for the full
    // picture.
    const height = await page
      .getByTestId('gallery-scroll')
      .evaluate((scroller) => scroller.scrollHeight);
    await page.setViewportSize({ width: 390, height: height + 100 });
    await screenshot(page, 'gallery-full');
    // Back to the phone size, which the tests below count on, such as the toast's width measured
    // against 390.
    await page.setViewportSize({ width: 390, height: 844 });
  });

  it('keeps the button without isEnabled disabled and presses the enabled one', async () => {
    const disabled = page.getByTestId('gallery-button-disabled');
    assert.equal(await disabled.isDisabled(), true);
    assert.equal(await disabled.evaluate((el) => getComputedStyle(el).opacity), '0.5');
    // Without force, Playwright would wait for the button to become enabled and time out.
    await disabled.click({ force: true });

    await page.getByTestId('gallery-button-enabled').click();
    // Two clicks were sent but one press is expected: had the forced click been counted here, this
    // would read 2.
    await eventually(
      () => page.getByTestId('gallery-button-presses').innerText(),
      'Pressed 1 times',
    );
  });

  it('flips the checkbox and masks the password until its toggle is pressed', async () => {
    const box = page.getByTestId('gallery-checkbox');
    assert.equal(await box.getAttribute('aria-checked'), 'false');
    await box.click();
    await eventually(() => box.getAttribute('aria-checked'), 'true');

    const password = page.getByTestId('gallery-input-password');
    assert.equal(await password.getAttribute('type'), 'password');
    await page.getByTestId('gallery-input-password-reveal').click();
    await eventually(() => password.getAttribute('type'), 'text');
    assert.equal(await page.getByTestId('gallery-input-email').getAttribute('type'), 'email');
  });

  it('switches the segmented control and keeps its dividers beside the unselected options', async () => {
    const option = (value) => page.getByTestId(`gallery-type-switch-${value}`);
    // A divider bears the name of an option. With Expense selected Transfer's shows, with Income
    // selected neither shows, and with Transfer selected Income's shows.
    const divider = (value) => page.getByTestId(`gallery-type-switch-divider-${value}`);
    assert.equal(await option('Expense').getAttribute('aria-selected'), 'true');
    assert.equal(await divider('Transfer').count(), 1);

    await option('Income').click();
    await eventually(() => option('Income').getAttribute('aria-selected'), 'true');
    await eventually(() => option('Expense').getAttribute('aria-selected'), 'false');
    await eventually(() => divider('Income').count(), 0);
    await eventually(() => divider('Transfer').count(), 0);

    await option('Transfer').click();
    await eventually(() => divider('Income').count(), 1);
    // Looks for the text rather than a test id, so the option must be absent from this switch
    // under whatever id.
    assert.equal(await page.getByTestId('gallery-switch-hidden').getByText('Transfer').count(), 0);
    assert.equal(await page.getByTestId('gallery-switch-disabled-Transfer').isDisabled(), true);
  });

  it('opens the confirm dialog and closes it from the backdrop and the buttons', async () => {
    const dialog = page.getByTestId('gallery-alert');
    await page.getByTestId('gallery-open-alert').click();
    await dialog.waitFor();
    await screenshot(page, 'gallery-confirm-dialog');

    // A click goes to the centre by default, where a dialog lying over the backdrop would catch
    // it; a point near the corner hits the backdrop itself.
    await page.getByTestId('gallery-alert-backdrop').click({ position: { x: 8, y: 8 } });
    await dialog.waitFor({ state: 'detached' });
    // Closing from the backdrop counts as an answer, the same as cancelling.
    await eventually(
      () => page.getByTestId('gallery-alert-answer').innerText(),
      'Answer: cancelled',
    );

    await page.getByTestId('gallery-open-alert').click();
    await page.getByTestId('gallery-alert-confirm').click();
    await dialog.waitFor({ state: 'detached' });
    await eventually(
      () => page.getByTestId('gallery-alert-answer').innerText(),
      'Answer: confirmed',
    );
  });

  it('picks a recurrence in the list picker, which then closes', async () => {
    const sheet = page.getByTestId('gallery-sheet');
    await page.getByTestId('gallery-open-sheet').click();
    await sheet.waitFor();
    // Matches by prefix and in document order, so the comparison below checks the set of options
    // and their order at once.
    const options = sheet.locator('[data-testid^="gallery-sheet-option-"]');
    const texts = (await options.allInnerTexts()).map((text) => text.trim());
    assert.deepEqual(texts, ['Never', 'Daily', 'Weekly', 'Monthly', 'Yearly']);
    await screenshot(page, 'gallery-list-picker');
    await page.getByTestId('gallery-sheet-option-Monthly').click();
    await sheet.waitFor({ state: 'detached' });
    await eventually(
      () => page.getByTestId('gallery-sheet-choice').innerText(),
      'Recurrence: Monthly',
    );
  });

  it('shows a toast at the top for two seconds, and its close mark hides it at once', async () => {
    const toast = page.getByTestId('toast-success');
    await page.getByTestId('gallery-toast-success').click();
    await toast.waitFor();
    assert.equal(
      await page.getByTestId('toast-text').innerText(),
      'Expense successfully recorded!',
    );
    // Measured in viewport pixels: 90 % of 390 is 351, and less than 1 px of rounding is allowed
    // either way.
    const box = await toast.boundingBox();
    assert.ok(box.y < 80, `toast at the top, found at ${box.y}`);
    assert.ok(Math.abs(box.width - 390 * 0.9) < 1, `90 % wide, found ${box.width}`);
    // Taken before the screenshot, because the picture and its axe run use up part of the toast's
    // time on screen.
    const shownAt = Date.now();
    await screenshot(page, 'gallery-toast');
    await toast.waitFor({ state: 'detached', timeout: 5000 });
    const shownFor = Date.now() - shownAt;
    // The range is wide around two seconds: the clock starts a little after the toast appears, and
    // its removal is noticed a little late.
    assert.ok(shownFor > 1500 && shownFor < 3000, `shown for ${shownFor} ms`);

    await page.getByTestId('gallery-toast-error').click();
    await page.getByTestId('toast-error').waitFor();
    await page.getByTestId('toast-close').click();
    // 500 ms is well under the two seconds, so a toast that merely ran out its time would fail
    // here.
    await page.getByTestId('toast-error').waitFor({ state: 'detached', timeout: 500 });
  });

  it('slides a swipe row open to uncover its delete action', async () => {
    const list = page.getByTestId('gallery-swipe-list');
    // Raw mouse moves take viewport coordinates and do not scroll by themselves, so the row must
    // be in view before its box is read.
    await list.scrollIntoViewIfNeeded();
    const row = list.getByText('Coffee');
    const box = await row.boundingBox();
    await page.mouse.move(box.x + 250, box.y + box.height / 2);
    await page.mouse.down();
    // Twelve moves of 10 px, 120 px to the left in all, so that the row sees a drag and not a
    // single jump.
    for (let dx = 10; dx <= 120; dx += 10) {
      await page.mouse.move(box.x + 250 - dx, box.y + box.height / 2);
    }
    await page.mouse.up();
    // The row may still be sliding after the release; the picture and the press on Delete need it
    // at rest.
    await settle(page);
    await screenshot(page, 'gallery-swipe-open');
    // More than one row may hold a Delete button, and a click on several matches throws, so the
    // first in document order is taken.
    await list.getByRole('button', { name: 'Delete' }).first().click();
    await row.waitFor({ state: 'detached' });
    await eventually(() => list.getByText('Salary').count(), 1);
  });

  it('masks the budget amount as typed, with no minus sign and two decimals', async () => {
    const field = page.getByTestId('input-amount-budget');
    await field.scrollIntoViewIfNeeded();
    assert.equal(await field.inputValue(), 'S/ 0.00');
    // A tap in the middle of the amount; the keys still land at its end.
    await field.click();
    // Digits enter from the right as cents: 1234 gives 12.34, and 56 after it gives 1,234.56. The
    // delay spaces the keys out between reformattings.
    await page.keyboard.type('1234', { delay: 30 });
    await eventually(() => field.inputValue(), 'S/ 12.34');
    await page.keyboard.type('56', { delay: 30 });
    await eventually(() => field.inputValue(), 'S/ 1,234.56');
    await page.keyboard.type('-');
    await eventually(() => field.inputValue(), 'S/ 1,234.56');
    // The value behind the mask is a plain number, without the currency sign or the thousands
    // comma.
    await eventually(
      () => page.getByTestId('gallery-budget-amount').innerText(),
      'Amount: 1234.56',
    );
    // Drops the last digit and shifts the rest: 123456 becomes 12345, shown as 123.45.
    await page.keyboard.press('Backspace');
    await eventually(() => field.inputValue(), 'S/ 123.45');
    await screenshot(page, 'gallery-home');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    await eventually(() => page.getByTestId('gallery-budget-amount').innerText(), 'Amount: 0');
    // A pasted amount over the whole text.
    await page.keyboard.press('ControlOrMeta+A');
    // Inserts the whole text as one input without key presses, as a paste does; the mask must read
    // past the currency sign. The number then prints as 99.9, without its last zero.
    await page.keyboard.insertText('S/ 99.90');
    await eventually(() => field.inputValue(), 'S/ 99.90');
    await eventually(() => page.getByTestId('gallery-budget-amount').innerText(), 'Amount: 99.9');
  });

  // Has to stay last, since it judges the errors collected during all the tests above.
  it('raised no page errors', () => {
    assert.deepEqual(page.errors, []);
  });
});
