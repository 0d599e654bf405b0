import { describe, expect, it } from 'vitest';
import { validateEmail } from './strings';

describe('validateEmail', () => {
  it.each([
    'an.nguyen@example.vn',
    'a@b.co',
    'user+tag@sub.domain.com',
    'user@[192.168.1.10]',
    '"an nguyen"@example.vn',
    'x-y_z@my-host.org',
  ])('accepts %s', (email) => {
    expect(validateEmail(email)).toBe(true);
  });

  it.each([
    ['two dots in a row', 'an..nguyen@example.vn'],
    ['leading dot', '.an@example.vn'],
    ['trailing dot', 'an.@example.vn'],
    ['blank before the at sign', 'an @example.vn'],
    ['domain without a dot', 'an@localhost'],
    ['one-letter top-level name', 'an@example.v'],
    ['no at sign', 'an.example.vn'],
    ['two addresses', 'a@b.vn,c@d.vn'],
    ['empty quotes', '""@example.vn'],
    ['bracketed domain of three numbers', 'an@[1.2.3]'],
    ['untrimmed', ' an@example.vn'],
    ['empty', ''],
  ])('rejects %s', (_name, email) => {
    expect(validateEmail(email)).toBe(false);
  });
});
