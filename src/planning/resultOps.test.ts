/*
 * Keeps the two hand-written name lists equal, order included, and the actions' keys matching
 * them, and checks that the screen table holds the loading wrappers themselves.
 */
import { describe, expect, it } from 'vitest';
import { RESULT_OPS, resultOps } from './resultOps';
import { RESULT_OP_NAMES, resultActions } from './resultActions';
import { defaultOps } from './ops';

describe('result operations', () => {
  it('name every action, and the screen table runs them', () => {
    expect([...RESULT_OPS]).toEqual([...RESULT_OP_NAMES]);
    expect(Object.keys(resultActions).sort()).toEqual([...RESULT_OP_NAMES].sort());
    for (const name of RESULT_OPS) expect(defaultOps[name]).toBe(resultOps[name]);
  });
});
