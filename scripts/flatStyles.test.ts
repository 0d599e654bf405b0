import { describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import {
  COMPILER_IMPORT,
  STAND_IN_CODE,
  VECTOR_LAYER_MODULE,
  leaveOutFlatStyles,
} from './flatStyles';

const vectorLayer = createRequire(import.meta.url).resolve('ol/layer/BaseVector.js');

/** Names a module's source imports from `path`. */
function importedNames(source: string, path: string): string[] {
  // Sees only brace imports with single quotes; a default or namespace import would go unnoticed.
  const found = [...source.matchAll(/import\s*\{([^}]*)\}\s*from\s*'([^']+)'/g)].filter(
    (m) => m[2] === path,
  );
  // For `a as b` this keeps `a`, the name the imported module has to export.
  return found.flatMap((m) => m[1].split(',').map((n) => n.trim().split(/\s+as\s+/)[0]));
}

/**
 * For `a as b` this keeps `b`, the name importers see. Only `export { ... }` lists are read, not
 * exported declarations.
 */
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

describe('flat styles left out of the build', () => {
  it("stands in for every name OpenLayers' vector layer takes from the compiler", () => {
    // Fails on an OpenLayers update that moves the compiler or imports more of it.
    expect(VECTOR_LAYER_MODULE.test(vectorLayer)).toBe(true);
    expect(existsSync(resolve(dirname(vectorLayer), COMPILER_IMPORT))).toBe(true);
    const names = importedNames(readFileSync(vectorLayer, 'utf8'), COMPILER_IMPORT);
    // With no names found, the comparison below would pass without checking anything.
    expect(names.length).toBeGreaterThan(0);
    expect(exportedNames(STAND_IN_CODE)).toEqual(expect.arrayContaining(names));
  });

  it('redirects only the vector layer import and fails with the reason when used', async () => {
    const plugin = leaveOutFlatStyles();
    const resolveId = plugin.resolveId as (s: string, i?: string) => string | null;
    const load = plugin.load as (id: string) => string | null;
    const cases: [string, string | undefined, boolean][] = [
      [COMPILER_IMPORT, vectorLayer, true],
      [COMPILER_IMPORT, '/app/node_modules/ol/layer/WebGLVector.js', false],
      ['./style.js', vectorLayer, false],
      [COMPILER_IMPORT, undefined, false],
    ];
    for (const [source, importer, redirected] of cases) {
      expect(resolveId(source, importer) !== null, `${source} from ${importer}`).toBe(redirected);
    }
    const id = resolveId(COMPILER_IMPORT, vectorLayer)!;
    expect(load(id)).toBe(STAND_IN_CODE);
    expect(load('/app/src/main.ts')).toBeNull();
    // A data URL runs the string as a module without writing a file. Loading it must succeed; only
    // the call may throw.
    const standIn = await import(`data:text/javascript,${encodeURIComponent(STAND_IN_CODE)}`);
    expect(() => standIn.flatStyleLikeToStyleFunction({ 'fill-color': 'red' })).toThrow(
      /Flat style literals are left out/,
    );
  });
});
