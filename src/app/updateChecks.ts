/** How often an open app asks whether a new version is out. */
export const UPDATE_CHECK_EVERY = 30 * 60 * 1000;

interface UpdateCheckDeps {
  page: Pick<Document, 'visibilityState' | 'addEventListener'>;
  every(task: () => void, ms: number): void;
}

const defaultDeps = (): UpdateCheckDeps => ({
  page: document,
  every: (task, ms) => void setInterval(task, ms),
});

/**
 * An app left open for days still finds a new version: it asks each time it
 * comes back to the foreground, and on a slow timer while it is shown.
 */
export function checkForUpdates(check: () => void, overrides: Partial<UpdateCheckDeps> = {}): void {
  const { page, every } = { ...defaultDeps(), ...overrides };
  page.addEventListener('visibilitychange', () => {
    if (page.visibilityState === 'visible') check();
  });
  every(() => {
    if (page.visibilityState === 'visible') check();
  }, UPDATE_CHECK_EVERY);
}
