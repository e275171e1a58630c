// Every part is a character class that cannot overlap its neighbour ("@" and "." delimit them),
// so the test stays linear in the text's length, as it runs on every keystroke.
const EMAIL_FORM = /^[A-Za-z0-9_.+-]+@(?:[A-Za-z0-9_-]+\.)+[A-Za-z0-9_]{2,}$/;

/** Whether the text has the e-mail form the account screens accept. */
export function isValidEmail(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return EMAIL_FORM.test(text);
}
