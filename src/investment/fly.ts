// The fly to a found position once its identify has been shown: the zoom
// comes from the zoom-level table and the zoom the identify was sent at.

/** A fly that would end below this zoom ends at `FLY_FALLBACK_ZOOM`. */
export const FLY_MIN_ZOOM = 12;
export const FLY_FALLBACK_ZOOM = 14;

/**
 * The zoom to fly to, or null for no fly: the first table key (ascending)
 * whose value equals the zoom the identify was sent at; the fly never zooms
 * out from where the identify left the view (a fitted outline), and a zoom
 * below 12 becomes 14.
 */
export function flyZoom(
  table: Record<string, unknown> | null | undefined,
  sentZoom: unknown,
  currentZoom: number,
): number | null {
  const sent = Number(sentZoom);
  if (!table || !Number.isFinite(sent)) return null;
  const key = Object.keys(table)
    .filter((k) => /^\d+$/.test(k))
    .map(Number)
    .sort((a, b) => a - b)
    .find((k) => Number(table[String(k)]) === sent);
  if (key === undefined) return null;
  const zoom = Number.isFinite(currentZoom) ? Math.max(key, currentZoom) : key;
  return zoom < FLY_MIN_ZOOM ? FLY_FALLBACK_ZOOM : zoom;
}
