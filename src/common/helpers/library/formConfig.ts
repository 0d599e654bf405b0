// The organisation's form-manager configuration and its inspection lookups.
import { fnGETAjax } from '../../request';
import type { LibraryState } from './state';

export interface InspectEntry {
  /** The linked asset table. */
  lienKet?: string;
  phanLoai?: string;
  /** The inspection table. */
  table?: string;
  [key: string]: unknown;
}

export interface AssetInfoEntry {
  table?: string;
  [key: string]: unknown;
}

export interface FormManagerConfig {
  inspects?: InspectEntry[];
  operate?: InspectEntry[];
  assetinfos?: AssetInfoEntry[];
  [key: string]: unknown;
}

const eqIgnoreCase = (a: unknown, b: unknown): boolean =>
  String(a).toLowerCase() === String(b).toLowerCase();

/**
 * Loads the configuration once. Resolves true when it is loaded; without a
 * configuration row the alert shows, nothing is called back and the next
 * call asks again.
 */
export async function getConfig(st: LibraryState, fnSauKhiLoad?: () => void): Promise<boolean> {
  if (st.jsonConfig) {
    fnSauKhiLoad?.();
    return true;
  }
  const filter = "maToChuc = '" + st.ctx.settings.ORGCODE + "' and maUngDung = 'rilvo'";
  let data: unknown;
  await fnGETAjax(
    st.ctx.settings.URLDOVRIK + '/rilvoconfig?' + new URLSearchParams({ filter }).toString(),
    (d) => {
      data = d;
    },
  );
  if (data === undefined) return false;
  const rows = (data as { searchResult?: unknown } | null)?.searchResult;
  if (!Array.isArray(rows) || rows.length === 0) {
    st.ctx.alert('Không tồn tại cấu hình của tổ chức');
    return false;
  }
  const text = (rows[0] as { config?: unknown } | null)?.config;
  let parsed: unknown;
  try {
    parsed = typeof text === 'string' ? JSON.parse(text) : text;
  } catch {
    parsed = null;
  }
  if (!parsed || typeof parsed !== 'object') {
    st.ctx.alert('Không tồn tại cấu hình của tổ chức');
    return false;
  }
  st.jsonConfig = parsed as FormManagerConfig;
  fnSauKhiLoad?.();
  return true;
}

function inspects(st: LibraryState): InspectEntry[] {
  return Array.isArray(st.jsonConfig?.inspects) ? st.jsonConfig.inspects : [];
}

/** The inspection entries linked to a table (ignoring case), or all of them without one. */
export function getInspects(
  st: LibraryState,
  _maToChuc: unknown,
  tenBang?: string | null,
): InspectEntry[] {
  if (!tenBang) return inspects(st).slice();
  return inspects(st).filter((e) => e.lienKet && eqIgnoreCase(e.lienKet, tenBang));
}

/** True when `arr` holds an entry with the same linked table, ignoring case. */
export function checkExistInspect(arr: InspectEntry[], inspect: InspectEntry): boolean {
  return arr.some((e) => eqIgnoreCase(e.lienKet, inspect.lienKet));
}

/**
 * "taisan" exactly: the asset inspections, each linked table once; any other
 * class: a new list of all work entries.
 */
export function getInspectByPhanLoai(
  st: LibraryState,
  _maToChuc: unknown,
  phanLoai: unknown,
): InspectEntry[] {
  if (phanLoai === 'taisan') {
    const out: InspectEntry[] = [];
    for (const e of inspects(st)) {
      if (eqIgnoreCase(e.phanLoai, 'taisan') && !checkExistInspect(out, e)) out.push(e);
    }
    return out;
  }
  return Array.isArray(st.jsonConfig?.operate) ? st.jsonConfig.operate.slice() : [];
}

/** The first entry whose inspection table is `tenBang` (ignoring case), or null. */
export function getInspectByTenBangKiemTra(
  st: LibraryState,
  _maToChuc: unknown,
  tenBang?: string | null,
): InspectEntry | null {
  if (!tenBang) return null;
  return inspects(st).find((e) => eqIgnoreCase(e.table, tenBang)) ?? null;
}

/** The asset-information entry of a table (ignoring case), or null. */
export function GetAssetInfo(st: LibraryState, tablename: string): AssetInfoEntry | null {
  const list = Array.isArray(st.jsonConfig?.assetinfos) ? st.jsonConfig.assetinfos : [];
  return list.find((e) => eqIgnoreCase(e.table, tablename)) ?? null;
}

/**
 * For each inspection of the asset table, the asset-information entry of its
 * linked table, each entry once (the same entry, or one of the same table).
 */
export function getAssetInfoByInspects(
  st: LibraryState,
  maToChuc: unknown,
  tenBangTS: string,
): AssetInfoEntry[] {
  const out: AssetInfoEntry[] = [];
  for (const e of getInspects(st, maToChuc, tenBangTS)) {
    const info = GetAssetInfo(st, String(e.lienKet ?? ''));
    if (info && !out.some((o) => o === info || eqIgnoreCase(o.table, info.table))) out.push(info);
  }
  return out;
}
