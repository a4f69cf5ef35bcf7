// Small checkers for the values the app reads from outside before its home screens are up (replies
// of the login road, the saved login, stored records, push frames, route params), so that the
// start bundles need no schema library. They read as the app's other checks do: an object is any
// non-null object that is not an array, a number is finite, a plain object's members are copied
// into a new one, and a member an object does not know is dropped (`object`) or kept (`looseObject`).

/** What a member of an object may be when its key is absent: left out, read as undefined, or refused. */
type Absent = 'skip' | 'read' | 'refuse';

/** A checker: reads a value into the type it stands for, or fails at a path. */
export interface Check<T, A extends Absent = Absent> {
  /** The value as read; throws `Mismatch` when it does not fit. */
  readonly read: (value: unknown) => T;
  readonly absent: A;
  /** The value as read, or where it first failed. */
  safeParse(value: unknown): Checked<T>;
  /** The value as read; throws `Mismatch` when it does not fit. */
  parse(value: unknown): T;
}

export type Checked<T> = { success: true; data: T } | { success: false; path: PropertyKey[] };

export type Infer<C> = C extends Check<infer T> ? T : never;

/** A value that does not fit its checker, with the path to the first member that failed. */
export class Mismatch extends Error {
  constructor(readonly path: PropertyKey[] = []) {
    super('the value does not have the expected shape');
  }
}

const fail = (): never => {
  throw new Mismatch();
};

function make<T, A extends Absent = 'refuse'>(read: (value: unknown) => T, absent?: A): Check<T, A> {
  return {
    read,
    absent: (absent ?? 'refuse') as A,
    safeParse(value) {
      try {
        return { success: true, data: read(value) };
      } catch (e) {
        if (e instanceof Mismatch) return { success: false, path: e.path };
        throw e;
      }
    },
    parse: read,
  };
}

/** A checker of values for which `test` holds, taken as they are. */
const kind = <T>(test: (value: unknown) => boolean) =>
  make((value) => (test(value) ? (value as T) : fail()));

export const string = () => kind<string>((v) => typeof v === 'string');
export const nonEmptyString = () => kind<string>((v) => typeof v === 'string' && v !== '');
export const number = () => kind<number>((v) => typeof v === 'number' && Number.isFinite(v));
export const boolean = () => kind<boolean>((v) => typeof v === 'boolean');
export const unknown = () => make((value) => value);
export const literal = <const T extends string | number>(expected: T) => kind<T>((v) => v === expected);
export const oneOf = <const T extends readonly (string | number)[]>(values: T) =>
  kind<T[number]>((v) => values.includes(v as T[number]));

/** Undefined or a value of `check`; an absent member is left out. */
export const optional = <T>(check: Check<T>) =>
  make((value) => (value === undefined ? undefined : check.read(value)), 'skip');

export const nullable = <T>(check: Check<T>) => make((value) => (value === null ? null : check.read(value)));

/** Null, undefined or a value of `check`; an absent member is left out. */
export const nullish = <T>(check: Check<T>) =>
  make((value) => (value === null || value === undefined ? value : check.read(value)), 'skip');

/**
 * `fallback` where `check` refuses the value; an absent member is left out where `check` leaves it
 * out, else it falls back too.
 */
export const orElse = <T, A extends Absent>(check: Check<T, A>, fallback: () => NoInfer<T>) =>
  make<T, A extends 'skip' ? 'skip' : 'read'>((value) => {
    try {
      return check.read(value);
    } catch (e) {
      if (e instanceof Mismatch) return fallback();
      throw e;
    }
  }, (check.absent === 'skip' ? 'skip' : 'read') as A extends 'skip' ? 'skip' : 'read');

/** `fallback` where the value is undefined (an absent member too). */
export const withDefault = <T>(check: Check<T>, fallback: T) =>
  make((value) => (value === undefined ? fallback : check.read(value)), 'read');

export const map = <T, U>(check: Check<T>, to: (value: T) => U) => make((value) => to(check.read(value)));

/** The first of `checks` that reads the value. */
export function union<C extends readonly Check<unknown>[]>(checks: C): Check<Infer<C[number]>> {
  return make((value) => {
    for (const check of checks) {
      const read = check.safeParse(value);
      if (read.success) return read.data as Infer<C[number]>;
    }
    return fail();
  });
}

/** Runs `read` on the member at `key`, a failure's path beginning with the key. */
function at<T>(key: PropertyKey, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof Mismatch) e.path.unshift(key);
    throw e;
  }
}

export function array<T>(check: Check<T>, minLength = 0): Check<T[]> {
  return make((value) => {
    if (!Array.isArray(value) || value.length < minLength) return fail();
    return value.map((item, index) => at(index, () => check.read(item)));
  });
}

export const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An object whose class (if any) is Object's kind: not a date, a map or a class instance. */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (!isObject(value)) return false;
  const ctor = (value as { constructor?: unknown }).constructor;
  if (ctor === undefined || typeof ctor !== 'function') return true;
  const prototype: unknown = ctor.prototype;
  return isObject(prototype) && Object.prototype.hasOwnProperty.call(prototype, 'isPrototypeOf');
}

/** A plain object's own members, copied into a new one. */
export const record = () =>
  make((value) => {
    if (!isPlainObject(value)) return fail();
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) if (key !== '__proto__') copy[key] = value[key];
    return copy;
  });

type Fields = Record<string, Check<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] } & {};
type Skipped<S extends Fields> = { [K in keyof S]: S[K] extends Check<unknown, 'skip'> ? K : never }[keyof S];
export type Shape<S extends Fields> = Flat<
  { [K in Exclude<keyof S, Skipped<S>>]: Infer<S[K]> } & { [K in Skipped<S>]?: Infer<S[K]> }
>;

function readFields<S extends Fields>(fields: S, input: Record<string, unknown>, out: Record<string, unknown>) {
  for (const [key, check] of Object.entries(fields)) {
    const present = key in input;
    if (!present && check.absent === 'skip') continue;
    if (!present && check.absent === 'refuse') throw new Mismatch([key]);
    const value = at(key, () => check.read(input[key]));
    if (value !== undefined || present) out[key] = value;
  }
}

/** An object with `fields`; members it does not name are dropped. */
export function object<S extends Fields>(fields: S): Check<Shape<S>> {
  return make((value) => {
    if (!isObject(value)) return fail();
    const out: Record<string, unknown> = {};
    readFields(fields, value, out);
    return out as Shape<S>;
  });
}

/** An object with `fields`; members it does not name are kept as they are. */
export function looseObject<S extends Fields>(fields: S): Check<Shape<S> & { [key: string]: unknown }> {
  return make((value) => {
    if (!isObject(value)) return fail();
    const out: Record<string, unknown> = {};
    readFields(fields, value, out);
    for (const key of Object.keys(value)) if (!Object.hasOwn(fields, key) && key !== '__proto__') out[key] = value[key];
    return out as Shape<S> & { [key: string]: unknown };
  });
}
