// Finds the Chromium the browser tests and the benchmark drive: CHROMIUM_PATH,
// then the usual install paths, then `chromium` on PATH. ensureChromium also
// installs Debian's chromium package when nothing is found and the machine
// can (root with apt-get); it never downloads a browser build of its own.
import { accessSync, constants } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { delimiter, join } from 'node:path';

export const USUAL_PATHS = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/snap/bin/chromium',
];

/** @param {string} file */
function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/**
 * @typedef {object} LookupEnv
 * @property {Record<string, string | undefined>} [env] the process environment
 * @property {(file: string) => boolean} [executable] whether a file can be run
 */

/**
 * The browser to drive, or undefined when none is there.
 * @param {LookupEnv} [opts]
 * @returns {string | undefined}
 */
export function findChromium(opts = {}) {
  const env = opts.env ?? process.env;
  const executable = opts.executable ?? isExecutable;
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const p of USUAL_PATHS) if (executable(p)) return p;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    const p = join(dir, 'chromium');
    if (executable(p)) return p;
  }
  return undefined;
}

/**
 * @typedef {LookupEnv & {
 *   uid?: number,
 *   run?: (cmd: string, args: string[]) => boolean,
 *   log?: (line: string) => void,
 * }} EnsureEnv
 */

/**
 * The browser to drive, installing Debian's package when the machine can.
 * @param {EnsureEnv} [opts]
 * @returns {{ path: string } | { error: string }}
 */
export function ensureChromium(opts = {}) {
  const env = opts.env ?? process.env;
  const executable = opts.executable ?? isExecutable;
  const uid = opts.uid ?? process.getuid?.() ?? -1;
  const log = opts.log ?? ((line) => console.log(line));
  const run =
    opts.run ??
    ((cmd, args) =>
      spawnSync(cmd, args, {
        stdio: ['ignore', 'ignore', 'inherit'],
        env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
      }).status === 0);
  if (env.CHROMIUM_PATH) {
    if (executable(env.CHROMIUM_PATH)) return { path: env.CHROMIUM_PATH };
    return {
      error: `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not a program that can be run: set it to Chromium's path, or unset it.`,
    };
  }
  const found = findChromium({ env, executable });
  if (found) return { path: found };
  const aptGet = ['/usr/bin/apt-get', '/bin/apt-get'].find((p) => executable(p));
  if (uid === 0 && aptGet) {
    log("Chromium not found: installing Debian's chromium package with apt-get.");
    const ok = run(aptGet, ['update', '-qq']) && run(aptGet, ['install', '-y', '-qq', 'chromium']);
    const installed = ok ? findChromium({ env, executable }) : undefined;
    if (installed) return { path: installed };
    return {
      error:
        "Chromium not found, and installing Debian's chromium package with apt-get failed: install it (apt-get install chromium) or set CHROMIUM_PATH to a Chromium program.",
    };
  }
  return {
    error: `Chromium not found (looked at CHROMIUM_PATH, ${USUAL_PATHS.join(', ')} and PATH): install Debian's chromium package (as root: apt-get install chromium) or set CHROMIUM_PATH to a Chromium program.`,
  };
}
