// Icons drawn of several parts, for the result cards (loaded with them).
import type { IconPart } from './icons';

/** A circle as path data. */
function circle(cx: number, cy: number, r: number): string {
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0z`;
}

/** An outline part in the text colour, 2 px wide. */
function outline(d: string, extra: Record<string, string> = {}): IconPart {
  return { attrs: { d, fill: 'none', stroke: 'currentColor', 'stroke-width': 2, ...extra } };
}

/** The drawn icons by name; give one to `AppIcon` as its `parts`. */
export const DRAWN_ICONS = {
  pin: [
    {
      attrs: {
        d: 'M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z',
      },
    },
  ],
  saveOutline: [outline('M6 3h12v18l-6-4-6 4z', { 'stroke-linejoin': 'round' })],
  share: [
    { attrs: { d: circle(18, 5, 3) + circle(6, 12, 3) + circle(18, 19, 3) } },
    outline('M8.6 13.5l6.8 4M15.4 6.5l-6.8 4'),
  ],
  mail: [
    outline('M5 5h14a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2z'),
    outline('M3 7l9 6 9-6'),
  ],
  search: [outline(circle(10, 10, 6)), outline('M15 15l6 6', { 'stroke-linecap': 'round' })],
  documentOutline: [outline('M6 2h8l5 5v15H6z')],
  pdf: [
    { attrs: { d: 'M6 2h8l5 5v15H6z', fill: '#e74c3c' } },
    { attrs: { d: 'M14 2v5h5', fill: '#f5b7b1' } },
    {
      text: 'PDF',
      attrs: { x: 12.5, y: 18, 'font-size': 6, 'text-anchor': 'middle', fill: '#fff' },
    },
  ],
} as const satisfies Record<string, readonly IconPart[]>;
