import { expect, test } from '@playwright/test';
import { clearHost } from './host';

test.beforeEach(async ({ request }) => {
  await clearHost(request);
});

test('opens on the planning route with its title and theme block', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('.bar-title')).toHaveText('THÔNG TIN QUY HOẠCH');
  await page.getByRole('button', { name: 'Tiện ích' }).click();
  await expect(page.locator('.side-menu-right .menu-list')).toHaveAttribute('data-theme', 'QHXD');
});
