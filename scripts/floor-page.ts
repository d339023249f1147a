// The floor of the first-screen bench: a bare Preact page, built like the app, that does only what
// the app's start-up cannot leave out before its first page answers a tap:
// - it sends the outage list and the version check to the gateway it is served by, with the
//   envelope and headers the gateway asks of the app (both at once, as the app sends them);
// - on a first start the answer carries the whole configuration: the page decodes it (base64, UTF-8
//   with malformed input rejected, JSON) and keeps its text for the next start, once drawn;
// - on a later start it sends the version it holds, gets no configuration back and reads its copy;
// - then it draws its one control, which slides in from the right over 300 ms on the router's curve.
// Its control stands where the app's does: the pager's round "Chiudi" on a first start, the
// welcome page's "Accedi" on a later one, so a tap that waits for the control to be on screen waits
// alike in both.
import { buildBenchPage } from "./bare-page";

/** The floor's control on each start, found by the bench's tap as the app's is. */
export const floorControls = {
  /** The pager's close button. */
  firstStart: 'button[aria-label="Chiudi"]',
  /** The welcome page's sign-in button. */
  laterStart: '[data-testid="welcome-login-button"]',
} as const;

const mainSource = (channelKey: string, appVersion: string) => `import { createRoot } from "react-dom/client";
import "./floor.css";

const channelKey = ${JSON.stringify(channelKey)};
const appVersion = ${JSON.stringify(appVersion)};
const held = localStorage.getItem("floor-config");
const heldVersion = held === null ? 0 : Number(localStorage.getItem("floor-config-version") ?? 0);
const deviceId = localStorage.getItem("floor-device") ?? crypto.randomUUID();
localStorage.setItem("floor-device", deviceId);
const sessionId = crypto.randomUUID();

function post(path: string, payload: Record<string, unknown>) {
  const tid = crypto.randomUUID();
  const keys = [
    { key: "APP_VER", value: appVersion },
    { key: "OS", value: "ANDROID" },
    { key: "APP", value: channelKey },
    { key: "ID_DISPOSITIVO", value: deviceId },
    { key: "DEVICE", value: "" },
  ];
  return fetch(path, {
    method: "POST",
    headers: { "Content-Type": "application/json", CHANNELKEY: channelKey, tid, sid: sessionId },
    body: JSON.stringify({ data: { appVer: appVersion, ...payload }, gen: { tid, sid: sessionId, username: "", keys } }),
  }).then((response) => response.json());
}

const outages = post("/msa/app/utility/v1/getdisservices", { languageKey: "en_US", appVersion, so: "ANDROID" });
const check = post("/msa/app/version/v3/checkversion", {
  appVersion,
  so: "ANDROID",
  idDispositivo: deviceId,
  provenienza: "smartphone",
  appConfigVersion: heldVersion,
  languageKey: "en_US",
});

const container = document.getElementById("root") as HTMLElement;
Promise.all([outages, check]).then(([outageAnswer, answer]) => {
  if (!Array.isArray(outageAnswer?.data?.disservice)) throw new Error("no outage list");
  const content = answer?.data?.appConfig?.[0]?.content;
  let text: string;
  if (typeof content === "string") {
    const bytes = Uint8Array.from(atob(content), (c) => c.charCodeAt(0));
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } else if (held !== null) {
    text = held;
  } else {
    throw new Error("no configuration");
  }
  const config = JSON.parse(text);
  const first = typeof content === "string";
  createRoot(container).render(
    <main className="floor-page">
      {first ? (
        <button type="button" className="floor-close" aria-label="Chiudi">×</button>
      ) : (
        <button type="button" className="floor-accedi" data-testid="welcome-login-button">Accedi</button>
      )}
    </main>,
  );
  if (first) {
    setTimeout(() => {
      localStorage.setItem("floor-config", text);
      localStorage.setItem("floor-config-version", String(config.version));
    }, 0);
  }
});
`;

// The app's controls at 390 × 844: the pager bar's close button (44 points, 16 from the right edge,
// 6 below the top), and the welcome page's full-width sign-in button, 222 below the top.
const floorCss = `html, body { margin: 0; height: 100%; overflow: hidden; }
.floor-page {
  position: fixed;
  inset: 0;
  background: #eff2f7;
  animation: floor-slide-in 300ms cubic-bezier(0.34, 0, 0.3, 1);
}
@keyframes floor-slide-in { from { transform: translateX(100%); } }
.floor-close { position: absolute; top: 6px; right: 16px; width: 44px; height: 44px; border-radius: 50%; border: 0; }
.floor-accedi { position: absolute; left: 24px; right: 24px; top: 222px; height: 56px; border-radius: 28px; border: 0; }
`;

/** The floor page, built like the app (same Vite, target, renderer and compressed copies). */
export function buildFloorPage(options: {
  readonly channelKey: string;
  readonly appVersion: string;
}): Promise<{ dist: string; remove: () => void }> {
  return buildBenchPage("floor-page", "preact", {
    "main.tsx": mainSource(options.channelKey, options.appVersion),
    "floor.css": floorCss,
  });
}
