// Answers of the planning service computed from the indexed planning data:
// identify at a point and the look-up of one object by its table and id.
import { PLANNING_LEVELS, type LevelMember, type WireRecord } from '../fixture/planning-types';
import type { PlanningIndex } from './planning-index';

export interface PlanningIdentifyResult {
  level: number;
  table: string;
  doanquyhoach: WireRecord[];
  khuquyhoach: WireRecord[];
  oquyhoach: WireRecord[];
  ochucnangsudungdat: WireRecord[];
  lodat: WireRecord[];
  thuadat: WireRecord[];
  logioi: WireRecord[];
  thongtincapcha: WireRecord[];
  ChucNangSDD: WireRecord[];
}

function emptyResult(level: number): PlanningIdentifyResult {
  return {
    level,
    table: '',
    doanquyhoach: [],
    khuquyhoach: [],
    oquyhoach: [],
    ochucnangsudungdat: [],
    lodat: [],
    thuadat: [],
    logioi: [],
    thongtincapcha: [],
    ChucNangSDD: [],
  };
}

/** The table name of a level for an organisation, such as "velmora_KhuQuyHoach". */
export function tableName(orgCode: string, level: number): string {
  return orgCode + PLANNING_LEVELS[level - 1].suffix;
}

/** The level whose table the name is, or 0 when it names no planning table. */
export function levelOfTable(orgCode: string, table: string): number {
  const found = PLANNING_LEVELS.find((l) => orgCode + l.suffix === table);
  return found ? found.level : 0;
}

/** The plan a project adjusts, as a one-record list, or an empty list. */
function parentProject(index: PlanningIndex, projectId: string): WireRecord[] {
  const parentId = index.project(projectId)?.parentId;
  const parent = parentId ? index.project(parentId) : undefined;
  return parent ? [parent.record] : [];
}

/**
 * Fills the answer's summary members from its lists: the deepest level with
 * records gives `level` and `table`; its first record gives the project it
 * belongs to; the lots give their road boundaries, the first parcel its
 * land-use parts.
 */
function complete(
  index: PlanningIndex,
  orgCode: string,
  res: PlanningIdentifyResult,
): PlanningIdentifyResult {
  const deepest = [...PLANNING_LEVELS].reverse().find((l) => res[l.member].length > 0);
  if (!deepest) return res;
  res.level = deepest.level;
  res.table = tableName(orgCode, deepest.level);
  const first = res[deepest.member][0];
  if (deepest.member === 'doanquyhoach') {
    res.thongtincapcha = parentProject(index, first.madoituong);
  } else {
    const project = index.projectOf(deepest.member, first.madoituong);
    res.thongtincapcha = project ? [project.record] : [];
  }
  res.logioi = res.lodat.flatMap((lot) => index.lot(lot.madoituong)?.logioi ?? []);
  const parcel = res.thuadat[0] ? index.parcel(res.thuadat[0].madoituong) : undefined;
  res.ChucNangSDD = parcel ? parcel.ChucNangSDD : [];
  return res;
}

/**
 * Identify at a point: the objects of levels 1 to `level` whose outline holds
 * the point (parcels only at level 6 or when `querythuadat` is set).
 */
export function identifyAt(
  index: PlanningIndex,
  orgCode: string,
  x: number,
  y: number,
  level: number,
  querythuadat: boolean,
): PlanningIdentifyResult {
  const res = emptyResult(level);
  for (const l of PLANNING_LEVELS) {
    const wanted = l.level === 6 ? level === 6 || querythuadat : l.level <= level;
    if (wanted) res[l.member] = index.at(l.member, x, y);
  }
  return complete(index, orgCode, res);
}

/**
 * One object by its level and id, with the objects above it: the answer of
 * the link-up request. An unknown id gives the empty answer of that level.
 */
export function objectById(
  index: PlanningIndex,
  orgCode: string,
  level: number,
  id: string,
): PlanningIdentifyResult {
  const member: LevelMember = PLANNING_LEVELS[level - 1].member;
  const res = emptyResult(level);
  const record = index.byId(member, id);
  if (!record) return res;
  res[member] = [record];
  for (const a of index.ancestors(member, id)) res[a.member] = [a.record];
  return complete(index, orgCode, res);
}
