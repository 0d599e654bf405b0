/*
 * Compares the generated table of reference systems with a list written out by hand, then checks
 * the look-up by code. The list is independent of the generator, so a changed meridian, label
 * format or order shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { findHeToaDo, var_DSHeToaDoAll } from './coordinateSystems';

// The table as the coordinate card lists it, row by row.
const PINNED = `WGS84=4326|VN2000 BL=4756|VN2000, 103°0, 3=103003|VN2000, 103°0, 6=103006|
VN2000, 104°0, 3=104003|VN2000, 104°0, 6=104006|VN2000, 104°30, 3=104303|VN2000, 104°30, 6=104306|
VN2000, 104°45, 3=104453|VN2000, 104°45, 6=104456|VN2000, 105°0, 3=105003|VN2000, 105°0, 6=105006|
VN2000, 105°30, 3=105303|VN2000, 105°30, 6=105306|VN2000, 105°45, 3=105453|VN2000, 105°45, 6=105456|
VN2000, 106°0, 3=106003|VN2000, 106°0, 6=106006|VN2000, 106°15, 3=106153|VN2000, 106°15, 6=106156|
VN2000, 106°30, 3=106303|VN2000, 106°30, 6=106306|VN2000, 107°0, 3=107003|VN2000, 107°0, 6=107006|
VN2000, 107°15, 3=107153|VN2000, 107°15, 6=107156|VN2000, 107°30, 3=107303|VN2000, 107°30, 6=107306|
VN2000, 107°45, 3=107453|VN2000, 107°45, 6=107456|VN2000, 108°0, 3=108003|VN2000, 108°0, 6=108006|
VN2000, 108°15, 3=108153|VN2000, 108°15, 6=108156|VN2000, 108°30, 3=108303|VN2000, 108°30, 6=108306`
  .replace(/\n/g, '')
  .split('|')
  .map((row) => {
    // Labels contain commas, so '=' parts label from code: 'VN2000, 105°45, 3=105453' gives
    // degrees 105, minutes 45 and width 3 in the code.
    const [auth_Srid, srid] = row.split('=');
    return { auth_Srid, srid };
  });

describe('reference systems', () => {
  it('lists the 36 rows in their fixed order', () => {
    expect(PINNED).toHaveLength(36);
    expect(var_DSHeToaDoAll).toEqual(PINNED);
    expect(Object.isFrozen(var_DSHeToaDoAll)).toBe(true);
  });

  it.each([
    ['105453', 'VN2000, 105°45, 3'],
    [4326, 'WGS84'],
    ['4756', 'VN2000 BL'],
  ])('preselects the row of %s', (code, label) => {
    // The numeric 4326 matches because the look-up turns the code into text before comparing.
    expect(findHeToaDo(code)?.auth_Srid).toBe(label);
  });

  it.each([undefined, null, '', '999999'])('preselects nothing for %s', (code) => {
    // The first three values return before the search; '999999' goes through the whole table and
    // matches no row.
    expect(findHeToaDo(code)).toBeUndefined();
  });
});
