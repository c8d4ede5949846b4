import type { Action, Reducer } from 'redux';

/** An action record as the app writes them: a type text, and as a rule a payload. */
export type AppAction = Action<string> & {
  payload?: unknown;
  meta?: unknown;
  [field: string]: unknown;
};

export type Handler<S> = (state: S, action: AppAction) => S;
export type Handlers<S> = Record<string, Handler<S>>;

/** A slice reducer from its initial state and its handlers keyed by action type. */
export function createReducer<S>(initialState: S, handlers: Handlers<S>): Reducer<S, AppAction> {
  return (state: S | undefined = initialState, action: AppAction): S => {
    // Own entries only: a type such as "toString" must not reach Object.prototype.
    if (Object.prototype.hasOwnProperty.call(handlers, action.type)) {
      return handlers[action.type](state, action);
    }
    return state;
  };
}
