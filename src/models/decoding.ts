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

/** For each field of a record: its JSON key and the reader of its value, in the order to read. */
export type FieldTable = Readonly<Record<string, readonly [key: string, read: FieldReader<unknown>]>>;

/** The record that a field table describes: every field may hold no value. */
export type RecordOf<T extends FieldTable> = {
  -readonly [K in keyof T]: T[K] extends readonly [string, FieldReader<infer V>] ? V | null : never;
};

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function recordDecoder<T extends FieldTable>(fields: T): (json: unknown) => RecordOf<T> {
  return (json) => {
    if (!isObject(json)) throw wrongType('registro', 'un objeto', json);
    const record: Record<string, unknown> = {};
    for (const [name, [key, read]] of Object.entries(fields)) {
      record[name] = read(Object.hasOwn(json, key) ? json[key] : undefined, key);
    }
    return record as RecordOf<T>;
  };
}

export function decodeList<R>(json: unknown, decode: (element: unknown) => R): R[] {
  if (!Array.isArray(json)) throw wrongType('lista', 'un arreglo', json);
  return json.map(decode);
}
