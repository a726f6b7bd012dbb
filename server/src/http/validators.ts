import { Ajv, type Options } from 'ajv';
import type { FastifyInstance } from 'fastify';

import { WELL_FORMED_TEXT, wellFormedText } from './schemas.js';

const common: Options = {
  useDefaults: true,
  // a key a schema does not know is refused with its name rather than silently dropped
  removeAdditional: false,
  allErrors: false,
  formats: { [WELL_FORMED_TEXT]: wellFormedText },
};

/**
 * Addresses carry only text, so their numbers and lists are read from it; a JSON body says
 * its own types, and a wrong one ("7" for 7, "all" for ["all"]) is refused, not converted.
 */
export function registerValidators(app: FastifyInstance): void {
  const address = new Ajv({ ...common, coerceTypes: 'array' });
  const body = new Ajv({ ...common, coerceTypes: false });
  app.setValidatorCompiler(({ schema, httpPart }) => (httpPart === 'body' ? body : address).compile(schema));
}
