import { badRequest } from './errors.ts';

// Checks of JSON request bodies: exact JSON types, no coercion, and a short reason when refused.

export type Body = Record<string, unknown>;

export function objectBody(body: unknown): Body {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The body must be a JSON object');
  }
  return body as Body;
}

export function integer(body: Body, key: string, min: number, max: number): number {
  const value = body[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw badRequest(`"${key}" must be an integer`);
  }
  if (value < min || value > max) throw badRequest(`"${key}" must be between ${min} and ${max}`);
  return value;
}

export function text(
  body: Body,
  key: string,
  options: { max: number; required: boolean; lineBreaks?: boolean },
): string {
  const value = body[key];
  if (value === undefined || value === null) {
    if (options.required) throw badRequest(`"${key}" is required`);
    return '';
  }
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text`);
  const trimmed = value.trim();
  if (options.required && trimmed === '') throw badRequest(`"${key}" must not be empty`);
  if (trimmed.length > options.max)
    throw badRequest(`"${key}" is longer than ${options.max} characters`);
  const fault = unsafeCharacter(trimmed, options.lineBreaks ?? false);
  if (fault !== undefined) throw badRequest(`"${key}" holds ${fault}`);
  return trimmed;
}

// A lone surrogate cannot be stored as UTF-8 (it would read back as U+FFFD).
const LONE_SURROGATE = /\p{Surrogate}/u;
// Embedding, override and isolate controls and the direction marks can make a text read
// differently from what it holds, as in a name that shows as another one to the administrator.
const BIDI_CONTROL = /\p{Bidi_Control}/u;
const LINE_BREAK = /[\n\r\u2028\u2029]/;
// C0 (tab included), DEL and C1; line breaks are told apart above.
const CONTROL = /[^\P{Cc}\n\r]/u;

function unsafeCharacter(value: string, lineBreaks: boolean): string | undefined {
  if (LONE_SURROGATE.test(value)) return 'a broken character (a lone UTF-16 surrogate)';
  if (BIDI_CONTROL.test(value)) return 'a text direction control character';
  if (!lineBreaks && LINE_BREAK.test(value)) return 'a line break';
  if (CONTROL.test(value)) return 'a control character';
  return undefined;
}

export function array(body: Body, key: string, min: number, max: number): unknown[] {
  const value = body[key];
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be an array`);
  if (value.length < min || value.length > max) {
    throw badRequest(`"${key}" must hold ${min} to ${max} entries`);
  }
  return value;
}
