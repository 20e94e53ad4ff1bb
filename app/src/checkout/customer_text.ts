// The shop refuses control and text-direction characters in a customer's details, and a line
// break anywhere but the note. What a paste or the web's Enter key brings in is made plain as it
// is typed, so the order is not refused for a character the customer cannot see.

const lineBreak = /\r\n|[\n\r\u2028\u2029]/g;
const tab = /\t/g;
// C0 and C1 controls (line breaks and tab are handled above), DEL, and the direction controls
const hidden =
  // eslint-disable-next-line no-control-regex -- these are the characters it removes
  /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F-\u009F\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;

/** A name or an address: one line, line breaks and tabs as spaces, hidden characters gone. */
export function singleLineText(text: string): string {
  return text.replace(lineBreak, ' ').replace(tab, ' ').replace(hidden, '');
}

/** The note: line breaks kept (as "\n"), tabs as spaces, hidden characters gone. */
export function noteText(text: string): string {
  return text.replace(lineBreak, '\n').replace(tab, ' ').replace(hidden, '');
}
