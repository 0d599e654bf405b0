// The planning screen's first request, its configuration: it needs nothing
// the start-up waits for, so it may start before the screen opens (see
// common/earlyRequests), even before the app's code has loaded (the build
// names it in the entry page). The district list and the map definition
// follow from its answer (requestsOfConfig, below).
import type { Settings } from '../common/composeSettings';
import { mapDefinition } from '../common/services/vectorMaps';
import { layCauHinh, layQuanHuyenTheoTinh } from '../common/services/planning';
import { isPlainObject } from '../common/guards';
import { parseJsonText } from '../common/json';

/** The addresses the planning screen asks first, when it asks its service for its configuration. */
export function planningFirstUrls(s: Pick<Settings, 'URLVL_QUYHOACH'>): string[] {
  return [layCauHinh(s)];
}

/** A request the page makes from an answer (the build's early fetches read it). */
export interface FollowUp {
  /** The answer it follows from. */
  from: string;
  /** The answer is a JSON text holding the JSON that `keys` read. */
  inText: boolean;
  keys: string[];
  /** The address: `prefix`, the value at `keys` as a path segment, `suffix`. */
  prefix: string;
  suffix: string;
}

/** A value that no map id holds, to find where the id goes in the definition's address. */
const MARK = '\u0000';

/**
 * The request that follows from the configuration's answer and that the
 * entry page makes itself: the map definition of the configuration's
 * `mapID`, at the address `requestsOfConfig` gives for it.
 */
export function planningFollowUps(
  s: Pick<Settings, 'URLVL_QUYHOACH' | 'URLSERVICEVECTORMAP'>,
): FollowUp[] {
  const [prefix, suffix] = mapDefinition(s, MARK).split(encodeURIComponent(MARK));
  return [{ from: layCauHinh(s), inText: true, keys: ['cauHinhUngDung', 'mapID'], prefix, suffix }];
}

/**
 * The screen configuration from the configuration answer: the body (already
 * decoded once) is a JSON text whose object holds `cauHinhUngDung`. Throws
 * when the answer does not decode to such an object.
 */
export function configOfAnswer(answer: unknown): Record<string, unknown> {
  if (typeof answer !== 'string') throw new Error('configuration answer is not a JSON text');
  const inner = parseJsonText(answer);
  if (inner === undefined) throw new Error('configuration answer is not valid JSON');
  const cfg = isPlainObject(inner) ? inner.cauHinhUngDung : undefined;
  if (!isPlainObject(cfg)) throw new Error('configuration answer has no cauHinhUngDung');
  return cfg;
}

/**
 * The requests the screen's start-up makes from this configuration answer,
 * in its order: the district list (with a province), then the map
 * definition; none for an answer the screen does not take.
 */
export function requestsOfConfig(
  s: Pick<Settings, 'URLSERVICEVECTORMAP' | 'URLVL_QUYHOACH'>,
  answer: unknown,
): string[] {
  let cfg: Record<string, unknown>;
  try {
    cfg = configOfAnswer(answer);
  } catch {
    return [];
  }
  const districts = isPresent(cfg.maTinh) ? [layQuanHuyenTheoTinh(s, cfg.maTinh)] : [];
  return [...districts, mapDefinition(s, cfg.mapID)];
}

/** True when a configuration key is present (truthy). */
export function isPresent(value: unknown): boolean {
  return Boolean(value);
}
