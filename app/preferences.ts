// The preferences store: one small JSON file, rewritten whole and atomically, one write at a time.
import { randomUUID } from 'node:crypto';
import { promises as fs } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { MAX, MAX_KEYS, validateChange, validJSON, validKey, type PreferenceChange } from '../pagina/reglas-preferencias.js';

// The page checks its changes with these same rules before sending them.
export { MAX, validateChange, validJSON, validKey, type PreferenceChange };

const MAX_REVISIONS = 2048;

export type Stored = Record<string, unknown>;

export interface PreferencesStore {
  read(): Promise<Stored>;
  write(change: PreferenceChange): Promise<void>;
  drain(): Promise<void>;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export function createPreferences(file: string): PreferencesStore {
  const revisions = new Map<string, number>();
  let chain: Promise<unknown> = Promise.resolve();
  let opened: Promise<void> | null = null;
  const prefix = `${basename(file)}.`;
  // Exactly the names a write gives its temporary file.
  const temporaryName = (name: string) =>
    name.startsWith(prefix) && name.endsWith('.tmp') && UUID.test(name.slice(prefix.length, -'.tmp'.length));

  // Temporary files of a write cut short by a crash. Done at the first read or write, not at
  // creation: the store is made before the single-instance lock is taken, and a second start must
  // not touch the running instance's files.
  async function removeStale(): Promise<void> {
    const folder = dirname(file);
    let names: string[];
    try {
      names = await fs.readdir(folder);
    } catch {
      return;
    }
    await Promise.all(
      names.filter(temporaryName).map((name) => fs.rm(join(folder, name), { force: true }).catch(() => undefined)),
    );
  }
  const open = () => (opened ??= removeStale());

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
    const result = chain.then(open).then(step);
    chain = result.catch(() => undefined);
    return result;
  }

  return {
    async read() {
      await chain;
      await open();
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
