// Bodies built from a route row's schema, for the walks over every row (the access tests and the
// rights bench): one body of the right shape, and for each of its fields the tampered copies a
// hostile client would send (a wrong type, a text one character too long). Used by tests only.
import type { ZodType } from 'zod';

import type { ApiRoute, Method } from '../router';
import { DEMO } from '../world/demoIds';

interface Def {
  type: string;
  innerType?: ZodType;
  shape?: Record<string, ZodType>;
  options?: ZodType[];
  element?: ZodType;
  entries?: Record<string, string | number>;
  values?: unknown[];
  checks?: { _zod: { def: { check: string; maximum?: number; minimum?: number } } }[];
}

const defOf = (schema: ZodType): Def => (schema as unknown as { def: Def }).def;

/** The schema without its optional, nullable and default wrappers. */
export function unwrap(schema: ZodType): ZodType {
  let s = schema;
  for (;;) {
    const def = defOf(s);
    if (!['optional', 'nullable', 'default', 'readonly', 'nonoptional'].includes(def.type) || !def.innerType)
      return s;
    s = def.innerType;
  }
}

const limit = (def: Def, check: string): number | undefined =>
  def.checks?.map((c) => c._zod.def).find((c) => c.check === check)?.[
    check === 'max_length' ? 'maximum' : 'minimum'
  ];

/** A value the schema takes; undefined when none is found. */
export function sampleOf(schema: ZodType, depth = 0): unknown {
  const s = unwrap(schema);
  const def = defOf(s);
  const candidate = ((): unknown => {
    switch (def.type) {
      case 'string':
        return 'sample'.slice(0, limit(def, 'max_length') ?? 6).padEnd(limit(def, 'min_length') ?? 0, 's');
      case 'number':
      case 'int':
        return 1;
      case 'boolean':
        return true;
      case 'literal':
        return def.values?.[0];
      case 'enum':
        return Object.values(def.entries ?? {})[0];
      case 'array':
        return [];
      case 'record':
        return {};
      case 'union':
        for (const option of def.options ?? []) {
          const value = sampleOf(option, depth + 1);
          if (value !== undefined && s.safeParse(value).success) return value;
        }
        return undefined;
      case 'object': {
        if (depth > 4) return {};
        const out: Record<string, unknown> = {};
        for (const [key, field] of Object.entries(def.shape ?? {})) {
          // the tenant is the walk's to name
          if (key === 'tenantId') continue;
          const value = sampleOf(field, depth + 1);
          if (value !== undefined) out[key] = value;
        }
        return out;
      }
      default:
        return 'sample';
    }
  })();
  return s.safeParse(candidate).success ? candidate : undefined;
}

/** The top-level fields of a row's schema (none for a row that reads no record). */
export function fieldsOf(schema: ZodType): [string, ZodType][] {
  const def = defOf(unwrap(schema));
  return def.type === 'object' ? Object.entries(def.shape ?? {}).filter(([k]) => k !== 'tenantId') : [];
}

/** Whether a row refuses members it does not name. */
export const isStrict = (schema: ZodType): boolean => {
  const def = defOf(unwrap(schema)) as Def & { catchall?: ZodType };
  return def.type === 'object' && !!def.catchall && defOf(def.catchall).type === 'never';
};

const WRONG: unknown[] = [12345, 'text', true, ['text'], { text: 1 }];

/** A value of the wrong type for a field; undefined when the field takes anything. */
export function wrongTypeFor(schema: ZodType): unknown {
  return WRONG.find((value) => !schema.safeParse(value).success);
}

/** The longest text a field takes; undefined when it takes no text or any length. */
export function maxTextOf(schema: ZodType): number | undefined {
  const s = unwrap(schema);
  const def = defOf(s);
  if (def.type === 'string') return limit(def, 'max_length');
  if (def.type === 'union')
    return (def.options ?? []).map(maxTextOf).find((n): n is number => n !== undefined);
  return undefined;
}

export interface Tamper {
  field: string;
  kind: 'wrong type' | 'too long' | 'extra field';
  body: Record<string, unknown>;
}

export const EXTRA_MARKER = 'tamperedExtraMember7f3a';

/** For each field: the body with that field of a wrong type, and with a text too long; and one extra member. */
export function tampersOf(schema: ZodType): Tamper[] {
  const base = sampleOf(schema);
  if (typeof base !== 'object' || base === null || Array.isArray(base)) return [];
  const out: Tamper[] = [];
  for (const [field, fieldSchema] of fieldsOf(schema)) {
    const wrong = wrongTypeFor(fieldSchema);
    if (wrong !== undefined) out.push({ field, kind: 'wrong type', body: { ...base, [field]: wrong } });
    const max = maxTextOf(fieldSchema);
    if (max !== undefined && max < 2_000_000)
      out.push({ field, kind: 'too long', body: { ...base, [field]: 'x'.repeat(max + 1) } });
  }
  out.push({ field: EXTRA_MARKER, kind: 'extra field', body: { ...base, [EXTRA_MARKER]: EXTRA_MARKER } });
  return out;
}

const KVO = '/api/space/kvo/v1';
const STAFF_PERSON = DEMO.staff.persons[0];

/**
 * A concrete path for each route whose path is a pattern, walked by the rights test and the
 * rights bench alike: a pattern route added without one here stops both walks.
 */
export const CONCRETE_PATHS: Record<string, string> = {
  [String(/^\/api\/message\/message\/v1\/inbox\/update\/([^/]+)$/)]:
    '/api/message/message/v1/inbox/update/sample',
  [String(/^\/api\/platform\/bind\/account\/([^/]+)\/preferlist\/bindedPerson$/)]:
    `/api/platform/bind/account/${STAFF_PERSON}/preferlist/bindedPerson`,
  [String(/^\/api\/space\/kvo\/v1\/sensorStatus\/[^/]+\/getHistory$/)]:
    `${KVO}/sensorStatus/THA0022/getHistory`,
  [String(/^\/api\/platform\/people\/([0-9a-f]{24})$/)]: `/api/platform/people/${STAFF_PERSON}`,
  [String(/^\/api\/space\/v1\/spaceOrderKvo\/[^/]+\/detail$/)]: '/api/space/v1/spaceOrderKvo/sample/detail',
  [String(/^\/api\/space\/v1\/seatCardContent\/[^/]+\/detail$/)]:
    '/api/space/v1/seatCardContent/sample/detail',
};

/** One row per method, with a concrete path for a row whose path is a pattern. */
export interface WalkRow {
  method: Method;
  path: string;
  row: ApiRoute;
}

export function walkRows(rows: readonly ApiRoute[], concrete: Record<string, string>): WalkRow[] {
  return rows.flatMap((row) =>
    ([] as Method[]).concat(row.method).map((method) => {
      const path = typeof row.path === 'string' ? row.path : concrete[String(row.path)];
      if (!path) throw new Error(`no concrete path for the route ${String(row.path)}`);
      return { method, path, row };
    }),
  );
}
