/*
 * Runs the two gateway pages against an in-memory web view, which records each load with its
 * address, method and body and lets a test announce that a page has finished. Cubits are built
 * from mocked use cases and handed to the pages through the locator, so registration has to
 * precede rendering. The tests then follow the form from its post to leaving the page, checking
 * the router's stack for the sheet and the `reset` mock for whether the transaction was reset.
 */
import { act, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { locator } from "../../../core/di/service-locator";
import { OptionalDataResponse, ResponseStatus } from "../../../core/network/envelopes";
import { RequestState } from "../../../core/network/request-state";
import { PayDomWrongEntity } from "../../../entities/payment-entities";
import { PagaResponseData } from "../../../entities/payment-gateway-models";
import type { AnswerOf } from "../../../navigation/shell/cubit-test-support.test-support";
import { InMemoryWebViewController } from "../../../platform/web-view/in-memory-web-view-controller";
import { renderRouted } from "../../../routes/routed-page.test-support";
import { directDebitForm, pagaForm } from "../data/payments-test-support.test-support";
import { PaymentMethodAction, PaymentMethodType } from "../domain/payment-methods";
import type { ClearPaymentUseCase } from "../domain/payment-use-cases";
import {
  DirectDebitWebViewPage,
  GATEWAY_LOAD_TIMEOUT_MS,
  PaymentWebViewPage,
} from "./gateway-web-view-pages";
import { DirectDebitOutcomeCubit, PaymentOutcomeCubit } from "./payment-outcome-cubits";
import {
  fakeContext,
  installPaymentPresentation,
  recordingPresenter,
} from "./payments-presentation.test-support";

/**
 * Shared by the tests of both pages, so its calls are cleared before each test; otherwise the
 * checks that no reset took place would see those of earlier tests.
 */
const reset = { call: vi.fn(async (..._args: unknown[]) => RequestState.success(new PayDomWrongEntity())) };
const clear = {
  call: vi.fn(
    async (): Promise<AnswerOf<ClearPaymentUseCase>> =>
      RequestState.success(new OptionalDataResponse<never>(undefined, new ResponseStatus("0", "", ""))),
  ),
};

/**
 * Renders the payment page for a given gateway address, with the rest of the form fixed, so a test
 * varies just what decides whether posting is allowed.
 */
function paymentPage(url: string) {
  // With scripts off, the page skips its scroll-into-view script, and the recorded loads are all
  // there is to check.
  const controller = new InMemoryWebViewController({ canRunScripts: false });
  const cubit = new PaymentOutcomeCubit(reset, clear, async () => {}, recordingPresenter().presenter);
  // The page asks the locator for its cubit during its first render, so this must come before
  // `renderRouted`.
  locator.registerFactory(PaymentOutcomeCubit, () => cubit);
  const routed = renderRouted(
    <PaymentWebViewPage
      controller={controller}
      args={{
        pagaResponse: { data: PagaResponseData.fromJson({ ...pagaForm, url }) },
        flow: PaymentMethodAction.PAGAMENTO_SIA,
        aliasPan: null,
        cRecurr: "",
        circuito: "",
        flagSave: false,
        processEngagement: "",
        detail: "bolletta",
        paymentType: "wallet",
        opener: fakeContext("opener"),
      }}
    />,
    { name: "SiaWebview" },
  );
  return { controller, ...routed };
}

beforeEach(() => {
  // The locator is emptied first, because a reset after the installation would drop what it had
  // just registered.
  locator.reset();
  installPaymentPresentation();
  reset.call.mockClear();
});
afterEach(() => locator.reset());

describe("PaymentWebViewPage", () => {
  it("posts the form body to the gateway's https address; the system back asks before leaving", async () => {
    const { controller, router } = paymentPage("https://pagamenti.example/checkout");
    // The form body is prepared in an effect after the first render, and the frame appears once
    // the cubit's state holds it, so the load has to be waited for.
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(controller.loads[0]).toMatchObject({ url: "https://pagamenti.example/checkout", method: "POST" });
    expect(new TextDecoder().decode(controller.loads[0]?.body as Uint8Array)).toMatch(/^VALUTA=978&/);
    // The page's back handler opens the exit sheet and returns false: the entry stays, and the
    // cancellation waits for the customer's confirmation.
    await act(async () => {
      await router.handleBack();
    });
    expect(screen.getByRole("heading", { name: "Sei sicuro di voler uscire?" })).toBeTruthy();
    expect(router.stack.some((entry) => entry.name === "SiaWebview")).toBe(true);
    expect(reset.call).not.toHaveBeenCalled();
  });

  it("never posts the form to a plain http address of another host: the sheet closes and the payment is reset", async () => {
    const { controller, router } = paymentPage("http://pagamenti.example/checkout");
    // The refusal runs in the page's first effect, which closes the sheet and then cancels the
    // payment. The reset comes last and asynchronously, so waiting for it makes the two checks
    // below meaningful.
    await waitFor(() => expect(reset.call).toHaveBeenCalledTimes(1));
    expect(controller.loads).toEqual([]);
    expect(router.stack.some((entry) => entry.name === "SiaWebview")).toBe(false);
  });
});

describe("PaymentWebViewPage's load timer", () => {
  // Fake timers are global, so the real ones are restored for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it("a gateway page that never comes gives way to the sheet's own failure, whose Riprova posts the form again", async () => {
    // Installed before rendering so that the page's own timeout lands on the fake clock. That
    // clock also moves along with real time, which `waitFor` needs in order to keep polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { controller } = paymentPage("https://pagamenti.example/checkout");
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    // 30,000 - 1,000 = 29,000 ms: still short of the limit, with a second to spare for the time
    // that passes by itself while waiting.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(GATEWAY_LOAD_TIMEOUT_MS - 1_000);
    });
    expect(screen.queryByText("La pagina di pagamento non risponde")).toBeNull();
    // The last 1,000 ms bring the total to at least 30,000, so the timeout fires and the failure
    // takes the frame's place.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1_000);
    });
    expect(screen.getByText("La pagina di pagamento non risponde")).toBeTruthy();
    expect(screen.queryByTestId("web-view")).toBeNull();
    // The app bar stays: the customer may also leave the payment.
    expect(screen.getByRole("button", { name: "Indietro" })).toBeTruthy();

    // Retrying raises the attempt count from 0 to 1. The count is the frame's key, so React mounts
    // a new frame, which posts the same form again through the same controller.
    await act(async () => {
      screen.getByRole("button", { name: "Riprova" }).click();
    });
    await waitFor(() => expect(controller.loads).toHaveLength(2));
    expect(controller.loads[1]).toMatchObject({ url: "https://pagamenti.example/checkout", method: "POST" });
    // This time the page comes: the timer is stopped and the frame stays.
    act(() => controller.finishPage("https://pagamenti.example/checkout"));
    // Twice the limit, 60,000 ms, would be enough for a timer left running by either attempt to
    // bring the failure back.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(GATEWAY_LOAD_TIMEOUT_MS * 2);
    });
    expect(screen.queryByText("La pagina di pagamento non risponde")).toBeNull();
    expect(screen.getByTestId("web-view")).toBeTruthy();
  });
});

