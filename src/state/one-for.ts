/**
 * The value kept in `made` for `owner`, made by `make` the first time it is asked for: one load
 * or view of a store for as long as the store lives, whichever view asks first.
 */
export function oneFor<O extends object, V>(made: WeakMap<O, V>, owner: O, make: () => V): V {
  let value = made.get(owner);
  if (value === undefined) {
    value = make();
    made.set(owner, value);
  }
  return value;
}
