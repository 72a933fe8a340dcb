/*
 * Counts how often two cached screens are drawn while a real router moves between them, with and
 * without keptScreen. The frame puts the routed view inside KeepAlive, and each screen logs its
 * draws and its activations. Both runs follow the same path and must activate alike, so a
 * difference in draws comes from the unmount hook, not from the cache.
 */
import { mount } from '@vue/test-utils';
import { defineComponent, h, KeepAlive, onActivated } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { describe, expect, it } from 'vitest';
import { keptScreen } from './keptScreen';

// Two kept screens under a frame like the app's: the router's view, the screen cache.
function setUp(keep: boolean) {
  const renders: string[] = [];
  const activations: string[] = [];
  const screen = (name: string) =>
    defineComponent({
      name,
      setup() {
        onActivated(() => activations.push(name));
        // Logged inside the render function, because setup runs once per instance and would miss a
        // redraw.
        return () => {
          renders.push(name);
          return h('section', name);
        };
      },
    });
  const Frame = defineComponent(
    () => () =>
      h(RouterView, null, {
        default: ({ Component, route }: { Component: never; route: { name: string } }) =>
          h(KeepAlive, { max: 5 }, [keep ? keptScreen(Component, String(route.name)) : Component]),
      }),
  );
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/tab',
        component: Frame,
        children: [
          { path: 'a', name: keep ? 'kept.a' : 'a', component: screen('a') },
          { path: 'b', name: keep ? 'kept.b' : 'b', component: screen('b') },
        ],
      },
    ],
  });
  return { router, renders, activations };
}

describe('kept screens', () => {
  it.each([
    [true, ['a', 'b']],
    [false, ['a', 'b', 'a', 'b']],
  ])('with the first unmount hook kept (%s), back and forth draws each screen %j', async (keep, drawn) => {
    const { router, renders, activations } = setUp(keep);
    await router.push('/tab/a');
    mount(
      defineComponent(() => () => h(RouterView)),
      { global: { plugins: [router] } },
    );
    await router.isReady();
    for (const path of ['/tab/b', '/tab/a', '/tab/b']) await router.push(path);
    // The path is a, b, a, b: with the hook kept, the last two steps show cached screens without
    // drawing them again.
    expect(renders).toEqual(drawn);
    expect(activations).toEqual(['a', 'b', 'a', 'b']);
  });

  it('leaves a view without the hook as it is', () => {
    // A vnode made without props has null there, so the same object comes back early and no hook
    // is stored under this name.
    const view = h('div');
    expect(keptScreen(view, 'x')).toBe(view);
    expect(keptScreen(undefined, 'x')).toBeUndefined();
  });
});
