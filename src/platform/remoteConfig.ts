// Loads the deployment's remote configuration script in a sandboxed frame
// (scripts only, opaque origin). The frame posts the three tables back as
// data; the app takes only plain objects and waits a bounded time. The
// script is loaded once, when a screen that reads the tables first needs
// them or once the opening screen has drawn its first frame.
import { isPlainObject } from '../common/guards';
import { settings } from '../common/settings';
import { remoteConfigScript } from '../common/services/host';

export type ConfigTable = Record<string, Record<string, unknown>>;

export interface RemoteTables {
  objCungCapTTQH: ConfigTable | undefined;
  objCungCapTTDuAn: ConfigTable | undefined;
  objCungCapTTQHTD: ConfigTable | undefined;
}

export const TABLE_NAMES = ['objCungCapTTQH', 'objCungCapTTDuAn', 'objCungCapTTQHTD'] as const;

/** The tables as loaded at start; unset when the script failed. */
export const remoteTables: RemoteTables = {
  objCungCapTTQH: undefined,
  objCungCapTTDuAn: undefined,
  objCungCapTTQHTD: undefined,
};

/** Keeps a table only when it is a plain object whose entries are plain objects. */
export function checkTable(v: unknown): ConfigTable | undefined {
  if (!isPlainObject(v)) return undefined;
  const out: ConfigTable = {};
  for (const [k, entry] of Object.entries(v)) if (isPlainObject(entry)) out[k] = entry;
  return out;
}

const MESSAGE_TYPE = 'remote-config';

/**
 * The frame's page: the script, then a reader that takes each table by its
 * global name (a table declared with `let` or `const` is a global that is no
 * property of the window) and posts them as data.
 */
export function frameDocument(src: string): string {
  const attr = src.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  // The names are the fixed identifiers above, never outside text.
  const reads = TABLE_NAMES.map(
    (n) =>
      `try{out.${n}=typeof ${n}==="undefined"?undefined:JSON.parse(JSON.stringify(${n}));}catch(e){}`,
  ).join('');
  return (
    '<!doctype html><meta charset="utf-8">' +
    `<script charset="utf-8" src="${attr}"></scr` +
    `ipt><script>(function(){var out={};${reads}` +
    `parent.postMessage({type:${JSON.stringify(MESSAGE_TYPE)},tables:out},"*");})();</scr` +
    'ipt>'
  );
}

/** The tables a frame posted, each checked; null for any other message. */
function tablesOfMessage(ev: MessageEvent, frame: HTMLIFrameElement): RemoteTables | null {
  if (ev.source !== frame.contentWindow) return null;
  const data = ev.data as { type?: unknown; tables?: unknown };
  if (!isPlainObject(data) || data.type !== MESSAGE_TYPE || !isPlainObject(data.tables))
    return null;
  const t = data.tables;
  return {
    objCungCapTTQH: checkTable(t.objCungCapTTQH),
    objCungCapTTDuAn: checkTable(t.objCungCapTTDuAn),
    objCungCapTTQHTD: checkTable(t.objCungCapTTQHTD),
  };
}

/** Runs the script in a new sandboxed frame; `onTables` gets what it posts, once. */
function runInFrame(src: string, onTables: (tables: RemoteTables) => void): () => void {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('tabindex', '-1');
  frame.title = 'config';
  frame.style.display = 'none';
  const stop = () => {
    window.removeEventListener('message', onMessage);
    frame.remove();
  };
  const onMessage = (ev: MessageEvent) => {
    const tables = tablesOfMessage(ev, frame);
    if (!tables) return;
    stop();
    onTables(tables);
  };
  window.addEventListener('message', onMessage);
  frame.srcdoc = frameDocument(src);
  document.body.appendChild(frame);
  return stop;
}

/**
 * Runs the script at `src` in a sandboxed frame and resolves with its tables,
 * or with none after `timeoutMs`. Never rejects. When the wait runs out, the
 * script is asked for once more once the page has loaded (the first frame
 * would hold the page's load back): tables that arrive then still go into
 * `remoteTables`, for the screens built later.
 */
export function loadRemoteConfig(src: string, timeoutMs = 4000): Promise<RemoteTables> {
  return new Promise((resolve) => {
    const stop = runInFrame(src, (tables) => {
      clearTimeout(timer);
      Object.assign(remoteTables, tables);
      resolve(tables);
    });
    const timer = setTimeout(() => {
      stop();
      resolve({
        objCungCapTTQH: undefined,
        objCungCapTTDuAn: undefined,
        objCungCapTTQHTD: undefined,
      });
      const late = () =>
        runInFrame(src, (tables) => {
          for (const name of TABLE_NAMES) if (tables[name]) remoteTables[name] = tables[name];
        });
      if (document.readyState === 'complete') late();
      else window.addEventListener('load', late, { once: true });
    }, timeoutMs);
  });
}

let loading: Promise<RemoteTables> | undefined;

/**
 * The tables, loaded at the first call (later calls share that load).
 * Resolves once the script has been handled or its wait ran out; never rejects.
 */
export function remoteConfigReady(
  load: (src: string) => Promise<RemoteTables> = loadRemoteConfig,
): Promise<RemoteTables> {
  return (loading ??= load(remoteConfigScript(settings)));
}
