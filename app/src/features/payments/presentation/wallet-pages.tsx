/*
 * Draws the wallet of saved payment cards and the detail of one card, and starts a payment with a
 * saved or a new card. The wallet page loads its cubit when it starts, and the cubit's state
 * decides between nothing, an empty state and the list. Inside a payment a chosen tile sets local
 * state, and the continue button or the save sheet writes the choice into the shared request
 * before PaymentStart gets it. Outside a payment a row opens the detail, where a confirmed removal
 * revokes the card, puts a fresh wallet on the stack and then shows the outcome.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SelectableIconTile } from "lumo_global_package/src/controls/selectable-tiles";
import { SelectionIndicator } from "lumo_global_package/src/controls/selection-indicator";
import { EmptyStateCard, EmptyStateKind } from "lumo_global_package/src/feedback/empty-state-card";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { DetailListRow, IconListRow, SimpleListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { SnackBarKind } from "lumo_global_package/src/presenter/snack-bar-kind";
import { buildToast, showToastRoute } from "lumo_global_package/src/presenter/toast";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { trackAction, trackState } from "../../../core/analytics/analytics";
import { locator } from "../../../core/di/service-locator";
import { logDebug } from "../../../core/logging/log";
import { useCubit } from "../../../core/state/cubit-react";
import type { PagaRequest } from "../../../entities/payment-entities";
import { designNavigatorOf } from "../../../navigation/router/design-navigator";
import { type PageContext, usePageContext } from "../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../navigation/shell/app-sheets";
import { copyText, remoteTexts } from "../../../navigation/shell/page-copy";
import { routes } from "../../../routes/route-table";
import { noWalletCard, type WalletCard } from "../domain/wallet-entities";
import { walletText } from "./gateway-texts";
import { PaymentStart } from "./payment-start";
import {
  CARD_DETAIL_PAGE,
  cardDetailMap,
  WALLET_PAGE,
  WALLET_PAYMENT_PAGE,
  walletPageMap,
  walletPaymentPageMap,
  walletStatusMap,
} from "./wallet-analytics";
import { CardRevocationCubit, WalletCubit, type WalletState } from "./wallet-cubits";
import { cardNetworkIcon, cardNetworkLabel, cardTypeLabel, expiryLabel } from "./wallet-labels";

const title24 = roleStyle(TextRoles.headline, Leading.medium, LumoColors.ink);
const title20 = roleStyle(TextRoles.titleLarge, Leading.medium, LumoColors.ink);
const grey16 = roleStyle(TextRoles.body, Leading.relaxed, LumoColors.grey);
const greyBold16 = roleStyle(TextRoles.bodyStrong, Leading.relaxed, LumoColors.grey);

/** Shown when the wallet could not be read: a failure never passes for "no cards". */
export const walletUnavailableText =
  "Al momento non è possibile mostrare le carte salvate. Riprova più tardi.";

export interface WalletPageProps {
  readonly fromPayment: boolean;
  /**
   * Changed in place: the page writes `flagSave` and `aliasPan` on this very object before it
   * starts the payment. Without it the continue button and the sheet's answers start nothing.
   */
  readonly pagamentiRequest?: PagaRequest;
  /**
   * Goes into the payment page view and into the payment started by the continue button. A payment
   * started from the save sheet passes an empty string instead.
   */
  readonly processEngagement?: string;
}

/** The wallet page opened by its route: the account's wallet, or the card choice of a payment. */
export function WalletRoutePage(props: {
  /**
   * A route that leaves this out opens the wallet outside a payment.
   */
  readonly fromPayment: boolean | undefined;
  readonly pagamentiRequest: PagaRequest | undefined;
  readonly processEngagement: string | undefined;
}): ReactNode {
  return (
    <WalletPage
      fromPayment={props.fromPayment ?? false}
      pagamentiRequest={props.pagamentiRequest}
      processEngagement={props.processEngagement}
    />
  );
}

/** The row of a saved card outside a payment: its network, its number, the way to its detail. */
export function WalletCardRow(props: {
  /**
   * A card without `pan` still gets its row, with an empty subtitle. The title does not depend on
   * the card, so the number and the network icon tell the rows apart.
   */
  readonly card: WalletCard;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <IconListRow
      leadingIcon={cardNetworkIcon(props.card.circuito)}
      title={cardTypeLabel()}
      subtitle={props.card.pan ?? ""}
      trailingIcon="assets/icons/chevron-right.svg"
      isFirst={props.isFirst}
      isLast={props.isLast}
      onTap={props.onTap}
    />
  );
}

