// Comment markup of the platform's feedback threads.
import { format, isValid } from 'date-fns';
import { DateServerToJS } from './dates';
import { escapeHtml, urlify } from './text';

/** One comment. */
export interface CommentRecord {
  nguoicomment?: unknown;
  ngaycomment?: unknown;
  noidungcomment?: unknown;
}

function commentDate(value: unknown): string {
  const d = value instanceof Date ? value : DateServerToJS(value);
  return d && isValid(d) ? format(d, 'MM-dd-yyyy HH:mm:ss') : '';
}

/**
 * The markup of one comment: author, date, a line break and the text. Every
 * value is escaped; the text's web addresses become links and its line
 * breaks line-break elements.
 */
export function createDataPhanHoi(dataComment: CommentRecord): string {
  const author = escapeHtml(String(dataComment.nguoicomment ?? ''));
  const date = escapeHtml(commentDate(dataComment.ngaycomment));
  const body = urlify(escapeHtml(String(dataComment.noidungcomment ?? ''))).replace(
    /\r\n|\n|\r/g,
    '<br>',
  );
  return (
    '<ul class="comment-list"><li>' +
    `<span class="comment-username">${author}</span>` +
    `<span class="comment-date">${date}</span><br>` +
    `<span class="comment-descr">${body}</span>` +
    '</li></ul>'
  );
}
