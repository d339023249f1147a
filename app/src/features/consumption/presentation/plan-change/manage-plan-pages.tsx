/*
 * Draws the two steps of a plan change: a list where another plan is picked, and a page that
 * confirms the pick. Both pages take their session, copy and cubit at first render, keep them
 * until they unmount, and then close the cubit. The list page starts the check from an effect and
 * redraws from the cubit's state, which the view splits into the plan in force and the others. The
 * picked plan reaches the confirmation page through the route's arguments, not through cubit
 * state. The confirmation page leaves the outcome of the change wholly to the cubit.
 */
import { LMMessageInPageBanner } from "lumo_global_package/src/banners/banners";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageHeading } from "lumo_global_package/src/page/page-heading";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import {
  roleStyle,
  text14BoldH18,
  text14RegularH18,
  text16BoldH20,
  text18BoldH20,
} from "lumo_global_package/src/text/brand-text-style";
import { HtmlText } from "lumo_global_package/src/text/html-text";
import * as Leading from "lumo_global_package/src/text/leading";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { LMMessageInPageBannerColorOption } from "lumo_global_package/src/values/enums";
import { type ReactNode, useEffect, useState } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import type { AppSession } from "../../../../core/session/app-session";
import { AppSession as AppSessionKey } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import type { SupplyCard } from "../../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { routes } from "../../../../routes/route-table";
import { type HourPlan, PlanStatus } from "../../domain/plan-change";
import { type ManagePlanCopy, managePlanCopy } from "../free-hours/free-hours-texts";
import { openLinkOutside } from "./open-link-outside";
import { PlanChangeCubit, type PlanChangeState } from "./plan-change-cubit";

/** The plan page's sections: the plan in force and the others, from the first supply of the check. */
export function planSections(state: PlanChangeState): {
  /**
   * Absent until the check succeeds, and also when the first supply is missing or has no active
   * plan; the view then draws the section title without a card.
   */
  readonly inForce?: HourPlan;
  /**
   * Keeps the order of the answer. Positions in this list, not in the full answer, are what
   * chosenPlanIndex refers to.
   */
  readonly others: readonly HourPlan[];
} {
  // Any state other than success has no data to read, so it yields an empty list and no plan in
  // force.
  if (state.plans.kind !== "success") return { others: [] };
  // Supplies after the first are ignored, and an answer with no supplies falls back to an empty
  // list instead of throwing.
  const plans = state.plans.data.supplies[0]?.plans ?? [];
  // With Giorno active and Sera and Notte not, inForce is Giorno and others is [Sera, Notte], so
  // Notte has index 1 although it is at position 2 in the answer. Were two plans active, the first
  // would be in force and the second would appear in neither part.
  return {
    inForce: plans.find((plan) => plan.status === PlanStatus.active),
    others: plans.filter((plan) => plan.status !== PlanStatus.active),
  };
}

/** A plan's card text: its description, then each band's description and price. */
export function planCardText(plan: HourPlan): string {
  // One newline separates a band from its price and a blank line separates bands, so 8-19 at 0,101
  // and 19-24 at 0,139 become "8-19\n0,101\n\n19-24\n0,139".
  const bands = plan.bands.map((band) => `${band.description}\n${band.price}`).join("\n\n");
  // A plan without bands gets its description alone, with no trailing blank lines.
  return bands === "" ? plan.description : `${plan.description}\n\n${bands}`;
}

/** The bar of both plan pages; its title is read as the page's first heading. */
function PlanAppBar(props: { readonly texts: ManagePlanCopy; readonly onBack: () => void }): ReactNode {
  return (
    <PageAppBar
      title={props.texts.headerTitle}
      onBack={props.onBack}
      backSemanticsLabel={remoteTexts()?.semantics.goBack || "Torna indietro"}
      forceBack
    />
  );
}

/**
 * Shared by both kinds of card; the radio card spreads it and then overrides the direction, so its
 * own keys must come after the spread. The const assertion keeps "column" a literal type, which a
 * React style needs.
 */
