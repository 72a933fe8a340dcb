export interface Later {
  /** Runs the task after the next paint. */
  (task: () => void): void;
}

/** The task after the next frame has been painted: what is not in view can wait for it. */
export const afterPaint: Later = (task) => requestAnimationFrame(() => setTimeout(task, 0));
