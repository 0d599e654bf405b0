import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, nextTick } from 'vue';
import ToastStack from './ToastStack.vue';
import { clearToasts, ErrorMsg, InfoMsg, SuccessMsg, toasts, WarningMsg } from './toast';

beforeEach(() => {
  vi.useFakeTimers();
  clearToasts();
});

afterEach(() => {
  clearToasts();
  vi.useRealTimers();
});

describe('toasts', () => {
  it.each([
    ['SuccessMsg', SuccessMsg, 'success'],
    ['ErrorMsg', ErrorMsg, 'error'],
    ['InfoMsg', InfoMsg, 'info'],
    ['WarningMsg', WarningMsg, 'warning'],
  ] as const)('%s shows a %s toast', (_n, fn, kind) => {
    fn('Đã lưu');
    expect(toasts).toMatchObject([{ kind, message: 'Đã lưu' }]);
  });

  it.each<[string | null | undefined, string]>([
    [undefined, 'Thông báo'],
    [null, 'Thông báo'],
    ['', ''],
    ['Lỗi', 'Lỗi'],
  ])('heading %j shows %j', (title, expected) => {
    ErrorMsg('x', title);
    expect(toasts[0].title).toBe(expected);
  });

  it('a fourth toast pushes out the oldest of three', () => {
    for (const m of ['1', '2', '3']) SuccessMsg(m);
    vi.advanceTimersByTime(1000);
    ErrorMsg('4');
    expect(toasts.map((t) => t.message)).toEqual(['2', '3', '4']);
  });

  it('hides each toast 5000 ms after it was shown', () => {
    SuccessMsg('a');
    vi.advanceTimersByTime(2000);
    SuccessMsg('b');
    vi.advanceTimersByTime(2999);
    expect(toasts.map((t) => t.message)).toEqual(['a', 'b']);
    vi.advanceTimersByTime(1);
    expect(toasts.map((t) => t.message)).toEqual(['b']);
    vi.advanceTimersByTime(2000);
    expect(toasts).toHaveLength(0);
  });

  it('a toast pushed out early leaves no timer that hides a newer one', () => {
    for (const m of ['1', '2', '3', '4']) SuccessMsg(m);
    vi.advanceTimersByTime(4999);
    SuccessMsg('5');
    vi.advanceTimersByTime(1);
    // 2, 3 and 4 reached their time; 5 stays.
    expect(toasts.map((t) => t.message)).toEqual(['5']);
    expect(vi.getTimerCount()).toBe(1);
  });
});

describe('the toast stack', () => {
  it('shows a success and an error icon, each its own, hidden from screen readers', async () => {
    const el = document.createElement('div');
    const app = createApp(ToastStack);
    app.mount(el);
    SuccessMsg('Đã lưu');
    ErrorMsg('Có lỗi');
    await nextTick();
    const icons = [...el.querySelectorAll('.toast .toast-icon')];
    expect(icons.map((i) => [i.className, i.getAttribute('aria-hidden')])).toEqual([
      ['toast-icon toast-icon-success', 'true'],
      ['toast-icon toast-icon-error', 'true'],
    ]);
    expect(icons[0].textContent).not.toBe(icons[1].textContent);
    app.unmount();
  });
});
