// The API double's service worker. The double stands for the API, which has an origin of its own:
// the page's own files go straight to the network rather than through the page and back.
self.addEventListener('fetch', (event) => {
  if (new URL(event.request.url).origin === self.location.origin) event.stopImmediatePropagation();
});
self.importScripts('./mockServiceWorker.js');
