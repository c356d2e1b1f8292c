// Server records are declared once as a table of fields; the reader (a zod/mini schema: the
// tree-shaken form of zod, so the first screen pays only for the kinds used here), the writer
// and the TypeScript type all come from that table.
//
// Reading: an absent or null key gives the field's default (or fails when the field is required,
// or stays undefined when it is optional); a present value of another JSON kind fails; nothing
// is converted between texts and numbers. JS has one number type, so an integer field takes any
// JSON number that is a whole number (5 and 5.0 alike) and refuses 5.5.
// Writing: every key in table order, unless a field is renamed or left out of the writer;
// nested records go through their own writers, so the result is plain JSON data.
//
//   export const SaleRecord = record('Sale', { id: text(), level: int(-1), town: list(TownModelRecord).required() });
//   export type Sale = RecordType<typeof SaleRecord>;
//   export const SaleFromJson = SaleRecord.fromJson;   // throws RecordReadError
//   export const SaleToJson = SaleRecord.toJson;
import * as z from 'zod/mini';

/** A reader failure: the record is not made. */
export class RecordReadError extends TypeError {}

type Absent<T> = { kind: 'required' } | { kind: 'fallback'; value: () => T };

/** One row of a record table. `O` marks a member that may hold no value. */
export class Field<T, O extends boolean = false> {
  declare readonly optionalMember: O;

  constructor(
    readonly present: z.ZodMiniType<T>,
    readonly absent: Absent<T>,
    readonly writeValue: (value: T) => unknown,
    readonly jsonKey?: string,
    readonly omitted = false,
  ) {}

  /** Absent or null makes the reader fail. */
  required(): Field<T> {
    return new Field(this.present, { kind: 'required' }, this.writeValue, this.jsonKey, this.omitted);
  }

  /** Absent or null leaves the member without a value; the writer writes null for it. */
  optional(): Field<T, true> {
    const fallback = { kind: 'fallback', value: () => undefined } as unknown as Absent<T>;
    return new Field<T, true>(this.present, fallback, this.writeValue, this.jsonKey, this.omitted);
  }

  /** The writer puts the member under another key. */
  writtenAs(key: string): Field<T, O> {
    return new Field<T, O>(this.present, this.absent, this.writeValue, key, this.omitted);
  }

  /** The writer leaves the member out. */
  notWritten(): Field<T, O> {
    return new Field<T, O>(this.present, this.absent, this.writeValue, this.jsonKey, true);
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
  schema(): z.ZodMiniType;
  writeValue(value: never): unknown;
  readonly jsonKey?: string;
  readonly omitted: boolean;
}
type Fields = Record<string, AnyField>;
type ValueOf<F> = F extends Field<infer T, boolean> ? T : never;
type Simplify<T> = { [K in keyof T]: T[K] } & {};

/** The record type of a table: optional fields become optional members. */
export type RecordOf<F extends Fields> = Simplify<
  { [K in keyof F as F[K]['optionalMember'] extends true ? never : K]: ValueOf<F[K]> } & {
    [K in keyof F as F[K]['optionalMember'] extends true ? K : never]?: ValueOf<F[K]>;
  }
>;

export interface RecordDef<R> {
  readonly name: string;
  readonly schema: z.ZodMiniType<R>;
  fromJson(json: unknown): R;
  toJson(record: R): Record<string, unknown>;
}

/** The record type of a declared record. */
export type RecordType<D> = D extends RecordDef<infer R> ? R : never;

export function record<F extends Fields>(name: string, fields: F): RecordDef<RecordOf<F>> {
  type R = RecordOf<F>;
  const shape: Record<string, z.ZodMiniType> = {};
  for (const [key, field] of Object.entries(fields)) shape[key] = field.schema();
  const schema = z.object(shape) as unknown as z.ZodMiniType<R>;
  const entries = Object.entries(fields).filter(([, field]) => !field.omitted);
  return {
    name,
    schema,
    fromJson(json: unknown): R {
      const parsed = schema.safeParse(json);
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

export const text = (def = ''): Field<string> => new Field(z.string(), fallback(() => def), same);
export const int = (def = 0): Field<number> => new Field(z.int(), fallback(() => def), same);
/** Any JSON number, held as it came. */
export const num = (def = 0): Field<number> => new Field(z.number(), fallback(() => def), same);
export const flag = (def = false): Field<boolean> => new Field(z.boolean(), fallback(() => def), same);
export const texts = (): Field<string[]> => new Field(z.array(z.string()), fallback(() => []), (v) => [...v]);
export const ints = (): Field<number[]> => new Field(z.array(z.int()), fallback(() => []), (v) => [...v]);

/** A list of records, read element by element; each element must be a JSON object. */
export const list = <R>(of: RecordDef<R>): Field<R[]> =>
  new Field(z.array(of.schema), fallback(() => []), (v) => v.map((e) => of.toJson(e)));

/** A nested record; absent or null reads it from an empty object. */
export const nested = <R>(of: RecordDef<R>): Field<R> =>
  new Field(of.schema, fallback(() => of.fromJson({})), (v) => of.toJson(v));

/** Any JSON object, kept as sent; absent or null gives an empty object. */
export const jsonObject = (): Field<Record<string, unknown>> =>
  new Field(z.record(z.string(), z.unknown()), fallback(() => ({})), same);

/** Whatever JSON value the key holds, kept as sent. */
export const anyValue = (): Field<unknown, true> =>
  new Field<unknown>(z.unknown(), fallback(() => undefined), same).optional();

/**
 * A member read through a converter in place of the type test: absent or null gives no value,
 * anything else goes to `read`, which gives the value or undefined (and may throw to refuse).
 */
export const converted = <T>(read: (json: unknown) => T | undefined, write: (value: T) => unknown = same): Field<T, true> =>
  new Field<T>(
    z.pipe(
      z.unknown(),
      z.transform((v) => read(v) as T),
    ) as unknown as z.ZodMiniType<T>,
    fallback(() => undefined as T),
    write,
  ).optional();
