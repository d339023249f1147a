// The contract-operation container's script, for a frame the app cannot script: it reads the
// parameters the app wrote into the document, offers them to the operation's page as `strApp`,
// carries the page's messages to the app on "jschannel", and runs the page's `sendToSF` and
// `DTMTrack` when the app asks. The document runs sandboxed with an opaque origin, which any page
// the frame reaches shares: the app hands this document a port with its first load, and the
// container talks to the app on that port alone (messages sent before it comes wait for it).
(() => {
  const block = document.getElementById("lumo-container-parameters");
  if (!block) return;
  const config = JSON.parse(block.textContent || "{}");
  const app = config.appOrigin;
  const channel = config.channel || "jschannel";
  let port;
  const waiting = [];
  const post = (data) => (port ? port.postMessage(data) : waiting.push(data));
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
  addEventListener("message", (event) => {
    if (port || event.source !== parent || event.origin !== app) return;
    if (!event.data || event.data.type !== "lumo-web-page-port" || !event.ports[0]) return;
    port = event.ports[0];
    port.onmessage = (answer) => hear(answer.data);
    for (const queued of waiting.splice(0)) port.postMessage(queued);
  });
})();
