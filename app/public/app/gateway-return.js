// A return page of the payment gateway: it tells the app, which holds it in a frame, the address
// the gateway sent the customer to. Only the app's own window, on this page's origin, hears it.
(() => {
  if (window.parent === window) return;
  window.parent.postMessage(
    { type: "lumo:web-view-navigation", url: window.location.href },
    window.location.origin,
  );
})();
