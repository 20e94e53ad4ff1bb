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

export function text(body: Body, key: string, options: { max: number; required: boolean }): string {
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
  if (hasControlCharacter(trimmed)) throw badRequest(`"${key}" holds control characters`);
  return trimmed;
}

// Control characters have no place in names, notes or addresses; tabs and line breaks do.
function hasControlCharacter(value: string): boolean {
  for (let i = 0; i < value.length; i++) {
    const code = value.charCodeAt(i);
    if ((code < 32 && code !== 9 && code !== 10 && code !== 13) || code === 127) return true;
  }
  return false;
}

export function array(body: Body, key: string, min: number, max: number): unknown[] {
  const value = body[key];
  if (!Array.isArray(value)) throw badRequest(`"${key}" must be an array`);
  if (value.length < min || value.length > max) {
    throw badRequest(`"${key}" must hold ${min} to ${max} entries`);
  }
  return value;
}
