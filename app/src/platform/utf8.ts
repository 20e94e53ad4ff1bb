// Hermes has no TextDecoder of its own, and Expo's stand-in builds the text a character at a
// time, which is most of its cost on the Cyrillic of the catalogue. This one writes code units
// into one buffer and turns it into text in large pieces; it refuses what TextDecoder's fatal
// mode refuses (overlong forms, surrogates, code points past U+10FFFF, cut-off sequences).

// below Hermes's limit on arguments to one call
const pieceLength = 4096;

function invalid(at: number): TypeError {
  return new TypeError(`The body is not valid UTF-8 (byte ${at})`);
}

function continuation(bytes: Uint8Array, at: number): number {
  const byte = at < bytes.length ? bytes[at]! : 0;
  if ((byte & 0xc0) !== 0x80) throw invalid(at);
  return byte & 0x3f;
}

/** `bytes` as UTF-8 text (a leading byte order mark dropped); invalid UTF-8 throws a TypeError. */
export function decodeUtf8(bytes: Uint8Array): string {
  const length = bytes.length;
  const units = new Uint16Array(length);
  let n = 0;
  let i = length >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < length) {
    const b0 = bytes[i]!;
    if (b0 < 0x80) {
      units[n++] = b0;
      i += 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      units[n++] = ((b0 & 0x1f) << 6) | continuation(bytes, i + 1);
      i += 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      const b1 = i + 1 < length ? bytes[i + 1]! : 0;
      // E0 needs A0.. (no overlong form), ED stops at 9F (no surrogates)
      if (b1 < (b0 === 0xe0 ? 0xa0 : 0x80) || b1 > (b0 === 0xed ? 0x9f : 0xbf))
        throw invalid(i + 1);
      units[n++] = ((b0 & 0x0f) << 12) | ((b1 & 0x3f) << 6) | continuation(bytes, i + 2);
      i += 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      const b1 = i + 1 < length ? bytes[i + 1]! : 0;
      // F0 needs 90.. (no overlong form), F4 stops at 8F (nothing past U+10FFFF)
      if (b1 < (b0 === 0xf0 ? 0x90 : 0x80) || b1 > (b0 === 0xf4 ? 0x8f : 0xbf))
        throw invalid(i + 1);
      const point =
        (((b0 & 0x07) << 18) |
          ((b1 & 0x3f) << 12) |
          (continuation(bytes, i + 2) << 6) |
          continuation(bytes, i + 3)) -
        0x10000;
      units[n++] = 0xd800 + (point >> 10);
      units[n++] = 0xdc00 + (point & 0x3ff);
      i += 4;
    } else {
      throw invalid(i);
    }
  }
  const pieces: string[] = [];
  for (let start = 0; start < n; start += pieceLength) {
    const piece = units.subarray(start, Math.min(start + pieceLength, n));
    pieces.push(String.fromCharCode.apply(null, piece as unknown as number[]));
  }
  return pieces.join('');
}
