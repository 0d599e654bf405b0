import { describe, expect, it } from 'vitest';
import { COMPILE_HINT, compileHints, withCompileHint } from './compileHints';
import { chunk } from './chunkFixture';

describe('compile hints on the first load', () => {
  it('puts the hint on the first line of the entry and the opening screen only, once', () => {
    // The entry, the opening screen with a shared chunk, a later screen, another page.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', {
        isEntry: true,
        facadeModuleId: '/app/index.html',
        // A build step's own line before the module code.
        code: 'const __vite__mapDeps=(i)=>i;\nimport "./map.js";',
      }),
      'assets/Screen.js': chunk('assets/Screen.js', {
        facadeModuleId: '/app/src/planning/PlanningScreen.vue',
        imports: ['assets/map.js'],
      }),
      'assets/map.js': chunk('assets/map.js'),
      'assets/Later.js': chunk('assets/Later.js', {
        facadeModuleId: '/app/src/feedback/FeedbackScreen.vue',
        imports: ['assets/map.js'],
      }),
      'assets/asset.js': chunk('assets/asset.js', {
        isEntry: true,
        facadeModuleId: '/app/asset.html',
      }),
      'assets/Screen.css': { type: 'asset' as const, fileName: 'assets/Screen.css' },
    };
    const before = Object.fromEntries(
      Object.values(bundle).map((c) => [c.fileName, 'code' in c ? c.code : '']),
    );
    const plugin = compileHints('index.html', '/src/planning/PlanningScreen.vue');
    const hook = plugin.generateBundle as unknown as {
      order: string;
      handler: (o: unknown, b: unknown) => void;
    };
    // It runs after the build's own steps, which may still add lines at the top.
    expect(hook.order).toBe('post');
    hook.handler({}, bundle);
    hook.handler({}, bundle);
    for (const f of ['assets/index.js', 'assets/Screen.js', 'assets/map.js']) {
      expect(bundle[f as keyof typeof bundle]).toMatchObject({ code: COMPILE_HINT + before[f] });
    }
    expect(bundle['assets/Later.js'].code).toBe(before['assets/Later.js']);
    expect(bundle['assets/asset.js'].code).toBe(before['assets/asset.js']);
  });

  it('is a line comment of its own', () => {
    expect(withCompileHint('a();')).toBe('//# allFunctionsCalledOnLoad\na();');
  });
});
