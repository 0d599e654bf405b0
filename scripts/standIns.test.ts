import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { DEFAULT_CONTROLS, FLAT_STYLES, STAND_INS, leaveOut, type StandIn } from './standIns';

const require = createRequire(import.meta.url);

/** Names a module's source imports from `path`. */
function importedNames(source: string, path: string): string[] {
  const found = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].filter(
    (m) => m[2] === path,
  );
  return found.flatMap((m) => m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]));
}

function exportedNames(code: string): string[] {
  return [...code.matchAll(/export\s*\{([^}]*)\}/g)].flatMap((m) =>
    m[1].split(',').map((n) =>
      n
        .trim()
        .split(/\s+as\s+/)
        .pop()!,
    ),
  );
}

// Each stand-in with the OpenLayers module that imports what it stands for,
// and a call of what it stands for that must fail with the reason.
const cases: [string, StandIn, string, RegExp][] = [
  ['flat styles', FLAT_STYLES, 'ol/layer/BaseVector.js', /Flat style literals are left out/],
  ['default controls', DEFAULT_CONTROLS, 'ol/Map.js', /default controls are left out/],
];

describe('OpenLayers imports left out of the build', () => {
  it.each(cases)(
    '%s: stands in for every name the module takes, and fails with the reason when used',
    async (_name, standIn, modulePath, reason) => {
      // Fails on an OpenLayers update that moves the import or takes more of it.
      const file = require.resolve(modulePath);
      expect(standIn.module.test(file)).toBe(true);
      expect(existsSync(resolve(dirname(file), standIn.source))).toBe(true);
      const names = importedNames(readFileSync(file, 'utf8'), standIn.source);
      expect(names.length).toBeGreaterThan(0);
      expect(exportedNames(standIn.code)).toEqual(expect.arrayContaining(names));
      const mod = (await import(
        `data:text/javascript,${encodeURIComponent(standIn.code)}`
      )) as Record<string, () => unknown>;
      for (const n of names) expect(() => mod[n]()).toThrow(reason);
    },
  );

  it('answers only those imports, each with its own stand-in', () => {
    const plugin = leaveOut(STAND_INS);
    const resolveId = plugin.resolveId as (s: string, i?: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    const map = require.resolve('ol/Map.js');
    const vector = require.resolve('ol/layer/BaseVector.js');
    const table: [string, string | undefined, StandIn | null][] = [
      [FLAT_STYLES.source, vector, FLAT_STYLES],
      [DEFAULT_CONTROLS.source, map, DEFAULT_CONTROLS],
      // The same paths from other modules, other paths, no importer.
      [FLAT_STYLES.source, '/app/node_modules/ol/layer/WebGLVector.js', null],
      [DEFAULT_CONTROLS.source, '/app/node_modules/ol/control/defaults.js', null],
      [DEFAULT_CONTROLS.source, vector, null],
      ['./style.js', vector, null],
      ['./interaction/defaults.js', map, null],
      [FLAT_STYLES.source, undefined, null],
    ];
    for (const [source, importer, standIn] of table) {
      const id = resolveId(source, importer);
      expect(id === null ? null : load(id), `${source} from ${importer}`).toBe(
        standIn?.code ?? null,
      );
    }
    expect(load('/app/src/main.ts')).toBeNull();
  });
});
