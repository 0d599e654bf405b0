// A chunk of a built bundle as the build steps read it, for their tests:
// its code names its file, it imports nothing and brings no style sheet
// unless `over` says otherwise.
export const chunk = (fileName: string, over: Record<string, unknown> = {}) => ({
  type: 'chunk' as const,
  fileName,
  isEntry: false,
  facadeModuleId: null as string | null,
  imports: [] as string[],
  code: `export const file = ${JSON.stringify(fileName)};`,
  viteMetadata: { importedCss: new Set<string>() },
  ...over,
});
