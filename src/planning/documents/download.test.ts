/*
 * Checks a document download with a fake transfer, alert and log, so no device or network is
 * involved. The cases cover which addresses get the credential, what is shown before and after,
 * and what a failure logs.
 */
import { describe, expect, it, vi } from 'vitest';
import { TransferError } from '../../platform/fileTransfer';
import { downloadCL, type DownloadDeps } from './download';

const CREDENTIAL = 'QUJDREVGR0hJSktMTU5PUFFSU1RVVldYWVo=';

/**
 * With `fail` set, the transfer rejects with that code; without it, every download reports the
 * same file name whatever its source.
 */
function deps(fail?: number) {
  const alerts: string[] = [];
  const logs: unknown[] = [];
  const transfer = vi.fn(async (source: string, target: string) => {
    if (fail !== undefined) throw new TransferError(source, target, fail);
    return { path: `${target}/a b.pdf` };
  });
  const d: DownloadDeps = {
    settings: { URLRESTHOST: 'https://host.example', DOWNLOAD_CREDENTIAL: CREDENTIAL },
    alert: (m) => alerts.push(m),
    transfer,
    log: (m, detail) => logs.push([m, detail]),
  };
  return { d, alerts, logs, transfer };
}

describe('downloadCL', () => {
  // The third address begins with the host's text but has another origin, so a plain prefix
  // comparison would fail this row. The space in the first becomes %20 through `encodeURI`.
  it.each([
    ['https://host.example/files/a b.pdf', 'https://host.example/files/a%20b.pdf', true],
    ['https://other.example/a.pdf', 'https://other.example/a.pdf', false],
    ['https://host.example.evil.test/a.pdf', 'https://host.example.evil.test/a.pdf', false],
  ])('%s: credential sent only to the host', async (url, source, sent) => {
    const { d, alerts, transfer } = deps();
    expect(await downloadCL(url, d.settings, d)).toBe('Download/a b.pdf');
    expect(transfer).toHaveBeenCalledTimes(1);
    // The mock is declared with two parameters, so the cast is needed to read the headers passed
    // as the third.
    const [src, target, headers] = transfer.mock.calls[0] as unknown as [
      string,
      string,
      Record<string, string>,
    ];
    expect(src).toBe(source);
    expect(target).toBe('Download');
    expect(headers.Authorization).toBe(sent ? 'Basic ' + CREDENTIAL : undefined);
    expect(alerts).toEqual(['Download', 'Download/a b.pdf']);
  });

  it('a failure logs its source, target and code, never the credential', async () => {
    const { d, logs, alerts } = deps(401);
    expect(await downloadCL('https://host.example/x.pdf', d.settings, d)).toBeNull();
    // Code 401 survives because the error is a `TransferError`; any other error would be logged
    // with code 0.
    expect(logs).toEqual([
      ['download failed', { source: 'https://host.example/x.pdf', target: 'Download', code: 401 }],
    ]);
    expect(JSON.stringify([logs, alerts])).not.toContain(CREDENTIAL);
  });
});
