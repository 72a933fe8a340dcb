import { describe, expect, it, vi } from 'vitest';
import { updateOffer } from './appUpdate';

describe('update offer', () => {
  const setup = () => {
    const reload = vi.fn();
    const skipWaiting = vi.fn();
    const offer = updateOffer(reload);
    offer.connect(skipWaiting);
    return { offer, reload, skipWaiting };
  };

  it('shows the bar when a version waits, and reloads only after "Aggiorna" once it took over', () => {
    const { offer, reload, skipWaiting } = setup();
    expect(offer.state.ready).toBe(false);
    offer.hooks.onNeedRefresh();
    expect(offer.state.ready).toBe(true);
    expect(reload).not.toHaveBeenCalled();
    offer.apply();
    expect(skipWaiting).toHaveBeenCalledOnce();
    expect(reload).not.toHaveBeenCalled();
    offer.hooks.onNeedReload();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('never reloads a page whose user did not ask, even when another page let the new version in', () => {
    const { offer, reload, skipWaiting } = setup();
    offer.hooks.onNeedRefresh();
    offer.hooks.onNeedReload();
    expect(reload).not.toHaveBeenCalled();
    expect(offer.state.ready).toBe(true);
    offer.apply();
    expect(skipWaiting).not.toHaveBeenCalled();
    expect(reload).toHaveBeenCalledOnce();
  });
});
