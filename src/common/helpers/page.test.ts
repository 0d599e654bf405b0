/*
 * Exercises three page helpers without a real page or device: the waiting text with its message
 * bar, a search through nested nodes, and a file download. The message tests work on two bare
 * elements put into the document body, which is emptied after each test along with any fake
 * timers. The search gets small hand-built trees. The download gets a recording device whose list
 * of calls shows both what ran and in which order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { closeMsgWating, showMsgClick, showMsgWating } from './pageMessages';
import { findChildRecursively, type DesktopTreeNode } from './forms';
import { DownloadFile, type DeviceFiles } from './download';

function pageElements(): { wait: HTMLElement; loader: HTMLElement } {
  document.body.innerHTML = '<div id="divWating"></div><div id="loaderdiv"></div>';
  return {
    wait: document.getElementById('divWating')!,
    loader: document.getElementById('loaderdiv')!,
  };
}

describe('waiting element and message bar', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  it('shows and closes the waiting text', () => {
    const { wait, loader } = pageElements();
    showMsgWating();
    expect(wait.textContent).toBe('Vui lòng chờ...');
    expect(loader.style.display).toBe('none');
    showMsgWating('Đang tải...');
    expect(wait.textContent).toBe('Đang tải...');
    closeMsgWating();
    expect(wait.style.display).toBe('none');
  });

  it('cuts a long message, shows it for its delay and removes it after the fade', async () => {
    vi.useFakeTimers();
    const { loader } = pageElements();
    const msg = 'x'.repeat(51);
    // The bar is built before the promise is returned, so it can be examined without awaiting. The
    // text has 51 characters, one over the limit, so 50 stay and the dots follow.
    const done = showMsgClick(msg, false, 1000);
    const bar = document.getElementById('divMsg')!;
    expect(bar.textContent).toBe('x'.repeat(50) + '...');
    expect(bar.className).toBe('error');
    expect(loader.contains(bar)).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(bar.style.opacity).toBe('0');
    // The fade timer starts only when the delay timer fires. At 1000 ms the bar is therefore
    // transparent but still in the document; it goes at 1400 ms.
    expect(document.getElementById('divMsg')).not.toBeNull();
    vi.advanceTimersByTime(400);
    await done;
    expect(document.getElementById('divMsg')).toBeNull();
  });

  it('does nothing without the page elements', async () => {
    showMsgWating('a');
    closeMsgWating();
    await showMsgClick('a', true);
    expect(document.body.children.length).toBe(0);
  });
});

describe('tree search', () => {
  const node = (id: string, ...childNodes: DesktopTreeNode[]): DesktopTreeNode => ({
    childNodes,
    get: (a) => (a === 'id' ? id : undefined),
  });
  it('tests each child before its own children', () => {
    const deep = node('b');
    const shallow = node('b');
    // Two different nodes share the id 'b', so only an identity check can tell which was found.
    // Under 'r' the search tries 'a', then descends to the deep 'b' before reaching the shallow
    // sibling; with the siblings swapped, the shallow one comes first.
    const root = node('r', node('a', deep), shallow);
    expect(findChildRecursively(root, 'id', 'b')).toBe(deep);
    expect(findChildRecursively(node('r', shallow, node('a', deep)), 'id', 'b')).toBe(shallow);
    expect(findChildRecursively(root, 'id', 'z')).toBeNull();
  });
});

describe('device download', () => {
  function device(type: string | null, opts: { folderFails?: boolean } = {}) {
    const calls: string[] = [];
    const d: DeviceFiles = {
      connectionType: () => type,
      requestFileSystemRoot: async () => 'file:///data',
      // The attempt is logged before the failure, and the thrown value is a plain object carrying
      // a code, not an Error.
      ensureFolder: async (f) => {
        calls.push('folder ' + f);
        if (opts.folderFails) throw { code: 9 };
      },
      download: async (uri, target) => {
        calls.push(`get ${uri} -> ${target}`);
      },
      alert: (m) => calls.push('alert ' + m),
    };
    return { d, calls };
  }

  it('downloads into the folder under the file name of the address', async () => {
    const { d, calls } = device('wifi');
    await DownloadFile(d, ' http://h.example/a b/tài liệu.pdf ', 'Docs', null);
    // The outer blanks of the address are gone and the request is percent-encoded, while the
    // target file keeps its readable name.
    expect(calls).toEqual([
      'folder Docs',
      'get http://h.example/a%20b/t%C3%A0i%20li%E1%BB%87u.pdf -> file:///data/Docs/tài liệu.pdf',
      'alert Tải tệp thành công. Truy nhập thư mục  Docs để xem tệp',
    ]);
  });

  it.each([
    ['none', 'http://h/x', 'D'],
    [null, 'http://h/x', 'D'],
    ['wifi', null, null],
  ])('does nothing with connection %j or no values', async (type, url, folder) => {
    const { d, calls } = device(type);
    await DownloadFile(d, url, folder, null);
    expect(calls).toEqual([]);
  });

  it('tells a folder failure by its code', async () => {
    const { d, calls } = device('4g', { folderFails: true });
    await DownloadFile(d, 'http://h/x.pdf', 'D', 'x');
    expect(calls).toEqual(['folder D', 'alert Unable to create new directory: 9']);
  });
});
