/*
 * Checks the options given to the deep-zoom library and the address put in the document frame,
 * without loading a real viewer. The loader module is replaced by one that records each options
 * object in made, which the tests read back by index and afterEach empties. Document tests run on
 * a fake clock because the frame is filled by a timer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const made: Array<Record<string, unknown>> = [];
const loaded = vi.fn();
// Vitest moves this call above the imports, so made and loaded may be touched only inside the
// returned functions, which run later, once both constants exist.
vi.mock('./viewerLibs', () => ({
  loadOpenSeadragon: async () => {
    loaded();
    return (opts: Record<string, unknown>) => {
      made.push(opts);
      return { destroy: vi.fn() };
    };
  },
  loadViewerJs: async () => {
    throw new Error('not used here');
  },
}));

import { createPlanningShared, createQhxdScreen, type QhxdScreen } from '../state';
import { testDeps } from '../../testing/planningScreen';
import { composeSettings } from '../../common/settings';
import { MSG_NO_FILE, showTaiLieuPhapLy, viewImageServer, viewImageZoom } from './viewers';

let screen: QhxdScreen;
afterEach(() => {
  screen?.dispose();
  made.length = 0;
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function setup() {
  const deps = testDeps();
  // The Google Docs address does not have an http(s) scheme, which the 12 MB row below relies on
  // to get an empty frame.
  deps.settings = composeSettings({
    URLRESTHOST: 'http://h',
    ORGCODE_XD: 'org',
    OFFICE_VIEWER_URL: 'http://office/op/embed.aspx',
    GOOGLEDOCS_VIEWER_URL: 'javascript:alert(1)//',
  });
  screen = createQhxdScreen(deps, createPlanningShared());
  return deps;
}

describe('deep-zoom viewers', () => {
  it('opens a Deep Zoom source with the rotation control and the navigator', async () => {
    setup();
    await viewImageServer(screen, 'QHXD\\a.tif', document.createElement('div'));
    expect(loaded).toHaveBeenCalled();
    expect(made[0]).toMatchObject({
      tileSources: 'http://h/ImageServer/iipsrv.fcgi?DeepZoom=QHXD%5Ca.tif.dzi',
      showRotationControl: true,
      showNavigator: true,
      prefixUrl: 'http://h/ParduskHoSo/QuanLyHoSo/Common/js/images/',
    });
  });

  it('names the image first, then opens the Zoomify source of 8000 × 7912 px', async () => {
    setup();
    const alert = vi.fn();
    vi.stubGlobal('alert', alert);
    await viewImageZoom(screen, 'a.tif', document.createElement('div'));
    expect(alert).toHaveBeenCalledWith('a.tif');
    expect(made[0].tileSources).toEqual({
      type: 'zoomifytileservice',
      width: 8000,
      height: 7912,
      tilesUrl: 'http://h/ImageServer/iipsrv.fcgi?Zoomify=a.tif%2F',
    });
  });
});

describe('document viewer', () => {
  it.each([
    ['/QHXD/a.doc', '900 KB', /^http:\/\/office\/op\/embed\.aspx\?src=/],
    // A viewer address that is not http(s) is never framed.
    ['/QHXD/a.doc', '12 MB', /^$/],
    ['/QHXD/a.txt', '1 KB', /^$/],
  ])('%s of %s', async (path, size, src) => {
    vi.useFakeTimers();
    setup();
    // Must not be awaited yet: the promise resolves only in the 300 ms timer, which the fake clock
    // runs at the advance below. The heading is set before that timer.
    const shown = showTaiLieuPhapLy(screen, path, 'Tên', { size });
    expect(screen.state.titleModalTaiLieuPhapLy).toBe('Tên');
    vi.advanceTimersByTime(300);
    await shown;
    expect(screen.state.frameTaiLieu.src).toMatch(src);
  });

  it('no path: the message and an empty frame', async () => {
    vi.useFakeTimers();
    const deps = setup();
    // A leftover address shows that the frame is overwritten, not just left empty.
    screen.state.frameTaiLieu.src = 'http://old';
    const shown = showTaiLieuPhapLy(screen, '', 'Tên');
    vi.advanceTimersByTime(300);
    await shown;
    expect(deps.log).toContain(`toast error ${MSG_NO_FILE}`);
    expect(screen.state.frameTaiLieu.src).toBe('');
  });
});
