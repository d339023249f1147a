/*
 * Checks the item list, the way out to the partner portal and the page of one item with its
 * invoices, payment data and support links. Tests of the drawing render the bare views with
 * hand-made props, while the support link test mounts the whole page in a router to see where it
 * lands. storeSession comes first in each test, because the code under test takes its session and
 * settings from shared state. The locator is emptied after every test, so no registration reaches
 * the next one.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SsoUnknownFailure } from "../../../../core/core-data/sso-use-cases";
import { locator } from "../../../../core/di/service-locator";
import { BaseFailure } from "../../../../core/network/failures";
import { RequestState } from "../../../../core/network/request-state";
import { AppSession } from "../../../../core/session/app-session";
import type { PageContext } from "../../../../navigation/router/router-view";
import type { LumoXInvoice } from "../../domain/lumox";
import { HomeSuppliesState } from "../home-supplies-state";
import { DocumentDownloadService } from "./document-download-service";
import {
  type InvoicesLoad,
  ItemDetailPage,
  ItemDetailView,
  type ItemDetailViewProps,
} from "./item-detail-page";
import { ItemListView, openLumoXPortal } from "./item-list-page";
import { item, mountInRouter, order, storeSession } from "./lumox-test-support.test-support";

afterEach(() => locator.reset());

/**
 * Builds a paid invoice. Number and date are required because the tests on grouping and order
 * depend on them; the changes are spread last, so they win over the defaults.
 */
const invoice = (invoiceNumber: string, date: string, changes: Partial<LumoXInvoice> = {}): LumoXInvoice => ({
  invoiceNumber,
  zuoraInvoiceId: "",
  paymentMethod: "Visa Credit",
  invoiceAmount: "24.90",
  invoiceBalance: "0",
  invoicePaidAmount: "24.90",
  invoiceCreatedDate: date,
  invoiceState: "pagata",
  ...changes,
});

describe("the list of ordered items", () => {
  it("shows every item of every order in order, and the store banner only when it is switched on", async () => {
    storeSession();
    const onItemTap = vi.fn();
    // Two orders of different length show that the list runs through the first order completely
    // before it starts the second.
    const orders = [
      order("ORD-1", [item({ nome: "A" }), item({ nome: "B" }), item({ nome: "C" })]),
      order("ORD-2", [item({ nome: "D", importo: "0,00" })]),
    ];
    const { rerender } = render(
      <ItemListView orders={orders} showBannerStore={false} onItemTap={onItemTap} onBannerTap={vi.fn()} />,
    );
    // getByRole throws unless a card holds exactly one button, so this also checks that each card
    // is a single tap target.
    const cards = screen.getAllByTestId("order-item-card").map((card) => within(card).getByRole("button"));
    // The label is a comma-separated sentence that starts with the item's name, so the part before
    // the first comma is enough to compare the sequence.
    expect(cards.map((card) => card.getAttribute("aria-label")?.split(", ")[0])).toEqual([
      "A",
      "B",
      "C",
      "D",
    ]);
    expect(cards[3]?.textContent).toContain("0€");
    expect(screen.queryByRole("region", { name: "Scopri lo store" })).toBeNull();
    await userEvent.click(cards[3] as HTMLElement);
    // The fourth card is the first item of the second order, so a callback that paired items with
    // the wrong order would fail here.
    expect(onItemTap).toHaveBeenCalledWith(orders[1], orders[1]?.items[0]);

    const onBannerTap = vi.fn();
    // With no orders the cards disappear, but the explanatory text and the banner stay.
    rerender(<ItemListView orders={[]} showBannerStore onItemTap={onItemTap} onBannerTap={onBannerTap} />);
    expect(screen.queryAllByTestId("order-item-card")).toHaveLength(0);
    expect(screen.getByText("Qui trovi lo stato degli ordini e dei pagamenti.")).toBeTruthy();
    await userEvent.click(
      within(screen.getByRole("region", { name: "Scopri lo store" })).getByRole("button", {
        name: "Vai allo store",
      }),
    );
    expect(onBannerTap).toHaveBeenCalledOnce();
  });

  // Each case gives the SSO answer and the full list of addresses expected to be opened; an empty
  // list means that the opener must not be called.
  it.each([
    {
      name: "an SSO address opens the item on the portal",
      answer: RequestState.success({ url: "https://sso.lumo.it/p?t=1" }),
      opened: [
        `https://sso.lumo.it/p?t=1&params=${encodeURIComponent(btoa("https://lumoxway.lumoenergia.it/app.ORD-9.OI-9"))}`,
      ],
    },
    {
      name: "no SSO address opens the portal alone",
      answer: RequestState.success({ url: "" }),
      opened: ["https://lumoxway.lumoenergia.it/app"],
    },
    {
      name: "a failure opens nothing",
      answer: RequestState.failure(new BaseFailure(new SsoUnknownFailure())),
      opened: [],
    },
  ])("the partner portal: $name", async ({ answer, opened }) => {
    storeSession();
    let state = HomeSuppliesState.initial();
    // Stands in for the request by replacing the state, which is how the real flow learns the
    // answer.
    const getSsoId = vi.fn(async () => {
      state = state.copyWith({ ssoRequest: answer as HomeSuppliesState["ssoRequest"] });
    });
    const cubit = {
      // Must be a getter: a plain property would keep the initial state, and openLumoXPortal would
      // never see the success.
      get state() {
        return state;
      },
      actions: { getSsoId },
    };
    const open = vi.fn(async () => undefined);
    // An empty object will do as the context, because the function only hands it on to getSsoId.
    await openLumoXPortal(cubit, {} as PageContext, "ORD-9", "OI-9", open);
    expect(getSsoId).toHaveBeenCalledWith("LUMOXWAY", expect.anything());
    // Comparing the whole list of first arguments checks the address and the number of openings
    // together.
    expect(open.mock.calls.map((call) => (call as unknown[])[0])).toEqual(opened);
  });
});

