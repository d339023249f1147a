/*
 * Runs the landing, scan, history and recap pages over the real router, with an in-memory camera
 * and use cases that answer from variables of this module. Before each test the locator is emptied
 * and filled again, and those variables return to their defaults; a test then sets what it needs,
 * mounts a page and acts as the customer would. The use cases read the variables when they are
 * called, so an answer can also be changed halfway through a test. Checks and analytics events are
 * collected in lists, which show what happened behind the visible texts. The recap is mounted on
 * its own, as the router's home page.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { loadHtmlSanitizer } from "lumo_global_package/src/text/html-text";
import { isFieldInvalid, ValidatedText } from "lumo_global_package/src/values/value-object";
import { useState } from "react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import copyFixture from "../../../../../gateway/fixtures/config/copy.json";
import { locator } from "../../../core/di/service-locator";
import { isValidEmail } from "../../../core/format/validators";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import { AppOverlayCubit } from "../../../core/overlay/app-overlay-cubit";
import { testConfig } from "../../../core/remote-config/test-config.test-support";
import { AppSession } from "../../../core/session/app-session";
import { testSession } from "../../../core/session/test-session.test-support";
import { UserInfoEntity } from "../../../core/session/user-info-entity";
import { Cubit } from "../../../core/state/cubit";
import type { PagaRequest } from "../../../entities/payment-entities";
import type { PaymentItem } from "../../../entities/payment-items";
import { joinRouteLists } from "../../../navigation/route-kit/route-lists";
import { buildRoutePageMap, type RoutePages } from "../../../navigation/route-kit/route-page-map";
import { AppRouter } from "../../../navigation/router/app-router";
import { RouterView } from "../../../navigation/router/router-view";
import { InMemoryQrScannerPlatform } from "../../../platform/qr-scanner/in-memory-qr-scanner-platform";
import { QrScannerPlatform } from "../../../platform/qr-scanner/qr-scanner-platform";
import { routes } from "../../../routes/route-table";
import { ReceiptEmail, type ReceiptEmailSnapshot } from "../../supply-detail/receipt-email-api";
import type {
  CheckPayabilityParams,
  PayableDocument,
  QRCodeHistoryItem,
} from "../domain/qr-code-payment-entities";
import {
  PayabilityCodeMinus1Failure,
  PayabilityNoConnectionFailure,
  QRCodeHistoryCodeMinus1Failure,
  QRCodeHistoryUnknownFailure,
} from "../domain/qr-code-payment-failures";
import type { HistoryState, PayabilityState } from "../domain/qr-code-payment-repository";
import { qrCodePaymentPages } from "../qr-code-payment-pages";
import { qrTracking } from "./qr-code-payment-analytics";
import { QRCodePaymentCubit } from "./qr-code-payment-cubit";
import { historyAmount } from "./qr-code-payment-history-page";
import { QRCodePaymentRecapPage, recapRows } from "./qr-code-payment-recap-page";
import { noCameraText } from "./qr-code-payment-scan-page";

/** The supply detail's receipt e-mail as the port promises it: the error line follows the address held before the change. */
class FakeReceiptEmail extends Cubit<ReceiptEmailSnapshot> implements ReceiptEmail {
  constructor(email: string) {
    super({ email: new ValidatedText(email, isValidEmail), emailConfirmed: true, showEmailError: false });
  }
  /**
   * Keeps the confirmed flag as it was; typing changes the address and the error flag only.
   */
  receiptEmailChanged(text: string): void {
    // Must run before the emit, while the state still holds the previous address. Clearing the
    // field turns the error off whatever was held before.
    const showEmailError = text !== "" && isFieldInvalid(this.state.email);
    this.emit({ ...this.state, email: new ValidatedText(text, isValidEmail), showEmailError });
  }
  confirmReceiptEmail(): void {
    this.emit({ ...this.state, emailConfirmed: true });
  }
  receiptEmailErrorText(): string | undefined {
    // Comes from the same fixture the tests search by, so a match proves that the sheet shows this
    // port's text.
    return this.state.showEmailError ? copyFixture.walletPage.notValidEmail : undefined;
  }
  buildPaymentItems(): PaymentItem[] {
    return [];
  }
}

// The QR-code payment's pages over the real router, an in-memory camera and use cases the test
// answers.

const copy = copyFixture.qrCodePayment;
/**
 * 37 characters, cut by the cubit into 13, 18 and 6. A shorter or longer one would end as an
 * unreadable code and never reach the check.
 */
