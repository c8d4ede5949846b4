import type { Action } from 'redux';

/** What a creator adds to its type text. */
export type Prepared = { payload?: unknown; meta?: unknown };

/** Builds payload and meta from a creator's arguments. */
export type Prepare = (...args: never[]) => Prepared;

/**
 * How a creator turns its arguments into the payload: "first" takes the first argument (further
 * arguments are dropped), "none" gives no payload, "all" gives the list of all arguments; a
 * function builds the payload and meta itself (see `payload`).
 */
export type CreatorRule = 'first' | 'none' | 'all' | Prepare;

export type TypeTable = Record<string, CreatorRule>;

type FirstRule = (payload?: unknown, ...dropped: unknown[]) => { payload: unknown };
type NoneRule = (...dropped: unknown[]) => Record<never, never>;
type AllRule = (...args: unknown[]) => { payload: unknown[] };

type PrepareOf<R> = R extends 'first'
  ? FirstRule
  : R extends 'none'
    ? NoneRule
    : R extends 'all'
      ? AllRule
      : R extends Prepare
        ? R
        : never;

type ArgsOf<F> = F extends (...args: infer A) => unknown ? A : never;

// A field that may be undefined may also be left out, as hand-written actions do.
type Flat<O> = {
  [K in keyof O as undefined extends O[K] ? K : never]?: O[K];
} & { [K in keyof O as undefined extends O[K] ? never : K]: O[K] } extends infer F
  ? { [K in keyof F]: F[K] }
  : never;

type CamelFromSnake<S extends string> = S extends `${infer Head}_${infer Tail}`
  ? `${Lowercase<Head>}${Capitalize<CamelFromSnake<Tail>>}`
  : Lowercase<S>;

export type TypeText<K extends string, P extends string | undefined> = P extends string
  ? `${P}/${K}`
  : K;

/**
 * A creator of one action type. It also stands for its type in `take`, `takeLatest` and the like
 * (its `toString` gives the type text), so a worker is typed by the action it takes.
 */
export type Creator<Type extends string, F> = ((
  ...args: ArgsOf<PrepareOf<F>>
) => Flat<{ type: Type } & ReturnType<PrepareOf<F>>>) & {
  readonly type: Type;
  toString(): Type;
};

export type ActionCreators<T extends TypeTable, P extends string | undefined = undefined> = {
  [K in keyof T & string as CamelFromSnake<K>]: Creator<TypeText<K, P>, T[K]>;
};

/** The action a creator (or any of a union of creators) makes. */
export type ActionOf<C> = C extends (...args: never[]) => infer A ? A : never;

/** The union of the actions of a group of creators. */
export type ActionsOf<G> = { [K in keyof G]: ActionOf<G[K]> }[keyof G];

type PayloadArgs<P> = undefined extends P ? [payload?: P] : [payload: P];

/** A rule whose payload is the creator's one argument, typed; optional when it may be undefined. */
export function payload<P>(): (...args: PayloadArgs<P>) => { payload: P } {
  // The argument list is `[P]` or `[P?]`; its first entry is the payload either way.
  return (...args) => ({ payload: args[0] as P });
}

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

type LooseCreator = ((...args: never[]) => Action<string>) & { type: string };

function prepareOf(rule: CreatorRule): (...args: unknown[]) => Prepared {
  if (rule === 'first') return (first?: unknown) => ({ payload: first });
  if (rule === 'all') return (...args: unknown[]) => ({ payload: args });
  if (rule === 'none') return () => ({});
  // The rule's own argument types were checked where the creator is called.
  return rule as (...args: unknown[]) => Prepared;
}

/**
 * Action creators from a table of types and their rules. With `prefix`, every type text is
 * "<prefix>/<TYPE>" while the creator names stay those of the bare types.
 */
export function createActions<
  const T extends TypeTable,
  const P extends string | undefined = undefined,
>(table: T, options?: { prefix?: P }): ActionCreators<T, P>;
export function createActions(table: TypeTable, options: { prefix?: string } = {}): object {
  const creators: Record<string, LooseCreator> = {};
  for (const [type, rule] of Object.entries(table)) {
    const text = typeText(type, options.prefix);
    const prepare = prepareOf(rule);
    const creator = (...args: unknown[]) => ({ type: text, ...prepare(...args) });
    creators[creatorName(type)] = Object.assign(creator, { type: text, toString: () => text });
  }
  return creators;
}

/** Type constants keyed by the bare type: `{ LOGIN: 'LOGIN' }`, or prefixed texts with `prefix`. */
export function typeConstants<const K extends string, P extends string | undefined = undefined>(
  types: readonly K[],
  prefix?: P,
): { [T in K]: TypeText<T, P> } {
  const out: Record<string, string> = {};
  for (const t of types) out[t] = typeText(t, prefix);
  return out as { [T in K]: TypeText<T, P> };
}

/** The type constants of a table. */
export function typesOf<const T extends TypeTable, P extends string | undefined = undefined>(
  table: T,
  prefix?: P,
): { [K in keyof T & string]: TypeText<K, P> } {
  const out: Record<string, string> = {};
  for (const t of Object.keys(table)) out[t] = typeText(t, prefix);
  return out as { [K in keyof T & string]: TypeText<K, P> };
}
