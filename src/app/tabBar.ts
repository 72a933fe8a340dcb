interface TabDef {
  title: string;
  route: string;
  icon: 'btn-info' | 'btn-cerca' | 'btn-lista' | 'btn-config';
}

/** Tab bar, left to right. */
export const TABS: TabDef[] = [
  { title: 'Info', route: '/tab/home', icon: 'btn-info' },
  { title: 'Ricerca libera', route: '/tab/search', icon: 'btn-cerca' },
  { title: 'Lista', route: '/tab/drgsection', icon: 'btn-lista' },
  { title: 'Dim. Caratteri', route: '/tab/config', icon: 'btn-config' },
];

/** One history of screens per tab; the first screen of each is the tab's own route. */
export class TabHistory {
  private readonly stacks = new Map<string, string[]>();

  /** Records that `path` is now shown in the tab whose route is `tabRoute`. */
  visit(tabRoute: string, path: string): void {
    const stack = this.stacks.get(tabRoute) ?? [tabRoute];
    const at = stack.indexOf(path);
    if (at >= 0) stack.length = at + 1;
    else stack.push(path);
    this.stacks.set(tabRoute, stack);
  }

  /** The earlier screen of the tab, if any. */
  previous(tabRoute: string): string | undefined {
    const stack = this.stacks.get(tabRoute);
    return stack && stack.length > 1 ? stack[stack.length - 2] : undefined;
  }

  /** The screen shown last in the tab. */
  last(tabRoute: string): string {
    const stack = this.stacks.get(tabRoute);
    return stack?.[stack.length - 1] ?? tabRoute;
  }
}