const payload = "8001234567890000018000100000F01000864";
/**
 * Outcome "000" is the one that opens the recap; other cases copy this document and change the
 * code. Months count from 0 in the Date constructor, so 11 is December and the recap shows
 * 01/12/2026.
 */
const scanned: PayableDocument = {
  numeroDocumento: "202618010006",
  tipologiaDocumento: "F",
  importoDaPagare: 86.4,
  dataScadenza: new Date(2026, 11, 1),
  riferimentoDocumento: "000018000100000F01",
  importoResiduo: 86.4,
  numeroFornitura: "F1801",
  codiceEsito: "000",
};

/**
 * Assigned anew before each test. Tables and helpers therefore have to reach it through functions
 * that run later, not copy its value while the file loads.
 */
let scanner: InMemoryQrScannerPlatform;
let payability: PayabilityState;
let history: HistoryState;
let checks: CheckPayabilityParams[];
let states: { page: string; data: Record<string, string> }[];

/**
 * Lies beneath the page under test, so that going back has somewhere to land.
 */
const HomeStandIn = () => <h1>Home</h1>;

async function mount(first: "home" | "scan" = "home") {
  const router = new AppRouter({
    pageMap: buildRoutePageMap({ HomeRoute: HomeStandIn, ...qrCodePaymentPages }),
    routes: joinRouteLists,
  });
  render(<RouterView router={router} history={false} />);
  await act(async () => {
    await router.replaceAll([routes.HomeRoute]);
    // Not awaited: the promise of a push settles when the pushed page is left, which the return
    // from the recap relies on, so awaiting it here would hang.
    void router.push(first === "home" ? routes.QRCodePaymentHomeRoute : routes.QRCodePaymentScanRoute);
  });
  return router;
}

// Belongs to the module of HtmlText, which renders the landing page's description; once is enough
// for the whole file.
beforeAll(() => loadHtmlSanitizer());
beforeEach(() => {
  // Clears what the previous test registered, so its session, scanner and cubit factories cannot
  // leak into this one.
  locator.reset();
  const session = testSession();
  session.setSessionToken("token");
  // The recap test finds two of these values again in the payment request: cf as codiceFiscale and
  // lumoId as idUtente.
  session.setSessionUserInfo(
    UserInfoEntity.of({
      cf: "RSSMRA80A01H501U",
      lumoId: "lumo-1",
      userUPN: "upn-1",
      userEmail: "mario@lumo.demo",
    }),
  );
  // Gives the pages the same texts as the fixture the assertions read, so the tests do not repeat
  // any wording.
  session.remoteConfig = testConfig({ copy: copyFixture, settings: {}, onlyGivenSettings: true });
  locator.registerSingleton(AppSession, session);
  locator.registerSingleton(AppOverlayCubit, new AppOverlayCubit());
  // A new scanner has its counters at zero, which the exact counts of requests, disposals and
  // opened settings depend on.
  scanner = new InMemoryQrScannerPlatform();
  locator.registerSingleton(QrScannerPlatform, scanner);
  payability = RequestState.success(scanned);
  history = RequestState.initial();
  checks = [];
  // A factory, not a singleton, because a page closes its cubit when it goes; a shared one would
  // stay silent on the next page.
  locator.registerFactory(
    QRCodePaymentCubit,
    () =>
      new QRCodePaymentCubit(
        { call: async () => history },
        {
          call: async (params: CheckPayabilityParams) => {
            checks.push(params);
            // Read at the moment of the call, so a test may set the answer after the cubit was
            // made.
            return payability;
          },
        },
      ),
  );
  locator.registerFactory(ReceiptEmail, () => new FakeReceiptEmail("mario@lumo.demo"));
  states = [];
  // Works because the pages call through the tracking object; a function they had imported
  // directly would not be replaced. Page name and data are kept together, so a test can look up an
  // event by its page.
  vi.spyOn(qrTracking, "state").mockImplementation((page, data) => {
    states.push({ page, data: data as Record<string, string> });
  });
  // Stays silent, yet keeps its calls, which the history error test reads back.
  vi.spyOn(qrTracking, "action").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  locator.reset();
});

/**
 * The async form of act lets the check's answer and the navigation that follows settle before the
 * test goes on.
 */
const scan = (text: string) => act(async () => scanner.emit(text));

