// The one way into the test build's hooks (src/testing/hooks.ts). Production
// builds drop the import: `__TEST_HOOK__` is false there.

type Hooks = typeof import('../testing/hooks');
type ShellParts = import('../testing/hooks').ShellParts;

let loading: Promise<Hooks> | null = null;

/** Test build only: the hooks module (loaded once); null in production. */
export function loadTestHooks(): Promise<Hooks> | null {
  if (!__TEST_HOOK__) return null;
  loading ??= import('../testing/hooks');
  return loading;
}

/** Test build only: runs `fn` with the hooks module once it is loaded. */
export function withTestHooks(fn: (hooks: Hooks) => void): void {
  void loadTestHooks()?.then(fn);
}

/**
 * Test build only: puts the shell's parts on the hook at once, before the
 * app mounts and before the hooks module has loaded.
 */
export function installShellParts(parts: ShellParts): void {
  if (!__TEST_HOOK__) return;
  Object.assign(appHook(), parts);
}

/** Test build only: the hook object `window.__app`, made on first use. */
export function appHook(): NonNullable<Window['__app']> {
  return (window.__app ??= {} as NonNullable<Window['__app']>);
}
