// The account server failing, and the account page right after a restart.
import { expect, test, type Page } from '@playwright/test';
import { openApp, tab } from './helpers';

/**
 * The sign-in toast and the cloud page's empty text are both held to this one wording. The sign-in
 * cases also compare against it to choose which message must be absent.
 */
const SERVER_FAULT = '服务器暂时无法连接，请稍后重试';

/**
 * hasText matches a part of the text, and last() picks one element when several toasts match,
 * since a visibility check on more than one element fails.
 */
async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('.app-toast-text', { hasText: text }).last()).toBeVisible();
}

/** Registers a fresh account on the account page; it is signed in afterwards. */
async function register(page: Page): Promise<{ name: string; password: string }> {
  // The time in base 36 plus up to three random characters keeps names apart even when two tests
  // register in the same millisecond; slice(2, 5) skips the leading "0.".
  const name = 'flt' + Date.now().toString(36) + Math.random().toString(36).slice(2, 5);
  const password = 'Pw' + Math.random().toString(36).slice(2, 10);
  await tab(page, 2).click();
  await page.getByRole('button', { name: '登入/注册' }).click();
  await page.getByRole('tab', { name: '注册' }).click();
  await page.getByLabel('输入用户名').fill(name);
  await page.getByLabel('输入密码').fill(password);
  await page.getByLabel('输入邮箱').fill(`${name}@example.com`);
  await page.getByRole('button', { name: '提交注册' }).click();
  // Waiting for the name here means callers get the account back only once the page shows it
  // signed in.
  await expect(page.locator('.my-name-text')).toHaveText(name);
  return { name, password };
}

test('a sign-in the server cannot answer is not a wrong password', async ({ page }) => {
  await openApp(page);
  const { name, password } = await register(page);
  await page.getByRole('button', { name: '退出账户' }).click();
  await page.getByRole('button', { name: '登入/注册' }).click();
  await page.getByLabel('输入用户名').fill(name);

  // A null answer installs no route, so that case reaches the real server. The three faults type
  // the right password, which leaves the failing server as the only possible cause of the message.
  const cases: [string, ((route: import('@playwright/test').Route) => Promise<void>) | null, string, string][] = [
    ['answered 500', (r) => r.fulfill({ status: 500, body: 'oops' }), password, SERVER_FAULT],
    ['cut off', (r) => r.abort('connectionreset'), password, SERVER_FAULT],
    ['down', (r) => r.abort('connectionrefused'), password, SERVER_FAULT],
    ['a wrong password', null, 'wrong-password', '用户名或密码验证错误，请重试'],
  ];
  for (const [what, answer, typed, message] of cases) {
    await test.step(what, async () => {
      // The route has to stand before the click, or the request could slip past it to the real
      // server.
      if (answer) await page.route('**/App/Login', answer);
      await page.getByLabel('输入密码').fill(typed);
      await page.getByRole('button', { name: '验证登录' }).click();
      await expectToast(page, message);
      // Each case also rules out the opposite message: after a 500 no toast may mention 用户名或密码,
      // and after a wrong password none may show the server fault. The expected toast is awaited
      // first, because a count of zero would pass at once on a page that has not reacted yet.
      await expect(page.locator('.app-toast-text', { hasText: message === SERVER_FAULT ? '用户名或密码' : SERVER_FAULT })).toHaveCount(0);
      // The form stays open after a failure, which is why the user name is filled once before the
      // loop and only the password is typed again.
      await expect(page.locator('.user-center')).toBeVisible();
      await page.unrouteAll();
      // the toast goes before the next try
      await expect(page.locator('.app-toast-text')).toHaveCount(0, { timeout: 6000 });
    });
  }
  await page.getByLabel('输入密码').fill(password);
  await page.getByRole('button', { name: '验证登录' }).click();
  await expectToast(page, '登录成功');
});

test('我的云记录 with the server failing says so rather than showing an empty cloud or the sign-in', async ({ page }) => {
  await openApp(page);
  await register(page);
  for (const answer of [
    (r: import('@playwright/test').Route) => r.fulfill({ status: 500, body: '' }),
    (r: import('@playwright/test').Route) => r.abort('connectionrefused'),
  ]) {
    await page.route('**/App/BackupReturn', answer);
    await page.getByRole('button', { name: '我的云记录' }).click();
    const cloud = page.locator('.cloud-history');
    await expect(cloud.locator('.cloud-empty')).toHaveText(SERVER_FAULT);
    await expect(page.locator('.user-center')).toHaveCount(0);
    await page.unrouteAll();
    await page.goBack();
    // Waiting for the page to go keeps the second pass from reading the fault text left by the
    // first.
    await expect(cloud).toHaveCount(0);
  }
  // answered, the empty copy is told as such
  await page.getByRole('button', { name: '我的云记录' }).click();
  await expect(page.locator('.cloud-history .cloud-empty')).toHaveText('云端没有找到任何记录');
});

test('right after a restart, 我的云记录 of a signed-in user asks the server', async ({ page }) => {
  await openApp(page);
  const { name } = await register(page);
  let asked = 0;
  // The listener belongs to the page object and outlives the reload, so the count runs on: 1
  // before the restart, 2 after it.
  page.on('request', (r) => {
    if (r.url().endsWith('/App/BackupReturn')) asked++;
  });
  // the stored password is there: the page asks the server
  await page.getByRole('button', { name: '我的云记录' }).click();
  await expect.poll(() => asked).toBe(1);
  await page.goBack();
  await openApp(page, { keepStore: true });
  await tab(page, 2).click();
  await expect(page.locator('.my-name-text')).toHaveText(name, { timeout: 500 });
  await page.getByRole('button', { name: '我的云记录' }).click();
  await expect(page.locator('.cloud-history')).toBeVisible();
  await expect(page.locator('.user-center')).toHaveCount(0);
  await expect.poll(() => asked).toBe(2);
  // A count of zero holds at once, so this check comes after the second request has been seen,
  // when the page has had time to raise a dialog.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
