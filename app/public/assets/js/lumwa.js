/*
 * Lumo Energia web-page bridge. The app injects this script into the pages it shows in its web
 * view after writing its channel name in place of jschannel. The page talks to the app with
 * window.jschannel.postMessage(text); the app answers through window.jschannelReceive(handler).
 * A page of the app's own origin runs sandboxed with an opaque origin: the app hands it a port with
 * its first load, and the bridge then talks on that port alone.
 */
(() => {
  if (window.jschannel && window.jschannel.__lumoBridge) return;

  // Only the app that framed the page hears it: its origin is the referrer's.
  var appOrigin = "";
  try {
    appOrigin = document.referrer ? new URL(document.referrer).origin : "";
  } catch {
    appOrigin = "";
  }
  var opaque = window.origin === "null";
  var port = null;
  var waiting = [];
  var handlers = [];

  var hear = (data) => {
    if (!data || data.channel !== "jschannel") return;
    handlers.forEach((handler) => {
      handler(data.message);
    });
  };

  window.jschannel = {
    __lumoBridge: true,
    postMessage: (message) => {
      var text = typeof message === "string" ? message : JSON.stringify(message);
      if (window.parent === window || !appOrigin) return false;
      var data = { channel: "jschannel", message: text };
      if (port) port.postMessage(data);
      else if (opaque) waiting.push(data);
      else window.parent.postMessage(data, appOrigin);
      return true;
    },
  };

  window.jschannelReceive = (handler) => {
    if (typeof handler === "function") handlers.push(handler);
  };

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (opaque) {
      if (port || !data || data.type !== "lumo-web-page-port" || !event.ports[0]) return;
      port = event.ports[0];
      port.onmessage = (answer) => hear(answer.data);
      waiting.splice(0).forEach((queued) => {
        port.postMessage(queued);
      });
      return;
    }
    hear(data);
  });
})();
