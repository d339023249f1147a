/*
 * Renders the wallet pages on a routed test stack and checks what a user sees, what reaches the
 * payment start and which pages remain after a card removal. Cubits and the payment start are
 * registered in the shared locator before rendering, with use cases that answer from fixed
 * results. The payment tests look at the `PagaRequest` itself, since the page writes the chosen
 * card's token and the save flag into the object it was given. The removal tests read the router's
 * stack, because there the outcome is a change of pages as well as a message.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { BaseFailure } from "../../../core/network/failures";
import { RequestState } from "../../../core/network/request-state";
import type { AnswerOf } from "../../../navigation/shell/cubit-test-support.test-support";
import { routes } from "../../../routes/route-table";
import { renderRouted } from "../../../routes/routed-page.test-support";
import { billPaymentRequest } from "../data/payments-test-support.test-support";
import { CardRevoked, type WalletCard, WalletCards, WalletGenericFailure } from "../domain/wallet-entities";
import type { GetWalletUseCase } from "../domain/wallet-repositories";
import { PaymentStart } from "./payment-start";
import { installPaymentPresentation } from "./payments-presentation.test-support";
import { CardRevocationCubit, WalletCubit } from "./wallet-cubits";
import { cardNetworkIcon, cardNetworkLabel, expiryLabel } from "./wallet-labels";
import { replaceWithFreshWallet, WalletDetailsPage, WalletPage, walletUnavailableText } from "./wallet-pages";

/**
 * `cRecurr` is derived from `pan`, so a test can tell which card's value was passed on: "****
 * 4242" gives "CR-**** 4242".
 */
const card = (panAlias: string | null, pan: string, circuito = "01"): WalletCard => ({
  panAlias,
  cRecurr: `CR-${pan}`,
  tipoCarta: "C",
  circuito,
  pan,
  dataScadenza: "2907",
  aliasCarta: "a",
});

/**
 * The overlay is replaced by empty functions, so loading a wallet here never touches the app's
 * loader.
 */
function walletCubit(result: AnswerOf<GetWalletUseCase>) {
  const useCase = { call: vi.fn(async () => result) };
  return new WalletCubit(useCase, { show: () => {}, hide: () => {} });
}

/**
 * The second card has an empty `panAlias`, which stands for a saved card without a token.
 */
const twoCards = RequestState.success(
  new WalletCards([card("ALIAS-1", "**** 4242"), card("", "**** 5100", "02")]),
);

/**
 * Returns the same request object that the page receives, so later assertions see the page's
 * changes to it.
 */
function payWith(result: AnswerOf<GetWalletUseCase> = twoCards) {
  // The rest parameter types the recorded calls as `unknown[]`, which lets the tests slice them by
  // position.
  const startPayment = vi.fn(async (..._args: unknown[]) => {});
  locator.registerSingleton(PaymentStart, { startPayment });
  locator.registerFactory(WalletCubit, () => walletCubit(result));
  const request = billPaymentRequest();
  renderRouted(<WalletPage fromPayment pagamentiRequest={request} processEngagement="eng" />);
  return { request, startPayment };
}

let analytics: ReturnType<typeof installPaymentPresentation>["analytics"];
beforeEach(() => {
  locator.reset();
  ({ analytics } = installPaymentPresentation());
});
afterEach(() => locator.reset());

describe("card labels", () => {
  it.each([
    ["01", "Visa", "assets/icons/visa.svg"],
    ["02", "Mastercard", "assets/icons/mastercard.svg"],
    ["04", "Maestro", "assets/icons/maestro.svg"],
    ["03", "", "assets/icons/credit-card.svg"],
    [null, "", "assets/icons/credit-card.svg"],
  ])("network %j: %j and %s", (circuito, label, icon) => {
    expect(cardNetworkLabel(circuito)).toBe(label);
    expect(cardNetworkIcon(circuito)).toBe(icon);
  });

  it("reads the expiry as month/year", () => {
    expect([expiryLabel("2907"), expiryLabel("29"), expiryLabel(null)]).toEqual(["07/29", "", ""]);
  });
});

