// The home configuration from the investment service: reading its answer
// (JSON text inside JSON), its tiles and viewer host, and applying its
// general settings to the root state and the home page's look (inline styles
// that the home page binds).
import { reactive } from 'vue';
import type { RootState } from './rootState';
import type { Settings } from '../common/settings';
import { cssUrl } from '../common/css';
import { safeHostAddress } from '../common/links';
import { isRecord, text } from '../common/guards';
import { parseJsonText } from '../common/json';
import type { HomeTile } from './home/carousel';

/** Title the shell controllers set: the shared system of the province. */
export const TITLE_SHARED_SYSTEM = 'Hệ thống CSDL dùng chung tỉnh Dalmora';

/** Inline styles of the home page's parts that the configuration sets. */
export interface HomeLook {
  page: Partial<Record<'backgroundColor', string>>;
  header: Partial<Record<'backgroundImage' | 'backgroundSize' | 'backgroundPosition', string>>;
  footer: Partial<Record<'backgroundColor', string>>;
  footerName: Partial<Record<'color', string>>;
}

/** The look before any configuration: the page's own styles. */
export function createHomeLook(): HomeLook {
  return reactive<HomeLook>({ page: {}, header: {}, footer: {}, footerName: {} });
}

/** Right-menu flags the general settings may switch on, in their order. */
export const CONFIG_FLAGS = [
  'showGioiThieuQuyHoach',
  'showHuongDanQuyHoach',
  'showChuGiaiQuyHoach',
  'showGioiThieuDatDat',
  'showHuongDanDatDai',
  'showChuGiaiDatDai',
  'showHuongDanDuAn',
  'showGioiThieuDuAn',
] as const;

/**
 * Reads the home configuration from the answer's body: JSON text inside a
 * JSON string. Anything else (empty, not a string, not JSON, not an object)
 * gives null.
 */
export function parseHomeConfiguration(body: unknown): Record<string, unknown> | null {
  const cfg = parseJsonText(body);
  return isRecord(cfg) ? cfg : null;
}

/** The tiles of a home configuration; non-object entries are left out. */
export function readTiles(cfg: Record<string, unknown>): HomeTile[] | undefined {
  const list = cfg.cauHinhUngDung;
  if (!Array.isArray(list)) return undefined;
  return list.filter((t): t is HomeTile => isRecord(t) && !Array.isArray(t));
}

/** Host of the general map viewer: the last "bandov1" tile with a host. */
export function lastBanDoV1Host(tiles: HomeTile[] | undefined): string | undefined {
  let host: string | undefined;
  for (const t of tiles ?? []) if (t.appTyle === 'bandov1' && t.host) host = t.host;
  return host;
}

/** What applying an answer needs. */
export interface HomeConfigTarget {
  root: RootState;
  settings: Pick<Settings, 'URLRESTHOST'>;
  /** The home page's look, which the page binds. */
  look: HomeLook;
  isColor: (value: string) => boolean;
  /** Lays the tiles out in the carousel. */
  loadHome(tiles: HomeTile[] | undefined): void;
}

/** Applies an answer's body; an unreadable one changes nothing. */
export function applyHomeConfiguration(deps: HomeConfigTarget, body: unknown): void {
  const { root } = deps;
  function applyLook(cfgGeneral: Record<string, unknown>, key: string, apply: () => void): void {
    if (cfgGeneral[key]) apply();
  }

  function isColour(value: unknown): value is string {
    return typeof value === 'string' && deps.isColor(value);
  }

  function applyGeneral(g: Record<string, unknown>): void {
    if (g.tieuDeDong1) root.tieuDeDong1 = text(g.tieuDeDong1);
    if (g.tieuDeDong2) root.tieuDeDong2 = text(g.tieuDeDong2);
    applyLook(g, 'anhTrangChu', () => {
      const href = safeHostAddress(g.anhTrangChu, deps.settings.URLRESTHOST);
      if (!href) return;
      Object.assign(deps.look.header, {
        backgroundImage: `linear-gradient(rgba(0, 0, 0, 0.3), rgba(0, 0, 0, 0.3)), ${cssUrl(href)}`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      });
    });
    if (g.tenCoQuan) root.tenCoQuan = text(g.tenCoQuan);
    if (g.dienThoai) root.dienThoai = text(g.dienThoai);
    if (g.email) root.email = text(g.email);
    applyLook(g, 'mauNenTrangChu', () => {
      if (isColour(g.mauNenTrangChu)) deps.look.page.backgroundColor = g.mauNenTrangChu;
    });
    applyLook(g, 'mauNenFooter', () => {
      if (isColour(g.mauNenFooter)) deps.look.footer.backgroundColor = g.mauNenFooter;
    });
    applyLook(g, 'mauChuFooter', () => {
      if (isColour(g.mauChuFooter)) deps.look.footerName.color = g.mauChuFooter;
    });
    // A falsy value leaves a flag as it was: the configuration shows entries, never hides them.
    for (const flag of CONFIG_FLAGS) if (g[flag]) root[flag] = true;
    if (g.countImageHDSD_DatDai) root.countImageHDSD_DatDai = g.countImageHDSD_DatDai;
  }

  const cfg = parseHomeConfiguration(body);
  if (!cfg) return;
  const tiles = readTiles(cfg);
  root.ARR_HOME = tiles;
  deps.loadHome(tiles);
  const general = cfg.cauHinhChung;
  if (isRecord(general) && !Array.isArray(general)) applyGeneral(general);
  const host = lastBanDoV1Host(tiles);
  if (host !== undefined) root.hostBanDoV1 = host;
}
