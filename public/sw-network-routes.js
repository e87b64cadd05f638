// Back-office calls go straight to the network: the worker's fetch handler is never woken for them
// (where the browser knows static routes; elsewhere the handler lets them through untouched).
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  event.waitUntil(
    event
      .addRoutes({ condition: { urlPattern: new URLPattern({ pathname: '/api/*' }) }, source: 'network' })
      .catch(() => undefined),
  );
});
