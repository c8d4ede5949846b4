// Request schemas that keep a route's 400 replies as its handler gave them by hand.
import { Type } from '@fastify/type-provider-typebox';
import type { TIntersect, TSchema } from '@fastify/type-provider-typebox';
import { isPlainObject } from './users.ts';

/**
 * Checks `steps` in order, stopping at the first one a request fails, as a handler checking its
 * fields one by one did: a request wrong in several ways gets the refusal of the first step.
 */
export function inSteps<Steps extends TSchema[]>(...steps: [...Steps]): TIntersect<Steps> {
  return Type.Intersect(steps);
}

/**
 * The detail of the step that refused a request (`details` in step order), read from the
 * `request.validationError` of a route registered with `attachValidation`.
 */
export function refusalOf(error: { validation: unknown }, details: readonly string[]): string {
  const first: unknown = Array.isArray(error.validation) ? error.validation[0] : undefined;
  const at = isPlainObject(first) && typeof first.schemaPath === 'string' ? first.schemaPath : '';
  const step = /^#\/allOf\/(\d+)\//.exec(at);
  return details[step ? Number(step[1]) : 0] ?? details[0];
}
