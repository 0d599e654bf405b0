// @vitest-environment jsdom
// DOMPurify needs a full DOM: this file runs on jsdom.
import { describe, expect, it, vi } from 'vitest';
import { createAssetWork } from '.';
import { sanitizeDashboard } from './dashboard';
import { fakePage } from '../../testing/assetWorkPage';

// The first test runs the sanitiser alone on markup that mixes harmless and active parts. The
// second drives the loader through a page whose requests all answer with fixed markup, then checks
// the request address, the markup left in the state and the options given to the chart control.
describe('dashboard', () => {
  it('keeps the markup and drops its scripts, handlers and script links', () => {
    const safe = sanitizeDashboard(
      '<h2>Tổng</h2><table><tr><td>3</td></tr></table><script>alert(1)</script>' +
        '<img src="x.png" onerror="alert(2)"><a href="javascript:alert(3)">x</a><iframe src="http://e"></iframe>',
    );
    expect(safe).toContain('<h2>Tổng</h2>');
    expect(safe).toContain('<td>3</td>');
    // One case-insensitive pattern covers tag, attribute and address, since "script" also matches
    // inside "javascript".
    expect(safe).not.toMatch(/script|onerror|javascript|iframe/i);
    expect(sanitizeDashboard(null)).toBe('');
  });

  it('asks for the signed-in user’s dashboard and sets the chart options', async () => {
    const f = fakePage(() => '<p>ok</p><script>x()</script>');
    const setOptions = vi.fn();
    const w = createAssetWork(f.page, { charts: { setOptions } });
    await w.On_LoadDashboard();
    expect(f.calls[0].path).toBe(
      '/ombrixservices/rest/quenst/tesk_data/velmora/nghiepvu/taisan/dashboard/laydashboardtheocauhinh_mobile?email=kt%40velmora.example&maCauHinh=cauHinhDashBoardMobile&maungdung=quenst',
    );
    expect(w.state.dashboard.markup).toBe('<p>ok</p>');
    // Months count from zero, so index 6 is July.
    expect(setOptions.mock.calls[0][0].lang.months[6]).toBe('Tháng bẩy');
  });
});
