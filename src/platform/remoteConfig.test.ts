/*
 * Covers which values pass as configuration tables and how often the script is loaded. The first
 * tests feed values to the plain-object guard and the table filter; the last passes a stub loader,
 * so no frame is created.
 */
import { describe, expect, it, vi } from 'vitest';
import { checkTable, remoteConfigReady, type RemoteTables } from './remoteConfig';
import { isPlainObject } from '../common/guards';
import { remoteConfigScript } from '../common/services/host';
import { settings } from '../common/settings';

describe('remote configuration tables', () => {
  it.each([
    [{}, true],
    [{ a: 1 }, true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    ['text', false],
    [new Date(), false],
  ])('isPlainObject(%o) is %s', (value, expected) => {
    expect(isPlainObject(value)).toBe(expected);
  });

  it('keeps only plain-object entries of a table', () => {
    expect(checkTable({ velmora: { mapID: 1 }, bad: 5, list: [1] })).toEqual({
      velmora: { mapID: 1 },
    });
    expect(checkTable('x')).toBeUndefined();
    expect(checkTable([{ a: 1 }])).toBeUndefined();
  });
});

describe('loading the tables on first need', () => {
  it('loads the script once, whoever asks first', async () => {
    const tables: RemoteTables = {
      objCungCapTTQH: { velmora: { mapID: 1 } },
      objCungCapTTDuAn: undefined,
      objCungCapTTQHTD: undefined,
    };
    // The module keeps its promise and has no reset, so this must stay the first
    // `remoteConfigReady` call in the file; after an earlier one the stub would never run.
    const load = vi.fn(() => Promise.resolve(tables));
    const [a, b] = await Promise.all([remoteConfigReady(load), remoteConfigReady(load)]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(load.mock.calls[0]).toEqual([remoteConfigScript(settings)]);
    expect(a).toBe(tables);
    expect(b).toBe(tables);
  });
});
