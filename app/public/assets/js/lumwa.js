/*
 * Lumo Energia web-page bridge. The app injects this script into the pages it shows in its web
 * view after writing its channel name in place of jschannel. The page talks to the app with
 * window.jschannel.postMessage(text); the app answers through window.jschannelReceive(handler).
 * A page of the app's own origin runs sandboxed with an opaque origin, which any page the frame
 * reaches shares: the bridge says hello to the app with the secret the app wrote into the page's
 * address ("#lumo-bridge-secret=…") or document (<meta name="lumo-bridge-secret">) and a port of
 * its own, and then talks on that port alone. A page that does not hold the secret is not bridged.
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
      else if (opaque) return false;
      else window.parent.postMessage(data, appOrigin);
      return true;
    },
  };

  // The secret the app wrote into the document or its address, taken out of the address before
  // the page's own scripts read it.
  var bridge = null;
  var takeSecret = () => {
    var meta = document.querySelector('meta[name="lumo-bridge-secret"]');
    if (meta) return meta.content;
    // The app writes it as the fragment's last parameter: it is taken off as written, so the rest
    // of the fragment (a page's own "#/route") stays exactly as it was.
    var found = /(^#|&)lumo-bridge-secret=([0-9a-f]*)$/.exec(location.hash);
    if (!found) return "";
    var rest = location.hash.slice(0, found.index);
    try {
      history.replaceState(history.state, "", rest.length > 1 ? rest : location.pathname + location.search);
    } catch {
      // A page that cannot rewrite its address keeps it; the hello spends the secret anyway.
    }
    return found[2];
  };

  if (opaque && window.parent !== window && appOrigin) {
    bridge = new MessageChannel();
    port = bridge.port1;
    port.onmessage = (answer) => hear(answer.data);
    window.parent.postMessage({ type: "lumo-web-page-hello", secret: takeSecret() }, appOrigin, [
      bridge.port2,
    ]);
  }

  window.jschannelReceive = (handler) => {
    if (typeof handler === "function") handlers.push(handler);
  };

  window.addEventListener("message", (event) => {
    if (opaque || event.source !== window.parent || event.origin !== appOrigin) return;
    hear(event.data);
  });
})();
