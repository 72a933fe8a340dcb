export interface Later {
  /** Runs the task after the next paint. */
  (task: () => void): void;
}

/** The task after the next frame has been painted: what is not in view can wait for it. */
export const afterPaint: Later = (task) => requestAnimationFrame(() => setTimeout(task, 0));

// The task still to come for each target; a newer one replaces it.
const pending = new WeakMap<object, object>();

/** Runs `task` after the paint, unless newer work for `target` was set meanwhile or it was dropped. */
export function laterFor(target: object, task: () => void, later: Later = afterPaint): void {
  const token = {};
  pending.set(target, token);
  later(() => {
    if (pending.get(target) !== token) return;
    pending.delete(target);
    task();
  });
}

/** Drops the task still to come for `target`. */
export function dropLater(target: object): void {
  pending.delete(target);
}
