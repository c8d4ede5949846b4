import type { Action, Reducer } from 'redux';

export type { AppAction } from './appAction';

/** Whatever reaches a reducer: the app's actions, and those of redux and the persistence layer. */
export type AnyAction = Action<string>;

/** The handlers of a slice, each given the action of its own type. */
export type Handlers<S, A extends AnyAction> = {
  [K in A['type']]?: (state: S, action: Extract<A, { type: K }>) => S;
};

/** An action known only by its type text (a reducer of a test, say). */
export type LooseAction = { type: string; payload?: unknown; meta?: unknown };

type LooseHandler<S> = (state: S, action: AnyAction) => S;

/** A slice reducer from its initial state and its handlers keyed by the action types of `A`. */
export function createReducer<S, A extends AnyAction = LooseAction>(
  initialState: S,
  handlers: Handlers<S, A>,
): Reducer<S, AnyAction> {
  // A handler is found by the type text of the action it is keyed by, so it gets its own kind.
  const table = handlers as Record<string, LooseHandler<S> | undefined>;
  return (state: S | undefined = initialState, action: AnyAction): S => {
    // Own entries only: a type such as "toString" must not reach Object.prototype.
    if (!Object.prototype.hasOwnProperty.call(table, action.type)) return state;
    const handle = table[action.type];
    return handle ? handle(state, action) : state;
  };
}
