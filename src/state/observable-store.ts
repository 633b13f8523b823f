import { action, configure, makeObservable, observableRef, type AnnotationsMap } from 'mobx';

// A store's field may be written outside its actions (`store.stateChange = false`): such a write
// is a batch of its own that notifies at once. The app's own code writes only through actions,
// but a direct write is part of what a store offers, so MobX must not warn about it, as it does
// by default for an observed field written outside an action.
configure({ enforceActions: 'never' });

/** A store's base: a class whose instances start with every field set, and no arguments. */
export type StoreBase<B extends object> = abstract new () => B;

/** What the observable layer of a store wraps, as read from its base. */
export interface StoreLayout {
  /** The base class's name; every cell and action is named after it ("_AppBase.homeBody"). */
  readonly name: string;
  /** The base's own fields, in declaration order. */
  readonly fields: readonly string[];
  /** Its methods, synchronous and asynchronous alike (an asynchronous body is an `async` method). */
  readonly actions: readonly string[];
}

const layouts = new WeakMap<StoreBase<object>, StoreLayout>();

/** The methods of `prototype` and of the bases it extends, getters and the constructor aside. */
function methodsOf(prototype: object | null): string[] {
  const names: string[] = [];
  for (let at = prototype; at && at !== Object.prototype; at = Object.getPrototypeOf(at)) {
    for (const [name, property] of Object.entries(Object.getOwnPropertyDescriptors(at))) {
      if (name !== 'constructor' && typeof property.value === 'function' && !names.includes(name))
        names.push(name);
    }
  }
  return names;
}

/**
 * The layout of a base, read once from the base itself: the fields are the own fields of a fresh
 * instance (every field is initialised where it is declared) and the actions the methods of its
 * prototype. A field or an action is therefore written once, in the base.
 */
export function layoutOf(base: StoreBase<object>, name: string): StoreLayout {
  let layout = layouts.get(base);
  if (!layout) {
    const fresh: object = Reflect.construct(base, []);
    layout = { name, fields: Object.keys(fresh), actions: methodsOf(base.prototype) };
    layouts.set(base, layout);
  }
  return layout;
}

/**
 * Turns the fields of `store`'s base into observable cells and its methods into named actions
 * bound to the store, and gives the store its diagnostic `toString`. Every field is observed by
 * reference: a list or a record notifies only when a new object is written, never when it is
 * changed in place, and equal texts and numbers notify nobody. `name` is the base's name as the
 * diagnostics give it (a minified build renames classes).
 */
export function makeStoreObservable<B extends object>(
  store: B,
  base: StoreBase<B>,
  name: string,
): void {
  const layout = layoutOf(base, name);
  const annotations = Object.fromEntries(layout.fields.map((field) => [field, observableRef]));
  makeObservable(store, annotations as AnnotationsMap<B, never>, { name: layout.name });
  for (const key of layout.actions) {
    const body: unknown = Reflect.get(store, key);
    if (typeof body !== 'function') continue;
    Object.defineProperty(store, key, {
      value: action(`${layout.name}.${key}`, body.bind(store)),
      enumerable: false,
      // Lets view tests spy on an action.
      configurable: true,
    });
  }
  Object.defineProperty(store, 'toString', {
    value: () => storeText(store, layout),
    enumerable: false,
  });
}

/** The diagnostic text of a store: "field: value" per field, joined by ",\n", then "\n    ". */
function storeText(store: object, layout: StoreLayout): string {
  const entries = layout.fields.map((field) => `${field}: ${valueText(Reflect.get(store, field))}`);
  return `${entries.join(',\n')}\n    `;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && value !== null && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
}
