/**
 * Schemas of what answers hold, from which Fastify compiles each route's serialiser. A serialiser writes
 * only the members its schema names, so each record names every member its answers carry, all of them
 * required: a member the code stops writing fails loudly instead of leaving the answer quietly.
 */

export type Schema = Record<string, unknown>;

const text = { type: 'string' } as const;
const nullableText = { type: ['string', 'null'] } as const;
const flag = { type: 'boolean' } as const;
/** A whole number that is never fractional: counts, page numbers, epoch seconds. */
const whole = { type: 'integer' } as const;
const nullableWhole = { type: ['integer', 'null'] } as const;
/** A quantity that may be fractional (hours, days, amounts). */
const amount = { type: 'number' } as const;

export const answerTypes = { text, nullableText, flag, whole, nullableWhole, amount };

/** An object with exactly these members. */
export function record(properties: Record<string, Schema>): Schema {
  return { type: 'object', properties, required: Object.keys(properties), additionalProperties: false };
}

/** The same object, or null. */
export function nullable(schema: Schema): Schema {
  return { ...schema, type: [schema.type, 'null'] };
}

export function listOf(items: Schema): Schema {
  return { type: 'array', items };
}

export const dictionaryAnswer = record({ key: text, value: text, displayText: text, group: text, order: whole });

export const itemAnswer = record({
  id: text,
  no: nullableText,
  name: text,
  text: nullableText,
  value: { type: ['number', 'null'] },
  branchId: nullableText,
  fK_ParentId: nullableText,
});

export const positionAnswer = record({
  id: text,
  name: text,
  description: text,
  positionOrder: whole,
  isActive: flag,
  isUsing: flag,
});

export const employeeBriefAnswer = record({
  id: text,
  no: text,
  name: text,
  avatar: nullableText,
  code: text,
  birthday: nullableWhole,
  gender: dictionaryAnswer,
  status: dictionaryAnswer,
  branch: nullable(itemAnswer),
  department: nullable(itemAnswer),
  position: nullable(positionAnswer),
  isUsing: flag,
});

export const rejectionAnswer = nullable(record({ id: text, note: text }));

/** The answer of a route whose `data` is `schema`, for Fastify's `response` option. */
export function dataAnswer(schema: Schema): { 200: Schema } {
  return { 200: record({ data: schema }) };
}

/** The answer of a paged list whose rows are `items`; `extraData` holds the tabs' counts. */
export function pageAnswer(items: Schema): { 200: Schema } {
  return dataAnswer(
    record({
      pageIndex: whole,
      pageSize: whole,
      totalCount: whole,
      totalPages: whole,
      items: listOf(items),
      hasPreviousPage: flag,
      hasNextPage: flag,
      extraData: { type: ['object', 'null'], additionalProperties: whole },
    }),
  );
}
