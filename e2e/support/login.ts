// Signs the sample host's fixture user in on the login page.
import { expect, type Page } from '@playwright/test';

/** The fixture user of the sample host's login services. */
export const FIXTURE_USER = {
  org: 'Công ty Cấp nước Velmora',
  code: 'KH001',
  password: 'Kiemtra@2026',
};

/** Accepts every dialog of the page; the list holds their messages. */
export function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.accept();
  });
  return dialogs;
}

/** Signs the fixture user in on the login page; the list holds the dialogs shown from then on. */
export async function signIn(page: Page, password = FIXTURE_USER.password): Promise<string[]> {
  const dialogs = recordDialogs(page);
  await page.goto('login.html');
  await expect(page).toHaveURL(/#\/login$/);
  await page.getByLabel('Đơn vị').selectOption({ label: FIXTURE_USER.org });
  await page.getByLabel('Mã khách hàng').fill(FIXTURE_USER.code);
  await page.getByLabel('Mật khẩu').fill(password);
  await page.getByRole('button', { name: 'Đăng nhập' }).click();
  return dialogs;
}
