// The fixed table of reference systems offered by the coordinate search: the
// two geographic systems, then the VN-2000 transverse Mercator zones of 17
// central meridians, each with a 3° and a 6° zone width.

/** One choice of the reference-system select. */
export interface CoordinateSystemRow {
  /** Label shown in the select and stored in the coordinate history. */
  auth_Srid: string;
  /** Code sent to the utilities service as the source system. */
  srid: string;
}

const MERIDIANS: Array<[number, number]> = [
  [103, 0],
  [104, 0],
  [104, 30],
  [104, 45],
  [105, 0],
  [105, 30],
  [105, 45],
  [106, 0],
  [106, 15],
  [106, 30],
  [107, 0],
  [107, 15],
  [107, 30],
  [107, 45],
  [108, 0],
  [108, 15],
  [108, 30],
];

function buildTable(): CoordinateSystemRow[] {
  const rows: CoordinateSystemRow[] = [
    { auth_Srid: 'WGS84', srid: '4326' },
    { auth_Srid: 'VN2000 BL', srid: '4756' },
  ];
  for (const [deg, min] of MERIDIANS) {
    for (const width of [3, 6]) {
      rows.push({
        auth_Srid: `VN2000, ${deg}°${min}, ${width}`,
        srid: `${String(deg).padStart(3, '0')}${String(min).padStart(2, '0')}${width}`,
      });
    }
  }
  return rows;
}

/** The 36 rows, always in this order. */
export const var_DSHeToaDoAll: readonly CoordinateSystemRow[] = Object.freeze(buildTable());

/** The first row whose code equals `heToaDo`, text and number alike. */
export function findHeToaDo(heToaDo: unknown): CoordinateSystemRow | undefined {
  if (heToaDo === undefined || heToaDo === null || heToaDo === '') return undefined;
  const code = String(heToaDo);
  return var_DSHeToaDoAll.find((row) => row.srid === code);
}
