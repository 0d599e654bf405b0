import { afterEach, describe, expect, it } from 'vitest';
import { getParameterByName, getUrlVars } from './url';

const BASE = 'http://127.0.0.1:4317/index.html';

describe('getParameterByName', () => {
  it.each<[string, string | null]>([
    [`${BASE}#/bando?mapid=12&x=1`, '12'],
    [`${BASE}?mapid&x=1`, ''],
    [`${BASE}?mapid=`, ''],
    [`${BASE}?mapid=&x=1`, ''],
    [`${BASE}?mapid#top`, ''],
    [`${BASE}?x=1`, null],
    [`${BASE}?mapid=a+b%20c`, 'a b c'],
    [`${BASE}?xmapid=5`, null],
    [`${BASE}?mapidx=5`, null],
    [`${BASE}?mapid=1&mapid=2`, '1'],
    [`${BASE}?x=1&mapid=7#/bando`, '7'],
    [`${BASE}?mapid=B%E1%BA%A3n%20%C4%91%E1%BB%93`, 'Bản đồ'],
    // A malformed escape cannot be decoded: "+" still reads as a blank.
    [`${BASE}?mapid=50%zz+x`, '50%zz x'],
    [`${BASE}?mapid=%E1%BA`, '%E1%BA'],
  ])('%s gives %j', (url, expected) => {
    expect(getParameterByName('mapid', url)).toBe(expected);
  });

  it('matches the name letter for letter', () => {
    expect(getParameterByName('a.b', `${BASE}?axb=1&a.b=2`)).toBe('2');
    expect(getParameterByName('MAPID', `${BASE}?mapid=1`)).toBeNull();
  });

  describe('without an address', () => {
    const before = window.location.href;
    afterEach(() => {
      window.history.replaceState(null, '', before);
    });

    it.each([undefined, null, ''])('reads the current page address (%j)', (url) => {
      window.history.replaceState(null, '', '/index.html#/bando?mapid=42');
      expect(getParameterByName('mapid', url)).toBe('42');
    });
  });
});

describe('getUrlVars', () => {
  it('lists every name in order and looks up values undecoded, cut at "#"', () => {
    const vars = getUrlVars(`${BASE}?a=1&b&c=x%20y#frag&=e&a=3=4&d=`);
    expect(vars.names).toEqual(['a', 'b', 'c', '', 'a', 'd']);
    expect(Object.fromEntries(vars.values)).toEqual({ a: '3', c: 'x%20y', '': 'e' });
  });

  it('takes an address without "?" whole', () => {
    const vars = getUrlVars('a=1&b=2');
    expect(vars.names).toEqual(['a', 'b']);
    expect(vars.values.get('b')).toBe('2');
  });

  it('is safe with names of object members', () => {
    const vars = getUrlVars('?__proto__=1&constructor=2');
    expect(vars.values.get('__proto__')).toBe('1');
    expect(vars.values.get('constructor')).toBe('2');
  });
});
