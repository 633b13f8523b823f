import { action, configure, makeObservable, observableRef, type AnnotationsMap } from 'mobx';

// A store's field may be written outside its actions (`store.stateChange = false`): such a write
// is a batch of its own that notifies at once. The app's own code writes only through actions,
// but a direct write is part of what a store offers, so MobX must not warn about it, as it does
// by default for an observed field written outside an action.
configure({ enforceActions: 'never' });

type Method = (...args: never[]) => unknown;

type KeysOf<T, V> = { [K in keyof T]: T[K] extends V ? K : never }[keyof T] & string;

/** What the observable layer of a store wraps: its fields in declaration order and its actions. */
export interface StoreLayout<B> {
  /** The base class's name; every cell and action is named after it ("_AppBase.homeBody"). */
  readonly name: string;
  readonly fields: readonly Exclude<keyof B & string, KeysOf<B, Method>>[];
  /** Synchronous and asynchronous alike: an asynchronous body is an `async` method. */
  readonly actions: readonly KeysOf<B, Method>[];
}

/**
 * Turns a base's fields into observable cells and its actions into named actions bound to the
 * store, and gives the store its diagnostic `toString`. Every field is observed by reference: a
 * list or a record notifies only when a new object is written, never when it is changed in
 * place, and equal texts and numbers notify nobody.
 */
export function makeStoreObservable<B extends object>(store: B, layout: StoreLayout<B>): void {
  const annotations = Object.fromEntries(layout.fields.map((field) => [field, observableRef]));
  makeObservable(store, annotations as AnnotationsMap<B, never>, { name: layout.name });
  for (const key of layout.actions) {
    const body = store[key] as Method;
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
function storeText<B extends object>(store: B, layout: StoreLayout<B>): string {
  const entries = layout.fields.map((field) => `${field}: ${valueText(store[field])}`);
  return `${entries.join(',\n')}\n    `;
}

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object' && value !== null && value.toString === Object.prototype.toString) {
    return JSON.stringify(value);
  }
  return String(value);
}
