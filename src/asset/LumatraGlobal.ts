// The asset page's own copy of the map client settings: its base maps use
// "${z}/${x}/${y}" templates, and its default definition shows "giaothong".
import {
  BASEMAP_TILESETS,
  MAP_CONFIG as CLIENT_MAP_CONFIG,
  TILEHOST_1,
  TILEHOST_2,
} from '../map/LumatraGlobal';
import type { MapDefinition } from '../map/types';

/** The page's base-map codes, in order. */
const CODES = ['giaothong', 'hanhchinh', 'googlemap', 'googlesat'];

/** Base-map code to two tile templates, one on each tile host. */
export const ARRAY_BASEMAP: Record<string, string[]> = Object.fromEntries(
  CODES.map((code) => [
    code,
    [TILEHOST_1, TILEHOST_2].map(
      (h) => `${h}/services/rest/maps/${BASEMAP_TILESETS[code]}/tile/\${z}/\${x}/\${y}.png`,
    ),
  ]),
);

/** The page's default definition: the four base maps without templates, "Giao thông" shown. */
export const MAP_CONFIG: MapDefinition = {
  ...CLIENT_MAP_CONFIG,
  cacLopBanDo: (CLIENT_MAP_CONFIG.cacLopBanDo ?? []).map((r) => ({
    ...r,
    duongDan: '',
    hienThi: r.maDichVu === 'giaothong',
  })),
};
