// The information pages: guide slides by theme, introduction pages and the
// legend, all addresses on the deployment's host.
import type { Settings } from '../../common/settings';
import type { RemoteTables } from '../../platform/remoteConfig';
import { readCount } from '../../common/guards';
import { guideSlides, introPage, legendPicture, type GuideTheme } from '../../common/services/host';

type HostSettings = Pick<Settings, 'URLRESTHOST' | 'ORGCODE_XD' | 'ORGCODE_SDD' | 'ORGCODE_DADT'>;

/**
 * Most slides a guide may have. A larger count from the configuration is bad
 * data and gives none (a count of 10⁸ would build 10⁸ pictures).
 */
export const MAX_GUIDE_SLIDES = 200;

/**
 * `listImageGuid` of a guide route: the slide pictures of the theme `maUngDung`.
 * Construction planning counts `countImageHDSD` of its configuration table;
 * land use and investment share the home configuration's
 * `countImageHDSD_DatDai`; any other theme has none.
 */
export function huongDanSlides(
  maUngDung: string,
  countImageHDSD_DatDai: unknown,
  tables: Pick<RemoteTables, 'objCungCapTTQH'>,
  s: HostSettings,
): string[] {
  let theme: GuideTheme;
  let count: number;
  switch (maUngDung) {
    case 'QHXD':
      theme = { folder: 'CungCapTTQHv4', orgCode: s.ORGCODE_XD };
      count = readCount(tables.objCungCapTTQH?.[s.ORGCODE_XD]?.countImageHDSD);
      break;
    case 'QHSDD':
      theme = { folder: 'CungCapTTQHThuaDatV3', orgCode: s.ORGCODE_SDD };
      count = readCount(countImageHDSD_DatDai);
      break;
    case 'DUANDAUTU':
      theme = { folder: 'CungCapTTDuAn', orgCode: s.ORGCODE_DADT };
      count = readCount(countImageHDSD_DatDai);
      break;
    default:
      return [];
  }
  if (count > MAX_GUIDE_SLIDES) return [];
  return guideSlides(s, theme, count);
}

/** The three introduction pages; a route shows one of them. */
export function gioiThieuPages(s: HostSettings): {
  gioiThieuQH: string;
  gioiThieuDD: string;
  gioiThieuDuAn: string;
} {
  return {
    gioiThieuQH: introPage(s, 'CungCapTTQHv4', s.ORGCODE_XD),
    // The land-use folder is spelled with a small "v" here, unlike its guide folder.
    gioiThieuDD: introPage(s, 'CungCapTTQHThuaDatv3', s.ORGCODE_SDD),
    gioiThieuDuAn: introPage(s, 'CungCapTTDuAn', s.ORGCODE_DADT),
  };
}

/** Which introduction page each introduction template shows. */
export const INTRO_BY_TEMPLATE: Record<string, keyof ReturnType<typeof gioiThieuPages>> = {
  'view/home/gioithieu': 'gioiThieuQH',
  'view/home/gioithieuqhsdd': 'gioiThieuDD',
  'view/home/gioithieuduan': 'gioiThieuDuAn',
};

/** `pathChuGiai`: the construction-planning legend picture. */
export function chuGiaiPath(s: Pick<Settings, 'URLRESTHOST' | 'ORGCODE_XD'>): string {
  return legendPicture(s, s.ORGCODE_XD);
}

/** Template of the static land-use legend. */
export const LAND_USE_LEGEND_TEMPLATE = 'view/quyhoachsudungdat/chugiai';

/** The land-use functions of the static legend, with their colours. */
export const LAND_USE_LEGEND: readonly [colour: string, name: string][] = [
  ['#0051a5', 'Mặt nước'],
  ['#942cff', 'Trường mầm non'],
  ['#942cff', 'Trường tiểu học, trường trung học cơ sở'],
  ['#5200a5', 'Trường trung học phổ thông'],
  ['#ff0000', 'Đất an ninh quốc phòng'],
  ['#52a600', 'Đất cây xanh đơn vị ở'],
  ['#006500', 'Đất cây xanh, TDTT khu ở'],
  ['#003c00', 'Đất cây xanh, TDTT thành phố'],
  ['#ff6d7b', 'Đất công cộng khu ở'],
  ['#8c0008', 'Đất công cộng thành phố'],
  ['#ffa2ad', 'Đất công cộng đơn vị ở'],
  ['#a55100', 'Đất cơ quan, viện nghiên cứu, trường đào tạo'],
  ['#ffbe00', 'Đất di tích, tôn giáo, tín ngưỡng'],
  ['#524100', 'Đất hỗn hợp'],
  ['#7b7900', 'Đất hỗn hợp địa phương'],
  ['#94006b', 'Đất làng xóm cải tạo chỉnh trang'],
  ['#005d7b', 'Đất đấu mối hạ tầng kỹ thuật'],
  ['#ff71de', 'Đất ở mới'],
];
