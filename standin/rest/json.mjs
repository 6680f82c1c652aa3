// JSON text as the app's decoder expects it: fields that hold reals always carry a fraction
// (250000.0), since the app refuses a bare whole number there.

export const JSON_TYPE = 'application/json; charset=utf-8';

const REAL_KEYS = new Set([
  'PrecioEnDOP',
  'PrecioN',
  'Tasa',
  'Value',
  'TradeIn',
  'MinTradeIn',
  'MaxTradeIn',
  'Inicial',
  'Mensualidad',
]);

function realText(n) {
  if (!Number.isFinite(n)) return 'null';
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

function write(value, isReal) {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number') return isReal ? realText(value) : JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => write(item, false)).join(',')}]`;
  if (typeof value === 'object') {
    const members = Object.entries(value).map(
      ([key, item]) => `${JSON.stringify(key)}:${write(item, REAL_KEYS.has(key))}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value);
}

export function toJson(value) {
  return write(value, false);
}

// Same shape, every leaf of the wrong JSON type: what a broken server would send.
export function wrongTyped(value) {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (typeof value === 'string') return value.length;
  if (Array.isArray(value)) return value.map(wrongTyped);
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, wrongTyped(item)]));
}