describe("WalletPage in payment mode", () => {
  it("shows Continue only once a card is chosen and pays with its token", async () => {
    const { request, startPayment } = payWith();
    await screen.findByText("**** 4242");
    expect(screen.queryByRole("button", { name: "Continua" })).toBeNull();
    // The card is clicked twice on purpose: a second click must leave it chosen, not clear it.
    fireEvent.click(screen.getByRole("radio", { name: /4242/ }));
    fireEvent.click(screen.getByRole("radio", { name: /4242/ }));
    expect(screen.getByRole("radio", { name: /4242/ }).getAttribute("aria-checked")).toBe("true");
    fireEvent.click(screen.getByRole("button", { name: "Continua" }));
    expect(request.aliasPan).toBe("ALIAS-1");
    expect(request.flagSave).toBe(false);
    // Positions 1 and 2 are `cRecurr` and `circuito`. The slice from 4 below skips the page
    // context at 3 and leaves the engagement and the payment type.
    expect(startPayment.mock.calls[0]?.slice(1, 3)).toEqual(["CR-**** 4242", "01"]);
    expect(startPayment.mock.calls[0]?.slice(4)).toEqual(["eng", "wallet"]);
  });

  it("pays a chosen card without a token as a new card, not saved", async () => {
    const { request } = payWith();
    fireEvent.click(await screen.findByRole("radio", { name: /5100/ }));
    fireEvent.click(screen.getByRole("button", { name: "Continua" }));
    // The empty alias must reach the request as null, not as "".
    expect([request.aliasPan, request.flagSave]).toEqual([null, false]);
  });

  it.each([
    ["yes, save", "Sì, salva la carta", true],
    ["no, don't save", "No, continua senza salvare", false],
  ])("a new card, %s: the request and an empty engagement", async (_case, button, save) => {
    const { request, startPayment } = payWith();
    // A token left by an earlier choice must be cleared, or the new card's payment would go out
    // with the saved card's alias.
    request.aliasPan = "STALE";
    fireEvent.click(await screen.findByRole("button", { name: "Nuova carta di pagamento" }));
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect([request.flagSave, request.aliasPan]).toEqual([save, null]);
    // The page was given "eng", but a new card starts its payment with an empty engagement.
    expect(startPayment.mock.calls[0]?.slice(4)).toEqual(["", "wallet"]);
    await waitFor(() => expect(screen.queryByText("Vuoi salvare la carta nel portafoglio?")).toBeNull());
  });

  it("a save sheet closed by its icon leaves flagSave false, and a saved card then pays without saving", async () => {
    const { request, startPayment } = payWith();
    request.flagSave = true;
    fireEvent.click(await screen.findByRole("button", { name: "Nuova carta di pagamento" }));
    // The flag is already false while the sheet is open, before any answer, so closing it by the
    // icon cannot leave the earlier true behind.
    expect(request.flagSave).toBe(false);
    fireEvent.click(screen.getByRole("button", { name: "Chiudi" }));
    expect(startPayment).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole("radio", { name: /4242/ }));
    fireEvent.click(screen.getByRole("button", { name: "Continua" }));
    expect([request.aliasPan, request.flagSave]).toEqual(["ALIAS-1", false]);
  });

  // An unreadable wallet must not be presented as an empty one, and a new card can still be used
  // to pay.
  it("a failed reading says so, keeps the new-card link and shows no Continue", async () => {
    payWith(RequestState.failure(new BaseFailure(new WalletGenericFailure(), "KO", "-1")));
    expect((await screen.findAllByText(walletUnavailableText)).length).toBeGreaterThan(0);
    expect(screen.queryByText("Non hai ancora salvato nessuna carta")).toBeNull();
    expect(screen.getByRole("button", { name: "Nuova carta di pagamento" })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Continua" })).toBeNull();
    await waitFor(() => expect(analytics.events.map((e) => e.name)).toContain("wallet status"));
  });
});

