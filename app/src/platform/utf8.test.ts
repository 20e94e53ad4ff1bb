import { decodeUtf8 } from './utf8';

const encode = (text: string) => new TextEncoder().encode(text);
const nodeDecode = (bytes: Uint8Array) => new TextDecoder('utf-8', { fatal: true }).decode(bytes);

describe('decodeUtf8', () => {
  test.each([
    ['empty', new Uint8Array(0)],
    ['ASCII JSON', encode('{"id":1,"name":"x"}')],
    ['Russian and Turkmen', encode('Молоко 3,2 % · Süýt, ýag, çörek, şeker, ňyşan, ä')],
    ['three-byte signs', encode('₽ € ‰ 〜')],
    ['characters beyond the basic plane', encode('🛒🍎 𝄞')],
    ['the highest code point', encode('\u{10FFFF}')],
    ['a leading byte order mark', new Uint8Array([0xef, 0xbb, 0xbf, 0x41])],
    // longer than one piece, with a two-unit character across the border between pieces
    ['a long mixed text', encode(`${'я'.repeat(4095)}🛒${'a1'.repeat(3000)}`)],
  ])('%s reads as the platform decoder reads it', (_, bytes) => {
    expect(decodeUtf8(bytes)).toBe(nodeDecode(bytes));
  });

  test.each([
    ['a stray continuation byte', [0x41, 0x80]],
    ['a byte that never occurs', [0xff]],
    ['an overlong two-byte form', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an overlong four-byte form', [0xf0, 0x80, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a lead byte past F4', [0xf5, 0x80, 0x80, 0x80]],
    ['a sequence cut off at the end', [0x7b, 0xd0]],
    ['a three-byte sequence cut off', [0xe2, 0x82]],
    ['a four-byte sequence cut off', [0xf0, 0x9f, 0x9b]],
    ['a lead byte followed by ASCII', [0xd0, 0x41]],
  ])('%s is refused, as the platform decoder refuses it', (_, values) => {
    const bytes = new Uint8Array(values);
    expect(() => nodeDecode(bytes)).toThrow();
    expect(() => decodeUtf8(bytes)).toThrow(TypeError);
  });
});
