// The asset dashboard of the signed-in user: server markup, sanitised before
// it is shown, so that none of its scripts, handlers or script links run.
import DOMPurify from 'dompurify';
import { path, queryText } from '../../common/services/url';
import { requireUser, type AssetWorkPage } from './page';
import type { WorkState } from './state';

/** The chart texts and font every chart of the dashboard takes. */
export const CHART_OPTIONS = {
  lang: {
    months: [
      'Tháng một',
      'Tháng hai',
      'Tháng ba',
      'Tháng tư',
      'Tháng năm',
      'Tháng sáu',
      'Tháng bẩy',
      'Tháng tám',
      'Tháng chín',
      'Tháng mười',
      'Tháng mười một',
      'Tháng mười hai',
    ],
    weekdays: ['Chủ nhật', 'Thứ hai', 'Thứ ba', 'Thứ tư', 'Thứ năm', 'Thứ sáu', 'Thứ bẩy'],
    shortMonths: Array.from({ length: 12 }, (_, i) => `T${i + 1}`),
    downloadCSV: 'Tải file CSV',
    downloadJPEG: 'Tải file hình ảnh JPEG',
    downloadPDF: 'Tải file tài liệu PDF',
    downloadPNG: 'Tải file hình ảnh PNG',
    downloadSVG: 'Tải file hình ảnh SVG vector',
    downloadXLS: 'Tải file XLS',
    loading: 'Đang tải...',
    printChart: 'In biểu đồ',
    noData: 'Không có dữ liệu hiển thị',
    resetZoom: 'Đặt lại thu phóng',
    resetZoomTitle: 'Đặt lại mức thu phóng 1:1',
    viewData: 'Xem bảng dữ liệu',
    openInCloud: '',
  },
  chart: { style: { fontFamily: 'Helvetica,sans-serif', fontSize: '11px' } },
} as const;

/** The chart control, when the page has one. */
export interface ChartControl {
  setOptions(options: typeof CHART_OPTIONS): void;
}

/** Server markup made safe to show: no scripts, handlers, frames or script addresses. */
export function sanitizeDashboard(markup: unknown): string {
  if (typeof markup !== 'string') return '';
  return DOMPurify.sanitize(markup, {
    FORBID_TAGS: ['script', 'iframe', 'object', 'embed', 'form', 'style', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style'],
  });
}

export function createDashboard(
  page: AssetWorkPage,
  ws: WorkState,
  charts: ChartControl | null = null,
) {
  /** Shows the dashboard page with the signed-in user's dashboard. */
  async function On_LoadDashboard(): Promise<void> {
    const user = requireUser(page);
    if (!user) return;
    ws.dashboard.markup = '';
    ws.dashboard.open = true;
    page.loading.show('Đang lấy dữ liệu...');
    charts?.setOptions(CHART_OPTIONS);
    const q = queryText([
      ['email', String(user.email)],
      ['maCauHinh', 'cauHinhDashBoardMobile'],
      ['maungdung', 'quenst'],
    ]);
    let answer: unknown;
    try {
      answer = await page.request(
        path`/ombrixservices/rest/quenst/tesk_data/${page.settings.ORGCODE}/nghiepvu/taisan/dashboard/laydashboardtheocauhinh_mobile` +
          '?' +
          q,
      );
    } catch {
      page.loading.hide();
      return;
    }
    page.loading.hide();
    ws.dashboard.markup = sanitizeDashboard(answer);
  }

  return { On_LoadDashboard };
}