const whiteCard = {
  background: LumoColors.white,
  borderRadius: 6,
  padding: 16,
  display: "flex",
  flexDirection: "column",
  gap: 8,
} as const;

/** A plan in a white card: name, description, and a line per band with its price. */
function PlanCard(props: { readonly plan: HourPlan }): ReactNode {
  const { plan } = props;
  // Bands carry no id, so description and price together form the React key; that pair has to be
  // unique within a plan.
  return (
    <div style={whiteCard}>
      <StyledText text={plan.name} style={text16BoldH20} color={LumoColors.ink} />
      <StyledText text={plan.description} style={text14RegularH18} color={LumoColors.grey} />
      {plan.bands.map((band) => (
        <div key={`${band.description}-${band.price}`}>
          <hr style={{ margin: "4px 0 8px", border: 0, height: 1, background: LumoColors.disabled }} />
          <div style={{ display: "flex", justifyContent: "space-between", gap: 16 }}>
            <StyledText text={band.description} style={text14RegularH18} color={LumoColors.grey} />
            <StyledText text={band.price} style={text14BoldH18} color={LumoColors.ink} />
          </div>
        </div>
      ))}
    </div>
  );
}

/** One of the other plans, chosen with a radio mark. */
function PlanRadioCard(props: {
  readonly plan: HourPlan;
  readonly selected: boolean;
  readonly onTap: () => void;
}): ReactNode {
  // The border is 1px wide in both states and merely changes from white to the primary colour, so
  // choosing a card does not shift the layout. The text needs pre-line, or the newlines from
  // planCardText would collapse into spaces. The drawn mark is hidden from screen readers because
  // aria-checked already tells the state.
  return (
    // biome-ignore lint/a11y/useSemanticElements: a card drawn as a whole, announced as one radio of its group
    <button
      type="button"
      role="radio"
      aria-checked={props.selected}
      className="lumo-reset-button lumo-focusable"
      onClick={props.onTap}
      style={{
        ...whiteCard,
        flexDirection: "row",
        alignItems: "flex-start",
        width: "100%",
        textAlign: "start",
        border: `1px solid ${props.selected ? LumoColors.primary : LumoColors.white}`,
        cursor: "pointer",
      }}
    >
      <span style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 }}>
        <StyledText text={props.plan.name} style={text16BoldH20} color={LumoColors.ink} />
        <StyledText
          text={planCardText(props.plan)}
          style={text14RegularH18}
          color={LumoColors.grey}
          cssStyle={{ whiteSpace: "pre-line" }}
        />
      </span>
      <span
        data-testid="plan-radio-mark"
        aria-hidden="true"
        style={{
          width: 24,
          height: 24,
          flex: "none",
          borderRadius: "50%",
          border: `2px solid ${props.selected ? LumoColors.primary : LumoColors.disabled}`,
          display: "inline-flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {props.selected ? (
          <span style={{ width: 12, height: 12, borderRadius: "50%", background: LumoColors.primary }} />
        ) : null}
      </span>
    </button>
  );
}

/**
 * Gives undefined when no session is registered, which is why the pages read its fields with
 * optional chaining and fall back to empty strings.
 */
function sessionOf(): AppSession | undefined {
  return locator.maybeGet(AppSessionKey);
}

export interface ManagePlanPageProps {
  readonly supply: SupplyCard;
  /**
   * When given, it is used instead of the one from the locator, and the page still closes it on
   * unmount; the caller should not go on using it.
   */
  readonly cubit?: PlanChangeCubit;
}

/**
 * The Tamsel plan list: the check of the plans the supply can have runs once the page is drawn; a
 * failed check closes the page and explains it in a sheet over the page below.
 */
