/*
 * Tests the four response parsers against generated bodies instead of fixed samples. Rules
 * describe each expected body, and from them come both random valid bodies and the list of places
 * where a wrong type can be planted. One property demands that a valid body parses; the other
 * plants a single wrong value and demands a ParseError with exactly that member's path. When a
 * parser starts or stops reading a member, the matching shape here has to change with it.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../json-text';
import { parseJsonObject } from '../../../test-support/parse-json';
import { ParseError } from '../parse-error';
import { ApiResponse } from './api-response';
import { ApiResponseComparison } from './api-response-comparison';
import { ApiResponseTabulares } from './api-response-tabulares';
import { ApiResponseUf } from './api-response-uf';

// What each envelope reads, written out independently of the parsers: a body generated from it
// must parse, and the same body with any one read member of another JSON type must fail whole,
// naming that member.

type Scalar = 'integer' | 'text' | 'boolean';
/**
 * A nullable scalar may also be absent. Objects and lists have no such flag, because the parsers
 * require them to be present.
 */
type Rule =
  | { kind: Scalar; nullable: boolean }
  | { kind: 'object'; shape: Shape }
  | { kind: 'objects'; shape: Shape };
interface Shape {
  readonly [key: string]: Rule;
}

const required = (kind: Scalar): Rule => ({ kind, nullable: false });
const nullable = (kind: Scalar): Rule => ({ kind, nullable: true });
const object = (shape: Shape): Rule => ({ kind: 'object', shape });
const objects = (shape: Shape): Rule => ({ kind: 'objects', shape });
const int = required('integer');
const text = required('text');
/**
 * Wraps the rules of one list element in the outer form the responses share, { data: { list: [...]
 * } }. "meta" is left out, since it is not read.
 */
const envelope = (item: Shape): Shape => ({ data: object({ list: objects(item) }) });

/**
 * The leading members are shared by the latest-map and comparison bodies, so they are written
 * once.
 */
const mapHeader: Shape = {
  id: int,
  nome: nullable('text'),
  path: text,
  versao: nullable('text'),
  data_criacao: text,
  ano: int,
  mes: int,
  final: required('boolean'),
};

const latestMap = envelope({
  ...mapHeader,
  sumario: text,
  area: objects({
    id: int,
    categoria: text,
    area: int,
    tipo_area: int,
    area_id: int,
    mapa_id: int,
  }),
  descricao: objects({ id: int, mapa_id: int, tipo_area: int, area: int, descricao: text }),
  relatorio: objects({ id: int, path: text, mapa_id: int }),
  shape: objects({ id: int, path: text, versao: nullable('text'), mapa_id: int }),
});

/**
 * Gives several keys the same nullable rule: optional(['ano', 'mes'], 'integer') yields two
 * members that may each be an integer, null or absent.
 */
const optional = (keys: string[], kind: Scalar): Shape =>
  Object.fromEntries(keys.map((key) => [key, nullable(kind)]));

const tabular = envelope({
  mapa: object({
    ...optional(['id'], 'integer'),
    ...optional(['nome', 'path', 'versao', 'data_criacao'], 'text'),
    ...optional(['ano', 'mes'], 'integer'),
    ...optional(['final'], 'boolean'),
    ...optional(['sumario', 'mmo_local_img_legenda', 'mmo_local_img', 'mmo_data_mapa'], 'text'),
  }),
  areas: objects({
    ...optional(['id'], 'integer'),
    ...optional(['categoria'], 'text'),
    ...optional(['area', 'tipo_area', 'area_id', 'mapa_id'], 'integer'),
  }),
});

const stateList = envelope({ geocod: text, id: nullable('text'), nome: nullable('text') });

/** A number in the body as written, for the forms that JSON.stringify never produces. */
class Written {
  constructor(readonly source: string) {}
}

/**
 * Marks a member to be left out of the text. A symbol cannot collide with any generated value, and
 * null would not do because it is a valid JSON value of its own.
 */
const absent = Symbol('absent');

function scalarArbitrary(kind: Scalar): fc.Arbitrary<unknown> {
  if (kind === 'integer') return fc.integer();
  if (kind === 'boolean') return fc.boolean();
  // The 'binary' unit draws from far more than printable ASCII, so quotes and control characters
  // also go through escaping and parsing.
  return fc.string({ unit: 'binary', maxLength: 12 });
}

function ruleArbitrary(rule: Rule): fc.Arbitrary<unknown> {
  if (rule.kind === 'object') return shapeArbitrary(rule.shape);
  // Two elements at most keep the bodies small, since lists nest within lists, while still
  // covering the empty list and an index above 0.
  if (rule.kind === 'objects') return fc.array(shapeArbitrary(rule.shape), { maxLength: 2 });
  const value = scalarArbitrary(rule.kind);
  return rule.nullable ? fc.oneof(value, fc.constant(null), fc.constant(absent)) : value;
}

function shapeArbitrary(shape: Shape): fc.Arbitrary<Record<string, unknown>> {
  // Each key of the shape is present in the generated record; a member to be left out holds the
  // absent marker as its value.
  return fc.record(
    Object.fromEntries(Object.entries(shape).map(([key, rule]) => [key, ruleArbitrary(rule)])),
  );
}

