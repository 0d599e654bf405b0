// CSS values made from host or configuration values: image addresses go
// through a quoted url(), colours only when they are plain valid colours.

/** A CSS `url()` value for an address already checked as safe, quoted and escaped. */
export function cssUrl(href: string): string {
  return `url("${href.replace(/["\\\n\r]/g, (c) => '\\' + c.charCodeAt(0).toString(16) + ' ')}")`;
}

/** The plain colour forms: hex, a name, rgb()/hsl() of numbers. */
const COLOUR_FORM = /^(#[0-9a-f]{3,8}|[a-z]+|rgba?\([\d\s.,%/]+\)|hsla?\([\d\s.,%/deg]+\))$/i;

/**
 * True when the browser reads `value` as a colour; true where it cannot be
 * asked (no CSSOM, as in some unit tests).
 */
export function supportsColour(value: string): boolean {
  return (
    typeof CSS === 'undefined' || typeof CSS.supports !== 'function' || CSS.supports('color', value)
  );
}

/** True for a colour in a plain form that the browser reads as a colour. */
export function isCssColour(value: unknown): value is string {
  return typeof value === 'string' && COLOUR_FORM.test(value) && supportsColour(value);
}
