// The platform's waiting element (`divWating`) and message bar (`loaderdiv`
// holding `divMsg`). Pages that use them carry both elements; without them
// these do nothing. Messages are text, never markup.

const DEFAULT_WAIT = 'Vui lòng chờ...';
const MSG_MAX = 50;
const FADE_MS = 400;

function show(el: HTMLElement | null, on: boolean): void {
  if (el) el.style.display = on ? '' : 'none';
}

/** Hides the message bar and shows the waiting element with `msg`. */
export function showMsgWating(msg?: string | null, doc: Document = document): void {
  show(doc.getElementById('loaderdiv'), false);
  const wait = doc.getElementById('divWating');
  if (wait) wait.textContent = msg || DEFAULT_WAIT;
  show(wait, true);
}

/** Hides the message bar and the waiting element. */
export function closeMsgWating(doc: Document = document): void {
  show(doc.getElementById('loaderdiv'), false);
  show(doc.getElementById('divWating'), false);
}

/** The text the message bar shows: at most 50 characters, then "...". */
export function messageBarText(msg: string): string {
  return msg.length > MSG_MAX ? msg.slice(0, MSG_MAX) + '...' : msg;
}

/**
 * Shows a 25 px message bar, green for success and red otherwise, for
 * `delay` ms (3000 by default); it then fades out over 400 ms and is removed.
 * Resolves once the bar is gone.
 */
export function showMsgClick(
  msg: string,
  sucess: boolean,
  delay = 3000,
  doc: Document = document,
): Promise<void> {
  show(doc.getElementById('divWating'), false);
  const holder = doc.getElementById('loaderdiv');
  if (!holder) return Promise.resolve();
  doc.getElementById('divMsg')?.remove();
  const bar = doc.createElement('div');
  bar.id = 'divMsg';
  bar.setAttribute('role', 'status');
  bar.className = sucess ? 'success' : 'error';
  bar.style.height = '25px';
  bar.style.background = sucess ? '#51a351' : '#bd362f';
  bar.style.transition = `opacity ${FADE_MS}ms`;
  bar.textContent = messageBarText(String(msg ?? ''));
  holder.appendChild(bar);
  show(holder, true);
  return new Promise((resolve) => {
    setTimeout(() => {
      bar.style.opacity = '0';
      setTimeout(() => {
        bar.remove();
        resolve();
      }, FADE_MS);
    }, delay);
  });
}
