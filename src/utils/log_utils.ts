// The debug log: development and test builds only, long texts in pieces; the login token, the
// signature and the gift-card secrets are never written.

import { Settings } from './settings';

const SECRET_NAMES = ['access_token', 'sign', 'card_key', 'card_md5'] as const;
const SECRET_KEYS = new Set<string>(SECRET_NAMES);
const NAMES = SECRET_NAMES.join('|');
const QUERY_PAIR = new RegExp(`(^|[^A-Za-z0-9_])(${NAMES})=[^&\\s"'#]*`, 'g');
const JSON_MEMBER = new RegExp(`("(?:${NAMES})"\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'g');
const ESCAPED_MEMBER = new RegExp(`(\\\\"(?:${NAMES})\\\\"\\s*:\\s*)\\\\".*?\\\\"`, 'g');
const STRUCTURE_LINE = new RegExp(`^(\\s*(?:${NAMES})\\s*:\\s*)(?![{[]\\s*$).*?(,?)$`, 'gm');
const MASK = '***';
export const PIECE_LENGTH = 800;

export function debugLogEnabled(): boolean {
  return import.meta.env.DEV === true || Settings.testHooks;
}

/** Masks secret values in a text: query pairs, JSON members (also JSON inside a JSON string) and structure lines. */
export function maskSecrets(text: string): string {
  return text
    .replace(QUERY_PAIR, `$1$2=${MASK}`)
    .replace(JSON_MEMBER, `$1"${MASK}"`)
    .replace(ESCAPED_MEMBER, `$1\\"${MASK}\\"`)
    .replace(STRUCTURE_LINE, `$1${MASK}$2`);
}

function isPlainObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Map);
}

/** A copy of a JSON-like value (maps, objects, lists) whose secret members are masked at every depth. */
export function maskDeep(value: unknown): unknown {
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, SECRET_KEYS.has(String(k)) ? MASK : maskDeep(v)]));
  if (Array.isArray(value)) return value.map(maskDeep);
  if (isPlainObject(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, SECRET_KEYS.has(k) ? MASK : maskDeep(v)]));
  }
  if (typeof value === 'string') return maskSecrets(value);
  return value;
}

function valueToStructure(v: unknown, indentation: number): string {
  if (v instanceof Map || isPlainObject(v)) return mapToStructureString(v, { indentation });
  if (Array.isArray(v)) return listToStructureString(v, { indentation });
  return String(v);
}

/** A map spelled out member by member, each nested level indented two more spaces. */
export function mapToStructureString(
  map: ReadonlyMap<unknown, unknown> | Record<string, unknown>,
  { indentation = 2 }: { indentation?: number } = {},
): string {
  const entries = map instanceof Map ? [...map] : Object.entries(map);
  if (entries.length === 0) return '{}';
  const pad = ' '.repeat(indentation);
  const lines = entries.map(([k, v]) => `${pad}${String(k)}: ${valueToStructure(v, indentation + 2)}`);
  return `{\n${lines.join(',\n')}\n${' '.repeat(indentation - 2)}}`;
}

export function listToStructureString(list: readonly unknown[], { indentation = 2 }: { indentation?: number } = {}): string {
  if (list.length === 0) return '[]';
  const pad = ' '.repeat(indentation);
  const lines = list.map((v) => `${pad}${valueToStructure(v, indentation + 2)}`);
  return `[\n${lines.join(',\n')}\n${' '.repeat(indentation - 2)}]`;
}

/** Every run of at most `width` characters without a line break; empty lines give no piece. */
export function splitPieces(text: string, width = PIECE_LENGTH): string[] {
  const pieces: string[] = [];
  for (const line of text.split(/\r?\n/)) {
    for (let i = 0; i < line.length; i += width) pieces.push(line.slice(i, i + width));
  }
  return pieces;
}

/** Writes a block to the debug log in pieces of at most 800 characters, secrets masked. */
export function printWrapped(text: string): void {
  if (!debugLogEnabled()) return;
  for (const piece of splitPieces(maskSecrets(text))) console.log(piece);
}

/** The HTTP client's request logger: compact lines of at most 90 characters, secrets masked. */
export function printCompact(text: string): void {
  if (!debugLogEnabled()) return;
  for (const piece of splitPieces(maskSecrets(text), 90)) console.log(piece);
}
