import { describe, expect, it } from 'vitest';
import { preloadScreen, screenFiles } from './preloadScreen';
import { chunk } from './chunkFixture';

/** The entry, the app's start-up module and the opening screen, sharing the framework. */
const startAndScreen = {
  'assets/index.js': chunk('assets/index.js', { isEntry: true, facadeModuleId: '/app/index.html' }),
  'assets/main.js': chunk('assets/main.js', {
    facadeModuleId: '/app/src/main.ts',
    imports: ['assets/vue.js'],
    viteMetadata: { importedCss: new Set(['assets/main.css']) },
  }),
  'assets/Screen.js': chunk('assets/Screen.js', {
    facadeModuleId: '/app/src/planning/PlanningScreen.vue',
    imports: ['assets/vue.js', 'assets/main.js'],
    viteMetadata: { importedCss: new Set(['assets/Screen.css']) },
  }),
  'assets/vue.js': chunk('assets/vue.js'),
};

describe('the opening screen preloads', () => {
  it('names the screen chunk, the chunks it imports and their style sheets, not the entry', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', { isEntry: true }),
      'assets/Screen.js': chunk('assets/Screen.js', {
        facadeModuleId: '/app/src/planning/PlanningScreen.vue',
        imports: ['assets/index.js', 'assets/Map.js'],
        viteMetadata: { importedCss: new Set(['assets/Screen.css']) },
      }),
      'assets/Map.js': chunk('assets/Map.js', {
        imports: ['assets/index.js', 'assets/Screen.js'],
        viteMetadata: { importedCss: new Set(['assets/Map.css']) },
      }),
      'assets/Other.js': chunk('assets/Other.js', { facadeModuleId: '/app/src/Other.vue' }),
      'assets/Screen.css': { type: 'asset' as const, fileName: 'assets/Screen.css' },
    };
    expect(screenFiles(bundle, '/src/planning/PlanningScreen.vue')).toEqual({
      scripts: ['assets/Screen.js', 'assets/Map.js'],
      styles: ['assets/Screen.css', 'assets/Map.css'],
    });
  });

  it('names the files of several modules in turn, each file once', () => {
    expect(
      screenFiles(startAndScreen, ['/src/main.ts', '/src/planning/PlanningScreen.vue']),
    ).toEqual({
      scripts: ['assets/main.js', 'assets/vue.js', 'assets/Screen.js'],
      styles: ['assets/main.css', 'assets/Screen.css'],
    });
  });

  it('names nothing when the screen is not a chunk of its own', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', {
        isEntry: true,
        facadeModuleId: '/app/src/planning/PlanningScreen.vue',
      }),
    };
    expect(screenFiles(bundle, '/src/planning/PlanningScreen.vue')).toEqual({
      scripts: [],
      styles: [],
    });
  });

  it('runs a module the page runs itself as a script, with its style sheets applied, and preloads the rest', () => {
    const plugin = preloadScreen(
      'index.html',
      ['/src/main.ts', '/src/planning/PlanningScreen.vue'],
      ['/src/main.ts'],
    );
    const hook = plugin.transformIndexHtml as {
      handler: (
        html: string,
        ctx: { filename: string; bundle: unknown },
      ) => Array<{
        tag: string;
        attrs: Record<string, string>;
      }>;
    };
    const tags = hook.handler('', { filename: '/app/index.html', bundle: startAndScreen });
    expect(
      tags.map((t) => [t.tag, t.attrs.rel ?? t.attrs.type, t.attrs.href ?? t.attrs.src]),
    ).toEqual([
      ['script', 'module', './assets/main.js'],
      ['link', 'modulepreload', './assets/vue.js'],
      ['link', 'modulepreload', './assets/Screen.js'],
      ['link', 'stylesheet', './assets/main.css'],
      ['link', 'preload', './assets/Screen.css'],
    ]);
  });
});
