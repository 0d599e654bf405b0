// Searches of the planning service: a parcel by commune, sheet and number;
// the tree of projects by administrative unit; unit outlines; a project by
// its code.
import type { FastifyInstance } from 'fastify';
import { vintrelRoot, type HostContext } from '../context';
import type { AdminUnit } from '../fixture/admin';
import { centroid } from '../fixture/geo';
import { polygonWkt } from '../fixture/planning-geo';
import type { ProjectEntry, WireRecord } from '../fixture/planning-types';
import type { PlanningIndex } from './planning-index';
import { badRequest, queryValue } from './planning-query';

export interface PlanningTreeNode {
  text: string;
  ma: string;
  cap: string;
  loai: string;
  geom: string;
  children: PlanningTreeNode[];
}

/** Folds case and composes accents, for name filters. */
function fold(text: string): string {
  return text.normalize('NFC').toLocaleLowerCase('vi');
}

function unitGeometry(key: 'matinh' | 'mahuyen' | 'maxa', unit: AdminUnit | undefined) {
  if (!unit) return [];
  const [x, y] = centroid(unit.ring);
  return [
    { [key]: unit.ma, geom: polygonWkt(unit.ring), xdaidien: String(x), ydaidien: String(y) },
  ];
}

export async function planningSearchRoutes(
  app: FastifyInstance,
  ctx: HostContext,
  index: PlanningIndex,
): Promise<void> {
  const root = vintrelRoot(ctx, 'QUYHOACH');
  const { admin } = ctx.fixture;
  const projects = index.data.doanquyhoach;

  // Every member holds JSON text that the screen parses again.
  app.get(`${root}/LayThongTinQuyHoachTheoToThuaV2`, async (req, reply) => {
    const maXa = queryValue(req, 'maXa')?.trim();
    const soTo = queryValue(req, 'soTo')?.trim();
    const soThua = queryValue(req, 'soThua')?.trim();
    if (!maXa || !soTo || !soThua) return badRequest(reply, 'maXa, soTo, soThua');
    const parcel = index.data.thuadat.find(
      (p) => p.maxa === maXa && p.record.sotobando === soTo && p.record.sothuadat === soThua,
    );
    if (!parcel) {
      return { ThuaDat: '[]', ChucNangSDD: '[]', DuongBao: '', LoGioi: '[]', ThongTinCapCha: '' };
    }
    const { tenhuyen, ...rest } = parcel.record;
    const record: WireRecord = { ...rest, maxa: parcel.maxa, quanhuyen: tenhuyen };
    const project = index.projectOf('thuadat', parcel.record.madoituong);
    return {
      ThuaDat: JSON.stringify([record]),
      ChucNangSDD: JSON.stringify(parcel.ChucNangSDD),
      DuongBao: JSON.stringify(parcel.record.geom ? { extend: parcel.record.geom } : {}),
      LoGioi: JSON.stringify(index.lot(parcel.parentId)?.logioi ?? []),
      ThongTinCapCha: project ? JSON.stringify([project.record]) : '',
    };
  });

  app.get(`${root}/LayCayDVHCV4`, async (req) => {
    const adjusted = queryValue(req, 'loaiqh') === 'dieuchinh';
    const name = fold(queryValue(req, 'tenDA') ?? '');
    return [projectTree(admin.province, admin.districts, projects, adjusted, name)];
  });

  app.get(`${root}/LayTinhByMa`, async (req) =>
    unitGeometry(
      'matinh',
      admin.province.ma === queryValue(req, 'ma') ? admin.province : undefined,
    ),
  );
  app.get(`${root}/LayHuyenByMa`, async (req) =>
    unitGeometry(
      'mahuyen',
      admin.districts.find((d) => d.ma === queryValue(req, 'ma')),
    ),
  );
  app.get(`${root}/LayXaByMa`, async (req) =>
    unitGeometry(
      'maxa',
      admin.districts.flatMap((d) => d.communes).find((c) => c.ma === queryValue(req, 'ma')),
    ),
  );
  app.get(`${root}/LayDoAnQuyHoachByMa`, async (req) => {
    const project = index.project(queryValue(req, 'ma') ?? '');
    return project ? [project.record] : [];
  });
}

/**
 * The province with its districts and communes, and the projects under the
 * unit they lie in (a commune when they lie in one, else their district).
 * Plain tree: each plan a "doancha" node with its adjusted plans as
 * "doancon" children. Adjusted tree: the adjusted plans only. A name filter
 * keeps the plans whose name (or an adjusted plan's name) contains it, and
 * then only the units that hold one.
 */
export function projectTree(
  province: AdminUnit,
  districts: (AdminUnit & { communes: AdminUnit[] })[],
  projects: ProjectEntry[],
  adjusted: boolean,
  name: string,
): PlanningTreeNode {
  const matches = (p: ProjectEntry) => !name || fold(p.record.tendoituong).includes(name);
  const node = (p: ProjectEntry, cap: string, children: PlanningTreeNode[]): PlanningTreeNode => ({
    text: p.record.tendoituong,
    ma: p.record.madoituong,
    cap,
    loai: 'doan',
    geom: p.record.geom,
    children,
  });
  const nodesIn = (unit: (p: ProjectEntry) => boolean): PlanningTreeNode[] => {
    if (adjusted) {
      return projects
        .filter((p) => p.loaiqh === 'dieuchinh' && unit(p) && matches(p))
        .map((p) => node(p, 'doancon', []));
    }
    return projects
      .filter((p) => p.loaiqh !== 'dieuchinh' && unit(p))
      .flatMap((p) => {
        const children = projects.filter(
          (c) => c.loaiqh === 'dieuchinh' && c.parentId === p.record.madoituong,
        );
        const kept = matches(p) ? children : children.filter(matches);
        if (!matches(p) && kept.length === 0) return [];
        return [
          node(
            p,
            'doancha',
            kept.map((c) => node(c, 'doancon', [])),
          ),
        ];
      });
  };
  const unitNode = (u: AdminUnit, cap: string, children: PlanningTreeNode[]) => ({
    text: u.ten,
    ma: u.ma,
    cap,
    loai: 'dvhc',
    geom: '',
    children,
  });
  const pruneDistricts = adjusted || name !== '';
  const districtNodes = districts.flatMap((d) => {
    const communes = d.communes
      .map((c) =>
        unitNode(
          c,
          'xa',
          nodesIn((p) => p.maxa === c.ma),
        ),
      )
      .filter((c) => c.children.length > 0);
    const own = nodesIn((p) => p.mahuyen === d.ma && !p.maxa);
    const children = [...own, ...communes];
    return pruneDistricts && children.length === 0 ? [] : [unitNode(d, 'huyen', children)];
  });
  return unitNode(province, 'tinh', districtNodes);
}
