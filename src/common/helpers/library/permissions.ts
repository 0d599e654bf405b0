// Permission lookups of the platform's functions, and the lookups of map
// codes in the platform's screen configuration.
import { getJson } from '../../request';
import { jsonTextList, jsonTextObject } from '../../json';
import { path } from '../../services/url';
import { need, needDesktop, type PlatformContext } from './context';
import type { DesktopForm } from './desktop';

const PERMISSION_ERROR = 'Có lỗi trong quá trình lấy dữ liệu!';

async function permissionList(ctx: PlatformContext, chucNangCha: string): Promise<string[] | null> {
  const url =
    need(ctx, 'URLQNT_DanhMuc') +
    path`/PhanQuyenChucNang/LayQuyenTheoChucNangCha/${String(chucNangCha).trim()}/${need(ctx, 'maUngDung')}`;
  try {
    const data = await getJson(url);
    return Array.isArray(data) ? data.map(String) : [];
  } catch {
    const desktop = needDesktop(ctx);
    desktop.messageBox('Thông báo', PERMISSION_ERROR);
    return null;
  }
}

/** Reveals the components of `frm` that the granted references name, then calls back. */
export async function getPermistion(
  ctx: PlatformContext,
  chucNangCha: string,
  frm: DesktopForm,
  fnCallBack?: (refs: string[]) => void,
): Promise<void> {
  const refs = await permissionList(ctx, chucNangCha);
  if (!refs || refs.length === 0) return;
  for (const c of frm.components()) {
    if (c.reference !== undefined && refs.includes(c.reference)) c.setVisible(true);
  }
  fnCallBack?.(refs);
}

/** Calls back with an object holding false under each granted reference. */
export async function getPermissionData(
  ctx: PlatformContext,
  chucNangCha: string,
  fnCallBack?: (perm: Record<string, boolean>) => void,
): Promise<void> {
  const refs = await permissionList(ctx, chucNangCha);
  if (!refs) return;
  const out: Record<string, boolean> = {};
  for (const r of refs) out[r] = false;
  fnCallBack?.(out);
}

/**
 * The value under `key`: a property of that name gives its value; the first
 * object-valued property met before it (null included) ends the search with
 * the search inside it.
 */
export function getPermissionByKey(jsPer: unknown, key: string): unknown {
  if (jsPer === null || typeof jsPer !== 'object') return null;
  for (const [name, value] of Object.entries(jsPer as Record<string, unknown>)) {
    if (name === key) return value;
    if (typeof value === 'object') return getPermissionByKey(value, key);
  }
  return null;
}

/** The value under `fieldSub` of the configuration list entry of the managing unit. */
export function layMaBanDoTheoFieldDVQL(
  ctx: PlatformContext,
  field: string,
  fieldSub: string,
): unknown {
  const list = jsonTextList(need(ctx, 'cauHinhUngDung')[field]);
  const unit = ctx.settings.maDonViQuanLy;
  const hit = list.find(
    (e) => e && typeof e === 'object' && (e as { maDonVi?: unknown }).maDonVi === unit,
  );
  return hit ? ((hit as Record<string, unknown>)[fieldSub] ?? null) : null;
}

/** The map code under `field` of the configuration's "danhSachMaBanDo" object. */
export function layMaBanDoQuanLyGiayPhep(ctx: PlatformContext, field: string): unknown {
  const obj = jsonTextObject(need(ctx, 'cauHinhUngDung').danhSachMaBanDo);
  if (!obj || !Object.hasOwn(obj, field)) return null;
  return obj[field] ?? null;
}
