// Helpers of the feedback browser tests: pictures to pick, the form's fields,
// and what the sample host received.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { Raster } from '../../sample-host/render/raster';

export const VINTREL = '/VintrelServices/rest/vintrel/tesk_data/velmora';
/**
 * One row for each feedback channel, so a test can loop over both. The roots share the prefix
 * above and differ in their last segment.
 */
export const CHANNELS = [
  {
    name: 'planning',
    route: '/#/phananhxd',
    root: `${VINTREL}/QUYHOACH`,
    folder: 'velmora_ykienphanhoi',
    tag: 'QH',
  },
  {
    name: 'investment',
    route: '/#/phananhduan',
    root: `${VINTREL}/TraCuuDuAnDauTu`,
    folder: 'velmora_ykienphanhoi_duan',
    tag: 'DA',
  },
] as const;

/** A picture file of `w` × `h` pixels, one colour. */
export function picture(name: string, w: number, h: number, rgb: [number, number, number]) {
  const r = new Raster(w, h);
  r.fillRect(0, 0, w, h, [...rgb, 255]);
  // Name, type and buffer form the in-memory file that Playwright's setFiles accepts, so no file
  // on disk is needed.
  return { name, mimeType: 'image/png', buffer: r.png({ channels: 3 }) };
}

/** Picks one picture through the form's "Chọn ảnh". */
export async function pickPicture(page: Page, file: ReturnType<typeof picture>): Promise<void> {
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Chọn ảnh' }).click();
  await (await chooser).setFiles(file);
}

export interface FormValues {
  tieude?: string;
  noidung?: string;
  vitri?: string;
  hoten?: string;
  email?: string;
  sodienthoai?: string;
}

/**
 * The Record type makes the compiler demand a label for each form field.
 */
const LABELS: Record<keyof FormValues, string> = {
  tieude: 'Tiêu đề',
  noidung: 'Nội dung',
  vitri: 'Địa điểm',
  hoten: 'Họ tên',
  email: 'Email',
  sodienthoai: 'Điện thoại',
};

export function field(page: Page, name: keyof FormValues) {
  return page.getByRole('dialog', { name: 'Phản ánh quy hoạch' }).getByLabel(LABELS[name]);
}

export async function fillForm(page: Page, values: FormValues): Promise<void> {
  // Fields without a key stay untouched, while an empty string clears one. Leave a key out instead
  // of passing undefined, which would still reach fill.
  for (const [k, v] of Object.entries(values)) await field(page, k as keyof FormValues).fill(v);
}

export const sendButton = (page: Page) => page.getByRole('button', { name: 'Gửi góp ý' });

export interface StoredUpload {
  folder: string;
  name: string;
  type: string;
  size: number;
  head: string;
}

export async function uploads(request: APIRequestContext): Promise<StoredUpload[]> {
  // The cast is not checked at run time.
  return (await (await request.get('/__test/uploads')).json()) as StoredUpload[];
}

export async function clearUploads(request: APIRequestContext): Promise<void> {
  await request.delete('/__test/uploads');
}

/** The next alert's text; the alert is accepted. */
export function nextAlert(page: Page): Promise<string> {
  // Call this before the action that raises the alert and await it afterwards. It handles one
  // dialog; accepting it lets the blocked page continue.
  return new Promise((resolve) =>
    page.once('dialog', (d) => {
      resolve(d.message());
      void d.accept();
    }),
  );
}

/** Waits until the form's photo strip shows `n` thumbnails. */
export async function expectThumbnails(page: Page, n: number): Promise<void> {
  await expect(page.locator('#AnhPhanAnh img.imgAvatar')).toHaveCount(n);
}