describe("WalletPage outside a payment", () => {
  // The banner is expected only for the empty wallet: after a failed reading it is not known
  // whether the user has cards.
  it.each([
    ["empty", RequestState.success(new WalletCards([])), "Non hai ancora salvato nessuna carta", true],
    [
      "unreadable",
      RequestState.failure(new BaseFailure(new WalletGenericFailure())),
      walletUnavailableText,
      false,
    ],
  ])(
    "an %s wallet: its wording, the add-card banner only when empty",
    async (_case, result, text, banner) => {
      locator.registerFactory(WalletCubit, () => walletCubit(result));
      renderRouted(<WalletPage fromPayment={false} />);
      expect((await screen.findAllByText(text)).length).toBeGreaterThan(0);
      // The query gives null when the text is absent, so the comparison turns presence into the
      // boolean that the table holds.
      expect(screen.queryByText("Aggiungi una carta per pagare le bollette più velocemente") !== null).toBe(
        banner,
      );
      expect(analytics.events[0]?.name).toBe("app:ita:account:wallet");
    },
  );
});

describe("card removal", () => {
  function detail(revoked: boolean) {
    const useCase = {
      call: vi.fn(async () =>
        revoked
          ? RequestState.success(CardRevoked.value)
          : RequestState.failure(new BaseFailure(new WalletGenericFailure())),
      ),
    };
    const cubit = new CardRevocationCubit(useCase);
    return { cubit, useCase };
  }

  // Both outcomes must end on the same stack; only the message differs.
  it.each([
    [true, "Carta eliminata correttamente"],
    [false, "Non è stato possibile eliminare la carta"],
  ])(
    "revoked %s: the detail and the old wallet give way to a fresh wallet, the home stays beneath",
    async (revoked, message) => {
      // The first wallet page reads two cards; the fresh one after the removal reads none.
      const wallets = [walletCubit(twoCards)];
      // The factory hands out the prepared cubit first and an empty wallet from then on, so a page
      // built after the removal gets its own cubit.
      locator.registerFactory(
        WalletCubit,
        () => wallets.shift() ?? walletCubit(RequestState.success(new WalletCards([]))),
      );
      const { cubit, useCase } = detail(revoked);
      locator.registerFactory(CardRevocationCubit, () => cubit);
      const { router } = renderRouted(<WalletPage fromPayment={false} />, { name: "WalletRoute" });
      // The push changes React state outside an event handler, so `act` flushes it before the
      // detail's button is looked up.
      act(() => {
        void router.pushPage(<WalletDetailsPage card={card("ALIAS-1", "**** 4242")} fromPayment={false} />, {
          name: "WalletRouteDetails",
        });
      });
      fireEvent.click(screen.getByText("Rimuovi carta"));
      fireEvent.click(screen.getByRole("button", { name: "Conferma" }));
      await waitFor(() => expect(screen.getByText(message)).toBeTruthy());
      expect(useCase.call.mock.calls[0]).toEqual([
        expect.objectContaining({ panAlias: "ALIAS-1", canale: "M" }),
      ]);
      // Modal entries are left out, so only pages are compared. The detail and the first wallet
      // are gone and a single "WalletRoute" sits above the home.
      const pages = router.stack.filter((entry) => !entry.modal).map((entry) => entry.name);
      expect(pages).toEqual(["HomeContainer", "WalletRoute"]);
    },
  );

  // Here no wallet lies under the detail, so the replacement must remove only the detail and keep
  // "HomeContainer" in place.
  it("a detail opened on its own gives way to a wallet above the pages beneath", () => {
    const { router } = renderRouted(<h2>Dettaglio</h2>, { name: "WalletRouteDetails" });
    const top = router.stack.at(-1);
    if (!top) throw new Error("no page");
    act(() =>
      replaceWithFreshWallet({
        router,
        entry: top,
        isMounted: () => true,
        close: () => router.removeEntry(top.key),
      }),
    );
    expect(router.stack.map((entry) => entry.name)).toEqual(["HomeContainer", "WalletRoute"]);
    // The new entry must carry the arguments that the route table builds for a wallet outside a
    // payment, not just the right name.
    expect(router.stack.at(-1)?.route.args).toMatchObject(
      routes.WalletRoute({ fromPayment: false }).args ?? {},
    );
  });
});
