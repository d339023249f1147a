import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { TagChip } from "lumo_global_package/src/indicators/tags";
import { BillSummaryCard } from "lumo_global_package/src/lists/bill-summary-card";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import type { DocumentEntry } from "../../entities/documents";
import { shellRoutes } from "../route-kit/shell-routes";
import { usePageContext } from "../router/router-view";

/** A card with its tag, date and description, as drawn on a phone: a windowed list's first guess. */
export const DOCUMENT_CARD_HEIGHT = 150;

/**
 * One document of a list (the customer's documents, a supply's documents tab): its type as a tag,
 * the issue date, on request its supply, and the type's short description. A tap opens the
 * document's page with the document itself.
 */
export function DocumentCardRow(props: {
  readonly document: DocumentEntry;
  readonly showSupply: boolean;
}): ReactNode {
  const context = usePageContext();
  const { document } = props;
  return (
    <li>
      <button
        type="button"
        className="lumo-reset-button lumo-focusable"
        style={{ width: "100%", textAlign: "start", display: "block" }}
        onClick={() => void context.router.push(shellRoutes.DocumentDetailRoute({ document }))}
      >
        <BillSummaryCard
          leadingIcon={<AssetIcon path="assets/icons/contract.svg" width={32} height={32} />}
          tag={
            <TagChip
              text={document.labelDocumento.toUpperCase()}
              backgroundColor={LumoColors.background}
              foregroundColor={LumoColors.ink}
            />
          }
          issueDate={document.dataEmissione}
          showSupply={props.showSupply}
          commodity={document.commodity}
          supplyDetail={document.supplyAddress}
          supplyCode={document.podPdr}
          bottomText={document.shortDescr}
        />
      </button>
    </li>
  );
}
