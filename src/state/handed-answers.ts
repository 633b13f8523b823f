// Answers handed from one load to the next load of the same list that a screen makes: the last
// "Atualizar"'s, or that of a start's first load, begun before the screen was built (by the
// first script, before the stores and the views are in). No store is needed to hand or take
// one, so that the first script stays small.

/** The lists whose answers are handed on. */
export type HandedList = 'latest-maps' | 'comparison-maps' | 'state-list';

const handed = new Map<HandedList, { answer: Promise<unknown>; at: number }>();

/** A showing that comes much later than the answer asks the network itself. */
const handedServesMs = 30_000;

/** The answer handed for `list`, taken once; none when there is none or it is too old. */
export function takeHanded<E>(list: HandedList): Promise<E | undefined> | undefined {
  const answer = handed.get(list);
  handed.delete(list);
  return answer && Date.now() - answer.at < handedServesMs
    ? (answer.answer as Promise<E | undefined>)
    : undefined;
}

/** Hands `answer` to the next load of `list`, and gives it back. */
export function hand<E>(list: HandedList, answer: Promise<E | undefined>): Promise<E | undefined> {
  handed.set(list, { answer, at: Date.now() });
  return answer;
}

/** Forgets the answer handed for `list`, if any. */
export function dropHanded(list: HandedList): void {
  handed.delete(list);
}

/** A load's answer, or none when it failed: the screen then keeps what it shows. */
export function settled<E>(load: Promise<E>): Promise<E | undefined> {
  return load.catch(() => undefined);
}
