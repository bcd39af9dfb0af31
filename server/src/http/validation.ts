import { Ajv, type Options } from 'ajv';
import type { FastifyInstance } from 'fastify';

const shared: Options = {
  useDefaults: true,
  // Members no schema names are dropped, so they never reach a handler or an idempotency fingerprint.
  removeAdditional: 'all',
  allErrors: false,
  addUsedSchema: false,
  allowUnionTypes: true,
  // NaN and Infinity are no numbers here.
  strictNumbers: true,
};

// A JSON body's values keep the types they were sent with ("5" is no number, true is no date);
// paths and query strings are text, so their numbers and booleans are read from it.
const bodyValidator = new Ajv({ ...shared, coerceTypes: false });
const textValidator = new Ajv({ ...shared, coerceTypes: 'array' });

/** Whether a value holds NaN or an infinity anywhere (JSON's 1e999; "Infinity" read from a path). */
export function holdsNonFinite(value: unknown): boolean {
  if (typeof value === 'number') return !Number.isFinite(value);
  if (typeof value === 'object' && value !== null) return Object.values(value).some(holdsNonFinite);
  return false;
}

const unsignedDigits = /^[0-9]+$/;
const signedDigits = /^-?[0-9]+$/;

interface PropertySchema {
  type?: string | string[];
  minimum?: number;
}

/** For each number a path or query schema names, the digits its text must be: signed where negatives make sense. */
function numberTexts(schema: unknown): Map<string, RegExp> {
  const texts = new Map<string, RegExp>();
  const properties = (schema as { properties?: Record<string, PropertySchema> }).properties ?? {};
  for (const [name, property] of Object.entries(properties)) {
    const types = Array.isArray(property.type) ? property.type : [property.type];
    if (!types.includes('integer') && !types.includes('number')) continue;
    const negativesMakeSense = property.minimum === undefined || property.minimum < 0;
    texts.set(name, negativesMakeSense ? signedDigits : unsignedDigits);
  }
  return texts;
}

/**
 * Whether a number of a path or query is anything but decimal digits. Coercion alone reads "0x10" as 16,
 * "" and " " as 0, and takes "+1", "1e3" and "0.0".
 */
function holdsLooseNumber(texts: Map<string, RegExp>, value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const fields = value as Record<string, unknown>;
  for (const [name, digits] of texts) {
    const raw = fields[name];
    const sent = Array.isArray(raw) ? raw : [raw];
    if (sent.some((text) => typeof text === 'string' && !digits.test(text))) return true;
  }
  return false;
}

export function installValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) => {
    if (httpPart === 'body') return bodyValidator.compile(schema);
    const validate = textValidator.compile(schema);
    const texts = numberTexts(schema);
    // Coercion reads "Infinity" and "1e999" as numbers; in a path or a query they are no numbers.
    return (value: unknown) => {
      // Before coercion, which rewrites the texts in place.
      if (holdsLooseNumber(texts, value)) return { error: new Error('numbers are decimal digits') };
      if (!validate(value)) return { error: new Error(textValidator.errorsText(validate.errors)) };
      return holdsNonFinite(value) ? { error: new Error('not a finite number') } : true;
    };
  });
}

/** Epoch seconds within 1970–2100: dates outside are input mistakes, not dates. */
export const secondsRange = { minimum: 0, maximum: 4102444800 } as const;
