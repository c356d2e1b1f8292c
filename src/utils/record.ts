// Server records are declared once as a table of fields; the reader (a zod/mini schema: the
// tree-shaken form of zod, so the first screen pays only for the kinds used here), the writer
// and the TypeScript type all come from that table.
//
// Reading: an absent or null key gives the field's default (or fails when the field is required,
// or stays undefined when it is optional); a present value of another JSON kind fails; nothing
// is converted between texts and numbers. JS has one number type, so an integer field takes any
// JSON number that is a whole number (5 and 5.0 alike) within the safe range and refuses 5.5.
// Writing: every key in table order, unless a field is renamed or left out of the writer;
// nested records go through their own writers, so the result is plain JSON data.
//
//   export const SaleRecord = record('Sale', { id: text(), level: int(-1), town: list(TownModelRecord).required() });
//   export type Sale = RecordType<typeof SaleRecord>;
//   export const SaleFromJson = SaleRecord.fromJson;   // throws RecordReadError
//   export const SaleToJson = SaleRecord.toJson;
import { realNumber } from './real_number';
import * as z from 'zod/mini';

/** A reader failure: the record is not made. */
export class RecordReadError extends TypeError {}

type Absent<T> = { kind: 'required' } | { kind: 'fallback'; value: () => T };

interface FieldOptions {
  /** The key the writer uses, when not the member's. */
  readonly jsonKey?: string;
  /** The key the reader takes the member from, when not the member's. */
  readonly readKey?: string;
  readonly omitted?: boolean;
  /** Only the kind of the key is checked; the record keeps no member for it. */
  readonly dropped?: boolean;
  /** The record that reads the key's value (its elements, for a list). */
  readonly of?: RecordDef<unknown>;
}

/**
 * One row of a record table. `O` marks a member that may hold no value, `D` a key that is only
 * checked and has no member.
 */
export class Field<T, O extends boolean = false, D extends boolean = false> {
  declare readonly optionalMember: O;
  declare readonly droppedMember: D;
  private built: z.ZodMiniType<T> | undefined;

  /** `makePresent` builds the schema of a present value; it runs at the first read, not at declaration. */
  constructor(
    private readonly makePresent: () => z.ZodMiniType<T>,
    readonly absent: Absent<T>,
    readonly writeValue: (value: T) => unknown,
    readonly options: FieldOptions = {},
  ) {}

  /** The schema of a present (not null) value. */
  get present(): z.ZodMiniType<T> {
    return (this.built ??= this.makePresent());
  }

  get jsonKey(): string | undefined {
    return this.options.jsonKey;
  }

  get readKey(): string | undefined {
    return this.options.readKey;
  }

  get omitted(): boolean {
    return this.options.omitted === true || this.options.dropped === true;
  }

  get dropped(): boolean {
    return this.options.dropped === true;
  }

  get of(): RecordDef<unknown> | undefined {
    return this.options.of;
  }

  private with<O2 extends boolean, D2 extends boolean>(absent: Absent<T>, patch: FieldOptions): Field<T, O2, D2> {
    return new Field<T, O2, D2>(this.makePresent, absent, this.writeValue, { ...this.options, ...patch });
  }

  /** Absent or null makes the reader fail. */
  required(): Field<T> {
    return this.with<false, false>({ kind: 'required' }, {});
  }

  /** Absent or null leaves the member without a value; the writer writes null for it. */
  optional(): Field<T, true> {
    return this.with<true, false>(noValue<T>(), {});
  }

  /**
   * The key is read only to check its kind: present and not null, it must have the field's kind,
   * else the read fails; its value is not kept, the record has no member for it, nothing is written.
   */
  checkedOnly(): Field<T, true, true> {
    return this.with<true, true>(noValue<T>(), { dropped: true });
  }

  /** The writer puts the member under another key. */
  writtenAs(key: string): Field<T, O, D> {
    return this.with<O, D>(this.absent, { jsonKey: key });
  }

  /** The reader takes the member from another key (the writer too, unless `writtenAs` says otherwise). */
  readFrom(key: string): Field<T, O, D> {
    return this.with<O, D>(this.absent, { readKey: key, jsonKey: this.options.jsonKey ?? key });
  }

  /** The writer leaves the member out. */
  notWritten(): Field<T, O, D> {
    return this.with<O, D>(this.absent, { omitted: true });
  }

