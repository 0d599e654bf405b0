// What the platform helpers read: settings that this app does not define
// (read only when an operation runs) and facilities it does not load (the
// desktop component framework and its script loader).
import type { DesktopFramework, ScriptLoader } from './desktop';

/** Settings of the platform helpers; the optional ones are the platform's own. */
export interface PlatformSettings {
  URLDOVRIK: string;
  DATAID: string;
  ORGCODE: string;
  SERVICEID: string;
  FEATUREURL?: string;
  SHAREPERMISSIONURL?: string;
  USERNAME?: string;
  URLQNT_DanhMuc?: string;
  URL_GEODATAS?: string;
  maDonViQuanLy?: string;
  /** The platform's screen configuration (map-code lookups). */
  cauHinhUngDung?: Record<string, unknown>;
  maUngDung?: string;
  /** Page flag: the signed-in user administers the platform. */
  isAdmin?: boolean;
  /** Component script of the map client that the attribute editor needs. */
  EDITOR_COMPONENT_SCRIPT?: string;
}

export interface PlatformContext {
  settings: PlatformSettings;
  /** The desktop framework, when the page provides one. */
  desktop?: DesktopFramework;
  /** The script loader, when the page provides one. */
  loader?: ScriptLoader;
  /** Blocking alert dialog. */
  alert(message: string): void;
}

export class MissingFacilityError extends Error {}

/** A setting the operation cannot run without. */
export function need<K extends keyof PlatformSettings>(
  ctx: PlatformContext,
  key: K,
): NonNullable<PlatformSettings[K]> {
  const v = ctx.settings[key];
  if (v === undefined || v === null || v === '') {
    throw new MissingFacilityError(`setting ${String(key)} is not defined`);
  }
  return v as NonNullable<PlatformSettings[K]>;
}

export function needDesktop(ctx: PlatformContext): DesktopFramework {
  if (!ctx.desktop) throw new MissingFacilityError('the desktop component framework is not loaded');
  return ctx.desktop;
}
