// Fault rules for tests: make requests whose raw path starts with a prefix answer with another
// status, a broken body or after a delay. The first matching rule applies.
import { JSON_TYPE, toJson, wrongTyped } from './json.mjs';

const MALFORMED_BODY = '{"Id": 1001, "MarcaModeloEdicion": "Toyota Cor';

function isOptionalInteger(value, min, max) {
  return value === undefined || (Number.isInteger(value) && value >= min && value <= max);
}

export function parseRule(requested) {
  if (typeof requested !== 'object' || requested === null || Array.isArray(requested)) return null;
  const { path, method, status, body, delayMs, times } = requested;
  const valid =
    typeof path === 'string' &&
    path.startsWith('/') &&
    (method === undefined || typeof method === 'string') &&
    isOptionalInteger(status, 100, 599) &&
    (body === undefined || typeof body === 'string') &&
    isOptionalInteger(delayMs, 0, 120000) &&
    isOptionalInteger(times, 1, Number.MAX_SAFE_INTEGER);
  if (!valid) return null;
  return { path, method: method?.toUpperCase(), status, body, delayMs, times };
}

export function createFaults() {
  let rules = [];
  return {
    add(rule) {
      rules.push(rule);
    },
    clear() {
      rules = [];
    },
    // Preflights are never hit unless a rule names OPTIONS: a browser's preflight must not use up
    // the `times` meant for the request that follows it.
    take(rawPath, method) {
      const rule = rules.find(
        (r) => rawPath.startsWith(r.path) && (r.method ? r.method === method : method !== 'OPTIONS'),
      );
      if (rule?.times !== undefined && --rule.times === 0) rules = rules.filter((r) => r !== rule);
      return rule;
    },
  };
}

// Whether the real handler still has to run: a pure delay, or a wrong-typed copy of its reply.
export function needsRealReply(rule) {
  return rule.body === 'wrongType' || (rule.status === undefined && rule.body === undefined);
}

export function faultyReply(rule, realReply) {
  const status = rule.status ?? 200;
  if (rule.body === 'wrongType') {
    return { status, type: JSON_TYPE, body: toJson(wrongTyped(realReply.value ?? null)) };
  }
  if (rule.body === 'malformed') return { status, type: JSON_TYPE, body: MALFORMED_BODY };
  if (rule.body !== undefined) return { status, type: JSON_TYPE, body: rule.body };
  if (rule.status !== undefined) return { status, type: JSON_TYPE, body: toJson({ error: 'Falla simulada' }) };
  return realReply;
}
