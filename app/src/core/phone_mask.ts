// The customer's phone number is typed after a fixed "+993" into "## ## ## ##".

const pattern = '## ## ## ##';
const slots = pattern.split('').filter((c) => c === '#').length;

/** The "## ## ## ##" mask of the phone fields: each "#" takes one digit. */
export const phoneMask = {
  pattern,
  /** The digits the mask keeps from `text`: every digit, in order, at most eight. */
  digits(text: string): string {
    return text.replace(/[^0-9]/g, '').slice(0, slots);
  },
  /**
   * `text` as the mask shows it. A separator appears only once a digit follows it, so a user
   * deleting backwards is never stopped by a trailing space.
   */
  format(text: string): string {
    const digits = phoneMask.digits(text);
    let out = '';
    let next = 0;
    for (const c of pattern) {
      if (next >= digits.length) break;
      out += c === '#' ? digits[next++] : c;
    }
    return out;
  },
  /** What the backend is sent: "+993" and the digits, without spaces. */
  international(text: string): string {
    return `+993${phoneMask.digits(text)}`;
  },
};