/** A saved card to pay with: a radio tile. */
export function WalletCardOption(props: {
  readonly card: WalletCard;
  readonly index: number;
  /**
   * The tile keeps no choice of its own: the page compares its chosen index with the tile's and
   * passes the result down, so choosing one tile clears the other.
   */
  readonly chosen: boolean;
  readonly isFirst: boolean;
  readonly isLast: boolean;
  readonly onChosen: (card: WalletCard, value: boolean, index: number) => void;
}): ReactNode {
  const { card, index } = props;
  logDebug(`position [${index}] selected [${props.chosen}]`);
  return (
    <SelectableIconTile
      title={walletText("cartaDiPagamento")}
      subtitle={card.pan ?? ""}
      iconAsset={cardNetworkIcon(card.circuito)}
      iconWidth={24}
      iconHeight={24}
      showIcon
      isFirst={props.isFirst}
      isLast={props.isLast}
      indicator={
        <SelectionIndicator
          enabled
          radio
          ringStyle
          value={props.chosen}
          initialValue={props.chosen}
          label={`${walletText("cartaDiPagamento")} ${card.pan ?? ""}`.trim()}
          onChanged={(value) => {
            // The index goes back with the card because the page marks the chosen tile by
            // position.
            props.onChosen(card, value, index);
            logDebug(`Va al Pagamento con carta [Pan ${card.pan ?? ""}]`);
          }}
        />
      }
    />
  );
}

/** No card to show: none saved, or the wallet could not be read. */
export function WalletEmptyState(props: {
  readonly fromPayment: boolean;
  readonly failed: boolean;
}): ReactNode {
  // The empty dependency list ties the action to the mount, so a redraw with other props does not
  // send it again. A failed reading and an empty wallet send the same action.
  useEffect(() => {
    trackAction("wallet status", "", walletStatusMap());
  }, []);
  // The remote text wins for a failure, and the built-in sentence steps in when the remote texts
  // or this entry are null or undefined. An empty remote string would be kept, since `??` does not
  // replace it.
  const title = props.failed
    ? (remoteTexts()?.walletPage.walletNotAvailable ?? walletUnavailableText)
    : walletText("noCardInWallet");
  // The hint about adding a card needs both conditions: it is left out inside a payment, and after
  // a failure, when nobody knows whether the wallet is empty.
  return (
    <div>
      <EmptyStateCard kind={EmptyStateKind.cardEmpty} title={title} semanticsLabel={title} />
      {!props.fromPayment && !props.failed ? (
        <div style={{ marginTop: 16 }}>
          <LMMessageInPageBanner
            kind={LMMessageInPageBannerColorOption.info}
            message={walletText("addCardInWalletForPayment")}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Turns the state of the reading into what the page shows. `chosenIndex` and `onChosen` serve the
 * tiles of a payment, `onOpen` the rows outside one.
 */
function CardsSection(props: {
  readonly state: WalletState;
  readonly fromPayment: boolean;
  readonly chosenIndex: number;
  readonly onChosen: (card: WalletCard, value: boolean, index: number) => void;
  readonly onOpen: (card: WalletCard) => void;
}): ReactNode {
  const { cards } = props.state;
  // Nothing is drawn until the reading ends. Falling through to the empty state here would flash
  // "no cards" and send its tracking action before the answer is known.
  if (cards.kind === "initial" || cards.kind === "loading") return null;
  // The failure test has to come first: `cards.data` exists only on success, and the short circuit
  // keeps a failure from reaching it. Both cases share the empty state, and `failed` picks the
  // wording.
  if (cards.kind === "failure" || cards.data.cards.length === 0) {
    return <WalletEmptyState fromPayment={props.fromPayment} failed={cards.kind === "failure"} />;
  }
  const list = cards.data.cards;
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 0 }}>
      {list.map((card, index) => {
        logDebug(
          `Carta numero [${index}] - Carta [${card.aliasCarta ?? ""}] - Circuito [${card.circuito ?? ""}]`,
        );
        // A single card is first and last at once. With three cards, index 0 is first, index 2 is
        // last and index 1 is neither.
        const edges = { isFirst: index === 0, isLast: index === list.length - 1 };
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: cards carry no id of their own and the list is only ever replaced whole
          <li key={index}>
            {props.fromPayment ? (
              <WalletCardOption
                card={card}
                index={index}
                chosen={index === props.chosenIndex}
                onChosen={props.onChosen}
                {...edges}
              />
            ) : (
              <WalletCardRow card={card} onTap={() => props.onOpen(card)} {...edges} />
            )}
          </li>
        );
      })}
    </ul>
  );
}

