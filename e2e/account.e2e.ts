/*
 * Drives the account features through the real pages: registering, signing in and out, changing
 * the password, backing records up to the cloud and restoring them, plus the settings switches and
 * the notice for a signed-out sync. Each test opens the app for itself, and those that need an
 * account register one under a time-based name, so they do not depend on each other. Toasts and
 * the name on the account page mark the end of a step before the next begins. Beyond what is
 * visible, localStorage and IndexedDB are read inside the browser to check what is stored and in
 * what form.
 */
import { expect, test, type Page } from '@playwright/test';
import { openApp, pickBirth, tab } from './helpers';

/**
 * These are the picker's own labels. The record made from them is later looked for as 1990-05-17
 * 08:00:00: the hour band 08:00-08:59 is stored by its start.
 */
const BIRTH = { year: '1990年', month: '5月', day: '17日', hour: '辰时（08:00-08:59）', sex: '坤造（女）', calendar: '公历' };

/**
 * There is no last() here, so the text must settle on exactly one toast; two matching toasts on
 * screen at the same time would fail the check.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.app-toast-text', { hasText: text })).toBeVisible();
}

test('register, sign in, sync a record to the cloud, clear it locally and restore it', async ({ page }) => {
  const name = 'e2e' + Date.now().toString(36);
  const password = 'Pw' + Math.random().toString(36).slice(2, 10);
  await openApp(page);

  // register
  await tab(page, 2).click();
  await expect(page.locator('.my-name-text')).toHaveText('还未登录');
  await page.getByRole('button', { name: '登入/注册' }).click();
  await page.getByRole('tab', { name: '注册' }).click();
  await page.screenshot({ path: '.cache/shots/user-center.png' });
  await page.getByLabel('输入用户名').fill(name);
  await page.getByLabel('输入密码').fill(password);
  await page.getByLabel('输入邮箱').fill(`${name}@example.com`);
  await page.getByRole('button', { name: '提交注册' }).click();
  await expectToast(page, '注册成功');
  // The form must close by itself after registering; the name check that follows then shows that
  // no separate sign-in is needed.
  await expect(page.locator('.user-center')).toHaveCount(0);
  await expect(page.locator('.my-name-text')).toHaveText(name);

  // log out, then sign in with the same account
  await page.getByRole('button', { name: '退出账户' }).click();
  await expectToast(page, '已退出账户');
  await expect(page.locator('.my-name-text')).toHaveText('还未登录');
  await page.getByRole('button', { name: '登入/注册' }).click();
  await page.getByLabel('输入用户名').fill(name);
  await page.getByLabel('输入密码').fill('wrong-password');
  await page.getByRole('button', { name: '验证登录' }).click();
  await expectToast(page, '用户名或密码验证错误，请重试');
  // Only the password is typed again, so this also relies on the refused attempt leaving the form
  // open with its user name.
  await page.getByLabel('输入密码').fill(password);
  await page.getByRole('button', { name: '验证登录' }).click();
  await expectToast(page, '登录成功');
  await expect(page.locator('.my-name-text')).toHaveText(name);
  // The avatar carries the first two characters of the name, here "e2".
  await expect(page.locator('.my-avatar')).toHaveText(name.slice(0, 2));
  await page.screenshot({ path: '.cache/shots/account-page.png' });

  // the password is kept out of the key-value store
  const stored = await page.evaluate(() => ({ user: localStorage.getItem('username'), pw: localStorage.getItem('password'), all: JSON.stringify(localStorage) }));
  expect(stored.user).toBe(name);
  expect(stored.pw).toBeNull();
  // The whole store is searched as one string, so the password would be found under any other key
  // too.
  expect(stored.all).not.toContain(password);

  // save a record and upload it
  await tab(page, 0).click();
  await page.locator('.name-input').fill('李四');
  await pickBirth(page, BIRTH);
  await page.getByRole('button', { name: /保存记录/ }).click();
  await expectToast(page, '排盘信息已保存');
  await tab(page, 1).click();
  // The new record must be listed before syncing, so that the upload has exactly one record to
  // send.
  await expect(page.locator('.history-row')).toHaveCount(1, { timeout: 3500 });
  await page.getByRole('button', { name: '云同步' }).click();
  await expectToast(page, '已同步到云端');

  // the phone now holds two other records
  const localTwo = [
    '{"name": "王五", "curYear": "1985", "curYue": "03", "curRi": "09", "curShi": "14", "sex": "0", "type": "1"}',
    '{"name": "赵六", "curYear": "2001", "curYue": "11", "curRi": "30", "curShi": "02", "sex": "1", "type": "1"}',
  ];
  // The list is written behind the app's back with no reload, so the open history page has to pick
  // it up itself. Each entry is a JSON text inside a JSON array, hence the strings in localTwo.
  // The upload is already done, so the cloud still holds the single record.
  await page.evaluate((l) => localStorage.setItem('list', JSON.stringify(l)), localTwo);
  await expect(page.locator('.history-row')).toHaveCount(2, { timeout: 3500 });

  // restore from the cloud records page
  await tab(page, 2).click();
  await page.getByRole('button', { name: '我的云记录' }).click();
  const cloudRow = page.locator('.cloud-row').first();
  await expect(cloudRow).toContainText('李四');
  // Playwright folds runs of white space when it compares with a string, so the three blanks are
  // not checked as such.
  await expect(cloudRow).toContainText('女   公历');
  await expect(cloudRow).toContainText('1990-05-17 08:00:00');
  await expect(page.getByText('共找到1条记录')).toBeVisible();
  await expect(page.getByText(/^最后同步于\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)).toBeVisible();
  await page.screenshot({ path: '.cache/shots/cloud-records.png' });
  // a restore asks first, saying what each side holds; cancelled, the phone keeps its list
  await page.getByRole('button', { name: '还原到本地' }).click();
  const ask = page.locator('.adm-dialog');
  // The two sides hold different counts, 1 and 2, so a message that swapped them would not match.
  await expect(ask).toContainText('云端有1条记录，本机有2条记录');
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(ask).toHaveCount(0);
  // This reads the store once without retrying, so the dialog has to be gone first. The comparison
  // covers content and order, not just the number of records.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('list') ?? '[]'))).toEqual(localTwo);
  await page.getByRole('button', { name: '还原到本地' }).click();
  await page.locator('.adm-dialog').getByRole('button', { name: '确定还原' }).click();
  await expectToast(page, '已同步到本地');
  // The restore leaves the cloud page open; going back closes it so that the tabs can be used
  // again.
  await page.goBack();
  await expect(page.locator('.cloud-history')).toHaveCount(0);

  // the history page shows it again
  await tab(page, 1).click();
  const row = page.locator('.history-row').first();
  await expect(row).toContainText('李四', { timeout: 3500 });
  await expect(row).toContainText('1990-05-17 08:00:00');
  await page.screenshot({ path: '.cache/shots/account-restored.png' });
});

test('settings page: all on at first start, a switch change is stored as thirteen texts', async ({ page }) => {
  await openApp(page);
  await tab(page, 2).click();
  await page.getByRole('button', { name: '软件设置' }).click();
  const last = page.getByRole('switch', { name: '细盘·份额标准的显示' });
  await expect(last).toHaveAttribute('aria-checked', 'true');
  await last.click();
  // Waiting for the switch to turn lets the click take effect before the store is read, which
  // happens only once.
  await expect(last).toHaveAttribute('aria-checked', 'false');
  const setting = await page.evaluate(() => JSON.parse(localStorage.getItem('setting') ?? 'null'));
  // The values are the texts 'true' and 'false', not booleans, and toEqual tells them apart. The
  // last switch changes the last entry: twelve stay 'true' and the thirteenth becomes 'false'. If
  // nothing was stored, the 'null' fallback fails the comparison.
  expect(setting).toEqual([...Array(12).fill('true'), 'false']);
});

test('signed out: the sync icon shows the sign-in notice', async ({ page }) => {
  await openApp(page);
  await tab(page, 1).click();
  await page.getByRole('button', { name: '云同步' }).click();
  await expect(page.locator('.adm-dialog')).toContainText('请先在“我的”页面登录');
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.locator('.adm-dialog')).toHaveCount(0);
});

test('password change signs out; the new password signs in', async ({ page }) => {
  const name = 'pw' + Date.now().toString(36);
  await openApp(page);
  await tab(page, 2).click();
  await page.getByRole('button', { name: '登入/注册' }).click();
  await page.getByRole('tab', { name: '注册' }).click();
  await page.getByLabel('输入用户名').fill(name);
  await page.getByLabel('输入密码').fill('first-pw');
  await page.getByLabel('输入邮箱').fill(`${name}@example.com`);
  await page.getByRole('button', { name: '提交注册' }).click();
  await expect(page.locator('.my-name-text')).toHaveText(name);
  // the sign-in is written without being waited for: let it land before the restart
  await expect
    .poll(() =>
      page.evaluate(async () => {
        // opening a database that does not exist yet would create it empty: look first
        if (!(await indexedDB.databases()).some((d) => d.name === 'credentials')) return false;
        // Each failure answers false instead of rejecting, so the poll simply tries again. A get
        // for an absent key succeeds with undefined, which is why the result itself is tested and
        // not just the success event.
        return new Promise<boolean>((ok) => {
            const r = indexedDB.open('credentials');
            r.onerror = () => ok(false);
            r.onsuccess = () => {
              const db = r.result;
              if (!db.objectStoreNames.contains('entries')) return ok(false);
              const g = db.transaction('entries').objectStore('entries').get('password');
              g.onsuccess = () => ok(g.result !== undefined);
              g.onerror = () => ok(false);
            };
          });
      }),
    )
    .toBe(true);

  // a fresh start reads the password back from the encrypted store
  await openApp(page, { keepStore: true });
  await tab(page, 2).click();
  // The name must come back without a new sign-in; the longer limit leaves room for the
  // asynchronous read of the store.
  await expect(page.locator('.my-name-text')).toHaveText(name, { timeout: 4000 });
  const dbs = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name));
  expect(dbs).toContain('credentials');
  const kept = await page.evaluate(
    () =>
      new Promise<{ extractable: boolean; sealed: string }>((ok) => {
        const r = indexedDB.open('credentials');
        r.onsuccess = () => {
          // Both reads share one transaction, so its complete event comes after both results are
          // in, and neither needs a handler of its own.
          const t = r.result.transaction(['keys', 'entries']);
          const k = t.objectStore('keys').get('aes');
          const e = t.objectStore('entries').get('password');
          t.oncomplete = () =>
            ok({ extractable: (k.result as CryptoKey).extractable, sealed: new TextDecoder().decode((e.result as { data: ArrayBuffer }).data) });
        };
      }),
  );
  // Web Crypto refuses to export a key that is not extractable, so script on the page can use it
  // but cannot read its bytes.
  expect(kept.extractable).toBe(false);
  // TextDecoder replaces invalid bytes rather than throwing, so sealed data still decodes to some
  // text; a password stored as plain UTF-8 would show up in it literally.
  expect(kept.sealed).not.toContain('first-pw');

  await page.getByRole('button', { name: '密码安全' }).click();
  await page.getByLabel('请输入新密码').fill('second-pw');
  // The repeat differs in its last letter only, so a check of length or of the beginning would not
  // catch it.
  await page.getByLabel('请输入重复密码').fill('second-px');
  await page.getByRole('button', { name: '提交修改' }).click();
  await expectToast(page, '新密码和重复密码不匹配');
  // Only the repeat is corrected, which relies on the refused attempt keeping the page open and
  // the first field filled.
  await page.getByLabel('请输入重复密码').fill('second-pw');
  await page.getByRole('button', { name: '提交修改' }).click();
  await expectToast(page, '修改成功');
  await expect(page.locator('.change-password')).toHaveCount(0);
  await expect(page.locator('.my-name-text')).toHaveText('还未登录');
  // The stored user name goes as well, so the sign-out is more than a change of the text on
  // screen.
  expect(await page.evaluate(() => localStorage.getItem('username'))).toBeNull();

  await page.getByRole('button', { name: '登入/注册' }).click();
  await page.getByLabel('输入用户名').fill(name);
  // Signing in afresh with the new password shows that the change reached the server and not just
  // this browser.
  await page.getByLabel('输入密码').fill('second-pw');
  await page.getByRole('button', { name: '验证登录' }).click();
  await expectToast(page, '登录成功');
  await expect(page.locator('.my-name-text')).toHaveText(name);
});
