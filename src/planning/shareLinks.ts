// The share link of a shown result and the mail and Facebook links built on
// it. Pure functions: the record and the settings come in, text goes out.
import type { PlanningBookmark } from './state';

/** Subject of a shared result's mail. */
export const SHARE_SUBJECT = 'Thông tin quy hoạch';

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';
}

/** A value as query text: numbers as their shortest decimal text, encoded. */
function q(v: unknown): string {
  return encodeURIComponent(v === undefined || v === null ? '' : String(v));
}

/**
 * Share link of a bookmark record: `base` ("…/quyhoachv4.aspx"), then
 * `orgcode` when given, then the parcel keys (`soto`, `sothua`, `maxa`)
 * when the record has a `maxa`, else the point keys (`lon`, `lat`,
 * `zoomcurrent`) when it has a `lon`. The link ends with "&" when the
 * record has neither.
 */
export function shareLink(
  base: string,
  orgcode: string | null,
  rec: PlanningBookmark | null | undefined,
): string {
  const r = rec ?? {};
  let link = base + '?' + (orgcode !== null ? 'orgcode=' + q(orgcode) + '&' : '');
  if (isSet(r.maxa)) {
    link += 'soto=' + q(r.soto) + '&sothua=' + q(r.sothua) + '&maxa=' + q(r.maxa);
  } else if (isSet(r.lon)) {
    link += 'lon=' + q(r.lon) + '&lat=' + q(r.lat) + '&zoomcurrent=' + q(r.zoomcurrent);
  }
  return link;
}

/** Facebook's share dialog for a link. */
export function facebookShareUrl(dialog: string, link: string): string {
  return dialog + '?u=' + encodeURIComponent(link);
}

/**
 * The mail link: the subject as it stands, the body's greeting and line
 * percent-encoded, one plain blank, the link encoded, then ".".
 */
export function mailShareUrl(link: string): string {
  const body =
    encodeURIComponent('Kính gửi!') +
    encodeURIComponent('\n') +
    encodeURIComponent('Để xem vui lòng bấm vào ') +
    ' ' +
    encodeURIComponent(link) +
    '.';
  return 'mailto:?subject=' + SHARE_SUBJECT + '&body=' + body;
}

function escapeHtml(s: string): string {
  return s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

/** Markup of a shared result's mail: the link escaped in its attribute. */
export function shareMailContent(link: string): string {
  return (
    'Để xem vui lòng bấm vào <a href="' +
    escapeHtml(link) +
    '" target="_blank" rel="noopener noreferrer"><span style="font-weight: normal"> liên kết </span></a>' +
    '<span style="font-weight: normal">.</span>'
  );
}

/**
 * The addresses of the share-by-mail field: split at commas, trimmed, empty
 * ones skipped. `invalid` is the first address that `validate` rejects.
 */
export function parseEmailList(
  text: string,
  validate: (email: string) => boolean,
): { emails: string[]; invalid: string | null } {
  const emails = text
    .split(',')
    .map((e) => e.trim())
    .filter((e) => e !== '');
  return { emails, invalid: emails.find((e) => !validate(e)) ?? null };
}
