import { shallowReactive } from 'vue';
import { writeAddressNow } from './hashHistory';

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

  return {
    state,
    /** A new version is installed and waits. */
    waiting(): void {
      state.ready = true;
    },
    /** A new version has taken over this page, asked for here or in another page. */
    takenOver(): void {
      if (asked) reload();
      else takenOver = true;
    },
    /** How to let the waiting version take over. */
    connect(skipWaiting: () => void): void {
      activate = skipWaiting;
    },
    /** "Aggiorna". */
    apply(): void {
      asked = true;
      if (takenOver) reload();
      else activate();
    },
  };
}

type UpdateOffer = ReturnType<typeof updateOffer>;

// The reload comes back to the screen shown, so its address is written first.
export const appUpdate = updateOffer(() => {
  writeAddressNow();
  window.location.reload();
});

/**
 * A change of the page's worker after it had one is a new version taking
 * over; the first worker of a first visit is none.
 */
export function followWorker(
  container: Pick<ServiceWorkerContainer, 'controller' | 'addEventListener'>,
  offer: UpdateOffer,
): void {
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    if (controlled) offer.takenOver();
    controlled = true;
  });
}
