// Loads the deployment's remote configuration script in a sandboxed frame
// (scripts only, opaque origin). The frame posts the three tables back as
// data; the app takes only plain objects and waits a bounded time.
import { isPlainObject } from '../common/guards';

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

function frameDocument(src: string): string {
  const names = JSON.stringify(TABLE_NAMES);
  const attr = src.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
  return (
    '<!doctype html><meta charset="utf-8">' +
    `<script charset="utf-8" src="${attr}"></scr` +
    'ipt><script>(function(){var out={};' +
    `${names}.forEach(function(n){try{var v=window[n];out[n]=v===undefined?undefined:JSON.parse(JSON.stringify(v));}catch(e){}});` +
    `parent.postMessage({type:${JSON.stringify(MESSAGE_TYPE)},tables:out},"*");})();</scr` +
    'ipt>'
  );
}

/**
 * Runs the script at `src` in a sandboxed frame and resolves with its tables,
 * or with none after `timeoutMs`. Never rejects.
 */
export function loadRemoteConfig(src: string, timeoutMs = 4000): Promise<RemoteTables> {
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts');
    frame.setAttribute('aria-hidden', 'true');
    frame.style.display = 'none';
    let done = false;
    const finish = (tables: RemoteTables) => {
      if (done) return;
      done = true;
      window.removeEventListener('message', onMessage);
      clearTimeout(timer);
      frame.remove();
      Object.assign(remoteTables, tables);
      resolve(tables);
    };
    const onMessage = (ev: MessageEvent) => {
      if (ev.source !== frame.contentWindow) return;
      const data = ev.data as { type?: unknown; tables?: unknown };
      if (!isPlainObject(data) || data.type !== MESSAGE_TYPE || !isPlainObject(data.tables)) return;
      const t = data.tables;
      finish({
        objCungCapTTQH: checkTable(t.objCungCapTTQH),
        objCungCapTTDuAn: checkTable(t.objCungCapTTDuAn),
        objCungCapTTQHTD: checkTable(t.objCungCapTTQHTD),
      });
    };
    const timer = setTimeout(
      () =>
        finish({
          objCungCapTTQH: undefined,
          objCungCapTTDuAn: undefined,
          objCungCapTTQHTD: undefined,
        }),
      timeoutMs,
    );
    window.addEventListener('message', onMessage);
    frame.srcdoc = frameDocument(src);
    document.body.appendChild(frame);
  });
}
