/*
 * Drives the login page through a successful sign-in, a refused one and an empty form. Each test
 * reads the outcome from outside the form: the dialogs shown, the page hash, the `currentuser`
 * entry in localStorage and the sign-in requests the host recorded.
 */
import { expect, test } from '@playwright/test';
import { clearHostAroundEachTest, requestsTo } from './support/host';
import { expectNoSeriousA11yFindings } from './support/a11y';
import { recordDialogs, signIn } from './support/login';

// The expected totals of one and zero sign-in requests hold only when no earlier test's requests
// are still recorded.
clearHostAroundEachTest();

test('the fixture user signs in and the stored user is read back', async ({ page, request }) => {
  await signIn(page);
  await expect(page).toHaveURL(/#\/index$/);
  await expect(page.locator('.login-user-email')).toHaveText('kiemtra@velmora.example');
  const stored = await page.evaluate(() =>
    JSON.parse(localStorage.getItem('currentuser') ?? 'null'),
  );
  expect(stored.email).toBe('kiemtra@velmora.example');
  expect(stored.token.service).toMatch(/^[0-9a-f]{48}$/);
  // The password goes only into the sign-in body.
  const all = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  expect(all).not.toContain('Kiemtra@2026');
  const sent = await requestsTo(request, '/mobile/loginbyusercode');
  expect(sent).toHaveLength(1);
  expect((sent[0].body as { userName: string }).userName).toBe('velmora_KH001');
  await expectNoSeriousA11yFindings(page);
});

test('a refused sign-in says so and stays on the sign-in page', async ({ page }) => {
  const dialogs = await signIn(page, 'sai-mat-khau');
  await expect.poll(() => dialogs).toEqual(['Đăng nhập không thành công']);
  await expect(page).toHaveURL(/#\/login$/);
  // This compares with the four-character string 'null'. A missing key would make getItem return a
  // real null and fail.
  expect(await page.evaluate(() => localStorage.getItem('currentuser'))).toBe('null');
});

test('the checks run before anything is sent', async ({ page, request }) => {
  const dialogs = recordDialogs(page);
  await page.goto('login.html#/somewhere');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  await expect.poll(() => dialogs).toEqual(['Nhập mã khách hàng']);
  await page.screenshot({ path: '/tmp/w16-login.png' });
  await expectNoSeriousA11yFindings(page);
  // Checked after the dialog has appeared, so the click has already been handled when the requests
  // are counted.
  expect(await requestsTo(request, '/mobile/loginbyusercode')).toHaveLength(0);
});
