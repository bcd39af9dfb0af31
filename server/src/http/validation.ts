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

export function installValidation(app: FastifyInstance): void {
  app.setValidatorCompiler(({ schema, httpPart }) =>
    (httpPart === 'body' ? bodyValidator : textValidator).compile(schema),
  );
}

/** Epoch seconds within 1970–2100: dates outside are input mistakes, not dates. */
export const secondsRange = { minimum: 0, maximum: 4102444800 } as const;
