// Records of the construction-planning screen: its configuration, the
// search models and histories, saved results, facilities and the answers it
// keeps. Plain types, no state.
import type { BoundBox, InfrastructureItem } from '../mapscreen/types';

export type { BoundBox };

/**
 * The screen configuration (`cauHinhUngDung` of the configuration answer).
 * A key counts as present only when its value is truthy.
 */
export interface ScreenConfiguration {
  mapID?: string;
  /** Layer code → thumbnail path relative to the host. */
  listAnhDaiDien?: Record<string, string>;
  /** Whole map zoom (as key) → planning level 1–6. */
  zoomLevel?: Record<string, number | string>;
  labelQuanHuyen?: string;
  labelPhuongXa?: string;
  maTinh?: string;
  queryLoDat?: unknown;
  highlight?: string;
  boundBoxGoogle?: BoundBox;
  heToaDo?: string | number;
  toaDoMauX?: string | number;
  toaDoMauY?: string | number;
  /** Kilometres. */
  distancecsht?: number;
  showTraCuuCSHT?: boolean;
  boBookMarkThuaDat?: boolean;
  showPhanAnh?: boolean;
  [key: string]: unknown;
}

export type { DrawingGroup, DrawingSheet } from './hierarchy';

export interface DistrictItem {
  mahuyen: string;
  tenhuyen: string;
}

export interface CommuneItem {
  maxa: string;
  tenxa: string;
}

export interface PlaceHistoryItem {
  textvalue: string;
  lon: number;
  lat: number;
  key?: string;
}

export interface CoordinateHistoryItem {
  textvalue: string;
  maHTD: string;
  x: number;
  y: number;
  x2000: string;
  y2000: string;
  tenHTD: string;
  key?: string;
}

export interface ParcelHistoryItem {
  maxa: string;
  soto: string;
  sothua: string;
  tenxa?: string;
  quanhuyen?: string;
  textvalue: string;
  key?: string;
}

/** A saved result: a point (`lon`, `lat`, `zoomcurrent`) or a parcel (`soto`, `sothua`, `maxa`). */
export interface PlanningBookmark {
  textvalue?: string;
  text?: string;
  lon?: number | string;
  lat?: number | string;
  zoomcurrent?: number | string;
  soto?: string;
  sothua?: string;
  maxa?: string;
  key?: string;
  [key: string]: unknown;
}

/** A facility of the nearby-infrastructure search. */
export interface PlanningInfrastructureItem extends InfrastructureItem {
  tendoituong?: string;
  khoangcach?: number;
  maphannhomcongtrinh?: string;
}

export interface InfrastructureGroup {
  phannhomcha?: string;
  tenphannhomcha?: string;
  soluong?: number;
  [key: string]: unknown;
}

/** The parcel search answer: each field the JSON text of an array. */
export interface ParcelSearchResult {
  ThuaDat?: string;
  ChucNangSDD?: string;
  DuongBao?: string;
  LoGioi?: string;
  ThongTinCapCha?: string;
  [key: string]: unknown;
}

/** The last position identify, kept for Back. */
export interface BackInfo {
  answer: unknown;
  queryLoDat: unknown;
  lon: number;
  lat: number;
}

export interface FeedbackModel {
  hoten: string;
  email: string;
  tieude: string;
  noidung: string;
  filedinhkem: string;
  vitri?: string;
  sodienthoai?: string;
}

export interface SearchModel {
  diaDanh: string;
  maPhuongXa: string;
  soTo: string | number | null;
  soThua: string | number | null;
  maQuanHuyen?: string;
  tenDoAn?: string;
}
