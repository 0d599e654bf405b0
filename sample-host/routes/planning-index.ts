// The planning data indexed for the planning service's answers: outlines
// read from their WKT once, objects by id, and the walk up the hierarchy.
import { pointInRing, type Ring } from '../fixture/geo';
import { parsePolygonWkt } from '../fixture/planning-geo';
import {
  PLANNING_LEVELS,
  type LevelMember,
  type LotEntry,
  type ParcelEntry,
  type PlanningData,
  type PlanningEntry,
  type ProjectEntry,
  type WireRecord,
} from '../fixture/planning-types';

interface Indexed<E> {
  entry: E;
  ring: Ring | null;
}

export interface PlanningIndex {
  data: PlanningData;
  /** Objects of one level whose outline holds the point, in fixture order. */
  at(member: LevelMember, x: number, y: number): WireRecord[];
  byId(member: LevelMember, id: string): WireRecord | undefined;
  /** The project an object of the given level belongs to, walking up. */
  projectOf(member: LevelMember, id: string): ProjectEntry | undefined;
  /** The chain of ancestors of an object, nearest first. */
  ancestors(member: LevelMember, id: string): { member: LevelMember; record: WireRecord }[];
  project(id: string): ProjectEntry | undefined;
  lot(id: string): LotEntry | undefined;
  parcel(id: string): ParcelEntry | undefined;
}

type AnyEntry = PlanningEntry | ParcelEntry;

export function indexPlanning(data: PlanningData): PlanningIndex {
  const lists = new Map<LevelMember, Indexed<AnyEntry>[]>();
  const ids = new Map<LevelMember, Map<string, AnyEntry>>();
  for (const { member } of PLANNING_LEVELS) {
    const entries: AnyEntry[] = data[member];
    lists.set(
      member,
      entries.map((entry) => ({ entry, ring: parsePolygonWkt(entry.record.geom ?? '') })),
    );
    ids.set(member, new Map(entries.map((e) => [e.record.madoituong, e])));
  }
  const memberIndex = (m: LevelMember) => PLANNING_LEVELS.findIndex((l) => l.member === m);

  const ancestors = (member: LevelMember, id: string) => {
    const out: { member: LevelMember; record: WireRecord }[] = [];
    let i = memberIndex(member);
    let entry = ids.get(member)?.get(id);
    // Parcels hang under lots, lots under land-use cells, ... zones under
    // projects; a project's own parent is the plan it adjusts (not walked).
    while (entry && i > 0) {
      const up = PLANNING_LEVELS[i - 1].member;
      const parent = entry.parentId ? ids.get(up)?.get(entry.parentId) : undefined;
      if (!parent) break;
      out.push({ member: up, record: parent.record });
      entry = parent;
      i -= 1;
    }
    return out;
  };

  return {
    data,
    at(member, x, y) {
      return (lists.get(member) ?? [])
        .filter((it) => it.ring && pointInRing(x, y, it.ring))
        .map((it) => it.entry.record);
    },
    byId(member, id) {
      return ids.get(member)?.get(id)?.record;
    },
    projectOf(member, id) {
      if (member === 'doanquyhoach') return undefined;
      const top = ancestors(member, id).find((a) => a.member === 'doanquyhoach');
      return top
        ? (ids.get('doanquyhoach')?.get(top.record.madoituong) as ProjectEntry)
        : undefined;
    },
    ancestors,
    project: (id) => ids.get('doanquyhoach')?.get(id) as ProjectEntry | undefined,
    lot: (id) => ids.get('lodat')?.get(id) as LotEntry | undefined,
    parcel: (id) => ids.get('thuadat')?.get(id) as ParcelEntry | undefined,
  };
}
