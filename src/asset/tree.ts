// The layer panel's contents as plain data: the tree sections of the
// overlays, the base-map tiles and the asset-class rows, from what the map
// client gives.
import type BaseLayer from 'ol/layer/Base';
import { LayerProperty as P } from '../map/types';
import type { MapGroupRecord } from '../map/types';

/** A row of the tree or a tile: the layer's id and label. */
export interface LayerRow {
  id: string;
  label: string;
}

export interface TreeSection {
  /** List id: "nhommacdinh" for the data-layer section, else the group's id. */
  id: string;
  title: string;
  rows: LayerRow[];
}

/** A row of the asset-class pop-up. */
export interface ClassRow {
  name: string;
  lopDuLieu: string;
  maLopBanDo: string;
}

/** A base-map tile. */
export interface BaseTile extends LayerRow {
  maDichVu: string;
  picture: string;
}

const str = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** The label of a layer: `tenLopBanDo`, or `name` when that is absent or null. */
export function layerLabel(l: BaseLayer): string {
  const t = l.get(P.TEN_LOP_BAN_DO);
  return t === undefined || t === null ? str(l.get(P.NAME)) : str(t);
}

function row(l: BaseLayer): LayerRow {
  return { id: str(l.get(P.MA_LOP_BAN_DO)), label: layerLabel(l) };
}

/**
 * Sections of the tree: the data layers (no group, or no spatial kind) when
 * there are any, then the groups from last to first; rows from the last
 * overlay to the first.
 */
export function treeSections(overlays: BaseLayer[], groups: MapGroupRecord[]): TreeSection[] {
  const reversed = [...overlays].reverse();
  const out: TreeSection[] = [];
  const data = reversed.filter((l) => {
    const nhom = l.get(P.NHOM);
    return nhom === '' || nhom === null || !l.get(P.KIEU_KHONG_GIAN);
  });
  if (data.length) out.push({ id: 'nhommacdinh', title: ' Lớp dữ liệu', rows: data.map(row) });
  for (const g of [...groups].reverse()) {
    out.push({
      id: g.maLopBanDo,
      title: str(g.tenLopBanDo),
      rows: reversed.filter((l) => l.get(P.NHOM) === g.maLopBanDo).map(row),
    });
  }
  return out;
}

/** Rows of the asset-class pop-up: every overlay, in the client's order. */
export function classRows(overlays: BaseLayer[]): ClassRow[] {
  return overlays.map((l) => ({
    name: str(l.get(P.NAME)),
    lopDuLieu: str(l.get(P.LOP_DU_LIEU)),
    maLopBanDo: str(l.get(P.MA_LOP_BAN_DO)),
  }));
}

const PICTURES: Record<string, string> = {
  hanhchinh: 'img/nen_hanhchinh.png',
  giaothong: 'img/nen_giaothong.png',
  googlemap: 'img/nen_google.png',
  googlesat: 'img/nen_vetinh.png',
};

/** Picture of a base-map tile by its service code. */
export function basePicture(maDichVu: unknown): string {
  return (typeof maDichVu === 'string' && PICTURES[maDichVu]) || 'img/nen_khac.png';
}

/** Tiles of the base layers, in the client's order. */
export function baseTiles(bases: BaseLayer[]): BaseTile[] {
  return bases.map((l) => ({
    ...row(l),
    maDichVu: str(l.get(P.MA_DICH_VU)),
    picture: basePicture(l.get(P.MA_DICH_VU)),
  }));
}