/** Closes a sheet opened with `showAppBottomSheet` from the context that opened it. */
function sheetCloser(context: PageContext): () => void {
  // Takes the key of the entry that is current at the moment of the call, so it must be called
  // right after the sheet is shown. Called earlier, it would capture the page beneath and close
  // that.
  const key = context.router.current?.key;
  return () => {
    // Removing by key takes out the sheet even when another page has come on top of it, where a
    // plain pop would hit the wrong entry. With no current entry at capture time the closer does
    // nothing.
    if (key) context.router.removeEntry(key);
  };
}

/** The frame of the wallet's sheets: the close button at the top right, then the sheet's own content. */
function WalletSheetFrame(props: {
  /**
   * Must equal the `id` of a heading among the children, which gives the section its accessible
   * name.
   */
  readonly labelledBy: string;
  /**
   * When absent, the property is left out of the style altogether and the content sets the height.
   */
  readonly minHeight?: number;
  readonly onClose: () => void;
  readonly children: ReactNode;
}): ReactNode {
  // The close icon is hidden from semantics, so the button's `aria-label` is its sole name. That
  // is why the label uses `||`: an empty copy text falls back to "Chiudi" too.
  return (
    <section
      aria-labelledby={props.labelledBy}
      style={{
        width: "100%",
        ...(props.minHeight !== undefined ? { minHeight: props.minHeight } : {}),
        padding: "8px 24px 24px",
        background: LumoColors.white,
      }}
    >
      <div style={{ display: "flex", justifyContent: "flex-end" }}>
        <button
          type="button"
          className="lumo-reset-button lumo-focusable"
          aria-label={copyText("semantics", "closeLabel") || "Chiudi"}
          onClick={props.onClose}
          style={{ background: "none", border: 0, padding: 4, display: "inline-flex" }}
        >
          <AssetIcon
            path="assets/icons/close.svg"
            width={24}
            height={24}
            color={LumoColors.ink}
            excludeFromSemantics
          />
        </button>
      </div>
      {props.children}
    </section>
  );
}

/** "Vuoi salvare la carta nel portafoglio?": a new card, saved or not, goes to the gateway. */
export function SaveCardSheet(props: {
  /**
   * The sheet holds no state and does not close itself after an answer. The callbacks of its
   * opener write the request, start the payment and close it.
   */
  readonly onClose: () => void;
  readonly onSave: () => void;
  readonly onDontSave: () => void;
}): ReactNode {
  const header = walletText("newPaymentCardTitle");
  return (
    <WalletSheetFrame labelledBy="save-card-title" onClose={props.onClose}>
      <StyledText as="p" text={header} style={greyBold16} />
      <div style={{ height: 8 }} />
      <StyledText as="h2" id="save-card-title" text={walletText("saveYourCardInWallet")} style={title24} />
      <div style={{ height: 12 }} />
      <StyledText as="p" text={walletText("bySavingCardInWalletForImmediatePayments")} style={grey16} />
      <div style={{ height: 32 }} />
      <PrimaryButton label={walletText("yesSaveCard")} onPressed={props.onSave} />
      <div style={{ height: 16 }} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LinkButton label={walletText("noContinueWithoutSave")} onTap={props.onDontSave} />
      </div>
    </WalletSheetFrame>
  );
}

