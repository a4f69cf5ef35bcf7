/*
 * Checks the value checkers through tables of input and expected result, one for single values and
 * one for object members, followed by a case on failure paths. Both tables go through one helper
 * that turns a refusal into a marker, so accepted and refused values share the same comparison.
 */
import {
  array,
  boolean,
  literal,
  looseObject,
  map,
  nonEmptyString,
  nullable,
  nullish,
  number,
  object,
  oneOf,
  optional,
  orElse,
  record,
  string,
  union,
  unknown,
  withDefault,
  type Check,
} from './check';

/**
 * Undefined and null are valid results of some checkers, so a refusal needs a marker that no input
 * can equal.
 */
const REFUSED = Symbol('refused');
const read = (check: Check<unknown>, value: unknown) => {
  const result = check.safeParse(value);
  return result.success ? result.data : REFUSED;
};

/**
 * Its prototype has no `isPrototypeOf` of its own, which is how `record` tells a class instance
 * from a plain object.
 */
class Point {
  x = 1;
}

describe('check', () => {
  it.each<[string, Check<unknown>, unknown, unknown]>([
    ['a text', string(), 'a', 'a'],
    ['a number as text', string(), 1, REFUSED],
    ['an empty text where one is needed', nonEmptyString(), '', REFUSED],
    ['a number', number(), 1.5, 1.5],
    ['NaN as a number', number(), NaN, REFUSED],
    ['an infinite number', number(), Infinity, REFUSED],
    ['a text as a number', number(), '1', REFUSED],
    ['a boolean', boolean(), false, false],
    ['1 as a boolean', boolean(), 1, REFUSED],
    ['the literal', literal(1), 1, 1],
    ['"1" for the literal 1', literal(1), '1', REFUSED],
    ['one of the values', oneOf(['a', 'b']), 'b', 'b'],
    ['none of the values', oneOf(['a', 'b']), 'c', REFUSED],
    ['undefined where optional', optional(string()), undefined, undefined],
    ['null where optional', optional(string()), null, REFUSED],
    ['null where nullable', nullable(number()), null, null],
    ['undefined where nullable', nullable(number()), undefined, REFUSED],
    ['null where nullish', nullish(string()), null, null],
    ['a wrong value with a fallback', orElse(string(), () => 'x'), 5, 'x'],
    ['undefined with a default', withDefault(string(), ''), undefined, ''],
    ['null with a default', withDefault(string(), ''), null, REFUSED],
    ['a mapped value', map(union([string(), number()]), String), 53, '53'],
    ['the second kind of a union', union([number(), string()]), 'a', 'a'],
    ['none of a union', union([number(), string()]), true, REFUSED],
    ['a list', array(number()), [1, 2], [1, 2]],
    ['a list with a wrong member', array(number()), [1, 'a'], REFUSED],
    ['an empty list where one member is needed', array(number(), 1), [], REFUSED],
    ['a record', record(), { a: 1, b: null }, { a: 1, b: null }],
    ['a list as a record', record(), [], REFUSED],
    ['a class instance as a record', record(), new Point(), REFUSED],
    ['a record without a prototype', record(), Object.assign(Object.create(null), { a: 1 }), { a: 1 }],
    ['anything as unknown', unknown(), [1], [1]],
  ])('reads %s', (_name, check, value, expected) => {
    expect(read(check, value)).toStrictEqual(expected);
  });

  // `id` is refused when absent, while `note` is left out. `tag` inherits the leaving-out from the
  // `optional` inside `orElse`, so its fallback runs for a wrong value, not for a missing key.
  const fields = { id: string(), note: optional(string()), tag: orElse(optional(string()), () => undefined) };
  // Absence and undefined differ here. `profile` wraps a required checker, so its missing key is
  // read as undefined, refused, and replaced by {}. The `toString` row holds because `looseObject`
  // tests the field names with `hasOwn`; an `in` test would find the inherited name and drop the
  // member.
  it.each<[string, Check<unknown>, unknown, unknown]>([
    ['an object, dropping what it does not name', object(fields), { id: 'a', x: 1 }, { id: 'a' }],
    ['a loose object, keeping what it does not name', looseObject(fields), { id: 'a', x: 1 }, { id: 'a', x: 1 }],
    ['a list as an object', object({ note: optional(string()) }), [], REFUSED],
    ['null as an object', object({}), null, REFUSED],
    ['an object without a required member', object(fields), { note: 'n' }, REFUSED],
    ['a member given as undefined, kept as such', object(fields), { id: 'a', note: undefined }, { id: 'a', note: undefined }],
    ['a wrong optional member', object(fields), { id: 'a', note: 5 }, REFUSED],
    ['a wrong member with a fallback', object(fields), { id: 'a', tag: 5 }, { id: 'a', tag: undefined }],
    ['an absent optional member with a fallback, left out', object(fields), { id: 'a' }, { id: 'a' }],
    [
      'an absent required member with a fallback, falling back',
      object({ profile: orElse(looseObject({}), () => ({})) }),
      {},
      { profile: {} },
    ],
    ['an absent member with a default', object({ text: withDefault(string(), '') }), {}, { text: '' }],
    ['a member named like a prototype member', looseObject({}), { toString: 1 }, { toString: 1 }],
  ])('reads %s', (_name, check, value, expected) => {
    // Strict equality matters: `toEqual` would treat { id: 'a', note: undefined } and { id: 'a' }
    // as the same.
    expect(read(check, value)).toStrictEqual(expected);
  });

  it('names the path of the first member that failed', () => {
    const check = object({ list: array(object({ id: string() })) });
    // The path grows from the inside out: the text checker fails with [], then the object puts
    // 'id' in front, the array 1 and the outer object 'list'.
    expect(check.safeParse({ list: [{ id: 'a' }, { id: 2 }] })).toEqual({ success: false, path: ['list', 1, 'id'] });
    // A missing required key fails before its checker runs, so the path ends at that key.
    expect(check.safeParse({})).toEqual({ success: false, path: ['list'] });
    // `parse` throws where `safeParse` returns; the message is fixed, and the place of the failure
    // is only in the error's `path`.
    expect(() => check.parse({ list: 1 })).toThrow('the value does not have the expected shape');
  });
});
