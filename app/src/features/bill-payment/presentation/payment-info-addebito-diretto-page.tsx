/*
 * Shows a fixed page on the benefits of direct debit, with a heading, one icon row per entry of a
 * constant list, and a button that closes it. The texts are written here and not read from the
 * remote copy, so the page needs no session or configuration for them. The icon module is imported
 * for its side effect alone: loading it registers the drawing used by the deposit row, so dropping
 * that import as unused would leave that icon unregistered.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { text16RegularH18 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { logDebug } from "../../../core/logging/log";
import { usePageContext } from "../../../navigation/router/router-view";
import "./direct-debit-icons";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";

const heading24 = roleStyle(TextRoles.headline, Leading.snug, LumoColors.ink);

/** The benefits of direct debit; its texts are the app's own. */
export const directDebitBenefits = [
  {
    title: "Deposito cauzionale",
    description:
      "Restituzione del deposito cauzionale precedentemente addebitato (comprensivo degli interessi maturati fino all’attivazione della domiciliazione)",
    icon: "assets/icons/migrate-alt.svg",
  },
  {
    title: "Pagamenti",
    description:
      "Niente più file agli sportelli e risparmio delle commissioni di pagamento se non previste dal tuo istituto di credito",
    icon: "assets/icons/credit-card.svg",
  },
  { title: "Scadenze", description: "Nessuna scadenza da ricordare", icon: "assets/icons/calendar.svg" },
] as const;

/** Why paying by direct debit is convenient: shown over the payment-method sheet, or as its own route. */
export function PaymentInfoAddebitoDirettoPage(): ReactNode {
  // The context belongs to whatever presents the page, so the same component can close itself both
  // over the payment-method sheet and as a route.
  const context = usePageContext();
  // The app bar title is left empty because the h1 in the body carries the heading. The rows take
  // their first and last flags from the index, so adding a benefit to the list needs no change
  // here, but its title must be unique because it is the React key.
  return (
    <PageScaffold
      backgroundColor={LumoColors.background}
      appBar={<PageAppBar title="" />}
      body={
        <div style={{ padding: "0 24px", display: "flex", flexDirection: "column" }}>
          <StyledText
            as="h1"
            text="L’addebito diretto permette di addebitare le tue bollette, il giorno della scadenza e in modo automatico"
            style={heading24}
          />
          <div style={{ height: 24 }} />
          <StyledText
            as="p"
            text="Tanti vantaggi scegliendo l’addebito diretto:"
            style={text16RegularH18}
            color={LumoColors.grey}
            cssStyle={{ margin: "16px 0" }}
          />
          <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 1 }}>
            {directDebitBenefits.map((benefit, index) => (
              <li key={benefit.title}>
                <IconListRow
                  title={benefit.title}
                  subtitle={benefit.description}
                  leadingIcon={benefit.icon}
                  isFirst={index === 0}
                  isLast={index === directDebitBenefits.length - 1}
                />
              </li>
            ))}
          </ul>
        </div>
      }
      bottomArea={
        <div style={{ padding: "24px 24px 16px" }}>
          <PrimaryButton
            label="Chiudi"
            height={56}
            onPressed={() => {
              logDebug("Il cliente procede alla chiusura della modale");
              // Closes through the page context and names no destination, so the customer returns
              // to whatever was underneath.
              context.close();
            }}
          />
        </div>
      }
    />
  );
}