export function ManagePlanPage(props: ManagePlanPageProps): ReactNode {
  const context = usePageContext();
  // The initializer's result is kept for the life of the page, so later renders reuse the same
  // cubit even if the caller passes a new one with each render. Reading it from the props each
  // time would restart the effects below.
  const [setup] = useState(() => {
    const session = sessionOf();
    return { session, texts: managePlanCopy(session), cubit: props.cubit ?? locator.get(PlanChangeCubit) };
  });
  const { cubit, session, texts } = setup;
  // The check runs once the page is drawn.
  const supply = props.supply;
  // Dependencies are compared by identity: a new supply or context object would send the check
  // again, even with equal contents. The promise is not awaited, since the result comes back
  // through the cubit's state.
  useEffect(() => {
    void cubit.verifyPlanChange(
      context,
      supply.codiceFornitura,
      session?.user?.cf ?? "",
      session?.channel ?? "",
      supply.commodity,
      supply.offertaAttiva,
    );
  }, [cubit, context, session, supply]);
  useEffect(
    () => () => {
      // Runs when the page unmounts. The reset comes before the close, so it acts on a cubit that
      // is still open.
      cubit.resetPlanChange();
      cubit.close();
    },
    [cubit],
  );
  const state = useCubit(cubit);
  return (
    <ManagePlanView
      texts={texts}
      state={state}
      onBack={() => context.router.pop()}
      onChoose={(plan, index) => cubit.choosePlan(plan, index)}
      onContinue={(plan) =>
        void context.router.push(routes.ManagePlanConfirmRoute({ plan, supply: props.supply }))
      }
    />
  );
}

export interface ManagePlanViewProps {
  readonly texts: ManagePlanCopy;
  readonly state: PlanChangeState;
  readonly onBack: () => void;
  /**
   * The index is the plan's position among the other plans, with the plan in force left out.
   */
  readonly onChoose: (plan: HourPlan, index: number) => void;
  readonly onContinue: (plan: HourPlan) => void;
}

/**
 * A plain function called while rendering, not a component; both pages use it so that their
 * section titles share the h2 level and spacing.
 */
const sectionTitle = (text: string) => (
  <StyledText
    as="h2"
    text={text}
    style={text18BoldH20}
    color={LumoColors.ink}
    cssStyle={{ margin: "24px 0 8px" }}
  />
);

/** The plan list drawn from its state. */
export function ManagePlanView(props: ManagePlanViewProps): ReactNode {
  const { texts, state } = props;
  const sections = planSections(state);
  // The button is enabled by chosenPlan while the radio mark follows chosenPlanIndex, so the state
  // must set both together; onChoose passes both for that reason.
  const chosen = state.chosenPlan;
  return (
    <PageScaffold
      appBar={<PlanAppBar texts={texts} onBack={props.onBack} />}
      body={
        <div style={{ padding: "8px 16px 32px" }}>
          <PageHeading
            title={texts.pageTitle}
            subtitle={texts.pageDescription}
            cssStyle={{ marginBottom: 16 }}
          />
          <LMMessageInPageBanner
            kind={LMMessageInPageBannerColorOption.info}
            message=""
            extra={<HtmlText html={texts.infoText} style={infoStyle} onLinkTap={openLinkOutside} />}
          />
          {state.plans.kind === "success" ? (
            <>
              {sectionTitle(texts.activePlanTitle)}
              {sections.inForce ? <PlanCard plan={sections.inForce} /> : null}
              {sectionTitle(texts.newPlanTitle)}
              <StyledText
                as="p"
                text={texts.newPlanDescription}
                style={text14RegularH18}
                color={LumoColors.grey}
                cssStyle={{ margin: "0 0 12px" }}
              />
              <div
                role="radiogroup"
                aria-label={texts.newPlanTitle}
                style={{ display: "flex", flexDirection: "column", gap: 12 }}
              >
                {sections.others.map((plan, index) => (
                  <PlanRadioCard
                    key={plan.id}
                    plan={plan}
                    selected={index === state.chosenPlanIndex}
                    onTap={() => props.onChoose(plan, index)}
                  />
                ))}
              </div>
              <StyledText
                as="p"
                text={texts.pedixDescription}
                style={text14RegularH18}
                color={LumoColors.grey}
                cssStyle={{ margin: "16px 0 0" }}
              />
            </>
          ) : null}
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 16px 24px" }}>
          <PrimaryButton
            label={texts.pageCta}
            enabled={chosen !== undefined}
            onPressed={() => {
              // Repeats the enabled condition because the type still allows undefined here, and
              // onContinue requires a plan.
              if (chosen) props.onContinue(chosen);
            }}
          />
        </div>
      }
    />
  );
}

