import type { AppAction } from './createReducer';

/**
 * How a creator turns its arguments into the payload: "first" takes the first argument (further
 * arguments are dropped), "none" gives no payload, "all" gives the list of all arguments; a
 * function builds the payload from the arguments.
 */
export type PayloadRule = 'first' | 'none' | 'all' | ((...args: never[]) => unknown);

export type CreatorRule =
  PayloadRule | { payload?: PayloadRule; meta?: (...args: never[]) => unknown };

export type TypeTable = Record<string, CreatorRule>;

type CamelFromSnake<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Lowercase<Head>}${Capitalize<CamelFromSnake<Tail>>}`
  : Lowercase<S>;

export type ActionCreator = (...args: unknown[]) => AppAction;

export type ActionCreators<T extends TypeTable> = {
  [K in keyof T & string as CamelFromSnake<K>]: ActionCreator;
};

/** `LOGIN_SUCCESS` gives `loginSuccess`. */
export function creatorName(type: string): string {
  return type
    .toLowerCase()
    .split('_')
    .map((word, i) => (i === 0 ? word : word.charAt(0).toUpperCase() + word.slice(1)))
    .join('');
}

/** The type text of a table entry, with the group's prefix when it has one. */
export function typeText(type: string, prefix?: string): string {
  return prefix ? `${prefix}/${type}` : type;
}

/**
 * Action creators from a table of types and payload rules. With `prefix`, every type text is
 * "<prefix>/<TYPE>" while the creator names stay those of the bare types.
 */
export function createActions<T extends TypeTable>(
  table: T,
  options: { prefix?: string } = {},
): ActionCreators<T> {
  const creators: Record<string, (...args: unknown[]) => AppAction> = {};
  for (const [type, rule] of Object.entries(table)) {
    const isRecord = typeof rule === 'object';
    const payloadRule = isRecord ? (rule.payload ?? 'first') : rule;
    const meta = isRecord ? rule.meta : undefined;
    const text = typeText(type, options.prefix);
    creators[creatorName(type)] = (...args: unknown[]) => {
      const action: AppAction = { type: text };
      if (payloadRule === 'first') action.payload = args[0];
      else if (payloadRule === 'all') action.payload = args;
      else if (typeof payloadRule === 'function') {
        action.payload = (payloadRule as (...a: unknown[]) => unknown)(...args);
      }
      if (meta) action.meta = (meta as (...a: unknown[]) => unknown)(...args);
      return action;
    };
  }
  return creators as unknown as ActionCreators<T>;
}

/** Type constants keyed by the bare type: `{ LOGIN: 'LOGIN' }`, or prefixed texts with `prefix`. */
export function typeConstants<const K extends string, P extends string | undefined = undefined>(
  types: readonly K[],
  prefix?: P,
): { [T in K]: P extends string ? `${P}/${T}` : T } {
  const out: Record<string, string> = {};
  for (const t of types) out[t] = typeText(t, prefix);
  return out as { [T in K]: P extends string ? `${P}/${T}` : T };
}
