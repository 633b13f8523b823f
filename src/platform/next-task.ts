// A pause between two parts of a long piece of work, so that a cheap phone's main thread can
// paint and answer a touch in between instead of running them as one long task.

interface Scheduler {
  yield(): Promise<void>;
}

/**
 * Resolves in a task of its own, soon: before timers and without their throttling in a hidden
 * page. `scheduler.yield` where the browser has it; a message to itself elsewhere.
 */
export function nextTask(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Partial<Scheduler> }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}