describe("the page of one item", () => {
  // Renders the page of one item with working defaults and returns the props, so a test can check
  // the callbacks it did not pass itself. The session is read from the locator, so storeSession
  // has to run before this.
  const view = (load: InvoicesLoad, changes: Partial<ItemDetailViewProps> = {}) => {
    const props: ItemDetailViewProps = {
      selectedItem: item(),
      accountId: "LX-ACC-1",
      startDate: "2023-03-07T10:00:00",
      orderDescription: "Wallbox con installazione",
      installationAddressDescription: "Box auto al piano -1",
      load,
      session: locator.get(AppSession),
      stateTexts: { payed: "Pagata", toPay: "Da pagare" },
      onInvoiceTap: vi.fn(),
      onSupportTap: vi.fn(),
      onContactsTap: vi.fn(),
      ...changes,
    };
    render(<ItemDetailView {...props} />);
    return props;
  };

  // Listed oldest first, the reverse of the expected display, so the test fails if the view keeps
  // the input order.
  const invoices = [
    invoice("F-2024", "2024-05-01"),
    invoice("F-2025a", "2025-02-01"),
    invoice("F-2025b", "2025-09-01"),
  ];

  it("shows the recap, the payment mode and the invoices by year, newest first", async () => {
    storeSession();
    // The amount has one decimal on purpose: 12,5 must come out as 12,50€. The default start date
    // 2023-03-07T10:00:00 must read 07/03/2023.
    const props = view({ kind: "done", invoices }, { selectedItem: item({ importo: "12,5" }) });
    expect(screen.getByRole("heading", { level: 1, name: "Wallbox LumoX 7,4 kW" })).toBeTruthy();
    for (const text of [
      "12,50€",
      "07/03/2023",
      "Box auto al piano -1",
      "Pagamento a rate",
      "Carta di credito",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByRole("img", { name: "Visa Credit" })).toBeTruthy();
    const section = screen.getByTestId("lumox-invoices");
    // Year headings and invoice rows are siblings, so one flat list checks grouping and order
    // together. Cutting at "Data" leaves just the number of a row, whose text goes on with its
    // date; headings do not contain the word and stay whole.
    expect([...section.children].map((child) => child.textContent?.split("Data")[0])).toEqual([
      "Fatture 2025",
      "F-2025b",
      "F-2025a",
      "Fatture 2024",
      "F-2024",
    ]);
    // The state text is passed in as "Pagata", while the rows show it in capitals.
    expect(within(section).getAllByText("PAGATA")).toHaveLength(3);
    // Rows write dates with dots, unlike the recap: 2025-09-01 becomes 01.09.2025.
    expect(within(section).getByText("Data fattura 01.09.2025")).toBeTruthy();
    await userEvent.click(within(section).getByRole("button", { name: /F-2024/ }));
    // The row tapped is the last on screen but the first in the input, so the callback must follow
    // the invoice and not its position.
    expect(props.onInvoiceTap).toHaveBeenCalledWith(invoices[0]);
  });

  it("a payment method equal to the one-off text, whatever its case, reads as one-off", () => {
    storeSession();
    // The method differs from the one-off text only in case, and the screen shows the text's own
    // spelling. An empty invoice list is enough, because this row does not depend on the invoices.
    view({ kind: "done", invoices: [] }, { selectedItem: item({ paymentMethod: "PAGAMENTO UNICO" }) });
    expect(screen.getByText("Pagamento unico")).toBeTruthy();
    expect(screen.queryByText("Pagamento a rate")).toBeNull();
  });

  // Waiting shows two placeholder rows and no message; an error and an empty result show none, and
  // each has its own heading.
  it.each([
    { name: "still loading", load: { kind: "waiting" } as InvoicesLoad, message: undefined, skeletons: 2 },
    {
      name: "an exception",
      load: { kind: "error" } as InvoicesLoad,
      message: "Fatture non disponibili",
      skeletons: 0,
    },
    {
      name: "no invoices",
      load: { kind: "done", invoices: [] } as InvoicesLoad,
      message: "Nessuna fattura",
      skeletons: 0,
    },
  ])("$name: no payment type row, and the invoices say so", ({ load, message, skeletons }) => {
    storeSession();
    view(load);
    // The type row is missing even after a successful load without invoices.
    expect(screen.queryByText("Tipo")).toBeNull();
    expect(screen.queryAllByTestId("skeleton-row")).toHaveLength(skeletons);
    if (message) expect(screen.getByRole("heading", { name: message })).toBeTruthy();
    expect(screen.queryByTestId("lumox-invoices")).toBeNull();
  });

  // A closed section keeps its place and says the invoices are unavailable; a hidden one leaves no
  // heading behind.
  it.each([
    { name: "closed", entry: { isClosed: true }, message: "Fatture non disponibili" },
    { name: "hidden", entry: { isHidden: true }, message: undefined },
  ])("the invoices' outage entry $name", ({ entry, message }) => {
    storeSession([{ section: "fattureItemX", ...entry }]);
    // Loaded invoices are passed in, so the outage entry is the one reason they do not appear.
    view({ kind: "done", invoices });
    expect(screen.queryByTestId("lumox-invoices")).toBeNull();
    if (message) expect(screen.getByRole("heading", { name: message })).toBeTruthy();
    else expect(screen.queryByRole("heading", { name: /fatture|fattura/i })).toBeNull();
  });

  it("the support block is left out when its outage entry hides it, and its links work otherwise", async () => {
    storeSession([{ section: "supporto", isHidden: true }]);
    view({ kind: "done", invoices: [] });
    expect(screen.queryByText("Hai bisogno di aiuto con l'ordine?")).toBeNull();

    // A new session without outage entries replaces the first, and has to be in place before the
    // next view reads it.
    storeSession();
    // A second render adds its own container to the body, so the first view is removed to keep the
    // queries on the new one.
    document.body.innerHTML = "";
    const props = view({ kind: "done", invoices: [] });
    await userEvent.click(screen.getByRole("button", { name: "Assistenza" }));
    await userEvent.click(screen.getByRole("button", { name: "Contatti" }));
    expect(props.onSupportTap).toHaveBeenCalledOnce();
    expect(props.onContactsTap).toHaveBeenCalledOnce();
  });

  // The FAQ page holds the rule of the addresses it opens and shows its failure state for a refused
  // one: the link always leads there, with the address as the settings give it.
  it.each([
    ["the demo's own FAQ on this machine", "http://localhost:8080/__demo/web/assistenza/faq?tema=prodotti"],
    ["a secure FAQ, with blanks around it", " https://assistenza.lumoenergia.it/s/faq/prodotti "],
    ["an address the FAQ page will refuse", "ftp://assistenza.lumoenergia.it/faq"],
  ])("the support link opens the FAQ page for %s", async (_, address) => {
    const session = storeSession();
    const settings = session.remoteConfig?.appConfigConfiguration.itemDetailPage;
    // Changes the settings object in place, so the page finds the address through the same
    // session. This must happen before the page is mounted.
    if (settings) Object.assign(settings, { urlFaqSupport: address });
    // The mounted page loads its own invoices, unlike the bare view, so it needs this service. The
    // stubs answer with an empty list and leave out overlays, saving and errors.
    locator.registerSingleton(
      DocumentDownloadService,
      new DocumentDownloadService({
        getInvoices: () => ({ call: async () => RequestState.success([]) }),
        getInvoicePdf: () => ({ call: async () => RequestState.success("") }),
        session: () => session,
        saveBase64File: async () => undefined,
        showLoadingOverlay: () => {},
        hideLoadingOverlay: () => {},
        showError: () => {},
      }),
    );
    const router = mountInRouter(() => (
      <ItemDetailPage
        selectedItem={item()}
        accountId="LX-ACC-1"
        startDate="2023-03-07T10:00:00"
        orderDescription="Wallbox con installazione"
        installationAddressDescription="Box auto al piano -1"
      />
    ));
    await userEvent.click(await screen.findByRole("button", { name: "Assistenza" }));
    await waitFor(() => expect(router.current?.name).toBe("SupportFaqRoute"));
    // Only the blanks around the address are removed; the ftp one must arrive unchanged.
    expect(router.current?.route.args).toMatchObject({ url: address.trim() });
  });

  it("a second tap on an invoice within a second is ignored", async () => {
    // The fake clock also moves along with real time, so that the polling of waitFor further down
    // does not stall.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      storeSession();
      const props = view({ kind: "done", invoices: [invoices[0] as LumoXInvoice] });
      const row = within(screen.getByTestId("lumox-invoices")).getByRole("button");
      // Plain DOM clicks run synchronously, so both land at practically the same moment of the
      // fake clock.
      row.click();
      row.click();
      expect(props.onInvoiceTap).toHaveBeenCalledOnce();
      // One full second ends the pause, so the third click counts and the total becomes two, not
      // three.
      vi.advanceTimersByTime(1000);
      row.click();
      await waitFor(() => expect(props.onInvoiceTap).toHaveBeenCalledTimes(2));
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into later tests.
      vi.useRealTimers();
    }
  });
});
