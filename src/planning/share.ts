// Sharing the shown result: the share dialog's link, its copy, the mail and
// Facebook links, and the share by e-mail that no control reaches.
import { validateEmail } from '../common/strings';
import { copyText } from '../platform/clipboard';
import { sentMailsQuyHoach } from '../common/services/collector';
import type { QhxdScreen } from './state';
import {
  SHARE_SUBJECT,
  facebookShareUrl,
  mailShareUrl,
  parseEmailList,
  shareLink,
  shareMailContent,
} from './shareLinks';

/** How long the copy button reads "Đã sao chép!", ms. */
export const COPIED_MS = 5000;

/** The share link of the shown result. */
export function fnGetLinkShare(screen: QhxdScreen): string {
  const s = screen.deps.settings;
  return shareLink(s.URLQHXD, s.ORGCODE_XD, screen.state.objBookMark);
}

/** Fills the share dialog: the link, the mail link and the Facebook link. */
export function onShowShare(screen: QhxdScreen): void {
  const { state, deps } = screen;
  const link = fnGetLinkShare(screen);
  state.linkShare = link;
  state.linkShareMail = mailShareUrl(link);
  state.linkShareFacebook = facebookShareUrl(deps.settings.FACEBOOK_SHARE_URL, link);
}

/**
 * Copies the link. The button reads "Đã sao chép!" for 5 s only when the
 * copy succeeded; each copy starts its own timer, the first to end restores it.
 */
export async function onCopyLink(
  screen: QhxdScreen,
  field?: HTMLInputElement | null,
  copy: (text: string, field?: HTMLInputElement | null) => Promise<boolean> = copyText,
): Promise<boolean> {
  const ok = await copy(screen.state.linkShare, field);
  if (!ok || screen.closed) return false;
  screen.state.isCopied = true;
  screen.setTimer(() => {
    screen.state.isCopied = false;
  }, COPIED_MS);
  return true;
}

/** Sends the link by e-mail to the comma-separated addresses of `emailText`. */
export async function onShareSubmit(screen: QhxdScreen, emailText: string): Promise<boolean> {
  const { deps, state } = screen;
  if (emailText.trim() === '') {
    deps.toast.ErrorMsg('Phải nhập email cần chia sẻ');
    return false;
  }
  const { emails, invalid } = parseEmailList(emailText, validateEmail);
  if (invalid !== null) {
    deps.toast.ErrorMsg('Danh sách email không hợp lệ');
    return false;
  }
  const complete = deps.startProgress();
  try {
    await deps.getJson(sentMailsQuyHoach(deps.settings), {
      method: 'POST',
      signal: screen.signal,
      body: {
        emailsent: emails.map((email) => ({ email })),
        tieude: SHARE_SUBJECT,
        noidung: shareMailContent(fnGetLinkShare(screen)),
      },
    });
  } catch {
    if (!screen.closed) deps.toast.ErrorMsg('Có lỗi xảy ra khi kết nối tới máy chủ');
    return false;
  } finally {
    complete();
  }
  deps.toast.SuccessMsg('Chia sẻ thành công');
  state.uiState.share = false;
  return true;
}
