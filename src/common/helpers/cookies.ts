// Cookies by exact name, values in the legacy escape form (%XX and %uXXXX).

/** The value of the cookie named exactly `c_name`, or null. */
export function getCookie(c_name: string, cookieText: string = document.cookie): string | null {
  for (const part of cookieText.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === c_name) return unescape(part.slice(eq + 1));
  }
  return null;
}
export const getCookieTemp = getCookie;

/** Writes the cookie, escaped, with an expiry `exdays` days from now when given. */
export function setCookie(
  c_name: string,
  value: string,
  exdays?: number | null,
  doc: Document = document,
  now: Date = new Date(),
): void {
  let text = escape(value);
  if (exdays != null) {
    const exp = new Date(now.getTime() + exdays * 86400000);
    text += '; expires=' + exp.toUTCString();
  }
  doc.cookie = c_name + '=' + text;
}
