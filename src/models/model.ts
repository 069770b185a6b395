// Models are declared as one field table each; decoding, encoding and the TypeScript type all come from it,
// so a field cannot be added to one direction and forgotten in the other.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`${path}: expected ${expected}, got ${actual}`);
    this.name = 'DecodeError';
  }
}

export interface FieldKind<T> {
  // Receives a value that is neither undefined nor null. A DecodeError it throws names the path below the
  // value; each level above adds its own step as the error passes, so a decode that succeeds builds no paths.
  decode(value: unknown): T;
  encode(value: T): JsonValue;
}

export type FieldTable = Record<string, FieldKind<unknown>>;

type ValueOf<K> = K extends FieldKind<infer T> ? T : never;

export type Decoded<F extends FieldTable> = { [K in keyof F]?: ValueOf<F[K]> | undefined };
export type Complete<F extends FieldTable> = { [K in keyof F]: ValueOf<F[K]> };

export interface Model<F extends FieldTable> {
  readonly name: string;
  readonly fields: F;
  fromJson(map: unknown): Decoded<F>;
  // For lists that must be present, such as the ResponseDtos members of a reply.
  fromJsonList(list: unknown): Decoded<F>[];
  toJson(value: Decoded<F>): JsonObject;
}

// Built by our own code and only ever sent, so every field must be given.
export interface EncodeOnlyModel<F extends FieldTable> {
  readonly name: string;
  readonly fields: F;
  toJson(value: Complete<F>): JsonObject;
}

export type Presence = 'optional' | 'required';

export type ModelOf<
  M extends { readonly fields: FieldTable },
  P extends Presence = 'optional',
> = P extends 'required' ? Complete<M['fields']> : Decoded<M['fields']>;

export type RequiredModelOf<M extends { readonly fields: FieldTable }> = ModelOf<M, 'required'>;

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function below(step: string, error: unknown): unknown {
  return error instanceof DecodeError
    ? new DecodeError(step + error.path, error.expected, error.actual)
    : error;
}

function scalar<T>(expected: string, accepts: (value: unknown) => value is T): FieldKind<T> {
  return {
    decode(value) {
      if (!accepts(value)) throw new DecodeError('', expected, describe(value));
      return value;
    },
    encode: (value) => value as JsonValue,
  };
}

// One try for the whole list, not one per element: the index is known when an element fails.
function decodeArray<T>(value: unknown, decodeElement: (element: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new DecodeError('', 'array', describe(value));
  const decoded = new Array<T>(value.length);
  let index = 0;
  try {
    for (; index < value.length; index++) decoded[index] = decodeElement(value[index]);
  } catch (error) {
    throw below(`[${index}]`, error);
  }
  return decoded;
}

export const text = scalar('text', (value): value is string => typeof value === 'string');
export const number = scalar(
  'number',
  (value): value is number => typeof value === 'number' && Number.isFinite(value),
);
export const integer = scalar('integer', (value): value is number => Number.isInteger(value));
export const boolean = scalar('boolean', (value): value is boolean => typeof value === 'boolean');

export const textList: FieldKind<string[]> = {
  decode: (value) => decodeArray(value, (element) => text.decode(element)),
  encode: (value) => [...value],
};

// Any JSON list, kept as it is; for replies whose data we do not interpret.
export const jsonList: FieldKind<JsonValue[]> = {
  decode: (value) => decodeArray(value, (element) => element as JsonValue),
  encode: (value) => [...value],
};

export function listOf<F extends FieldTable>(model: Model<F>): FieldKind<Decoded<F>[]> {
  return {
    decode: (value) => decodeArray(value, (element) => decodeFields(model, element)),
    encode: (value) => value.map((element) => model.toJson(element)),
  };
}

// Each table's keys and kinds, listed once rather than for every object decoded or encoded, in plain arrays
// that an indexed loop reads without an iterator (the phones' engine pays for one on every object).
type TableEntries = { keys: string[]; kinds: FieldKind<unknown>[] };
const entriesOfTable = new WeakMap<FieldTable, TableEntries>();

function fieldEntries(fields: FieldTable): TableEntries {
  let entries = entriesOfTable.get(fields);
  if (!entries) {
    entries = { keys: Object.keys(fields), kinds: Object.values(fields) };
    entriesOfTable.set(fields, entries);
  }
  return entries;
}

function decodeFields<F extends FieldTable>(model: Model<F>, map: unknown): Decoded<F> {
  if (!isJsonObject(map)) throw new DecodeError('', `${model.name} object`, describe(map));
  const { keys, kinds } = fieldEntries(model.fields);
  const decoded: Record<string, unknown> = {};
  let index = 0;
  try {
    for (; index < keys.length; index++) {
      const value = map[keys[index]];
      decoded[keys[index]] = value === undefined || value === null ? undefined : kinds[index].decode(value);
    }
  } catch (error) {
    throw below(`.${keys[index]}`, error);
  }
  return decoded as Decoded<F>;
}

function encodeFields(
  name: string,
  fields: FieldTable,
  value: Record<string, unknown>,
  required: boolean,
): JsonObject {
  const json: JsonObject = {};
  const { keys, kinds } = fieldEntries(fields);
  for (let index = 0; index < keys.length; index++) {
    const key = keys[index];
    const fieldValue = value[key];
    if (fieldValue === undefined || fieldValue === null) {
      if (required) throw new Error(`${name}.${key} was never assigned`);
      json[key] = null;
    } else {
      json[key] = kinds[index].encode(fieldValue);
    }
  }
  return json;
}

export function defineModel<F extends FieldTable>(name: string, fields: F): Model<F> {
  const model: Model<F> = {
    name,
    fields,
    fromJson(map) {
      try {
        return decodeFields(model, map);
      } catch (error) {
        throw below(name, error);
      }
    },
    fromJsonList(list) {
      try {
        return decodeArray(list, (element) => decodeFields(model, element));
      } catch (error) {
        throw below(`list of ${name}`, error);
      }
    },
    toJson: (value) => encodeFields(name, fields, value, false),
  };
  return model;
}

export function defineEncodeOnlyModel<F extends FieldTable>(name: string, fields: F): EncodeOnlyModel<F> {
  return { name, fields, toJson: (value) => encodeFields(name, fields, value, true) };
}
