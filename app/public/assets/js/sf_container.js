// The contract-operation container's script, for a frame the app cannot script: it reads the
// parameters the app wrote into the document, offers them to the operation's page as `strApp`,
// carries the page's messages to the app on "jschannel" (to the app's origin only), and runs the
// page's `sendToSF` and `DTMTrack` when the app (its parent, of its origin only) asks.
(() => {
  const block = document.getElementById("lumo-container-parameters");
  if (!block) return;
  const config = JSON.parse(block.textContent || "{}");
  const app = config.appOrigin;
  window.strApp = JSON.stringify(config.parameters || {});
  window[config.channel || "jschannel"] = {
    postMessage: (text) => parent.postMessage({ channel: config.channel, message: String(text) }, app),
  };
  addEventListener("message", (event) => {
    if (event.source !== parent || event.origin !== app) return;
    const data = event.data || {};
    if (data.type !== "lumo-sf-call" || typeof data.argument !== "string") return;
    const run =
      data.name === "sendToSF" ? window.sendToSF : data.name === "DTMTrack" ? window.DTMTrack : undefined;
    if (typeof run === "function") run(data.argument);
  });
})();
