import { shallowReactive } from 'vue';

/** The hooks the service-worker registration calls. */
export interface UpdateHooks {
  /** A new version is installed and waiting. */
  onNeedRefresh(): void;
  /** A new version has taken over this page. */
  onNeedReload(): void;
}

/**
 * A new version of the web app waits until the next launch, or until the user
 * taps "Aggiorna": an open page never reloads by itself, so its query, results
 * and list page stay. Only the page that asked reloads when the new version
 * takes over; another open page keeps running and offers the update still.
 */
export function updateOffer(reload: () => void) {
  const state = shallowReactive({ ready: false });
  let activate: () => void = () => undefined;
  let asked = false;
  let takenOver = false;

  const hooks: UpdateHooks = {
    onNeedRefresh: () => {
      state.ready = true;
    },
    onNeedReload: () => {
      if (asked) reload();
      else takenOver = true;
    },
  };

  /** How to let the waiting version take over. */
  function connect(skipWaiting: () => void): void {
    activate = skipWaiting;
  }

  /** "Aggiorna". */
  function apply(): void {
    asked = true;
    if (takenOver) reload();
    else activate();
  }

  return { state, hooks, connect, apply };
}

export const appUpdate = updateOffer(() => window.location.reload());
