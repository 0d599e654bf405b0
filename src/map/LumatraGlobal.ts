// Settings of the map client: service roots, tile hosts, base maps, the
// default extent and the default map definition. Fixed per build.
import { settings, type Settings } from '../common/settings';
import type { MapDefinition, MapExtent, MapLayerRecord } from './types';

/** Host with another port (the development hosts beside the deployment host). */
function withPort(host: string, port: number): string {
  try {
    const u = new URL(host);
    u.port = String(port);
    return u.origin;
  } catch {
    return host;
  }
}

/** The two tile hosts of the base maps: deployment settings. */
export const TILEHOST_1 = settings.TILEHOST_1;
export const TILEHOST_2 = settings.TILEHOST_2;

export const URLBASEMAP = TILEHOST_1 + '/services/rest/maps';
export const URLBASESERVICE = '/kalvos/rest';
export const URLOMBRIX = '/OmbrixServices/rest/brennix/tesk_data';
export const SERVICEID = 'tesk_system';
export const DATASERVICEIDS: Record<number, string> = { 1: 'tesk_data' };
export const URLGEONAME = URLBASESERVICE + '/geoname/' + SERVICEID;
export const URLDIRECTION = '';
export const serivceBussiness = withPort(settings.URLRESTHOST, 4001);
export const hostPortal = withPort(settings.URLRESTHOST, 4000);
export const AU_CODE = '01';

export const MAPDEFAULTEXTENT: MapExtent = {
  left: 69.70214844310847,
  bottom: -3.588647876022465,
  right: 150.29785155688987,
  top: 36.678459872932066,
};

export const APPLICATIONS: Record<number, string> = { 1: 'Helvar', 2: 'Zentar' };
export const FEATUREINFOPAGE: Record<string, string> = { Zentar: 'zentarfeatureinfo.aspx' };

/** Service code and tile set of the city's own road map: deployment settings. */
export const CITY_BASEMAP_CODE = settings.CITY_BASEMAP_CODE;
export const CITY_BASEMAP_TILESET = settings.CITY_BASEMAP_TILESET;

type BaseMapSettings = Pick<
  Settings,
  'TILEHOST_1' | 'TILEHOST_2' | 'CITY_BASEMAP_CODE' | 'CITY_BASEMAP_TILESET'
>;

/** Base-map service code to its tile set, the city's road map last. */
export function baseMapTilesets(s: BaseMapSettings): Record<string, string> {
  return {
    giaothong: 'roadmap',
    hanhchinh: 'adminmap',
    googlemap: 'googlemap',
    googlesat: 'googlesat',
    [s.CITY_BASEMAP_CODE]: s.CITY_BASEMAP_TILESET,
  };
}

/** The two templates of a tile set, one per tile host. */
export function tileTemplatesOf(
  s: BaseMapSettings,
  tileset: string,
  z = '{z}',
  x = '{x}',
  y = '{y}',
): string[] {
  return [s.TILEHOST_1, s.TILEHOST_2].map(
    (h) => `${h}/services/rest/maps/${tileset}/tile/${z}/${x}/${y}.png`,
  );
}

/** Base-map service code to two tile templates, one per tile host. */
export function baseMapTable(s: BaseMapSettings): Record<string, string[]> {
  return Object.fromEntries(
    Object.entries(baseMapTilesets(s)).map(([code, set]) => [code, tileTemplatesOf(s, set)]),
  );
}

/** Base-map service code to its tile set. */
export const BASEMAP_TILESETS: Record<string, string> = baseMapTilesets(settings);

/** Base-map service code to two tile templates, one per tile host. */
export const ARRAY_BASEMAP: Record<string, string[]> = baseMapTable(settings);

function templates(tileset: string, z = '{z}', x = '{x}', y = '{y}'): string[] {
  return tileTemplatesOf(settings, tileset, z, x, y);
}

function baseRecord(
  maDichVu: string,
  tenLopBanDo: string,
  thuTuHienThi: number,
  mucXemLonNhat: number,
  hienThi: boolean,
): MapLayerRecord {
  return {
    cauHinhHienThi: null,
    dieuKienLoc: '',
    duongDan: JSON.stringify(templates(BASEMAP_TILESETS[maDichVu], '${z}', '${x}', '${y}')),
    duongDanAnh: '',
    heQuyChieu: '',
    hienThi,
    kieuKhongGian: 'IMAGE',
    kieuTrinhBay: '',
    laLopNen: true,
    lopDuLieu: '',
    maBanDo: '',
    maDichVu,
    maLopBanDo: '',
    moTa: '',
    mucHienThi: 0,
    mucXemLonNhat,
    mucXemNhoNhat: 0,
    thuTuHienThi,
    nhom: '',
    tenLopBanDo,
    trinhBayNangCao: null,
    vungBaoLonNhat: null,
    vungBaoNhoNhat: null,
  };
}

/** The client's default map definition: the four base maps, "Google" shown. */
export const MAP_CONFIG: MapDefinition = {
  chuDe: '',
  khungNhinHienTai: null,
  loaiBanDo: 'BDCD',
  maBanDo: '',
  maUngDung: '',
  moTa: '',
  mucXemLonNhat: 22,
  mucXemNhoNhat: 0,
  nguoiCapNhat: '',
  nguoiTao: '',
  tenBanDo: '',
  tuKhoa: '',
  vungBaoGioiHan: MAPDEFAULTEXTENT,
  vungBaoLonNhat: MAPDEFAULTEXTENT,
  vungBaoNhoNhat: null,
  mauNenMacDinh: '#FFFFFF',
  cacLopBanDo: [
    baseRecord('googlesat', 'Vệ tinh', 4, 22, false),
    baseRecord('googlemap', 'Google', 3, 22, true),
    baseRecord('giaothong', 'Giao thông', 2, 18, false),
    baseRecord('hanhchinh', 'Hành chính', 1, 18, false),
  ],
};

/** The shared thumbnail table (layer code to picture address). */
export const ARRAY_ANHDAIDIEN = settings.ARRAY_ANHDAIDIEN;
