// Strict readers of JSON values: a missing key or null is "no value", any other wrong type fails.

export type FieldReader<T> = (value: unknown, key: string) => T | null;

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}": se esperaba ${expected}, llegó ${JSON.stringify(value)}`);
}

function reader<T>(expected: string, accepts: (value: unknown) => value is T): FieldReader<T> {
  return (value, key) => {
    if (value === undefined || value === null) return null;
    if (accepts(value)) return value;
    throw wrongType(key, expected, value);
  };
}

const isString = (value: unknown): value is string => typeof value === 'string';
const isBoolean = (value: unknown): value is boolean => typeof value === 'boolean';
const isNumber = (value: unknown): value is number => typeof value === 'number';
// JSON.parse cannot tell 2015 from 2015.0, so "whole and exactly representable" is the integer test.
const isInteger = (value: unknown): value is number => Number.isSafeInteger(value);

export const text = reader('un texto', isString);
export const integer = reader('un entero', isInteger);
export const real = reader('un número', isNumber);
export const truth = reader('true o false', isBoolean);

/** For each field of a record: its JSON key and the reader of its value. */
export type FieldTable<R> = { readonly [K in keyof R]-?: readonly [key: string, read: FieldReader<NonNullable<R[K]>>] };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A decoder of one JSON object, reading the keys in the table's order. */
export function recordDecoder<R>(fields: FieldTable<R>): (json: unknown) => R {
  return (json) => {
    if (!isObject(json)) throw wrongType('registro', 'un objeto', json);
    const record: Partial<Record<keyof R, unknown>> = {};
    for (const name of Object.keys(fields) as (keyof R)[]) {
      const [key, read] = fields[name];
      record[name] = read(Object.hasOwn(json, key) ? json[key] : undefined, key);
    }
    return record as R;
  };
}

export function decodeList<R>(json: unknown, decode: (element: unknown) => R): R[] {
  if (!Array.isArray(json)) throw wrongType('lista', 'un arreglo', json);
  return json.map(decode);
}
