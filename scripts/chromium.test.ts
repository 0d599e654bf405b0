/*
 * Runs the browser lookup on a pretend machine, described case by case in a table. Each case gives
 * an environment, a user id and the set of files that can be run, so the result does not depend on
 * the real machine and no process is started. The pretend install adds to the same set that the
 * executable check reads, which is how the lookup after an install can find the browser. The
 * recorded commands and log lines then tell whether an install was tried.
 */
import { describe, expect, it } from 'vitest';
import { ensureChromium, findChromium } from './chromium.mjs';

interface Case {
  name: string;
  env: Record<string, string>;
  files: string[];
  uid: number;
  /** Files that exist once the install has run; undefined: the install fails. */
  afterInstall?: string[];
  path?: string;
  /**
   * Needed whenever `path` is left out, as the message is then matched against it.
   */
  error?: RegExp;
  /**
   * Whether an install is tried, not whether it succeeds: the failing install has true here
   * together with an error.
   */
  installs: boolean;
}

const cases: Case[] = [
  {
    name: 'the variable set',
    env: { CHROMIUM_PATH: '/opt/c/chrome', PATH: '/usr/bin' },
    files: ['/opt/c/chrome', '/usr/bin/chromium'],
    uid: 1000,
    path: '/opt/c/chrome',
    installs: false,
  },
  {
    name: 'the variable set to nothing that runs',
    env: { CHROMIUM_PATH: '/opt/missing', PATH: '/usr/bin' },
    files: ['/usr/bin/chromium', '/usr/bin/apt-get'],
    uid: 0,
    error: /CHROMIUM_PATH is set to \/opt\/missing/,
    installs: false,
  },
  {
    name: 'a usual path found',
    env: { PATH: '/usr/bin' },
    files: ['/usr/bin/chromium-browser', '/usr/bin/apt-get'],
    uid: 0,
    path: '/usr/bin/chromium-browser',
    installs: false,
  },
  {
    name: 'found on PATH',
    env: { PATH: '/home/u/bin:/usr/local/bin' },
    files: ['/usr/local/bin/chromium'],
    uid: 1000,
    path: '/usr/local/bin/chromium',
    installs: false,
  },
  {
    name: 'nothing found, root with apt-get: installs',
    env: { PATH: '/usr/bin' },
    files: ['/usr/bin/apt-get'],
    uid: 0,
    afterInstall: ['/usr/bin/chromium'],
    path: '/usr/bin/chromium',
    installs: true,
  },
  {
    name: 'nothing found, the install fails',
    env: { PATH: '/usr/bin' },
    files: ['/usr/bin/apt-get'],
    uid: 0,
    error: /installing Debian's chromium package with apt-get failed/,
    installs: true,
  },
  {
    name: 'nothing found and no way to install (not root)',
    env: { PATH: '/usr/bin' },
    files: ['/usr/bin/apt-get'],
    uid: 1000,
    error: /Chromium not found .*apt-get install chromium.*CHROMIUM_PATH/,
    installs: false,
  },
  {
    name: 'nothing found and no way to install (no apt-get)',
    env: { PATH: '/usr/bin' },
    files: [],
    uid: 0,
    error: /Chromium not found .*apt-get install chromium.*CHROMIUM_PATH/,
    installs: false,
  },
];

describe('browser lookup', () => {
  it.each(cases)('$name', (c) => {
    // A copy for each case, because the pretend install adds files to it.
    const files = new Set(c.files);
    const commands: string[] = [];
    const lines: string[] = [];
    const result = ensureChromium({
      env: c.env,
      uid: c.uid,
      executable: (f) => files.has(f),
      log: (line) => lines.push(line),
      run: (cmd, args) => {
        commands.push([cmd, ...args].join(' '));
        // `apt-get update` succeeds and changes nothing, so a case without `afterInstall` fails at
        // the install command itself.
        if (args[0] !== 'install') return true;
        if (!c.afterInstall) return false;
        for (const f of c.afterInstall) files.add(f);
        return true;
      },
    });
    if (c.path) expect(result).toEqual({ path: c.path });
    else expect('error' in result && result.error).toMatch(c.error!);
    if (c.installs) {
      // The update command is recorded before this one, so the install is looked for in the list.
      expect(commands).toContain('/usr/bin/apt-get install -y -qq chromium');
      expect(lines).toEqual([expect.stringMatching(/installing Debian's chromium package/)]);
    } else {
      expect(commands).toEqual([]);
      expect(lines).toEqual([]);
    }
  });

  it('the lookup alone never installs and tells when nothing is there', () => {
    // CHROMIUM_PATH must stay out of this environment: findChromium returns it without checking
    // that it can be run.
    expect(findChromium({ env: { PATH: '/usr/bin' }, executable: () => false })).toBeUndefined();
  });
});
