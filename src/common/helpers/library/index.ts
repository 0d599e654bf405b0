// The platform helper library: one instance per page, holding its caches and
// configuration, with the platform's operation names.
import * as gis from './gisMeta';
import * as cfg from './formConfig';
import * as perm from './permissions';
import { OpenFormAttribute } from './formAttribute';
import type { PlatformContext } from './context';
import { createLibraryState } from './state';

export { getValueFromKeyArray } from './cache';
export { fnDELETEAjax, fnPOSTAjax, fnPOSTAjaxAsync, fnPUTAjax } from './requests';
export { checkExistInspect } from './formConfig';
export { getPermissionByKey } from './permissions';
export type { PlatformContext, PlatformSettings } from './context';

/**
 * The type of a function without its first parameter. Declaring that parameter as `never` lets
 * functions with any first parameter type match.
 */
type Tail<F> = F extends (first: never, ...rest: infer R) => infer Out
  ? (...rest: R) => Out
  : never;

/**
 * Fixes the first argument of an operation. `first` is typed unknown, so the compiler does not
 * notice a wrong one: the functions from gisMeta and formConfig need the state, those from
 * permissions and OpenFormAttribute the context.
 */
function bind<F extends (first: never, ...rest: never[]) => unknown>(
  fn: F,
  first: unknown,
): Tail<F> {
  return ((...rest: unknown[]) =>
    (fn as unknown as (...a: unknown[]) => unknown)(first, ...rest)) as Tail<F>;
}

/** Creates the library for one page. */
export function createPlatformLibrary(ctx: PlatformContext) {
  // Each call makes its own state, so two libraries share neither caches nor configuration. The
  // returned `state` is the same object the bound operations read and write.
  const st = createLibraryState(ctx);
  return {
    state: st,
    getCauHinhHienThi: bind(gis.getCauHinhHienThi, st),
    getMetaFeatureClassQNT: bind(gis.getMetaFeatureClassQNT, st),
    getAtributeObjectRvo: bind(gis.getAtributeObjectRvo, st),
    getFieldAttachFirst: bind(gis.getFieldAttachFirst, st),
    getModelFromTenBangMADT: bind(gis.getModelFromTenBangMADT, st),
    layCauHinhHienThiTruong: bind(gis.layCauHinhHienThiTruong, st),
    getConfig: bind(cfg.getConfig, st),
    getInspects: bind(cfg.getInspects, st),
    getInspectByPhanLoai: bind(cfg.getInspectByPhanLoai, st),
    getInspectByTenBangKiemTra: bind(cfg.getInspectByTenBangKiemTra, st),
    GetAssetInfo: bind(cfg.GetAssetInfo, st),
    getAssetInfoByInspects: bind(cfg.getAssetInfoByInspects, st),
    getPermistion: bind(perm.getPermistion, ctx),
    getPermissionData: bind(perm.getPermissionData, ctx),
    layMaBanDoTheoFieldDVQL: bind(perm.layMaBanDoTheoFieldDVQL, ctx),
    layMaBanDoQuanLyGiayPhep: bind(perm.layMaBanDoQuanLyGiayPhep, ctx),
    OpenFormAttribute: bind(OpenFormAttribute, ctx),
  };
}

/**
 * Derived from the returned object, so an operation added there appears in this type without
 * further work.
 */
export type PlatformLibrary = ReturnType<typeof createPlatformLibrary>;
