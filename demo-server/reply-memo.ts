import type { Reply } from './reply';

/**
 * The request a reply answers, with its query members decoded and in name order: the same list
 * asked for with its members in another order, or escaped differently, is one entry. A query
 * that does not decode keeps its raw form (its reply is an error, never kept).
 */
export function memoKey(path: string, query: string | undefined): string {
  if (query === undefined || query === '') return path;
  try {
    const members = query.split('&').map((part) => {
      const equals = part.indexOf('=');
      const [name, value] =
        equals < 0 ? [part, ''] : [part.slice(0, equals), part.slice(equals + 1)];
      const decode = (text: string) => decodeURIComponent(text.replace(/\+/g, ' '));
      return `${encodeURIComponent(decode(name))}=${encodeURIComponent(decode(value))}`;
    });
    return `${path}?${members.sort().join('&')}`;
  } catch {
    return `${path}?${query}`;
  }
}

/** The bytes a kept reply holds: its body and the compressed copies made of it since. */
function weight(reply: Reply): number {
  return reply.body.length + (reply.gzipped?.length ?? 0) + (reply.brotli?.length ?? 0);
}

/**
 * Replies already made, least recently used out first once they hold more than `maxBytes`.
 * Each keeps bytes only, so what is kept is what is counted.
 */
export class ReplyMemo {
  private readonly replies = new Map<string, Reply>();

  constructor(readonly maxBytes: number) {}

  get(key: string): Reply | undefined {
    const reply = this.replies.get(key);
    if (reply === undefined) return undefined;
    this.replies.delete(key);
    this.replies.set(key, reply);
    // Compressed copies are made after a reply is kept: the cap counts them as they come.
    this.trim();
    return reply;
  }

  remember(key: string, reply: Reply): void {
    this.replies.delete(key);
    if (weight(reply) > this.maxBytes) return;
    this.replies.set(key, reply);
    this.trim();
  }

  get size(): number {
    return this.replies.size;
  }

  get bytes(): number {
    let total = 0;
    for (const reply of this.replies.values()) total += weight(reply);
    return total;
  }

  private trim(): void {
    let total = this.bytes;
    for (const [key, reply] of this.replies) {
      if (total <= this.maxBytes) return;
      total -= weight(reply);
      this.replies.delete(key);
    }
  }
}