/** The wallet: the saved cards outside a payment, the card choice inside one. */
export function WalletPage(props: WalletPageProps): ReactNode {
  const context = usePageContext();
  // The initializer function runs at mount and the cubit then stays the same across redraws. The
  // locator builds a new WalletCubit at each `get`, so asking during every render would keep
  // throwing away the loaded cards.
  const [cubit] = useState(() => locator.get(WalletCubit));
  const state = useCubit(cubit);
  // Index -1 with the placeholder card means that nothing is chosen yet. Card and index change
  // together, so the marked tile and the card to pay with cannot drift apart.
  const [chosen, setChosen] = useState<{ card: WalletCard; index: number }>({
    card: noWalletCard,
    index: -1,
  });
  // The page-view effect runs again if `payment` or `engagement` changes, and this flag stops a
  // second send. A ref fits because setting it needs no redraw.
  const pageViewSent = useRef(false);
  const request = props.pagamentiRequest;
  const engagement = props.processEngagement ?? "";
  const payment = props.fromPayment;

  // biome-ignore lint/correctness/useExhaustiveDependencies: the wallet is read once, when the page starts
  useEffect(() => {
    // The promise is not awaited: the cards arrive through the cubit's state, which `useCubit`
    // follows.
    void cubit.loadWallet();
  }, []);
  // The page view goes once, while no card is chosen yet.
  useEffect(() => {
    if (pageViewSent.current) return;
    pageViewSent.current = true;
    if (payment) trackState(WALLET_PAYMENT_PAGE, walletPaymentPageMap(engagement));
    else trackState(WALLET_PAGE, walletPageMap());
  }, [payment, engagement]);

  // Hands the request over as it stands, so callers must set `flagSave` and `aliasPan` before they
  // call it. It does not wait for the payment to finish or return its outcome.
  const pay = (processEngagement: string) => {
    if (!request) return;
    void locator
      .get(PaymentStart)
      .startPayment(
        request,
        chosen.card.cRecurr ?? "",
        chosen.card.circuito ?? "",
        context,
        processEngagement,
        "wallet",
      );
  };

  const openSaveSheet = () => {
    // Clears a save flag left by an earlier answer, so closing the sheet without answering leaves
    // the request with no wish to save.
    if (request) request.flagSave = false;
    // A placeholder until the sheet is on the stack. The sheet gets `() => close()` and not
    // `close` itself, so a tap reads the variable as it is then; passing `close` directly would
    // freeze the empty function.
    let close = () => {};
    const sheet = (
      <SaveCardSheet
        onClose={() => close()}
        onSave={() => {
          // Tracked for the saving answer alone; continuing without saving sends no action from
          // here.
          trackAction("wallet nuova carta salvata", WALLET_PAYMENT_PAGE, walletPaymentPageMap("", "3.c"));
          if (request) {
            request.flagSave = true;
            // A new card has no alias. Clearing it matters because an earlier continue may have
            // left a saved card's alias on the same request object.
            request.aliasPan = null;
          }
          // Comes after the flags, since the payment gets this same object. The sheet closes last,
          // which works even if the payment has opened a page by then, because closing goes by
          // key.
          pay("");
          close();
          logDebug("Il cliente procede al pagamento decidendo di salvare una carta nel wallet;");
        }}
        onDontSave={() => {
          // Same steps as for the saving answer, but the flag stays false: the card serves this
          // payment and is not to be kept.
          if (request) {
            request.flagSave = false;
            request.aliasPan = null;
          }
          pay("");
          close();
          logDebug("Il cliente procede al pagamento con una nuova carta senza salvarla");
        }}
      />
    );
    void showAppBottomSheet(sheet, context, { label: copyText("semantics", "modalDialog") || undefined });
    // Has to follow the opening call: the sheet's entry must be current when its key is read.
    close = sheetCloser(context);
  };

  const onContinue = () => {
    if (!request) return;
    // Null, undefined and an empty alias all count as no alias and lead to the branch that clears
    // `aliasPan`.
    const alias = chosen.card.panAlias;
    if (alias) {
      request.aliasPan = alias;
      logDebug("Il cliente procede al pagamento con una carta del wallet");
    } else {
      request.aliasPan = null;
      logDebug("Il cliente procede al pagamento con una nuova carta senza salvarla");
    }
    // Holds for both branches, and also undoes a true flag set by the save sheet if the user came
    // back to this page with the same request.
    request.flagSave = false;
    pay(engagement);
  };

  // Counts as 0 while loading and after a failure, which keeps the continue button away in those
  // states.
  const cardCount = state.cards.kind === "success" ? state.cards.data.cards.length : 0;
  // With three cards and none chosen the index is -1 and the button is hidden; choosing the second
  // gives index 1 and shows it. Outside a payment it never appears.
  const showContinue = payment && cardCount > 0 && chosen.index >= 0;

  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={payment ? "Paga ora" : undefined}
          forceBack
          backSemanticsLabel={walletText("backNavigation") || undefined}
          onBack={() => context.close()}
        />
      }
      bottomArea={
        showContinue ? (
          <div style={{ padding: "0 24px 16px" }}>
            <PrimaryButton label={walletText("continue")} onPressed={onContinue} />
          </div>
        ) : undefined
      }
      body={
        <div style={{ padding: "16px 24px 24px" }}>
          <StyledText as="h1" text={walletText("pageTitleText")} style={title24} />
          <div style={{ height: 8 }} />
          <StyledText
            as="p"
            text={walletText(
              payment ? "hereYouFindYourSavedCreditCardForAddNewCard" : "hereYouFindYourSavedCreditCard",
            )}
            style={grey16}
          />
          <div style={{ height: 24 }} />
          <CardsSection
            state={state}
            fromPayment={payment}
            chosenIndex={chosen.index}
            onChosen={(card, _value, index) => setChosen({ card, index })}
            onOpen={(card) => {
              logDebug(`Va al Dettaglio della Carta [Pan ${card.pan ?? ""}`);
              // The whole card travels in the route's arguments, and the detail page draws from it
              // without a reading of its own.
              void context.router.push(routes.WalletRouteDetails({ card, fromPayment: payment }));
            }}
          />
          {payment ? (
            <div style={{ marginTop: 16 }}>
              <LinkButton label={walletText("newPaymentCard")} onTap={openSaveSheet} />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

/** "Vuoi davvero rimuovere questa carta?" */
export function RemoveCardSheet(props: {
  readonly onClose: () => void;
  /**
   * Confirming removes nothing by itself: the opener closes the sheet first and then runs the
   * removal.
   */
  readonly onConfirm: () => void;
}): ReactNode {
  return (
    <WalletSheetFrame labelledBy="remove-card-title" minHeight={294} onClose={props.onClose}>
      <StyledText
        as="h2"
        id="remove-card-title"
        text={walletText("areYouSureWantToKillCard")}
        style={title24}
      />
      <div style={{ height: 12 }} />
      <StyledText as="p" text={walletText("toContinueForRemoveCard")} style={grey16} />
      <div style={{ height: 32 }} />
      <PrimaryButton label={walletText("confirm")} onPressed={props.onConfirm} />
    </WalletSheetFrame>
  );
}

/**
 * After a removal, the detail and the wallet page it came from give way to a fresh wallet page,
 * which reads the cards again; the pages beneath (the account area) stay.
 */
export function replaceWithFreshWallet(context: PageContext): void {
  const router = context.router;
  const stack = router.stack;
  // Looks for the detail page's own entry by key instead of taking the top of the stack for
  // granted.
  const at = stack.findIndex((entry) => entry.key === context.entry.key);
  // `at > 0` covers two cases at once: -1, when the entry is no longer there, and 0, when nothing
  // lies beneath it.
  const below = at > 0 ? stack[at - 1] : undefined;
  // The fresh page is outside a payment, whatever the detail page was opened with.
  const fresh = routes.WalletRoute({ fromPayment: false });
  if (below?.name === "WalletRoute") {
    // Removal comes first so that `replace` meets the old wallet page. For example, account,
    // wallet, detail becomes account, wallet and then account, fresh wallet. In the reverse order
    // the detail would be replaced and the stale wallet would stay.
    router.removeEntry(context.entry.key);
    void router.replace(fresh);
  } else {
    // No wallet page directly beneath, so there is nothing to replace: account, detail becomes
    // account and then account, fresh wallet.
    router.removeEntry(context.entry.key);
    void router.push(fresh);
  }
}

function showOutcomeSnack(context: PageContext, text: string, kind: SnackBarKind): void {
  // Uses the router alone and not the page's own entry, which has already left the stack when the
  // outcome is shown.
  void showToastRoute(buildToast(text, kind), designNavigatorOf(context.router));
}

/** One saved card, with the way to remove it. */
export function WalletDetailsPage(props: {
  readonly card: WalletCard;
  /**
   * Decides here just whether the page view is sent; the removal and its tracking run either way.
   */
  readonly fromPayment: boolean;
}): ReactNode {
  const context = usePageContext();
  // Kept for the life of the page, so the state read after the revocation belongs to the same
  // cubit that ran it.
  const [cubit] = useState(() => locator.get(CardRevocationCubit));
  const { card } = props;

  useEffect(() => {
    if (!props.fromPayment) trackState(CARD_DETAIL_PAGE, cardDetailMap());
  }, [props.fromPayment]);

  const removal = async () => {
    logDebug(`Elimina fisicamente la seguente carta [Pan ${card.pan ?? ""}`);
    trackAction("conferma dati", CARD_DETAIL_PAGE, cardDetailMap({ name: "conferma dati", number: "1" }));
    // Must be awaited: the outcome is read from the cubit's state on the next line, and without
    // the wait it would still be the state from before the call.
    await cubit.revokeCard(card.panAlias);
    // Read straight from the cubit because this page does not subscribe to it and so has no
    // redrawn copy of the state.
    const revoked = cubit.state.revoked;
    if (revoked) {
      logDebug("Carta eliminata");
      trackAction("esito ok", CARD_DETAIL_PAGE, cardDetailMap({ name: "esito operazione ok", number: "2" }));
    } else {
      logDebug("Carta non eliminata");
      trackAction("esito ko", CARD_DETAIL_PAGE, cardDetailMap({ name: "esito operazione ko", number: "1" }));
    }
    // Runs after a failed removal as well, so the user lands on a freshly read wallet in both
    // cases. The snack comes after the navigation, over the page that stays.
    replaceWithFreshWallet(context);
    showOutcomeSnack(
      context,
      walletText(revoked ? "cartaEliminataCorrettamente" : "cartaNonEliminata"),
      revoked ? SnackBarKind.neutral : SnackBarKind.error,
    );
  };

  const openRemoveSheet = () => {
    trackAction("inizio processo", CARD_DETAIL_PAGE, cardDetailMap({ name: "click inizio", number: "0" }));
    // Same late binding as in the save sheet: the callbacks read `close` when tapped, after the
    // real closer has been assigned.
    let close = () => {};
    void showAppBottomSheet(
      <RemoveCardSheet
        onClose={() => close()}
        onConfirm={() => {
          // The sheet must leave the stack before the removal rearranges it. Were it still on top
          // of wallet and detail, the later `replace` would hit the sheet and not the old wallet
          // page.
          close();
          void removal();
        }}
      />,
      context,
    );
    close = sheetCloser(context);
  };

  // Pairs of label and value. The label is also the React key of its row, so the labels must
  // differ from one another.
  const rows: [string, string][] = [
    [walletText("tipology"), cardTypeLabel()],
    [walletText("cardNumber"), card.pan ?? ""],
    [walletText("expirationCard"), expiryLabel(card.dataScadenza)],
    [walletText("cardCircuit"), cardNetworkLabel(card.circuito)],
  ];
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={
        <PageAppBar
          title={walletText("pageTitleText")}
          forceBack
          backSemanticsLabel={walletText("backNavigation") || undefined}
          onBack={() => context.close()}
        />
      }
      body={
        <div style={{ padding: "16px 24px 24px" }}>
          <StyledText as="h1" text={walletText("cardDetail")} style={title20} />
          <div style={{ height: 16 }} />
          <div>
            {rows.map(([title, value], index) => (
              <DetailListRow
                key={title}
                title={title}
                trailingText={value}
                isFirst={index === 0}
                isLast={index === rows.length - 1}
              />
            ))}
          </div>
          <div style={{ height: 48 }} />
          <SimpleListRow
            title={walletText("removeCard")}
            trailingIcon="assets/icons/trash.svg"
            trailingIconColor={LumoColors.primary}
            isFirst
            isLast
            onTap={openRemoveSheet}
          />
        </div>
      }
    />
  );
}

/** The card detail opened by its route. */
export function WalletDetailsRoutePage(props: {
  readonly card: WalletCard;
  readonly fromPayment: boolean | undefined;
}): ReactNode {
  // A missing flag counts as outside a payment, so the page view is sent.
  return <WalletDetailsPage card={props.card} fromPayment={props.fromPayment ?? false} />;
}
