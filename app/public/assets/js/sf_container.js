// The contract-operation container's script, for a frame the app cannot script: it reads the
// parameters the app wrote into the document, offers them to the operation's page as `strApp`,
// carries the page's messages to the app on "jschannel", and runs the page's `sendToSF` and
// `DTMTrack` when the app asks. The document runs sandboxed with an opaque origin, which any page
// the frame reaches shares: the container says hello to the app with the secret the app wrote into
// this document (<meta name="lumo-bridge-secret">) and a port of its own, and talks to the app on
// that port alone.
(() => {
  const block = document.getElementById("lumo-container-parameters");
  if (!block) return;
  const config = JSON.parse(block.textContent || "{}");
  const app = config.appOrigin;
  const channel = config.channel || "jschannel";
  const meta = document.querySelector('meta[name="lumo-bridge-secret"]');
  const bridge = new MessageChannel();
  const port = bridge.port1;
  const post = (data) => port.postMessage(data);
  window.strApp = JSON.stringify(config.parameters || {});
  window[channel] = {
    postMessage: (text) => post({ channel, message: String(text) }),
  };
  const hear = (data) => {
    if (!data || data.type !== "lumo-sf-call" || typeof data.argument !== "string") return;
    const run =
      data.name === "sendToSF" ? window.sendToSF : data.name === "DTMTrack" ? window.DTMTrack : undefined;
    if (typeof run === "function") run(data.argument);
  };
  port.onmessage = (answer) => hear(answer.data);
  if (app)
    parent.postMessage({ type: "lumo-web-page-hello", secret: meta ? meta.content : "" }, app, [
      bridge.port2,
    ]);
})();
