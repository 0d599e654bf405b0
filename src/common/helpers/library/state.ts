// The state the platform helpers keep for the life of the page: caches that
// are only added to, and the organisation's form-manager configuration.
import type { KeyPair } from './cache';
import type { PlatformContext } from './context';
import type { FormManagerConfig } from './formConfig';

/** A field of a GIS-server record (display configuration and properties). */
export interface RecordField {
  name?: string;
  value?: unknown;
  datatype?: string;
  viewtype?: string;
  display?: unknown;
  showcollapse?: unknown;
  [key: string]: unknown;
}

/** A feature-class record of the GIS server. */
export interface FeatureClassRecord {
  tenBang?: string;
  tenLopDuLieu?: string;
  heQuyChieu?: string;
  kieuHinhHocKhongGian?: string;
  maLopDuLieu?: string;
  maChuDe?: string;
  nguoiTao?: string;
  trangThai?: number;
  [key: string]: unknown;
}

export interface LayerDescription {
  metaFeatureClass: {
    lopDuLieu: string | undefined;
    tenBang: string | undefined;
    tenLopBanDo: string | undefined;
    heQuyChieu: string | undefined;
    maDichVu: string;
    kieuKhongGian: string | undefined;
    maLopBanDo: null;
    maLopDuLieu: string | undefined;
    maChuDe: string | undefined;
    dieuKienLoc: '';
    urlData: string;
    urlExport: string;
    nguoiTao: string | undefined;
    cauHinhMoRong?: string;
    cauHinhHienThi: RecordField[] | null;
  };
  userfilter: '';
  isView?: boolean;
  isAdd?: boolean;
  isUpdate?: boolean;
  isDelete?: boolean;
  isExport?: boolean;
  isImport?: boolean;
}

export interface LibraryState {
  ctx: PlatformContext;
  arrCauHinhHienThi: KeyPair<RecordField[]>[];
  /** Feature-class records by table. */
  dicFeatureClass: KeyPair<FeatureClassRecord>[];
  /**
   * Layer descriptions by table: kept apart from the feature-class records,
   * so that neither lookup hands back the other's kind of record.
   */
  dicLayerDescription: KeyPair<LayerDescription>[];
  arrFieldAttachFirst: KeyPair<RecordField>[];
  jsonConfig: FormManagerConfig | null;
}

export function createLibraryState(ctx: PlatformContext): LibraryState {
  return {
    ctx,
    arrCauHinhHienThi: [],
    dicFeatureClass: [],
    dicLayerDescription: [],
    arrFieldAttachFirst: [],
    jsonConfig: null,
  };
}
