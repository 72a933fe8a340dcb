import './styles.css';

// The page holds the first screen, prerendered: it paints before the app's
// code runs (fetched meanwhile, see the page's module preloads).
if (document.getElementById('app')?.hasAttribute('data-prerendered'))
  await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
const { boot } = await import('./app/boot');
await boot();
