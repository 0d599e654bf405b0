import { describe, expect, it } from 'vitest';
import { screenFiles } from './preloadScreen';
import { chunk } from './chunkFixture';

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
});
