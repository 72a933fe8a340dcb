import './styles.css';

// The page holds the first screen, prerendered: it paints before the app's
// code runs (fetched meanwhile, see the page's module preloads). Once text
// is typed into its box the coder waits for the result, not for that paint.
const page = document.getElementById('app');
const typed = page?.querySelector<HTMLInputElement>('input[type=search]')?.value;
if (page?.hasAttribute('data-prerendered') && !typed)
  await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
const { boot } = await import('./app/boot');
await boot();
