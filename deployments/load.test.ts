/*
 * Checks the deployment settings by taking one good record, spoiling a single setting per case and
 * expecting an error that points at that setting. The cases that load files go through reading,
 * parsing and the environment before reaching the same checks. Repository files are named by
 * relative paths, so the tests must run from the project root.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import {
  checkDeployment,
  DeploymentError,
  loadDeployment,
  OPTIONAL_KEYS,
  REQUIRED_KEYS,
} from './load';

/**
 * Holds the required settings and no optional ones. It must stay valid as a whole, or the refusal
 * cases would fail for a reason other than the setting they change.
 */
const good: Record<string, string> = {
  URLRESTHOST: 'http://127.0.0.1:4173',
  URLCOLLECTORSERVICE: 'http://127.0.0.1:4173',
  ORGCODE: 'velmora',
  ORGCODE_XD: 'velmora',
  ORGCODE_DADT: 'velmora',
  ORGCODE_SDD: 'velmora',
  HOSTBANDOV1: 'http://127.0.0.1:4173',
  GOOGLEMAPS_SCRIPT_URL: 'http://127.0.0.1:4173/maps/api/js',
};

/**
 * Deletes from a copy because the record is shared; removing the key from it directly would spoil
 * the cases that run later.
 */
function without(key: string): Record<string, string> {
  const copy = { ...good };
  delete copy[key];
  return copy;
}

describe('checkDeployment', () => {
  it('accepts the required settings and fills the optional ones with ""', () => {
    const d = checkDeployment(good);
    expect(d.ORGCODE_XD).toBe('velmora');
    for (const key of OPTIONAL_KEYS) expect(d[key]).toBe('');
  });

  it.each(REQUIRED_KEYS)('refuses a deployment without %s, naming it', (key) => {
    expect(() => checkDeployment(without(key), 'x.json')).toThrow(
      new DeploymentError(`x.json: setting ${key} is missing or empty`),
    );
  });

  // Blanks count as empty because the check trims the value before comparing it with "".
  it.each([
    ['an empty text', ''],
    ['blanks', '  '],
  ])('refuses a required setting given as %s', (_n, value) => {
    expect(() => checkDeployment({ ...good, ORGCODE: value })).toThrow(/ORGCODE is missing/);
  });

  it.each([
    ['a trailing slash', 'http://127.0.0.1:4173/'],
    ['a path', 'https://host.vn/app'],
    ['no scheme', '127.0.0.1:4173'],
    ['another scheme', 'ftp://host.vn'],
  ])('refuses URLRESTHOST with %s', (_n, value) => {
    expect(() => checkDeployment({ ...good, URLRESTHOST: value })).toThrow(
      /URLRESTHOST must be an origin/,
    );
  });

  // null and [] need checks of their own, since typeof gives 'object' for both.
  it.each([null, [], 'text', 3])('refuses %j that is not an object of settings', (raw) => {
    expect(() => checkDeployment(raw)).toThrow(DeploymentError);
  });

  // Only a setting left out becomes ""; a number is refused, not converted to text.
  it('refuses an optional setting that is not a text', () => {
    expect(() => checkDeployment({ ...good, GOOGLEMAPS_KEY: 5 })).toThrow(
      /GOOGLEMAPS_KEY must be a text/,
    );
  });
});

describe('loadDeployment', () => {
  // Made while the tests are collected, not in a beforeAll, because the table of cases below
  // already needs the path.
  const dir = mkdtempSync(join(tmpdir(), 'deploy-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(['deployments/sample.json', 'deployments/e2e.json'])('loads %s', (file) => {
    expect(loadDeployment(file).ORGCODE).toBe('velmora');
  });

  it.each([
    ['an unreadable file', join(dir, 'none.json'), null, /cannot read/],
    ['a file that is not JSON', join(dir, 'bad.json'), '{', /not valid JSON/],
  ])('refuses %s', (_n, file, text, message) => {
    // A null text means that no file is written, so the read itself fails.
    if (text !== null) writeFileSync(file, text);
    expect(() => loadDeployment(file)).toThrow(message);
  });
});

describe('the asset page settings', () => {
  it.each([
    ['BANDO_DOVRIKHOST', 'http://gis.example/'],
    ['BANDO_GEONAMEHOST', 'gis.example'],
  ])('refuses %s given as %s', (key, value) => {
    expect(() => checkDeployment({ ...good, [key]: value })).toThrow(
      new RegExp(`${key} must be an origin`),
    );
  });

  it('refuses a key that is not upper-case hexadecimal', () => {
    expect(() => checkDeployment({ ...good, BANDO_DOVRIKKEY: 'abc' })).toThrow(/BANDO_DOVRIKKEY/);
  });

  // The environment is passed as an argument, so process.env stays untouched; the second load
  // shows that the file itself gives no key.
  it('takes the key from APP_BANDO_DOVRIKKEY over the file', () => {
    const d = loadDeployment('deployments/velmora.json', { APP_BANDO_DOVRIKKEY: 'ABC123' });
    expect(d.BANDO_DOVRIKKEY).toBe('ABC123');
    expect(loadDeployment('deployments/velmora.json', {}).BANDO_DOVRIKKEY).toBe('');
  });

  // The empty environment keeps a key set on the machine from hiding the one in the file.
  it.each(['deployments/sample.json', 'deployments/e2e.json'])(
    '%s carries the key that the sample GIS server accepts',
    async (file) => {
      const { sampleAssetKey } = await import('../sample-host/asset/key');
      expect(loadDeployment(file, {}).BANDO_DOVRIKKEY).toBe(sampleAssetKey());
    },
  );
});