  schema(): z.ZodMiniType<T> {
    const absent = this.absent;
    if (absent.kind === 'required') return this.present;
    return z.pipe(
      z.nullish(this.present),
      z.transform((v: T | null | undefined) => (v ?? absent.value()) as T),
    ) as unknown as z.ZodMiniType<T>;
  }
}

// Method syntax keeps the check bivariant, so a table of concrete fields fits.
interface AnyField {
  readonly optionalMember: boolean;
  readonly droppedMember: boolean;
  schema(): z.ZodMiniType;
  writeValue(value: never): unknown;
  readonly jsonKey?: string;
  readonly readKey?: string;
  readonly omitted: boolean;
  readonly dropped: boolean;
  readonly of?: RecordDef<unknown>;
}
type Fields = Record<string, AnyField>;
type ValueOf<F> = F extends Field<infer T, boolean, boolean> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type of a table: optional fields become optional members. */
export type RecordOf<F extends Fields> = Simplify<
  {
    [K in keyof F as F[K]['droppedMember'] extends true ? never : F[K]['optionalMember'] extends true ? never : K]: ValueOf<F[K]>;
  } & {
    [K in keyof F as F[K]['droppedMember'] extends true ? never : F[K]['optionalMember'] extends true ? K : never]?: ValueOf<F[K]>;
  }
>;

export interface RecordDef<R> {
  readonly name: string;
  readonly schema: z.ZodMiniType<R>;
  /** The table, member by member. */
  readonly fields: Readonly<Record<string, AnyField>>;
  fromJson(json: unknown): R;
  toJson(record: R): Record<string, unknown>;
}

/** The record type of a declared record. */
export type RecordType<D> = D extends RecordDef<infer R> ? R : never;

export function record<F extends Fields>(name: string, fields: F): RecordDef<RecordOf<F>> {
  type R = RecordOf<F>;
  const members = Object.entries(fields).filter(([, field]) => !field.dropped);
  const entries = members.filter(([, field]) => !field.omitted);
  // The zod schema is built at the first read, not when the module loads: most records are
  // declared long before (or without) any answer they read, and building every one at start-up
  // costs the first screen.
  let built: z.ZodMiniType<R> | undefined;
  const schemaOf = (): z.ZodMiniType<R> => (built ??= buildSchema());
  const buildSchema = (): z.ZodMiniType<R> => {
    const shape: Record<string, z.ZodMiniType> = {};
    // Members read under another key, or only checked, are put in place once the table is read.
    let reshape = false;
    for (const [member, field] of Object.entries(fields)) {
      const readKey = field.readKey ?? member;
      shape[readKey] = field.schema();
      if (field.dropped || readKey !== member) reshape = true;
    }
    const object = z.object(shape);
    return (
      reshape
        ? z.pipe(
            object,
            z.transform((read) => {
              const values = read as Record<string, unknown>;
              const out: Record<string, unknown> = {};
              for (const [member, field] of members) out[member] = values[field.readKey ?? member];
              return out;
            }),
          )
        : object
    ) as unknown as z.ZodMiniType<R>;
  };
  return {
    name,
    get schema() {
      return schemaOf();
    },
    fields,
    fromJson(json: unknown): R {
      const parsed = schemaOf().safeParse(json);
      if (parsed.success) return parsed.data;
      const issue = parsed.error.issues[0];
      const where = issue.path.length > 0 ? `.${issue.path.join('.')}` : '';
      // zod/mini carries no message texts: say what was expected.
      const what = issue.code === 'invalid_type' ? `expected ${issue.expected}` : issue.code;
      throw new RecordReadError(`${name}${where}: ${what}`);
    },
    toJson(r: R): Record<string, unknown> {
      const values = r as Record<string, unknown>;
      const out: Record<string, unknown> = {};
      for (const [key, field] of entries) {
        const value = values[key];
        out[field.jsonKey ?? key] = value === undefined || value === null ? null : field.writeValue(value as never);
      }
      return out;
    },
  };
}

const same = <T>(v: T): T => v;
const fallback = <T>(value: () => T): Absent<T> => ({ kind: 'fallback', value });
function noValue<T>(): Absent<T> {
  return fallback(() => undefined) as unknown as Absent<T>;
}

