/*
 * Checks the investment service over HTTP, feeding keys from one answer into the next request so
 * that lists, links and point look-ups have to agree with each other. One host is created before
 * the tests and shared by them, then closed at the end. The requests are all reads, so no test
 * depends on what another did. Coordinates and names come from the fixture's sample points, so
 * expected values follow the fixture data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { createHost } from '../server';
import { investmentSamplePoints } from '../fixture/investment';

const ROOT = '/VintrelServices/rest/vintrel/tesk_data/velmora/TraCuuDuAnDauTu';
const P = investmentSamplePoints();

let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await createHost({ port: 0 }));
});
afterAll(async () => {
  await app.close();
});

/**
 * The body is parsed whatever the status, so a refusal must answer JSON too, or the parse throws
 * before the status can be checked.
 */
async function get(path: string) {
  const res = await app.inject({ method: 'GET', url: ROOT + path });
  return { status: res.statusCode, body: res.json() as unknown };
}

type Rows = Array<Record<string, unknown>>;

describe('investment service of the fixture', () => {
  // Level 10 is the last zoom that finds zones; 15 lies above it. The sample project also lies on
  // a plot, so it gives two rows, and the comparison fixes their order: project before plot.
  it.each([
    // point, level, tables of the answer
    [P.zone, 10, ['khucn']],
    [P.project, 15, ['duan', 'odat']],
    [P.plot, 15, ['odat']],
    [P.nothing, 15, []],
  ])('identifies %j at level %i as %j', async (point, level, tables) => {
    const { body } = await get(
      `/LayThongTinDuAnDauTuTheoViTri?x=${point.lon}&y=${point.lat}&level=${level}`,
    );
    expect((body as Rows).map((r) => r.tenbang)).toEqual(tables);
  });

  it('links zones, plots and projects both ways', async () => {
    const zones = (
      await get('/LayThongTinKhuCumCN?tieuchilapday=chualapday&fieldorderby=stt&order=asc')
    ).body as Rows;
    const zone = zones.find((z) => z.tendoituong === P.zone.name)!;
    const let_ = (
      await get(
        `/LayThongODat?tinhtrangchothue=${encodeURIComponent('Đã cho thuê')}&maduan=${String(zone.malienket)}`,
      )
    ).body as Rows;
    // The zone record stores its own count of let plots, which must match the number of plots the
    // list really returns.
    expect(let_.length).toBe(zone.solodachothue);
    const plot = let_.find((p) => p.kyhieuoqh === P.plot.name)!;
    const projects = (await get(`/LayThongTinDuAnByODat?maodat=${String(plot.malienket)}`))
      .body as Rows;
    expect(projects.map((p) => p.tendoituong)).toEqual([P.project.name]);
    const back = (await get(`/LayThongODatByDuAn?maduan=${String(projects[0].malienket)}`))
      .body as Rows;
    // Going back from the project must give this one plot alone, so the sample project has to keep
    // exactly one plot in the fixture.
    expect(back.map((p) => p.malienket)).toEqual([plot.malienket]);
  });

  it('finds facilities within the distance, nearest first, and groups them', async () => {
    const near = (
      await get(`/laycosohatang?x=${P.zone.lon}&y=${P.zone.lat}&distance=3000&orderphannhom=`)
    ).body as { cosohatang: Rows };
    const d = near.cosohatang.map((c) => Number(c.khoangcach));
    // Without this check an empty answer would pass the next two, since Math.max of no values is
    // -Infinity.
    expect(d.length).toBeGreaterThan(0);
    // The copy matters: sort works in place, so sorting d itself would compare the array with
    // itself and pass for any order.
    expect(d).toEqual([...d].sort((a, b) => a - b));
    expect(Math.max(...d)).toBeLessThanOrEqual(3000);
    const groups = (await get(`/tonghopphannhomcsht?x=${P.zone.lon}&y=${P.zone.lat}&distance=3000`))
      .body as Rows;
    // Each facility must be counted in exactly one group, so the group counts add up to the
    // ungrouped list.
    expect(groups.reduce((n, g) => n + Number(g.soluong), 0)).toBe(d.length);
    const one = String(groups[0].phannhomcha);
    const only = (
      await get(
        `/laycosohatang?x=${P.zone.lon}&y=${P.zone.lat}&distance=3000&orderphannhom=1&maphannhomcha=${one}`,
      )
    ).body as { cosohatang: Rows };
    expect(new Set(only.cosohatang.map((c) => c.phannhomcha))).toEqual(new Set([one]));
  });

  it('refuses a detail table it does not hold', async () => {
    expect((await get('/laychitetcosohatang?ma=CSHT_1&bang=pg_user')).status).toBe(404);
    const ok = (await get('/laychitetcosohatang?ma=CSHT_1&bang=velmora_truonghoc')).body as {
      dstruong: Rows;
      cosohatang: Rows;
    };
    expect(ok.dstruong.length).toBeGreaterThan(0);
    expect(ok.cosohatang).toHaveLength(1);
  });

  it('answers the earlier project lookup: the list, a project by id, its fields, projects at a point', async () => {
    const list = (await get('/LayDanhSachDuAnDauTu')).body as Rows;
    const item = list.find((p) => p.tenDoiTuong === P.project.name)!;
    expect(Object.keys(item).sort()).toEqual(['maDoiTuong', 'tenDoiTuong', 'xDaiDien', 'yDaiDien']);
    const byId = (await get(`/LayThongTinDuAnDauTuTheoMa?ma=${String(item.maDoiTuong)}`)).body as {
      duandautu: Rows;
    };
    expect(byId.duandautu.map((p) => p.tendoituong)).toEqual([P.project.name]);
    const other = list.find((p) => p !== item)!;
    const otherKey = (
      (await get(`/LayThongTinDuAnDauTuTheoMa?ma=${String(other.maDoiTuong)}`)).body as {
        duandautu: Rows;
      }
    ).duandautu[0].malienket;
    // Two keys go in one parameter, joined by a comma. Encoding the joined text keeps the keys
    // intact in the query string.
    const keys = encodeURIComponent(`${String(byId.duandautu[0].malienket)},${String(otherKey)}`);
    const detail = (await get(`/laychitietduan?ma=${keys}`)).body as {
      dstruong: Rows;
      cosohatang: Rows;
    };
    expect(detail.dstruong.map((f) => f.tentruong)).toContain('TenDoiTuong');
    // Both sides are sorted because the service answers in fixture order, not in the order of the
    // keys asked for.
    expect(detail.cosohatang.map((r) => r.tendoituong).sort()).toEqual(
      [P.project.name, other.tenDoiTuong].sort(),
    );
    expect((await get('/LayThongTinDuAnDauTuTheoMa')).status).toBe(400);

    const at = (await get(`/LayThongTinDuAnTheoViTri?x=${P.project.lon}&y=${P.project.lat}`))
      .body as { duandautu: Rows; level: number };
    expect(at.duandautu.map((p) => p.tendoituong)).toEqual([P.project.name]);
    expect(at.level).toBeGreaterThan(10);
    const none = (await get(`/LayThongTinDuAnTheoViTri?x=${P.nothing.lon}&y=${P.nothing.lat}`))
      .body as { duandautu: Rows };
    expect(none.duandautu).toEqual([]);
  });
});