function serialize(value: unknown): string {
  // This test must come before the general object case, which would write the wrapper itself as
  // {"source":"2024.0"}.
  if (value instanceof Written) return value.source;
  if (Array.isArray(value)) return `[${value.map(serialize).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    // Without this filter the marker would reach JSON.stringify, which returns undefined for a
    // symbol, and the text would not be valid JSON. With it, { id: 7, nome: absent } becomes
    // {"id":7}.
    const members = Object.entries(value).filter(([, item]) => item !== absent);
    return `{${members.map(([key, item]) => `${JSON.stringify(key)}:${serialize(item)}`).join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * Numbers are split by how they are written: 2024.0 equals 2024 in value, but the parsers refuse
 * it as an integer.
 */
type JsonType =
  'integer' | 'fraction' | 'exponent' | 'text' | 'boolean' | 'null' | 'object' | 'array';

/**
 * Functions give a fresh object or array on each use. The text '2024' looks like a number on
 * purpose, so a parser that converted text to integers would be caught.
 */
const replacements: Record<JsonType, () => unknown> = {
  integer: () => 2024,
  fraction: () => new Written('2024.0'),
  exponent: () => new Written('2e3'),
  text: () => '2024',
  boolean: () => true,
  null: () => null,
  object: () => ({}),
  array: () => [],
};

function acceptedTypes(rule: Rule): JsonType[] {
  if (rule.kind === 'object') return ['object'];
  if (rule.kind === 'objects') return ['array'];
  // For a nullable text this gives ['text', 'null'], which leaves six of the eight types as wrong;
  // a required one leaves seven.
  return rule.nullable ? [rule.kind, 'null'] : [rule.kind];
}

/**
 * A place in the body where a wrong value can be planted. Holder and key allow the overwrite in
 * place, and path is what the error must then report.
 */
interface Target {
  path: string;
  holder: Record<string, unknown> | unknown[];
  key: string | number;
  wrongTypes: JsonType[];
}

const allTypes = Object.keys(replacements) as JsonType[];
const wrongFor = (rule: Rule): JsonType[] =>
  allTypes.filter((type) => !acceptedTypes(rule).includes(type));

/** Every member that the parse reads, and every element of a list of objects. */
function targets(value: Record<string, unknown>, shape: Shape, at: string): Target[] {
  return Object.entries(shape).flatMap(([key, rule]) => {
    const path = at === '' ? key : `${at}.${key}`;
    const member = value[key];
    // An absent member has no value to replace, so it is not a target.
    if (member === absent) return [];
    const own: Target = { path, holder: value, key, wrongTypes: wrongFor(rule) };
    if (rule.kind === 'object')
      return [own, ...targets(member as Record<string, unknown>, rule.shape, path)];
    if (rule.kind !== 'objects') return [own];
    // The list itself is a target, then each element, then the members inside each element, giving
    // paths such as "data.list[0].area[1].id".
    const elements = member as Record<string, unknown>[];
    return [
      own,
      ...elements.flatMap((element, index) => [
        {
          path: `${path}[${index}]`,
          holder: elements,
          key: index,
          wrongTypes: wrongFor(object(rule.shape)),
        },
        ...targets(element, rule.shape, `${path}[${index}]`),
      ]),
    ];
  });
}

/**
 * The comparison body uses the bare header rules, because its items read nothing beyond those
 * members.
 */
const envelopes: [string, Shape, (json: JsonObject) => unknown][] = [
  ['ApiResponse', latestMap, ApiResponse.fromJson],
  [
    'ApiResponseComparison',
    { data: object({ list: objects(mapHeader) }) },
    ApiResponseComparison.fromJson,
  ],
  ['ApiResponseTabulares', tabular, ApiResponseTabulares.fromJson],
  ['ApiResponseUf', stateList, ApiResponseUf.fromJson],
];

describe.each(envelopes)('%s.fromJson', (_name, shape, fromJson) => {
  // Going through text matters: a number's written form, such as 2e3, is lost once it is a
  // JavaScript number.
  const parse = (body: unknown): unknown => fromJson(parseJsonObject(serialize(body)));

  it('parses every body of the expected form', () => {
    fc.assert(
      fc.property(shapeArbitrary(shape), (body) => {
        expect(() => parse(body)).not.toThrow();
      }),
    );
  });

  it('fails the whole body, naming the member, when any one member has another JSON type', () => {
    fc.assert(
      fc.property(shapeArbitrary(shape), fc.nat(), fc.nat(), (body, pick, typePick) => {
        const all = targets(body, shape, '');
        // The number of targets differs from body to body, so a free random number is reduced to
        // an index: pick 10 with 4 targets takes index 2. The list is never empty, as "data" and
        // "data.list" are present in each body.
        const target = all[pick % all.length];
        if (target === undefined) throw new Error('a body always has "data"');
        // No rule accepts all types, so the fallback is there to satisfy the type checker on
        // indexed access.
        const type = target.wrongTypes[typePick % target.wrongTypes.length] ?? 'null';
        // Changes the generated body in place. The targets were collected beforehand, while the
        // members still matched their rules.
        (target.holder as Record<string | number, unknown>)[target.key] = replacements[type]();
        // Stays undefined when the parse succeeds, which makes the instance check below fail as it
        // should.
        let failure: unknown;
        try {
          parse(body);
        } catch (error) {
          failure = error;
        }
        expect(failure).toBeInstanceOf(ParseError);
        // With a single wrong member in the body, the path must match exactly; naming its parent
        // or a neighbour is not enough.
        expect((failure as ParseError).path).toBe(target.path);
      }),
      { numRuns: 300 },
    );
  });
});
