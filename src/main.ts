import './styles.css';

// The page holds the first screen, prerendered: it paints before the app's
// code runs (fetched meanwhile, see the page's module preloads). No top-level
// await: the Android WebViews the app supports cannot parse it.
// The marks time each step of the start (the benchmark reads them).
performance.mark('boot:run');
void (async () => {
  if (document.getElementById('app')?.hasAttribute('data-prerendered'))
    await new Promise((ok) => requestAnimationFrame(() => setTimeout(ok, 0)));
  performance.mark('boot:painted');
  const { boot } = await import('./app/boot');
  performance.mark('boot:loaded');
  await boot();
})();
