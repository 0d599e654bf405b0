// Reads a deployment file for the build. Every setting the app composes its
// roots from must be present; a missing one stops the build with its name.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

/** Settings a deployment file must give (an empty text is not a value). */
export const REQUIRED_KEYS = [
  'URLRESTHOST',
  'URLCOLLECTORSERVICE',
  'ORGCODE',
  'ORGCODE_XD',
  'ORGCODE_DADT',
  'ORGCODE_SDD',
  'HOSTBANDOV1',
  'GOOGLEMAPS_SCRIPT_URL',
] as const;

/** Settings a deployment file may leave empty or out. */
export const OPTIONAL_KEYS = [
  'GOOGLEMAPS_KEY',
  'URLCOLLECTORBASE',
  'OFFICE_VIEWER_URL',
  'GOOGLEDOCS_VIEWER_URL',
  'FACEBOOK_SHARE_URL',
  'PDF_VIEWER_PATH',
  'DEEPZOOM_IMAGES_PATH',
  'DOWNLOAD_CREDENTIAL',
  'BANDO_DOVRIKHOST',
  'BANDO_DOVRIKKEY',
  'BANDO_GEONAMEHOST',
  'TILEHOST_1',
  'TILEHOST_2',
  'CITY_BASEMAP_CODE',
  'CITY_BASEMAP_TILESET',
  'HOST',
] as const;

/** Settings that must be origins (scheme and host, no path, no trailing slash) when given. */
const ORIGIN_KEYS = ['BANDO_DOVRIKHOST', 'BANDO_GEONAMEHOST'] as const;

/**
 * Secrets that the build may take from the environment instead of the
 * deployment file (APP_ + the setting's name), so that no file of the
 * repository has to hold them.
 */
export const SECRET_KEYS = ['BANDO_DOVRIKKEY'] as const;

export type DeploymentKey = (typeof REQUIRED_KEYS)[number] | (typeof OPTIONAL_KEYS)[number];
export type Deployment = Record<DeploymentKey, string>;

export class DeploymentError extends Error {}

/** Checks a parsed deployment file and fills the optional keys with "". */
export function checkDeployment(raw: unknown, file = 'deployment file'): Deployment {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) {
    throw new DeploymentError(`${file}: expected a JSON object of settings`);
  }
  const obj = raw as Record<string, unknown>;
  const out = {} as Deployment;
  for (const key of REQUIRED_KEYS) {
    const value = obj[key];
    if (typeof value !== 'string' || value.trim() === '') {
      throw new DeploymentError(`${file}: setting ${key} is missing or empty`);
    }
    out[key] = value;
  }
  for (const key of OPTIONAL_KEYS) {
    const value = obj[key];
    if (value !== undefined && typeof value !== 'string') {
      throw new DeploymentError(`${file}: setting ${key} must be a text`);
    }
    out[key] = value ?? '';
  }
  for (const key of ORIGIN_KEYS) {
    if (out[key] && !/^https?:\/\/[^/]+$/.test(out[key])) {
      throw new DeploymentError(
        `${file}: setting ${key} must be an origin (scheme and host, no path, no trailing slash)`,
      );
    }
  }
  if (out.BANDO_DOVRIKKEY && !/^[0-9A-F]+$/.test(out.BANDO_DOVRIKKEY)) {
    throw new DeploymentError(
      `${file}: setting BANDO_DOVRIKKEY must be upper-case hexadecimal digits`,
    );
  }
  if (!/^https?:\/\/[^/]+$/.test(out.URLRESTHOST)) {
    throw new DeploymentError(
      `${file}: setting URLRESTHOST must be an origin (scheme and host, no path, no trailing slash)`,
    );
  }
  return out;
}

/**
 * Loads the deployment named by APP_DEPLOYMENT, or the sample deployment. A
 * secret given in the environment (APP_BANDO_DOVRIKKEY) replaces the file's.
 */
export function loadDeployment(
  file = process.env.APP_DEPLOYMENT || 'deployments/sample.json',
  env: Record<string, string | undefined> = process.env,
): Deployment {
  const path = resolve(file);
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new DeploymentError(`${file}: cannot read the deployment file`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new DeploymentError(`${file}: not valid JSON`);
  }
  if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const obj = { ...(parsed as Record<string, unknown>) };
    for (const key of SECRET_KEYS) {
      const v = env[`APP_${key}`];
      if (v) obj[key] = v;
    }
    parsed = obj;
  }
  return checkDeployment(parsed, file);
}
