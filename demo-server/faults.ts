import type { JsonRecord } from './json-value';

/** A fault switched on for the requests of one path (exact, or a prefix when it ends in "*"). */
export interface Fault {
  readonly path: string;
  /** Answer with this status and a small error body instead. */
  readonly status?: number;
  /** Wait this long before answering (or before the other faults strike). */
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** Send the body with one member of the wrong JSON type. */
  readonly wrongType?: boolean;
  /** Put a byte that is invalid in UTF-8 and US-ASCII into the first text value. */
  readonly invalidBytes?: boolean;
  /** Declare this charset parameter instead ("" declares none); the bytes stay UTF-8. */
  readonly charset?: string;
  /** Strike only the next this-many requests, then switch off. */
  readonly times?: number;
}

export class FaultError extends Error {}

const MEMBERS: Record<keyof Fault, (v: unknown) => boolean> = {
  path: (v) => typeof v === 'string' && v.startsWith('/'),
  status: (v) => Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599,
  delayMs: (v) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 120000,
  drop: (v) => typeof v === 'boolean',
  wrongType: (v) => typeof v === 'boolean',
  invalidBytes: (v) => typeof v === 'boolean',
  charset: (v) => typeof v === 'string' && /^[A-Za-z0-9._-]*$/.test(v),
  times: (v) => Number.isInteger(v) && (v as number) >= 1,
};

/** Checks a control request's body: an array of faults with known members of the right types. */
export function parseFaults(value: unknown): Fault[] {
  if (!Array.isArray(value)) throw new FaultError('expected a JSON array of faults');
  return value.map((entry: unknown, i) => {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) {
      throw new FaultError(`fault ${i}: expected an object`);
    }
    if (!('path' in entry)) throw new FaultError(`fault ${i}: "path" is required`);
    for (const [name, member] of Object.entries(entry)) {
      const valid = MEMBERS[name as keyof Fault] as ((v: unknown) => boolean) | undefined;
      if (!valid) throw new FaultError(`fault ${i}: unknown member "${name}"`);
      if (!valid(member)) throw new FaultError(`fault ${i}: bad value for "${name}"`);
    }
    return entry as Fault;
  });
}

/** The switched-on faults; the first one whose path matches a request strikes it. */
export class FaultTable {
  private faults: { fault: Fault; left: number }[] = [];

  replace(faults: readonly Fault[]): void {
    this.faults = faults.map((fault) => ({ fault, left: fault.times ?? Infinity }));
  }

  /** The faults still on, as the control endpoint lists them. */
  toJson(): JsonRecord[] {
    return this.faults.map(({ fault }) => {
      const entry: JsonRecord = {};
      for (const [name, value] of Object.entries(fault))
        if (value !== undefined) entry[name] = value;
      return entry;
    });
  }

  /** The fault for a request of `path`, counting it against the fault's `times`. */
  take(path: string): Fault | undefined {
    const found = this.faults.find(({ fault }) =>
      fault.path.endsWith('*') ? path.startsWith(fault.path.slice(0, -1)) : path === fault.path,
    );
    if (!found) return undefined;
    found.left -= 1;
    if (found.left <= 0) this.faults = this.faults.filter((f) => f !== found);
    return found.fault;
  }
}

/** Whether a peer address is this machine's loopback, in IPv4, IPv6 or IPv4-mapped form. */
export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}
