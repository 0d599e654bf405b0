/*
 * Drives the share functions against a screen with stubbed dependencies and checks what they leave
 * in its state, its log and its requests. The setup function builds a new screen for each case and
 * stores it in a shared variable, which the hook after each test disposes. The dialog cases follow
 * a bookmark record into the three links and a copy into its timed flag; the e-mail cases follow
 * the typed text through validation, the request and the closing of the dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlanningShared, createQhxdScreen, type QhxdScreen } from './state';
import { testDeps } from '../testing/planningScreen';
import { composeSettings } from '../common/settings';
import { onCopyLink, onShareSubmit, onShowShare } from './share';

let screen: QhxdScreen;
afterEach(() => {
  screen?.dispose();
  vi.useRealTimers();
});

/**
 * The answer is what the mail route gives back; passing an Error makes the request fail, which
 * drives the catch branch of onShareSubmit.
 */
function setup(answer: unknown = true) {
  const deps = testDeps([[/SentMailsQuyHoach/, () => answer]]);
  deps.settings = composeSettings({
    URLRESTHOST: 'http://h',
    URLCOLLECTORSERVICE: 'http://c',
    ORGCODE_XD: 'org',
    FACEBOOK_SHARE_URL: 'http://fb/sharer.php',
  });
  screen = createQhxdScreen(deps, createPlanningShared());
  return deps;
}

describe('share dialog', () => {
  it.each([
    ['a point', { lon: 105.5, lat: 21.25, zoomcurrent: 16 }, 'lon=105.5&lat=21.25&zoomcurrent=16'],
    ['a parcel', { soto: '12', sothua: '7', maxa: '90101' }, 'soto=12&sothua=7&maxa=90101'],
  ])('links of %s', (_n, rec, query) => {
    setup();
    screen.state.objBookMark = rec;
    onShowShare(screen);
    const link = 'http://h/quyhoachv4.aspx?orgcode=org&' + query;
    expect(screen.state.linkShare).toBe(link);
    expect(screen.state.linkShareFacebook).toBe(
      'http://fb/sharer.php?u=' + encodeURIComponent(link),
    );
    expect(screen.state.linkShareMail).toContain('&body=');
  });

  // The first copy at 0 ms sets a timer for 5000 ms, the second at 3000 ms one for 8000 ms. At
  // 5000 ms the first timer already clears the flag, because a new copy does not cancel the old
  // timer.
  it('reads "Đã sao chép!" for 5 s after a copy, the first timer ends it', async () => {
    vi.useFakeTimers();
    setup();
    const copy = vi.fn(async () => true);
    await onCopyLink(screen, null, copy);
    expect(copy).toHaveBeenCalledTimes(1);
    expect(screen.state.isCopied).toBe(true);
    vi.advanceTimersByTime(3000);
    await onCopyLink(screen, null, copy);
    vi.advanceTimersByTime(2000);
    expect(screen.state.isCopied).toBe(false);
  });

  it('a failed copy does not claim success', async () => {
    setup();
    const copy = vi.fn(async () => false);
    expect(await onCopyLink(screen, null, copy)).toBe(false);
    expect(copy).toHaveBeenCalled();
    expect(screen.state.isCopied).toBe(false);
  });
});

describe('share by e-mail', () => {
  it.each([
    ['', 'Phải nhập email cần chia sẻ'],
    ['a@b.vn, bad', 'Danh sách email không hợp lệ'],
  ])('%j: %s, nothing sent', async (text, message) => {
    const deps = setup();
    expect(await onShareSubmit(screen, text)).toBe(false);
    expect(deps.log).toContain(`toast error ${message}`);
    expect(deps.requests).toEqual([]);
  });

  it('posts the addresses and the escaped link, then closes the dialog', async () => {
    const deps = setup();
    // The spy has no replacement implementation, so the stubbed route still answers while the
    // arguments are recorded.
    const post = vi.spyOn(deps, 'getJson');
    screen.state.uiState.share = true;
    // The quote and angle brackets are percent-encoded when the link is built, then the link is
    // escaped again for its attribute, so no raw tag can reach the mail.
    screen.state.objBookMark = { soto: '1"><b>', sothua: '2', maxa: '3' };
    expect(await onShareSubmit(screen, 'a@b.vn, ,c@d.vn')).toBe(true);
    const [url, opts] = post.mock.calls[0];
    expect(url).toBe('http://c/SentMailsQuyHoach');
    const body = opts!.body as { emailsent: unknown; tieude: string; noidung: string };
    expect(body.emailsent).toEqual([{ email: 'a@b.vn' }, { email: 'c@d.vn' }]);
    expect(body.tieude).toBe('Thông tin quy hoạch');
    expect(body.noidung).not.toContain('<b>');
    expect(deps.log).toContain('toast success Chia sẻ thành công');
    expect(screen.state.uiState.share).toBe(false);
  });

  // The dialog flag is cleared after the request succeeds, so a failure leaves it true and the
  // user can try again.
  it('a failure shows the connection message and keeps the dialog', async () => {
    const deps = setup(new Error('down'));
    screen.state.uiState.share = true;
    expect(await onShareSubmit(screen, 'a@b.vn')).toBe(false);
    expect(deps.log).toContain('toast error Có lỗi xảy ra khi kết nối tới máy chủ');
    expect(screen.state.uiState.share).toBe(true);
  });
});
