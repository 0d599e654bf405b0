/*
 * Checks the land-use service through a shared in-process host: parcels found by point and by
 * sheet and number, the projects around them, refusals, and the district and commune lists.
 * Look-ups go through a helper that unpacks the nested JSON, while refusals and plain lists call
 * the host directly. The two ways of finding a parcel are compared with each other, so they must
 * return identical answers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHost } from '../server';
import { PLANNING_SAMPLE_POINTS as P } from '../fixture/planning';
import type { LandUseAnswer } from './landuse';

const ROOT = '/VintrelServices/rest/vintrel/tesk_data/velmora/QUYHOACHSDD';

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

/**
 * Each member of the answer is itself JSON text and needs a second parse. The helper insists on
 * status 200, so it cannot serve the tests that expect a refusal.
 */
async function lookup(path: string) {
  const res = await app.inject({ method: 'GET', url: ROOT + path });
  expect(res.statusCode).toBe(200);
  const body = res.json() as LandUseAnswer;
  return {
    parcels: JSON.parse(body.ThuaDat) as Record<string, string>[],
    parts: JSON.parse(body.ThuaDatQuyHoach) as Record<string, string>[],
    projects: JSON.parse(body.ThuaDatDuAn) as Record<string, string>[],
  };
}

describe('land-use look-ups', () => {
  it('finds the parcel under a point with its parts and the project around it', async () => {
    const r = await lookup(
      `/LayThongTinQuyHoachTheoViTri?x=${P.insideParcel.lon}&y=${P.insideParcel.lat}`,
    );
    expect(r.parcels).toHaveLength(1);
    expect(r.parcels[0]).toMatchObject({ sotobando: '11', sothuadat: '1' });
    expect(r.parts.length).toBeGreaterThan(0);
    expect(r.projects.map((p) => p.geom)).toHaveLength(1);
  });

  it('answers the projects alone between parcels, and empty lists outside everything', async () => {
    // This point lies within a project but on no parcel, which shows that projects are searched
    // independently of the parcel.
    const between = await lookup(
      `/LayThongTinQuyHoachTheoViTri?x=${P.insideLot.lon}&y=${P.insideLot.lat}`,
    );
    expect(between.parcels).toEqual([]);
    expect(between.parts).toEqual([]);
    expect(between.projects).toHaveLength(1);
    // A point outside everything is still a valid question: status 200 with three empty lists, not
    // an error.
    const sea = await lookup('/LayThongTinQuyHoachTheoViTri?x=100&y=10');
    expect(sea).toEqual({ parcels: [], parts: [], projects: [] });
  });

  it('finds a parcel by commune, sheet and number, the same one as by point', async () => {
    const r = await lookup('/LayThongTinQuyHoachTheoToThua?maXa=90101&soTo=11&soThua=1');
    const byPoint = await lookup(
      `/LayThongTinQuyHoachTheoViTri?x=${P.insideParcel.lon}&y=${P.insideParcel.lat}`,
    );
    // Compares the parts and projects too, so the projects recorded with the parcel must be those
    // whose outline holds the point, in the same order.
    expect(r).toEqual(byPoint);
    expect(
      (await lookup('/LayThongTinQuyHoachTheoToThua?maXa=90101&soTo=11&soThua=999')).parcels,
    ).toEqual([]);
  });

  it('refuses look-ups without their values', async () => {
    // The first path has an x that is not a number, the second lacks soThua.
    for (const path of [
      '/LayThongTinQuyHoachTheoViTri?x=abc&y=1',
      '/LayThongTinQuyHoachTheoToThua?maXa=90101&soTo=11',
    ]) {
      expect((await app.inject({ method: 'GET', url: ROOT + path })).statusCode).toBe(400);
    }
  });

  it('lists districts of the province and communes of a district', async () => {
    const d = (
      await app.inject({ method: 'GET', url: `${ROOT}/LayQuanHuyenTheoTinh?maTinh=887` })
    ).json();
    expect(d[0]).toEqual({ mahuyen: '901', tenhuyen: 'Thành phố Velmora' });
    const c = (
      await app.inject({ method: 'GET', url: `${ROOT}/LayPhuongXaTheoHuyen?maHuyen=901` })
    ).json();
    expect(c[0].maxa).toBe('90101');
  });
});