describe("the scan page", () => {
  it("a payable code opens the recap once; the camera's other codes wait until the customer comes back", async () => {
    const router = await mount("scan");
    await screen.findByText(copy.scanDescription);
    expect(scanner.running).toBe(1);
    await scan(`LUMO?${payload}?1`);
    await screen.findByText(copy.recapTitle);
    // The scan page stays alive under the recap and the camera keeps reading, so it is the busy
    // flag alone that stops this second code.
    await scan(`LUMO?${payload}?1`);
    expect(checks).toHaveLength(1);
    // Going back settles the promise of the recap's push, and its continuation clears the busy
    // flag.
    await act(async () => void router.pop());
    await screen.findByText(copy.scanDescription);
    await scan(`LUMO?${payload}?1`);
    await waitFor(() => expect(checks).toHaveLength(2));
  });

  // The columns are the case name, the scanned text, the check's answer, the text shown and the
  // code sent to analytics. Refusals arrive by two roads, as a success whose outcome is not "000"
  // or as a -1 failure with an error code, and both use the same table of texts: 003 leads to
  // "paid already" by either road. A code outside the table, or none, falls back to "not
  // retrieved".
  it.each<[string, string, () => PayabilityState, string, string]>([
    [
      "outcome 002",
      payload,
      () => RequestState.success({ ...scanned, codiceEsito: "002" }),
      copy.billWrongAmount,
      "002",
    ],
    [
      "outcome 005",
      payload,
      () => RequestState.success({ ...scanned, codiceEsito: "005" }),
      copy.billPaidOrNotPayable,
      "005",
    ],
    [
      "outcome 001, outside the table",
      payload,
      () => RequestState.success({ ...scanned, codiceEsito: "001" }),
      copy.billNotRetrieved,
      "001",
    ],
    [
      "a -1 refusal carrying 003",
      payload,
      () => RequestState.failure(new BaseFailure(new PayabilityCodeMinus1Failure(), "rifiutato", "003")),
      copy.billPaidAlready,
      "003",
    ],
    [
      "an unreadable code",
      "https://lumo.example",
      () => RequestState.success(scanned),
      copy.billNotRetrieved,
      "",
    ],
    [
      "no connection",
      payload,
      () => RequestState.failure(new BaseFailure(new PayabilityNoConnectionFailure(), "Connessione assente")),
      copy.scanErrorDescription,
      "",
    ],
  ])(
    "%s shows its text, and the next code counts once the sheet is closed",
    async (_case, text, answer, shown, codeKO) => {
      // Set before mounting; for the unreadable code it is never used, because no check starts.
      payability = answer();
      await mount("scan");
      await screen.findByText(copy.scanDescription);
      // A bare payload is wrapped in marks to make it readable, while a web address goes in as it
      // is and fails for having no mark.
      await scan(text.includes("?") || text.startsWith("http") ? text : `LUMO?${text}?`);
      expect(await screen.findByText(shown)).toBeTruthy();
      const ko = states.find((event) => event.page === "app:ita:account:paga con uno scatto:esito ko");
      expect(ko?.data.codeKO).toBe(codeKO);
      // A refused bill reports the text the customer sees. A failed check shows a general text and
      // reports the failure's own description instead.
      expect(ko?.data.reasonKO).toBe(shown === copy.scanErrorDescription ? "Connessione assente" : shown);
      // 1 after a readable code, 0 after the unreadable one, so what follows compares with this
      // number and not with a fixed one.
      const before = checks.length;
      await scan(`LUMO?${payload}?`);
      // The open sheet still holds the scanner, so the same code starts nothing.
      expect(checks).toHaveLength(before);
      // Closing the sheet ends the wait in the outcome handling, which then accepts codes again;
      // the last scan proves it.
      fireEvent.click(screen.getByRole("button", { name: copy.scanErrorButton }));
      await waitFor(() => expect(screen.queryByText(shown)).toBeNull());
      await scan(`LUMO?${payload}?`);
      await waitFor(() => expect(checks).toHaveLength(before + 1));
    },
  );

  // The two messages exclude each other, so each case also names the text that must be absent.
  it.each([
    {
      name: "a camera refused inside the scanner",
      // A function, because the table is built before any test runs, when no scanner has been
      // assigned yet.
      emit: () => scanner.emitPermission(false),
      shown: "Permesso fotocamera negato",
      not: noCameraText,
    },
    {
      name: "a device without a camera",
      emit: () => scanner.emitNoCamera(),
      shown: noCameraText,
      not: "Permesso fotocamera negato",
    },
  ])("$name: the page says so, and only that", async ({ emit, shown, not }) => {
    await mount("scan");
    await screen.findByText(copy.scanDescription);
    act(() => emit());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(not)).toBeNull();
  });

  it("stops the camera when the page closes", async () => {
    const router = await mount("scan");
    await screen.findByText(copy.scanDescription);
    await act(async () => void router.pop());
    // Disposal follows from the page's cleanup, so it is waited for; exactly one shows that it is
    // not released twice.
    await waitFor(() => expect(scanner.disposed).toBe(1));
  });
});

