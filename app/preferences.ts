// The preferences store: one small JSON file, rewritten whole and atomically, one write at a time.
import { randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { basename, dirname, join } from 'node:path';

export const MAX = 65536;
const MAX_KEYS = 128;
const MAX_DEPTH = 12;
const MAX_TEXT = 4096;
const MAX_MEMBERS = 128;
const MAX_NAME = 128;
const MAX_REVISIONS = 2048;
const FORBIDDEN_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

const KEY = /^divuriz\.[A-Za-z0-9_.-]{1,72}$/;
const CLIENT = /^[A-Za-z0-9_.-]{1,80}$/;

export type Stored = Record<string, unknown>;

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

export interface PreferencesStore {
  read(): Promise<Stored>;
  write(change: PreferenceChange): Promise<void>;
  drain(): Promise<void>;
}

export function createPreferences(file: string): PreferencesStore {
  const revisions = new Map<string, number>();
  let chain: Promise<unknown> = Promise.resolve();

  async function readFile(): Promise<Stored> {
    let text: string;
    try {
      const info = await fs.stat(file);
      if (info.size > MAX) throw new Error('Stored preferences exceed the limit.');
      text = await fs.readFile(file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return Object.create(null) as Stored;
      throw error;
    }
    if (Buffer.byteLength(text, 'utf8') > MAX) throw new Error('Stored preferences exceed the limit.');
    const parsed: unknown = JSON.parse(text);
    if (
      typeof parsed !== 'object' ||
      parsed === null ||
      Array.isArray(parsed) ||
      Object.keys(parsed).length > MAX_KEYS ||
      !Object.entries(parsed).every(([key, value]) => validKey(key) && validJSON(value))
    ) {
      throw new Error('Stored preferences are not valid; existing data was preserved.');
    }
    return Object.assign(Object.create(null) as Stored, parsed);
  }

  async function writeChange(change: PreferenceChange): Promise<void> {
    if (!validateChange(change)) throw new Error('Invalid preference change.');
    const id = `${change.cliente}/${change.clave}`;
    if (change.revision <= (revisions.get(id) ?? 0)) return;
    const stored = await readFile();
    stored[change.clave] = change.valor;
    const text = JSON.stringify(stored);
    if (Object.keys(stored).length > MAX_KEYS || Buffer.byteLength(text, 'utf8') > MAX) {
      throw new Error('Too much data.');
    }
    const folder = dirname(file);
    await fs.mkdir(folder, { recursive: true, mode: 0o700 });
    const temporary = join(folder, `${basename(file)}.${randomUUID()}.tmp`);
    try {
      const handle = await fs.open(temporary, 'wx', 0o600);
      try {
        await handle.writeFile(text, 'utf8');
        await handle.sync();
      } finally {
        await handle.close();
      }
      await fs.rename(temporary, file);
      // The rename itself must survive a power cut too.
      await syncFolder(folder);
      if (revisions.size > MAX_REVISIONS) revisions.clear();
      revisions.set(id, change.revision);
    } finally {
      await fs.rm(temporary, { force: true }).catch(() => undefined);
    }
  }

  function queue<T>(step: () => Promise<T>): Promise<T> {
    const result = chain.then(step);
    chain = result.catch(() => undefined);
    return result;
  }

  return {
    async read() {
      await chain;
      return readFile();
    },
    write(change) {
      return queue(() => writeChange(change));
    },
    async drain() {
      await chain;
    },
  };
}

async function syncFolder(folder: string): Promise<void> {
  if (process.platform === 'win32') return;
  try {
    const handle = await fs.open(folder, 'r');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
  } catch {
    // Some file systems refuse to sync a folder; the rename is already done.
  }
}
