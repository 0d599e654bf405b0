// Deployment settings and the service roots composed from them, once, in the
// order the host documents them. A root is plain concatenation: nothing is
// encoded, no slash is added or removed.

/** Values a deployment supplies (keys as in the deployment files). */
export interface DeploymentValues {
  URLRESTHOST: string;
  URLCOLLECTORSERVICE: string;
  ORGCODE: string;
  ORGCODE_XD: string;
  ORGCODE_DADT: string;
  ORGCODE_SDD: string;
  /** Default host of the general map viewer. */
  HOSTBANDOV1: string;
  /** Address of the Maps API script (its key is added as a query value). */
  GOOGLEMAPS_SCRIPT_URL: string;
  GOOGLEMAPS_KEY: string;
  URLCOLLECTORBASE: string;
  OFFICE_VIEWER_URL: string;
  GOOGLEDOCS_VIEWER_URL: string;
  FACEBOOK_SHARE_URL: string;
  PDF_VIEWER_PATH: string;
  /** Folder of the deep-zoom viewer's control pictures on the host (default the records viewer's). */
  DEEPZOOM_IMAGES_PATH: string;
  DOWNLOAD_CREDENTIAL: string;
  /** First tile host of the base maps (an origin); `URLRESTHOST` when not given. */
  TILEHOST_1: string;
  /** Second tile host of the base maps (an origin); `URLRESTHOST` when not given. */
  TILEHOST_2: string;
  /** Service code of the city's own road map, the fifth base map; "giaothongthanhpho" when not given. */
  CITY_BASEMAP_CODE: string;
  /** Tile set of the city's own road map; "cityroadmap" when not given. */
  CITY_BASEMAP_TILESET: string;
  /** Host of the login services (scheme and host, no trailing slash); empty: `URLRESTHOST`. */
  HOST: string;
}

export interface Settings extends DeploymentValues {
  URLQHXD: string;
  DATAID: string;
  URLSERVICEVECTORMAP: string;
  URLFSERVER: string;
  URLVL_BASE: string;
  URLVL_SUCO: string;
  URLVL_QUYHOACH: string;
  URLVL_QUYHOACHSDD: string;
  URLTRACUUDUANDAUTU: string;
  mapLevelZoom: number;
  EPSG_4326: string;
  EPSG_900913: string;
  UTILITIESURL: string;
  URLDOVRIK: string;
  FILEMANAGERURL: string;
  URLPARDOC_BASE_XD: string;
  URLPLAN_BASESERVICE: string;
  PLAN_SERVICEID: string;
  PLAN_TINHID: string;
  FileSize: number;
  URLPLAN_DSERVICES: string;
  URLPARDOC_FILEMANAGER: string;
  URLPARDOC_QUANLYHOSO: string;
  layersConfig: Record<string, unknown>;
  daTaTreeDVQL: unknown[];
  FOLDER_HSKHo: string;
  EPSG26: string;
  EPSG13: string;
  /** Layer code to thumbnail address; map screens add to it, nothing removes. */
  ARRAY_ANHDAIDIEN: Record<string, string>;
}

const EMPTY_OPTIONAL: Partial<DeploymentValues> = {
  GOOGLEMAPS_KEY: '',
  URLCOLLECTORBASE: '',
  OFFICE_VIEWER_URL: '',
  GOOGLEDOCS_VIEWER_URL: '',
  FACEBOOK_SHARE_URL: '',
  PDF_VIEWER_PATH: '',
  DEEPZOOM_IMAGES_PATH: '',
  DOWNLOAD_CREDENTIAL: '',
  TILEHOST_1: '',
  TILEHOST_2: '',
  CITY_BASEMAP_CODE: '',
  CITY_BASEMAP_TILESET: '',
  HOST: '',
};

/** Default service code and tile set of the city's own road map. */
export const DEFAULT_CITY_BASEMAP = { code: 'giaothongthanhpho', tileset: 'cityroadmap' } as const;

