// What the preferences store accepts, shared by the host (which enforces it) and the page (which
// checks a change before sending it, so a change the host would refuse for good is never sent).

export const MAX = 65536;
export const MAX_KEYS = 128;
const MAX_DEPTH = 12;
const MAX_TEXT = 4096;
const MAX_MEMBERS = 128;
const MAX_NAME = 128;
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

const KEY = /^divuriz\.[A-Za-z0-9_.-]{1,72}$/;
const CLIENT = /^[A-Za-z0-9_.-]{1,80}$/;

export interface PreferenceChange {
  clave: string;
  valor: unknown;
  cliente: string;
  revision: number;
}

export function validKey(value: unknown): value is string {
  return typeof value === 'string' && KEY.test(value);
}

export function validJSON(value: unknown, depth = 0): boolean {
  if (depth > MAX_DEPTH) return false;
  if (value === null || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (typeof value === 'string') return value.length <= MAX_TEXT;
  if (Array.isArray(value)) {
    return value.length <= MAX_MEMBERS && value.every((item) => validJSON(item, depth + 1));
  }
  if (typeof value === 'object') {
    const proto = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) return false;
    const names = Object.keys(value);
    // Own names only; a parsed "__proto__" member is an own property and shows up here.
    const own = Object.getOwnPropertyNames(value);
    if (own.length !== names.length || own.length > MAX_MEMBERS) return false;
    for (const name of own) {
      if (name.length > MAX_NAME || FORBIDDEN_NAMES.has(name)) return false;
      if (!validJSON((value as Record<string, unknown>)[name], depth + 1)) return false;
    }
    return true;
  }
  return false;
}

export function validateChange(change: unknown): change is PreferenceChange {
  if (typeof change !== 'object' || change === null || Array.isArray(change)) return false;
  const names = Object.getOwnPropertyNames(change).sort();
  if (names.join(',') !== 'clave,cliente,revision,valor') return false;
  const c = change as Record<string, unknown>;
  if (!validKey(c['clave'])) return false;
  if (typeof c['cliente'] !== 'string' || !CLIENT.test(c['cliente'])) return false;
  const revision = c['revision'];
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 1) return false;
  return validJSON(c['valor']);
}

// The body as the host measures it: UTF-8 bytes.
export function bytesUTF8(text: string): number {
  return new TextEncoder().encode(text).byteLength;
}