export const text = (def = ''): Field<string> => new Field(() => z.string(), fallback(() => def), same);
export const int = (def = 0): Field<number> => new Field(() => z.int(), fallback(() => def), same);
/** Any JSON number, held as it came: a whole number shows without a fraction (12), others as sent (12.5). */
export const num = (def = 0): Field<number> => new Field(() => z.number(), fallback(() => def), same);
/**
 * A decimal: any JSON number, held as a decimal, so a page shows it with a fraction (12 as 12.0).
 * JSON gives JS no way to tell 12 from 12.0; the kind lives in the table, for the page to choose
 * the display (amount_utils).
 */
export const real: (def?: number) => Field<number> = num;
/**
 * A decimal when the key is present, the integer 0 when it is absent or null: a page shows 0 for
 * the absent key and a decimal (12.0) for a sent amount.
 */
export const realOr0 = (): Field<number> => num(0);
/**
 * Any JSON number, whose writer marks it as a real number, so the signed parameter text carries it
 * with a decimal (7 as 7.0) where the server wants that kind.
 */
export const realWritten = (def = 0): Field<number> => new Field(() => z.number(), fallback(() => def), (v) => realNumber(v));
export const flag = (def = false): Field<boolean> => new Field(() => z.boolean(), fallback(() => def), same);
export const texts = (): Field<string[]> => new Field(() => z.array(z.string()), fallback(() => []), (v) => [...v]);
export const ints = (): Field<number[]> => new Field(() => z.array(z.int()), fallback(() => []), (v) => [...v]);

/** A list of records, read element by element; each element must be a JSON object. */
export const list = <R>(of: RecordDef<R>): Field<R[]> =>
  new Field(() => z.array(of.schema), fallback(() => []), (v) => v.map((e) => of.toJson(e)), { of });

/**
 * A list of lists of records: each element must be a JSON array (an object there fails), whose
 * every element is a JSON object read with the record's reader.
 */
export const lists = <R>(of: RecordDef<R>): Field<R[][]> =>
  new Field(() => z.array(z.array(of.schema)), fallback(() => []), (v) => v.map((inner) => inner.map((e) => of.toJson(e))), { of });

/** A nested record; absent or null reads it from an empty object. */
export const nested = <R>(of: RecordDef<R>): Field<R> =>
  new Field(() => of.schema, fallback(() => of.fromJson({})), (v) => of.toJson(v), { of });

/** Any JSON object, kept as sent; absent or null gives an empty object. */
export const jsonObject = (): Field<Record<string, unknown>> =>
  new Field(() => z.record(z.string(), z.unknown()), fallback(() => ({})), same);

/** Whatever JSON value the key holds, kept as sent. */
export const anyValue = (): Field<unknown, true> =>
  new Field<unknown>(() => z.unknown(), fallback(() => undefined), same).optional();

/**
 * A member read through a converter in place of the type test: absent or null gives no value,
 * anything else goes to `read`, which gives the value or undefined (and may throw to refuse).
 */
export const converted = <T>(read: (json: unknown) => T | undefined, write: (value: T) => unknown = same): Field<T, true> =>
  new Field<T>(
    () =>
      z.pipe(
        z.unknown(),
        z.transform((v) => read(v) as T),
      ) as unknown as z.ZodMiniType<T>,
    fallback(() => undefined as T),
    write,
  ).optional();

/**
 * The keys of a JSON answer that its record does not read, at any depth, as paths ("items.0.x"):
 * what a peer sends that the app would silently drop, e.g. a misspelt key of a demo answer.
 */
export function unreadKeys(def: RecordDef<unknown>, json: unknown, path = ''): string[] {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return [];
  const byKey = new Map(Object.entries(def.fields).map(([member, field]) => [field.readKey ?? member, field]));
  const out: string[] = [];
  for (const [key, value] of Object.entries(json)) {
    const at = `${path}${key}`;
    const field = byKey.get(key);
    if (!field) {
      out.push(at);
      continue;
    }
    if (!field.of) continue;
    const walk = (v: unknown, p: string): void => {
      if (Array.isArray(v)) v.forEach((e, i) => walk(e, `${p}.${i}`));
      else out.push(...unreadKeys(field.of!, v, `${p}.`));
    };
    walk(value, at);
  }
  return out;
}