describe("the landing page", () => {
  // The columns are the case name, the scanner's setup, whether the camera page opens and how many
  // times the permission is asked for. A permission already granted must not prompt at all, hence
  // the 0.
  it.each<[string, Partial<InMemoryQrScannerPlatform>, boolean, number]>([
    ["granted: straight to the camera", { permission: "granted" }, true, 0],
    [
      "denied: the browser's prompt, then the camera",
      { permission: "denied", requestAnswers: ["granted"] },
      true,
      1,
    ],
    ["refused at the prompt: nothing more", { permission: "denied", requestAnswers: ["denied"] }, false, 1],
  ])("start, %s", async (_case, setup, opens, requests) => {
    // Done before mounting, so the page meets the prepared permission from its first tap.
    Object.assign(scanner, setup);
    await mount();
    fireEvent.click(await screen.findByRole("button", { name: copy.button }));
    // When nothing should open there is no text to wait for, so the test leaves 50 ms for an
    // unwanted page to appear.
    if (opens) expect(await screen.findByText(copy.scanDescription)).toBeTruthy();
    else await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.queryByText(copy.scanDescription) !== null).toBe(opens);
    expect(scanner.requests).toBe(requests);
  });

  it("a rationale comes first: not now stops there, allow asks and opens the camera", async () => {
    Object.assign(scanner, { rationale: true, permission: "denied", requestAnswers: ["granted"] });
    await mount();
    fireEvent.click(await screen.findByRole("button", { name: copy.button }));
    fireEvent.click(await screen.findByRole("button", { name: copy.permissionRationaleNegative }));
    await waitFor(() => expect(screen.queryByText(copy.permissionRationaleMessage)).toBeNull());
    // "Not now" ends before the system prompt, so the single prepared answer is still there for
    // the second attempt.
    expect(scanner.requests).toBe(0);
    fireEvent.click(screen.getByRole("button", { name: copy.button }));
    fireEvent.click(await screen.findByRole("button", { name: copy.permissionRationalePositive }));
    expect(await screen.findByText(copy.scanDescription)).toBeTruthy();
    expect(scanner.requests).toBe(1);
  });

  it("refused for good, and again at the prompt: the settings sheet, whose both buttons open the settings", async () => {
    // Two answers, one for each tap on start: the prompt is tried again each time before the
    // settings sheet appears.
    Object.assign(scanner, {
      permission: "permanentlyDenied",
      requestAnswers: ["permanentlyDenied", "permanentlyDenied"],
    });
    await mount();
    fireEvent.click(await screen.findByRole("button", { name: copy.button }));
    fireEvent.click(await screen.findByRole("button", { name: copy.permissionSettingsPositive }));
    await waitFor(() => expect(scanner.settingsOpened).toBe(1));
    fireEvent.click(screen.getByRole("button", { name: copy.button }));
    // The second choice may be exposed as a link or as a button. The link is looked for first, and
    // the button only after that search has run out.
    fireEvent.click(
      await screen
        .findByRole("link", { name: copy.permissionSettingsNegative })
        .catch(() => screen.findByRole("button", { name: copy.permissionSettingsNegative })),
    );
    await waitFor(() => expect(scanner.settingsOpened).toBe(2));
    // Opening the settings is no permission, so the camera page must stay closed.
    expect(screen.queryByText(copy.scanDescription)).toBeNull();
  });

  const paid = (numeroDocPagato: string, dataPagamento: string | undefined): QRCodeHistoryItem => ({
    numeroCliente: "F1801",
    numeroDocPagato,
    dataPagamento,
    importo: "10,00",
  });

  it("the history opens by year, newest first, the undated group last without a date row", async () => {
    // Older entries come first on purpose, both among the years and within 2024, so the expected
    // order can only come from sorting. The last payment writes its date with dashes, which does
    // not read.
    history = RequestState.success({
      paymentsByYear: new Map([
        [2023, [paid("DIC-2023", "2023/12/30")]],
        [2024, [paid("GEN-2024", "2024/01/15"), paid("MAR-2024", "2024/03/02")]],
        [null, [paid("TRATTINI", "2023-12-30")]],
      ]),
    });
    await mount();
    fireEvent.click(await screen.findByRole("button", { name: copy.history }));
    await screen.findByText(copy.historyTitle);
    // The angle brackets make each search match the whole text of an element; otherwise "2024"
    // would be found inside "MAR-2024" or a date.
    const order = ["2024", "MAR-2024", "GEN-2024", "2023", "DIC-2023", "TRATTINI"].map((text) =>
      document.body.innerHTML.indexOf(`>${text}<`),
    );
    // An absent text gives -1, which could still pass the order check below when it stands first.
    expect(order.every((at) => at > 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // Four payments but three date rows, because the undated one leaves its row out.
    expect(screen.getAllByText(copy.historyPaymentDate)).toHaveLength(3);
    expect(screen.getByText("15.01.2024")).toBeTruthy();
    await waitFor(() => expect(states.at(-1)?.data.storicoStatus).toBe("storico pagamenti presente"));
  });

  it("-1 opens the empty history; any other failure the error sheet with the failure's texts", async () => {
    history = RequestState.failure(new BaseFailure(new QRCodeHistoryCodeMinus1Failure(), "nessuno", "-1 KO"));
    const router = await mount();
    fireEvent.click(await screen.findByRole("button", { name: copy.history }));
    expect(await screen.findByText(copy.emptyHistoryTitle)).toBeTruthy();
    await waitFor(() => expect(states.at(-1)?.data.storicoStatus).toBe("storico pagamenti non presente"));
    await act(async () => void router.pop());
    // The cubit of the landing page is still the same one; the next tap asks again and meets this
    // new answer.
    history = RequestState.failure(new BaseFailure(new QRCodeHistoryUnknownFailure(), "rotto", "-3 KO"));
    fireEvent.click(await screen.findByRole("button", { name: copy.history }));
    expect(await screen.findByText(copy.historyErrorMessage)).toBeTruthy();
    // The third argument of the last action call is the event's data, after the action name and
    // the page name.
    expect(vi.mocked(qrTracking.action).mock.calls.at(-1)?.[2]).toMatchObject({
      reasonKO: "rotto",
      codeKO: "-3 KO",
      detailInfo: "modale errore caricamento storico pagamenti",
    });
  });
});

/**
 * The recap is mounted through the route map without arguments, so its payment and its options
 * reach it through these variables, set before rendering.
 */
let recapPayment: PayableDocument;
let opened: PagaRequest[] = [];
let choices: { request: PagaRequest; processEngagement?: string }[] = [];
let ownChoice = false;
/**
 * With a handler the request is just recorded. Without one the page goes its own way to the other
 * payment methods, which the last test follows.
 */
const RecapStandIn = () => (
  <QRCodePaymentRecapPage
    payment={recapPayment}
    openMethods={ownChoice ? undefined : (_context, request) => opened.push(request)}
  />
);

/** The recap, and the other methods its confirmed address goes on to, which note what they got. */
const recapPages: RoutePages = {
  HomeRoute: RecapStandIn,
  OtherPaymentMethodsPage: (args) => (
    <ChoiceStandIn request={args.request} processEngagement={args.processEngagement} />
  ),
};

function ChoiceStandIn(props: { readonly request: PagaRequest; readonly processEngagement?: string }) {
  // The initializer runs once per mount, so a second render adds no second entry. The number that
  // push returns is kept as state and not used.
  useState(() => choices.push(props));
  return <p>Altri metodi</p>;
}

describe("the recap page", () => {
  async function mountRecap(payment: PayableDocument, options: { paymentsChoice?: boolean } = {}) {
    // Must come before the render, since the page reads it while rendering.
    recapPayment = payment;
    opened = [];
    choices = [];
    ownChoice = options.paymentsChoice === true;
    const router = new AppRouter({
      pageMap: buildRoutePageMap(recapPages),
      routes: joinRouteLists,
    });
    render(<RouterView router={router} history={false} />);
    await act(() => router.replaceAll([routes.HomeRoute]));
    // The very array the handler adds to, so requests recorded after mounting appear in what the
    // test holds.
    return opened;
  }

  it("shows the bill, and pays it with the address confirmed in the e-mail sheet", async () => {
    const opened = await mountRecap(scanned);
    expect(await screen.findByText("01/12/2026")).toBeTruthy();
    // The recap puts a space before the symbol, unlike the history's amounts.
    expect(screen.getByText("86,40 €")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: copy.recapPaymentAction }));
    const field = await screen.findByRole("textbox", { name: copyFixture.walletPage.payBillsLabel });
    const confirm = () => screen.getByRole("button", { name: copyFixture.walletPage.confirm });
    // The field starts with the address held by the receipt e-mail port, not blank.
    expect((field as HTMLInputElement).value).toBe("mario@lumo.demo");
    fireEvent.input(field, { target: { value: "non-valido" } });
    await waitFor(() => expect(confirm()).toHaveProperty("disabled", true));
    expect(await screen.findByText(copyFixture.walletPage.notValidEmail)).toBeTruthy();
    // Clearing the field removes the error line at once; a valid address then enables the button
    // again.
    fireEvent.input(field, { target: { value: "" } });
    await waitFor(() => expect(screen.queryByText(copyFixture.walletPage.notValidEmail)).toBeNull());
    fireEvent.input(field, { target: { value: "altro@lumo.demo" } });
    await waitFor(() => expect(confirm()).toHaveProperty("disabled", false));
    await waitFor(() => expect(screen.queryByText(copyFixture.walletPage.notValidEmail)).toBeNull());
    fireEvent.click(confirm());
    // The request carries the address typed last, not the one held at the start. The due date is
    // written year first and the amount as text with a dot and two decimals, whatever the page
    // displays. Further fields of the request are not compared.
    expect(opened[0]?.toJson()).toMatchObject({
      canale: "M",
      codiceFiscale: "RSSMRA80A01H501U",
      email: "altro@lumo.demo",
      tipoPagamento: "ACCAPQ",
      idUtente: "lumo-1",
      flagSave: false,
      aliasPan: null,
      inputList: [
        {
          idFattura: "202618010006",
          numeroUtente: "F1801",
          dataScadenza: "2026-12-01",
          importoResiduo: "86.40",
          tipoDocumento: "F",
        },
      ],
    });
  });

  it("a document without due date reads - in the date row", async () => {
    // The row stays in place with a dash, unlike the history, which drops an unreadable date.
    await mountRecap({ ...scanned, dataScadenza: undefined });
    expect(await screen.findByText("-")).toBeTruthy();
  });

  // Covers the padding to two decimals, the leading zero below one euro, and thousands without a
  // separator.
  it.each([
    [86.4, "86,40 €"],
    [1234.5, "1234,50 €"],
    [0.05, "0,05 €"],
  ])("an amount of %s reads %s", (amount, shown) => {
    const rows = recapRows({ ...scanned, importoDaPagare: amount });
    // Relies on the amount being the last row of the recap.
    expect(rows.at(-1)?.value).toBe(shown);
  });

  // Comma, dot and no decimals all lead to two decimals; a text that is no number keeps its
  // wording and just gains the symbol.
  it.each([
    ["64,9", "64,90€"],
    ["70.35", "70,35€"],
    ["48", "48,00€"],
    ["n.d.", "n.d.€"],
  ])("a paid amount the history lists as %j reads %j", (importo, shown) => {
    expect(historyAmount(importo)).toBe(shown);
  });

  it("the confirmed address goes on to the payments choice's other methods, through its route", async () => {
    await mountRecap(scanned, { paymentsChoice: true });
    fireEvent.click(await screen.findByRole("button", { name: copy.recapPaymentAction }));
    // Confirmed without typing, so the prefilled address must already be acceptable.
    fireEvent.click(await screen.findByRole("button", { name: copyFixture.walletPage.confirm }));
    expect(await screen.findByText("Altri metodi")).toBeTruthy();
    // Exactly one entry shows that a single confirmation opens the next page once, with the
    // request and the engagement passed through the route's arguments.
    expect(choices).toHaveLength(1);
    expect(choices[0]?.processEngagement).toBe("app:ita:account:altri servizi");
    expect(choices[0]?.request.tipoPagamento).toBe("ACCAPQ");
  });
});
