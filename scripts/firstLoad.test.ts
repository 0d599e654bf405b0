import { describe, expect, it, vi } from 'vitest';
import { firstLoadBudget, firstLoadScripts, gzipBytes } from './firstLoad';
import { chunk } from './chunkFixture';

// The page entry, the opening screen with its shared chunks, a lazy view of
// the screen, another page's entry and a later screen sharing the map chunk.
const bundle = {
  'assets/index.js': chunk('assets/index.js', {
    isEntry: true,
    facadeModuleId: '/app/index.html',
  }),
  'assets/asset.js': chunk('assets/asset.js', { isEntry: true, facadeModuleId: '/app/asset.html' }),
  'assets/Screen.js': chunk('assets/Screen.js', {
    facadeModuleId: '/app/src/planning/PlanningScreen.vue',
    imports: ['assets/index.js', 'assets/map.js'],
  }),
  'assets/map.js': chunk('assets/map.js', { imports: ['assets/index.js', 'assets/numbers.js'] }),
  'assets/numbers.js': chunk('assets/numbers.js'),
  'assets/Later.js': chunk('assets/Later.js', {
    facadeModuleId: '/app/src/feedback/FeedbackScreen.vue',
    imports: ['assets/map.js'],
  }),
  'assets/Lazy.js': chunk('assets/Lazy.js', {
    facadeModuleId: '/app/src/planning/identify.ts',
    imports: ['assets/Screen.js'],
  }),
  'assets/Screen.css': { type: 'asset' as const, fileName: 'assets/Screen.css' },
};
const SCREEN = '/src/planning/PlanningScreen.vue';

describe('the default route first load', () => {
  it('counts the entry and the opening screen with what they import, nothing loaded later', () => {
    expect(firstLoadScripts(bundle, 'index.html', SCREEN)).toEqual([
      'assets/index.js',
      'assets/Screen.js',
      'assets/map.js',
      'assets/numbers.js',
    ]);
  });

  it('passes a build within the limit and fails one over it, naming the files', () => {
    const total = ['index', 'Screen', 'map', 'numbers']
      .map((n) => gzipBytes(chunk(`assets/${n}.js`).code))
      .reduce((a, b) => a + b, 0);
    const run = (limit: number, fail = true) => {
      const ctx = {
        info: vi.fn(),
        warn: vi.fn(),
        error: vi.fn((msg: string) => {
          throw new Error(msg);
        }),
      };
      const hook = firstLoadBudget('index.html', SCREEN, { limit, fail })
        .writeBundle as unknown as (this: typeof ctx, o: unknown, b: unknown) => void;
      hook.call(ctx, {}, bundle);
      return ctx;
    };
    const ok = run(total);
    expect(ok.info).toHaveBeenCalledWith(`index.html first load: ${total} bytes gzip of ${total}`);
    expect(ok.error).not.toHaveBeenCalled();
    const over = new RegExp(
      `${total} bytes gzip of ${total - 1}, over the limit:[\\s\\S]*assets/map\\.js`,
    );
    expect(() => run(total - 1)).toThrow(over);
    // The test build only warns.
    const warned = run(total - 1, false);
    expect(warned.warn).toHaveBeenCalledWith(expect.stringMatching(over));
    expect(warned.error).not.toHaveBeenCalled();
  });
});
