/*
 * Lumo Energia web-page bridge. The app injects this script into the pages it shows in its web
 * view after writing its channel name in place of jschannel. The page talks to the app with
 * window.jschannel.postMessage(text); the app answers through window.jschannelReceive(handler).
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

  var handlers = [];

  window.jschannel = {
    __lumoBridge: true,
    postMessage: (message) => {
      var text = typeof message === "string" ? message : JSON.stringify(message);
      if (window.parent === window || !appOrigin) return false;
      window.parent.postMessage({ channel: "jschannel", message: text }, appOrigin);
      return true;
    },
  };

  window.jschannelReceive = (handler) => {
    if (typeof handler === "function") handlers.push(handler);
  };

  window.addEventListener("message", (event) => {
    if (event.source !== window.parent || event.origin !== appOrigin) return;
    var data = event.data;
    if (!data || data.channel !== "jschannel") return;
    handlers.forEach((handler) => {
      handler(data.message);
    });
  });
})();
