// Text checks shared by the screens.

// Local part: dot-separated runs of ordinary characters, or any quoted text.
// Domain: four numbers in square brackets, or labels ending in a top-level
// name of at least two letters.
const EMAIL_RE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[\s\S]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})$/;

/** True when the whole text is one e-mail address (callers trim it first). */
export function validateEmail(email: string): boolean {
  return typeof email === 'string' && EMAIL_RE.test(email);
}