/** Composes every setting and root from a deployment's values, top to bottom. */
export function composeSettings(input: Partial<DeploymentValues>): Settings {
  const d = { ...EMPTY_OPTIONAL, ...input } as DeploymentValues;
  const URLRESTHOST = d.URLRESTHOST;
  const URLQHXD = URLRESTHOST + '/quyhoachv4.aspx';
  const DATAID = 'tesk_data';
  const URLSERVICEVECTORMAP = URLRESTHOST + '/kalvos/rest/vectormaps/tesk_system';
  const URLFSERVER = '/kalvos/rest/filemanagers/fserver';
  const URLVL_BASE = URLRESTHOST + '/VintrelServices/rest/vintrel/' + DATAID + '/' + d.ORGCODE;
  const URLVL_SUCO = URLVL_BASE + '/vlpsuco';
  const URLVL_QUYHOACH =
    URLRESTHOST + '/VintrelServices/rest/vintrel/' + DATAID + '/' + d.ORGCODE_XD + '/QUYHOACH';
  const URLVL_QUYHOACHSDD =
    URLRESTHOST + '/VintrelServices/rest/vintrel/' + DATAID + '/' + d.ORGCODE_SDD + '/QUYHOACHSDD';
  const URLTRACUUDUANDAUTU =
    URLRESTHOST +
    '/VintrelServices/rest/vintrel/' +
    DATAID +
    '/' +
    d.ORGCODE_DADT +
    '/TraCuuDuAnDauTu';
  const UTILITIESURL = URLRESTHOST + '/kalvos/rest/utilities/tesk_system';
  const URLDOVRIK = URLRESTHOST + '/kalvos/rest/geodatas/' + DATAID;
  const FILEMANAGERURL = URLRESTHOST + '/kalvos/rest/filemanagers/filemgr/';
  const URLPARDOC_BASE_XD =
    URLRESTHOST + '/ParduskServices/rest/hadrin/' + DATAID + '/' + d.ORGCODE_XD;
  const URLPLAN_BASESERVICE = URLRESTHOST + '/wendorservices/rest';
  const PLAN_SERVICEID = 'wendor_data';
  const URLPLAN_DSERVICES = URLPLAN_BASESERVICE + '/dserver/' + PLAN_SERVICEID;
  const URLPARDOC_FILEMANAGER = URLRESTHOST + '/ParduskServices/rest/folmet/drs/';
  const URLPARDOC_QUANLYHOSO = URLPARDOC_BASE_XD + '/quanlykhohoso';
  return {
    ...d,
    // Map settings that a deployment may leave out take today's values.
    TILEHOST_1: d.TILEHOST_1 || URLRESTHOST,
    TILEHOST_2: d.TILEHOST_2 || URLRESTHOST,
    CITY_BASEMAP_CODE: d.CITY_BASEMAP_CODE || DEFAULT_CITY_BASEMAP.code,
    CITY_BASEMAP_TILESET: d.CITY_BASEMAP_TILESET || DEFAULT_CITY_BASEMAP.tileset,
    URLQHXD,
    DATAID,
    URLSERVICEVECTORMAP,
    URLFSERVER,
    URLVL_BASE,
    URLVL_SUCO,
    URLVL_QUYHOACH,
    URLVL_QUYHOACHSDD,
    URLTRACUUDUANDAUTU,
    mapLevelZoom: 16,
    EPSG_4326: 'EPSG:4326',
    EPSG_900913: 'EPSG:900913',
    UTILITIESURL,
    URLDOVRIK,
    FILEMANAGERURL,
    URLPARDOC_BASE_XD,
    URLPLAN_BASESERVICE,
    PLAN_SERVICEID,
    PLAN_TINHID: '887',
    FileSize: 1048576,
    URLPLAN_DSERVICES,
    URLPARDOC_FILEMANAGER,
    URLPARDOC_QUANLYHOSO,
    layersConfig: {},
    daTaTreeDVQL: [],
    FOLDER_HSKHo: '/KhoHoSo',
    EPSG26: 'EPSG:4326',
    EPSG13: 'EPSG:900913',
    ARRAY_ANHDAIDIEN: {},
  };
}
