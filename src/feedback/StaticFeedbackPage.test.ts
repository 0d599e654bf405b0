import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp } from 'vue';
import StaticFeedbackPage from './StaticFeedbackPage.vue';

let host: HTMLElement | null = null;
afterEach(() => {
  host?.remove();
  host = null;
  vi.unstubAllGlobals();
});

describe('the static send form', () => {
  it('shows its fields and sends nothing', async () => {
    const fetchStub = vi.fn();
    vi.stubGlobal('fetch', fetchStub);
    host = document.createElement('div');
    document.body.appendChild(host);
    const app = createApp(StaticFeedbackPage);
    app.mount(host);
    expect(host.querySelector('h2')?.textContent).toBe('Gửi ý kiến đóng góp');
    const placeholders = [...host.querySelectorAll('input, textarea')].map((e) =>
      e.getAttribute('placeholder'),
    );
    expect(placeholders).toEqual([
      'Nhập họ và tên',
      'Nhập Email',
      'Nhập tiêu đề',
      'Nhập nội dung góp ý',
    ]);
    host.querySelector('button')!.click();
    expect(fetchStub).not.toHaveBeenCalled();
    app.unmount();
  });
});
