/**
 * The value kept in `made` for `owner`, made by `make` the first time it is asked for: one
 * object derived from a store (the comparison's lower choice, the followed places) for as long
 * as the store lives. The screens' loads are made by `StoreRegistry.getOrCreate` instead.
 */
export function getOrCreate<O extends object, V>(made: WeakMap<O, V>, owner: O, make: () => V): V {
  let value = made.get(owner);
  if (value === undefined) {
    value = make();
    made.set(owner, value);
  }
  return value;
}
