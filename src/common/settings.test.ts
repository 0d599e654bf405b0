import { describe, expect, it } from 'vitest';
import { composeSettings, type DeploymentValues } from './settings';
import { baseMapTable } from '../map/LumatraGlobal';
import sample from '../../deployments/sample.json';

const H = 'https://quyhoach.example.vn';
const C = 'investcode';
const values: Partial<DeploymentValues> = {
  URLRESTHOST: H,
  ORGCODE: 'general',
  ORGCODE_XD: 'planning',
  ORGCODE_DADT: C,
  ORGCODE_SDD: 'landuse',
};

describe('composeSettings', () => {
  const s = composeSettings(values);

  it.each<[keyof typeof s, string]>([
    ['URLTRACUUDUANDAUTU', H + '/VintrelServices/rest/vintrel/tesk_data/' + C + '/TraCuuDuAnDauTu'],
    ['URLVL_QUYHOACH', H + '/VintrelServices/rest/vintrel/tesk_data/planning/QUYHOACH'],
    ['URLVL_QUYHOACHSDD', H + '/VintrelServices/rest/vintrel/tesk_data/landuse/QUYHOACHSDD'],
    ['URLVL_SUCO', H + '/VintrelServices/rest/vintrel/tesk_data/general/vlpsuco'],
    ['URLSERVICEVECTORMAP', H + '/kalvos/rest/vectormaps/tesk_system'],
    ['UTILITIESURL', H + '/kalvos/rest/utilities/tesk_system'],
    ['URLPARDOC_BASE_XD', H + '/ParduskServices/rest/hadrin/tesk_data/planning'],
    ['URLPARDOC_QUANLYHOSO', H + '/ParduskServices/rest/hadrin/tesk_data/planning/quanlykhohoso'],
    ['URLPARDOC_FILEMANAGER', H + '/ParduskServices/rest/folmet/drs/'],
    ['FILEMANAGERURL', H + '/kalvos/rest/filemanagers/filemgr/'],
    ['URLPLAN_DSERVICES', H + '/wendorservices/rest/dserver/wendor_data'],
    ['URLFSERVER', '/kalvos/rest/filemanagers/fserver'],
  ])('%s', (name, expected) => {
    expect(s[name]).toBe(expected);
  });

  it('ends only the file-store roots with "/"', () => {
    expect(s.URLPARDOC_FILEMANAGER.endsWith('/')).toBe(true);
    expect(s.URLPARDOC_QUANLYHOSO.endsWith('/')).toBe(false);
    expect(s.URLPARDOC_BASE_XD.endsWith('/')).toBe(false);
  });

  it('gives the file server a path without a host', () => {
    expect(s.URLFSERVER.startsWith('/')).toBe(true);
    expect(s.URLFSERVER).not.toContain('//');
  });

  it('encodes nothing: codes are joined as they stand', () => {
    const odd = composeSettings({ ...values, ORGCODE_DADT: 'a b/ç' });
    expect(odd.URLTRACUUDUANDAUTU).toBe(
      H + '/VintrelServices/rest/vintrel/tesk_data/a b/ç/TraCuuDuAnDauTu',
    );
  });

  it('fills the optional values with the empty text and starts ARRAY_ANHDAIDIEN empty', () => {
    expect(s.GOOGLEMAPS_KEY).toBe('');
    expect(s.DOWNLOAD_CREDENTIAL).toBe('');
    expect(s.ARRAY_ANHDAIDIEN).toEqual({});
    expect(composeSettings(values).ARRAY_ANHDAIDIEN).not.toBe(s.ARRAY_ANHDAIDIEN);
  });

  it('keeps a host path joined after a double slash on the sample host', () => {
    const root = composeSettings(sample).URLRESTHOST;
    const url = new URL(root + '//Tavelo/x');
    expect(url.origin).toBe(root);
    expect(url.pathname).toBe('//Tavelo/x');
  });
});

describe('map settings', () => {
  it("take today's values when a deployment leaves them out", () => {
    const s = composeSettings({ ...values, TILEHOST_1: '' });
    expect([s.TILEHOST_1, s.TILEHOST_2, s.CITY_BASEMAP_CODE, s.CITY_BASEMAP_TILESET]).toEqual([
      H,
      H,
      'giaothongthanhpho',
      'cityroadmap',
    ]);
  });

  it('give the base maps their tile hosts and the fifth map its code and tile set', () => {
    const s = composeSettings({
      ...values,
      TILEHOST_1: 'https://t1.example.vn',
      TILEHOST_2: 'https://t2.example.vn',
      CITY_BASEMAP_CODE: 'giaothongdalmora',
      CITY_BASEMAP_TILESET: 'dalmoraroad',
    });
    const table = baseMapTable(s);
    expect(table.googlemap).toEqual([
      'https://t1.example.vn/services/rest/maps/googlemap/tile/{z}/{x}/{y}.png',
      'https://t2.example.vn/services/rest/maps/googlemap/tile/{z}/{x}/{y}.png',
    ]);
    expect(table.giaothongdalmora).toEqual([
      'https://t1.example.vn/services/rest/maps/dalmoraroad/tile/{z}/{x}/{y}.png',
      'https://t2.example.vn/services/rest/maps/dalmoraroad/tile/{z}/{x}/{y}.png',
    ]);
    expect(table.giaothongthanhpho).toBeUndefined();
    expect(Object.keys(table)).toHaveLength(5);
  });
});
