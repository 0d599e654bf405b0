// The test build's hook, typed: importing this module types `window.__app`
// in the code that browser tests run in the page.
export type { AppHook, HookLayer, PlanningHook, PlanningMapHook } from '../../src/testing/appHook';
