/*
 * Runs OnChangeFile against a stubbed global fetch and a planning screen built on test
 * dependencies. The uploads check the returned flag, the state written before sending, the address
 * and body that reach fetch, and the toasts in the dependency log. Without a file, fetch must stay
 * untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createPlanningShared, createQhxdScreen } from '../planning/state';
import { testDeps } from '../testing/planningScreen';
import { OnChangeFile } from './planningFeedback';
import { composeSettings } from '../common/settings';

afterEach(() => vi.unstubAllGlobals());

function screenWithFile(file?: File) {
  const deps = testDeps();
  deps.settings = composeSettings({ URLRESTHOST: 'http://h', ORGCODE_XD: 'xd' });
  const screen = createQhxdScreen(deps, createPlanningShared());
  // OnChangeFile reads just files[0] of the field, so a plain object with an array is enough here.
  const input = { files: file ? [file] : [] } as unknown as HTMLInputElement;
  return { screen, deps, input };
}

describe('the file-field upload of the planning screen', () => {
  // fetch resolves for status 500 too, so false depends on uploadFile turning that status into a
  // rejection, which OnChangeFile catches.
  it.each([
    [200, true, []],
    [500, false, ['toast error Có lỗi xảy ra!']],
  ])('status %i: sent %s', async (status, ok, toasts) => {
    const fetchStub = vi.fn(async () => new Response('{}', { status }));
    vi.stubGlobal('fetch', fetchStub);
    const { screen, deps, input } = screenWithFile(
      new File(['x'], 'anh.jpg', { type: 'image/jpeg' }),
    );
    expect(await OnChangeFile(screen, input)).toBe(ok);
    expect(screen.state.gopy.filedinhkem).toBe('anh.jpg');
    // The name comes from the clock, so its shape is checked here and the address below reuses the
    // value in state.
    expect(screen.state.thuMucAnh).toMatch(/^\d+_\d+_\d{4}_\d+_\d+_\d+$/);
    const [url, init] = fetchStub.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(
      `http://h/kalvos/rest/filemanagers/filemgr//upload/tesk_data/xd_ykienphanhoi/anhykien/${screen.state.thuMucAnh}`,
    );
    expect((init.body as FormData).get('file')).toBeInstanceOf(File);
    expect(deps.log.filter((l) => l.startsWith('toast'))).toEqual(toasts);
  });

  it('does nothing without a chosen file', async () => {
    const fetchStub = vi.fn();
    vi.stubGlobal('fetch', fetchStub);
    const { screen, input } = screenWithFile();
    expect(await OnChangeFile(screen, input)).toBe(false);
    expect(fetchStub).not.toHaveBeenCalled();
  });
});
