import type { VNode } from 'vue';

type Hook = (vnode: VNode) => void;
const hooks = new Map<string, Hook>();

/**
 * The router's view gives the screen a new unmount hook at each of its
 * renders, and a kept screen whose hook changed counts as changed: it was
 * redrawn at every navigation back to it. A route's hook does the same thing
 * at every render (it forgets that route's instance), so its first one stays.
 */
export function keptScreen(view: VNode | undefined, name: string): VNode | undefined {
  const props = view?.props;
  const hook: unknown = props?.onVnodeUnmounted;
  if (!props || typeof hook !== 'function') return view;
  const kept = hooks.get(name) ?? (hook as Hook);
  hooks.set(name, kept);
  props.onVnodeUnmounted = kept;
  return view;
}
