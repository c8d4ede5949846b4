import { createActions } from '@/state/actions';

// Workers write the record with a raw {type: "SET_USER", User}; this creator also copies its
// argument into `meta`.
export const { setUser } = createActions({
  SET_USER: {
    payload: 'first',
    meta: ((value?: unknown) => value) as (...args: never[]) => unknown,
  },
});