describe("DirectDebitWebViewPage", () => {
  it("closes on the system back without resetting the transaction", async () => {
    const controller = new InMemoryWebViewController({ canRunScripts: false });
    const cubit = new DirectDebitOutcomeCubit(
      reset,
      { call: vi.fn() },
      clear,
      recordingPresenter().presenter,
    );
    // The factory returns this one instance instead of a new cubit per request, replacing the
    // registration the shared setup may have made.
    locator.registerFactory(DirectDebitOutcomeCubit, () => cubit);
    const { router } = renderRouted(
      <DirectDebitWebViewPage
        controller={controller}
        args={{
          response: directDebitForm,
          flow: PaymentMethodAction.DOMICILIAZIONE_SIA,
          barTitle: "Attiva l'addebito su carta di credito",
          methodType: PaymentMethodType.CARTA_CREDITO,
          opener: fakeContext("opener"),
        }}
      />,
      { name: "DomSiaWebview" },
    );
    // Waiting for the post shows that the address was accepted, so the sheet's later disappearance
    // comes from the back action and not from a refused address.
    await waitFor(() => expect(controller.loads).toHaveLength(1));
    expect(new TextDecoder().decode(controller.loads[0]?.body as Uint8Array)).toMatch(/&THREEDSDATA=3DS2&$/);
    // This page registers no back handler, so the router removes the entry itself. The reset
    // belongs to the exit sheet's confirmation, which the system back does not go through.
    await act(async () => {
      await router.handleBack();
    });
    expect(router.stack.some((entry) => entry.name === "DomSiaWebview")).toBe(false);
    expect(reset.call).not.toHaveBeenCalled();
  });
});
