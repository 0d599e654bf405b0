import type { Page } from '@playwright/test';

/** Takes the focus off whatever holds it, so a later focus can be waited for. */
export async function blurActive(page: Page): Promise<void> {
  await page.evaluate(() => {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  });
}
