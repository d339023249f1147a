import { fireEvent, render, screen, waitFor } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../core/di/service-locator";
import { AppSession } from "../../../core/session/app-session";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { FilePicker } from "../../../platform/file-picker/file-picker";
import { InMemoryFilePicker, testPickedFile } from "../../../platform/file-picker/in-memory-file-picker";
import { InMemoryUrlLauncher } from "../../../platform/url-launcher/in-memory-url-launcher";
import { UrlLauncher } from "../../../platform/url-launcher/url-launcher";
import { documentsSession } from "../documents.test-support";
import { DocumentUploadCubit } from "./document-upload-cubit";
import { answerEmail, SendDocsInfoPage, UploadPage } from "./send-docs-pages";

vi.mock("../../../core/analytics/analytics", async (original) => ({
  ...(await original<typeof import("../../../core/analytics/analytics")>()),
  trackState: vi.fn(),
  trackAction: vi.fn(),
}));

const copyWithLink = {
  ...copyFixture,
  sendDocsCopy: {
    ...copyFixture.sendDocsCopy,
    infoPage: {
      ...copyFixture.sendDocsCopy.infoPage,
      information:
        'Aggiorna i dati dal <a href="https://example.org/altro">profilo</a><script>alert(1)</script>.',
    },
  },
};

const infoPage = () => <SendDocsInfoPage bOriginPage />;
const uploadPage = () => <UploadPage bOriginPage />;

function mount(page: "info" | "upload", moduleLink = "https://www.lumoenergia.it/modulo.pdf") {
  const session = documentsSession(copyWithLink, { sendDocsConfig: { uploadPageConfig: { moduleLink } } });
  locator.registerSingleton(AppSession, session);
  const picker = new InMemoryFilePicker();
  locator.registerSingleton(FilePicker, picker);
  const launcher = new InMemoryUrlLauncher();
  locator.registerSingleton(UrlLauncher, launcher);
  const send = vi.fn();
  locator.registerFactory(
    DocumentUploadCubit,
    () =>
      new DocumentUploadCubit({
        sendDocument: () => ({ call: send }),
        showLoadingOverlay: () => {},
        hideLoadingOverlay: () => {},
        trackOutcome: () => {},
        text: () => "",
        successBody: () => null,
      }),
  );
  const router = new AppRouter({
    pageMap: { Page: page === "info" ? infoPage : uploadPage },
    routes: () => [{ name: "Page", initial: true }],
  });
  render(<RouterView router={router} history={false} />);
  return { router, picker, launcher, session };
}

beforeAll(() => loadHtmlSanitizer());
beforeEach(() => locator.reset());
afterEach(() => locator.reset());

describe("the information page", () => {
  it("shows the answer's address and sends every link of its text to the account page", async () => {
    const { router } = mount("info");
    // Two spaces before the heading word (the accessible name reads them as one).
    expect(await screen.findByRole("heading", { name: "Invia documenti" })).toBeTruthy();
    expect(screen.getByText("mario@lumo.demo")).toBeTruthy();
    const push = vi.spyOn(router, "push");
    fireEvent.click(await screen.findByRole("link", { name: "profilo" }));
    expect(push.mock.calls[0]?.[0]).toMatchObject({
      name: "UserAccountRoute",
      args: { previousPageName: "app:ita:account" },
    });
    fireEvent.click(screen.getByRole("button", { name: "Continua" }));
    expect(push.mock.calls[1]?.[0]).toMatchObject({ name: "UploadRoute", args: { bOriginPage: true } });
  });

  it("after a super-user login shows the customer's e-mail given at that login", () => {
    const session = documentsSession();
    session.operatorSession = true;
    session.superUserEmail = "cliente@lumo.demo";
    expect(answerEmail(session)).toBe("cliente@lumo.demo");
    session.operatorSession = false;
    expect(answerEmail(session)).toBe("mario@lumo.demo");
  });
});

describe("the upload page", () => {
  const sendButton = () => screen.getByRole("button", { name: "Invia" });

  it("a file too large swaps the module link for the error banner and keeps sending off until removed", async () => {
    const { picker } = mount("upload");
    picker.next(testPickedFile("contratto.pdf", 1200)).next(testPickedFile("grande.pdf", 10_000_000));
    fireEvent.click(await screen.findByRole("button", { name: "Scegli un file" }));
    expect(await screen.findByText("contratto.pdf")).toBeTruthy();
    expect(sendButton()).toHaveProperty("disabled", false);
    // The page offers the add link again only once the file is removed; a new pick replaces it here.
    fireEvent.click(screen.getByRole("button", { name: "Elimina il file" }));
    fireEvent.click(await screen.findByRole("button", { name: "Scegli un file" }));
    expect(await screen.findByText("File troppo grande")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Scarica il modulo" })).toBeNull();
    // The earlier file is kept, but sending stays off.
    expect(screen.getByText("contratto.pdf")).toBeTruthy();
    expect(sendButton()).toHaveProperty("disabled", true);
    fireEvent.click(screen.getByRole("button", { name: "Elimina il file" }));
    expect(await screen.findByRole("button", { name: "Scarica il modulo" })).toBeTruthy();
    expect(sendButton()).toHaveProperty("disabled", true);
  });

  it.each([
    ["another extension", testPickedFile("foto.png", 1200)],
    [
      "a name that is not what the file holds",
      testPickedFile("contratto.pdf", 1200, new Uint8Array([0xff, 0xd8, 0xff, 0xe0])),
    ],
  ])(
    "%s is refused when chosen: the banner says which kinds are taken and sending stays off",
    async (_case, refused) => {
      const { picker } = mount("upload");
      picker.next(refused);
      fireEvent.click(await screen.findByRole("button", { name: "Scegli un file" }));
      expect(await screen.findByText("Formato non ammesso")).toBeTruthy();
      expect(screen.queryByText("File troppo grande")).toBeNull();
      expect(screen.queryByRole("button", { name: "Scarica il modulo" })).toBeNull();
      expect(sendButton()).toHaveProperty("disabled", true);
    },
  );

  it("a cancelled picker changes nothing; a file without a name shows the add link", async () => {
    const { picker } = mount("upload");
    picker.next(undefined);
    fireEvent.click(await screen.findByRole("button", { name: "Scegli un file" }));
    await waitFor(() => expect(picker.asked).toHaveLength(1));
    expect(picker.asked[0]?.extensions).toEqual(["pdf", "jpeg", "jpg"]);
    expect(sendButton()).toHaveProperty("disabled", true);
    picker.next(testPickedFile("", 10));
    fireEvent.click(screen.getByRole("button", { name: "Scegli un file" }));
    await waitFor(() => expect(picker.asked).toHaveLength(2));
    expect(screen.getByRole("button", { name: "Scegli un file" })).toBeTruthy();
  });

  it.each([
    ["https://www.lumoenergia.it/modulo.pdf", ["https://www.lumoenergia.it/modulo.pdf"]],
    ["http://www.lumoenergia.it/modulo.pdf", []],
    ["javascript:alert(1)", []],
  ])("the module link %s opens outside only over https", async (link, opened) => {
    const { launcher } = mount("upload", link);
    fireEvent.click(await screen.findByRole("button", { name: "Scarica il modulo" }));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(launcher.launched).toEqual(opened);
  });
});