/**
 * Declared below the view that uses it, which works because the view reads it when it renders,
 * after the whole module has been evaluated.
 */
const infoStyle = roleStyle(TextRoles.caption, Leading.natural, LumoColors.ink);

/** The confirmation page's view: sent each time the page is shown. */
export function planConfirmPageMap(session: AppSession | undefined, supply: SupplyCard, plan: HourPlan) {
  // The page name joins the three levels after "app:ita" and is also the name the confirmation
  // page passes to trackState, so a change to one has to be made in the others. The commodity name
  // is the supply's active offer, while pianoScelto is the name of the plan being confirmed, such
  // as "Sera".
  return buildPageMap(
    {
      level1: "home",
      level2: "cambio piano",
      level3: "conferma dati",
      copyPageName: "app:ita:home:cambio piano:conferma dati",
      previousPageName: "",
      ...signedInUserFields(session),
      processType: "dispositiva",
      processSubType: "heroku",
      processName: "cambio piano",
      processVersion: "",
      processStepName: "conferma dati",
      processStepNumber: "2",
      processEngagement: "app:ita:home:dettaglio fornitura:gestisci",
      reasonKO: "",
      codeKO: "",
    },
    { commodityType: supply.commodity, commodityName: supply.offertaAttiva, pianoScelto: plan.name },
    { omit: ["detailInfo"] },
  );
}

export interface ManagePlanConfirmPageProps {
  readonly plan: HourPlan;
  readonly supply: SupplyCard;
  readonly cubit?: PlanChangeCubit;
}

/** The chosen plan and its confirmation: the change itself runs from the button. */
export function ManagePlanConfirmPage(props: ManagePlanConfirmPageProps): ReactNode {
  const context = usePageContext();
  const [setup] = useState(() => {
    const session = sessionOf();
    return { session, texts: managePlanCopy(session), cubit: props.cubit ?? locator.get(PlanChangeCubit) };
  });
  const { cubit, session, texts } = setup;
  const { supply, plan } = props;
  // Sent after the first draw, and again if the session, supply or plan object is replaced while
  // the page stays mounted.
  useEffect(
    () => trackState("app:ita:home:cambio piano:conferma dati", planConfirmPageMap(session, supply, plan)),
    [session, supply, plan],
  );
  useEffect(() => () => cubit.close(), [cubit]);
  // This page does not subscribe to the cubit's state: the cubit receives the page context and
  // uses it to open the success page or the error sheet. For Sera on supply F1601, the request
  // carries the plan's id, TAMSEL_SERA, and not its name.
  const confirm = (pageContext: PageContext) =>
    void cubit.confirmPlanChange(
      pageContext,
      props.plan,
      props.supply.codiceFornitura,
      session?.channel ?? "",
    );
  return (
    <PageScaffold
      appBar={<PlanAppBar texts={texts} onBack={() => context.router.pop()} />}
      body={
        <div style={{ padding: "8px 16px 32px" }}>
          <PageHeading title={texts.editPlanTitle} subtitle={texts.editPlanDescription} />
          {sectionTitle(texts.editPlanResume)}
          <PlanCard plan={props.plan} />
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 16px 24px" }}>
          <PrimaryButton label={texts.pageCta} onPressed={() => confirm(context)} />
        </div>
      }
    />
  );
}
