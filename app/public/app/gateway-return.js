// A return page of the payment gateway: it tells the app, which holds it in a frame, the address
// the gateway sent the customer to. Its response sandboxes it (an opaque origin, no reach into the
// app), so this message is all it can say, and only the app's own window, on the origin of this
// page's address, hears it.
(() => {
  if (window.parent === window) return;
  window.parent.postMessage(
    { type: "lumo:web-view-navigation", url: window.location.href },
    window.location.origin,
  );
})();
