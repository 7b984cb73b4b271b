/**
 * Runs the tasks handed to it one after another, in the order given, so that a read, a check and a
 * write of the same records never interleave with another's. A failed task does not stop the next.
 */
export function serial(): <T>(task: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = last.then(task, task);
    last = run.catch(() => undefined);
    return run;
  };
}
