import { Ajv, type Options } from 'ajv';
import type { FastifyInstance } from 'fastify';

const shared: Options = {
  useDefaults: true,
  removeAdditional: true,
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

export function installValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) => {
    if (httpPart === 'body') return bodyValidator.compile(schema);
    const validate = textValidator.compile(schema);
    // Coercion reads "Infinity" and "1e999" as numbers; in a path or a query they are no numbers.
    return (value: unknown) => {
      if (!validate(value)) return { error: new Error(textValidator.errorsText(validate.errors)) };
      return holdsNonFinite(value) ? { error: new Error('not a finite number') } : true;
    };
  });
}

/** Epoch seconds within 1970–2100: dates outside are input mistakes, not dates. */
export const secondsRange = { minimum: 0, maximum: 4102444800 } as const;
