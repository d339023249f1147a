import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import type { ReactNode } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../core/di/service-locator";
import { MonitoringService } from "../../core/monitoring/monitoring-service";
import type { DisserviceEntry } from "../../core/outage/disservice";
import type { DisserviceSection } from "../../core/outage/disservice-section";
import { testConfig } from "../../core/remote-config/test-config.test-support";
import type { AppSessionImpl } from "../../core/session/app-session";
import { testSession } from "../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../core/session/user-info-entity";
import { AnalyticsAgent } from "../../platform/analytics-agent/analytics-agent";
import { InMemoryAnalyticsAgent } from "../../platform/analytics-agent/in-memory-analytics-agent";
import { DisserviceSheet, sanitizeDisserviceHtml } from "./disservice-sheet";
import { openSectionUnlessClosed, showDisserviceSheet } from "./outage-sheet";

const device = {
  deviceId: "d",
  model: "m",
  os: "Android",
  platform: "web",
  deviceLabel: "l",
  osVersion: "14",
};
const copy = {
  disservices: {
    title: "Servizio non disponibile",
    description: "Stiamo lavorando per te: riprova più tardi.",
    goToSupport: "Vai all'assistenza",
  },
  semantics: { closeLabel: "Chiudi" },
};

let analytics: InMemoryAnalyticsAgent;
beforeEach(() => {
  locator.reset();
  analytics = new InMemoryAnalyticsAgent();
  locator.registerSingleton(AnalyticsAgent, analytics);
  vi.spyOn(MonitoringService.instance, "reportTryCatch").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

function session(entries: DisserviceEntry[], options: { logged?: boolean; bypass?: boolean } = {}) {
  const s = testSession({ device: device });
  s.remoteConfig = testConfig({ version: 1, copy, settings: {}, onlyGivenSettings: true });
  s.disservices = entries;
  s.outageBypass = options.bypass;
  if (options.logged) {
    s.setSessionToken("token");
    s.setSessionUserInfo(
      UserInfoEntity.of({
        token: "token",
        userUPN: "upn-1",
        lumoId: "u-1",
        userEmail: "mario",
        userType: "CUSTOMER",
        trackingUserType: "cliente",
      }),
    );
  }
  return s;
}

const closed = (section: DisserviceSection, extra: Partial<DisserviceEntry> = {}): DisserviceEntry => ({
  section,
  isClosed: true,
  isHidden: false,
  isVisibleSupport: false,
  ...extra,
});

/** Opens the section and draws whatever sheet was presented. */
function open(section: DisserviceSection, s: AppSessionImpl) {
  const action = vi.fn();
  const goToSupport = vi.fn();
  let sheet: ReactNode;
  const present = vi.fn((content: ReactNode) => {
    sheet = content;
  });
  openSectionUnlessClosed(section, action, { present, goToSupport }, s);
  if (sheet) render(<>{sheet}</>);
  return { action, goToSupport, present };
}

// The sanitiser loads with the first sheet; the tests wait for it once.
beforeAll(() => loadHtmlSanitizer());

describe("sanitizeDisserviceHtml", () => {
  it.each([
    ["<b>Chiuso</b> per <i>manutenzione</i>", "<b>Chiuso</b> per <i>manutenzione</i>"],
    ['<img src="x" onerror="alert(1)">Testo', "Testo"],
    ["<script>alert(1)</script>Testo", "Testo"],
    ['<a href="javascript:alert(1)">qui</a>', "qui"],
    ['<span style="color:red" onclick="x()">rosso</span>', "<span>rosso</span>"],
    ["<iframe src='https://evil.example'></iframe>ok", "ok"],
  ])("cleans %s", (html, clean) => {
    expect(sanitizeDisserviceHtml(html)).toBe(clean);
  });
});

describe("DisserviceSheet", () => {
  it("draws the title as a heading and keeps accented text and inline markup", () => {
    render(
      <DisserviceSheet
        title="Servizio <b>sospeso</b>"
        description="Riprova più tardi, è in corso un intervento"
      />,
    );
    const heading = screen.getByRole("heading", { level: 2, name: "Servizio sospeso" });
    expect(heading.querySelector("b")?.textContent).toBe("sospeso");
    expect(screen.getByRole("region", { name: "Servizio sospeso" })).toHaveTextContent(
      "è in corso un intervento",
    );
    expect(screen.queryByRole("button")).toBeNull();
  });

  it("never lets a script or handler through to the page", () => {
    const { container } = render(
      <DisserviceSheet
        title={'<img src=x onerror="window.hacked=1">T'}
        description="<script>window.hacked=1</script>D"
      />,
    );
    expect(container.querySelector("img, script")).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });
});

describe("openSectionUnlessClosed", () => {
  it("shows the store sheet with the page texts, tracks it and goes back to support when logged", async () => {
    const { action, goToSupport, present } = open(
      "store",
      session([closed("store", { isVisibleSupport: true })], { logged: true }),
    );
    expect(action).not.toHaveBeenCalled();
    expect(present).toHaveBeenCalledWith(expect.anything(), { closeLabel: "Chiudi" });
    expect(screen.getByRole("heading", { name: "Servizio non disponibile" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Vai all'assistenza" }));
    expect(goToSupport).toHaveBeenCalledWith(true);
    expect(analytics.events).toEqual([
      {
        type: "action",
        name: "modale",
        data: expect.objectContaining({
          level1: "store",
          level2: "post-login",
          copyPageName: "app:ita:store:post-login",
          userStatus: "logged",
          userUPN: "upn-1",
          userType: "cliente",
          detailInfo: "modale Stiamo lavorando per te: riprova più tardi.",
        }),
      },
    ]);
  });

  it.each<[DisserviceSection, boolean, string | undefined]>([
    ["chatPrelogin", false, "app:ita:supporto:pre-login"],
    ["chat", true, "app:ita:supporto:post-login"],
    ["store", false, "app:ita:store:post-login"],
    ["tabBills", true, undefined],
  ])("tracks %s (logged %s) as %s", (section, logged, pageName) => {
    open(section, session([closed(section, { description: "Chat <b>chiusa</b>" })], { logged }));
    expect(analytics.events.map((event) => event.data.copyPageName)).toEqual(pageName ? [pageName] : []);
    if (pageName) expect(analytics.events[0]?.data.userStatus).toBe(logged ? "logged" : "not logged");
  });

  it("uses the entry's own texts and offers support to a guest only when the entry allows it", async () => {
    const { goToSupport } = open(
      "writeUs",
      session([
        closed("writeUs", { title: "Scrivici chiuso", description: "Usa la chat", isVisibleSupport: true }),
      ]),
    );
    expect(screen.getByRole("heading", { name: "Scrivici chiuso" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Vai all'assistenza" }));
    expect(goToSupport).toHaveBeenCalledWith(false);
  });

  it("offers no button when the entry keeps support out", () => {
    open("writeUs", session([closed("writeUs")]));
    expect(screen.getByRole("heading")).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });

  it.each([
    ["the section is only hidden", session([closed("store", { isClosed: false, isHidden: true })])],
    ["another section is closed", session([closed("chat")])],
    ["the user is allowed through outages", session([closed("store")], { bypass: true })],
    ["no list has been loaded", Object.assign(session([]), { disservices: undefined })],
  ])("runs the action when %s", (_case, s) => {
    const { action, present } = open("store", s);
    expect(action).toHaveBeenCalledTimes(1);
    expect(present).not.toHaveBeenCalled();
  });
});

describe("showDisserviceSheet", () => {
  it("shows the section's sheet without a support button", () => {
    let sheet: ReactNode;
    showDisserviceSheet(
      "disservizio",
      (content) => (sheet = content),
      session([closed("disservizio", { isVisibleSupport: true, title: "App in manutenzione" })]),
    );
    render(<>{sheet}</>);
    expect(screen.getByRole("heading", { name: "App in manutenzione" })).toBeInTheDocument();
    expect(screen.queryByRole("button")).toBeNull();
  });
});
