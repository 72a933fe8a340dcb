/*
 * Drives the update offer through its calls, with spies in place of the reload and of the worker's
 * skip, so each case shows which of the two runs and when. A second group fires controllerchange
 * events on a bare EventTarget and counts how many reach the offer as take-overs.
 */
import { describe, expect, it, vi } from 'vitest';
import { followWorker, updateOffer } from './appUpdate';

const setup = () => {
  const reload = vi.fn();
  const skipWaiting = vi.fn();
  const offer = updateOffer(reload);
  offer.connect(skipWaiting);
  return { offer, reload, skipWaiting };
};

describe('update offer', () => {
  it('shows the bar when a version waits, and reloads only after "Aggiorna" once it took over', () => {
    const { offer, reload, skipWaiting } = setup();
    expect(offer.state.ready).toBe(false);
    offer.waiting();
    expect(offer.state.ready).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    offer.apply();
    expect(skipWaiting).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    offer.takenOver();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('never reloads a page whose user did not ask, even when another page let the new version in', () => {
    const { offer, reload, skipWaiting } = setup();
    offer.waiting();
    // No apply() came before this, so the take-over is only remembered; the later apply() finds it
    // and reloads at once instead of calling skipWaiting.
    offer.takenOver();
    expect(reload).not.toHaveBeenCalled();
    expect(offer.state.ready).toBe(true);
    offer.apply();
    expect(skipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledOnce();
  });
});

describe('following the page’s worker', () => {
  const container = (controller: object | null) => {
    const target = new EventTarget();
    return Object.assign(target, { controller }) as unknown as ServiceWorkerContainer & EventTarget;
  };

  it.each([
    ['a first visit, then an update', null, 2, 1],
    ['a page loaded under a worker', {}, 1, 1],
  ] as const)(
    '%s: only a change of an existing worker is a take-over',
    (_case, controller, changes, takeovers) => {
      const { offer } = setup();
      const takenOver = vi.spyOn(offer, 'takenOver');
      const c = container(controller);
      followWorker(c, offer);
      // With a null controller the first change only marks the page as controlled, so two changes
      // give one take-over; with a controller already there, one change gives one.
      for (let i = 0; i < changes; i++) c.dispatchEvent(new Event('controllerchange'));
      expect(takenOver).toHaveBeenCalledTimes(takeovers);
    },
  );
});
