import { format } from "date-fns";
import { it } from "date-fns/locale";
import { TagChip } from "lumo_global_package/src/indicators/tags";
import { ExpandableListRow } from "lumo_global_package/src/lists/expandable-list-row";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { capitalizeWords } from "lumo_global_package/src/utils/shared-functions";
import type { ReactNode } from "react";
import { locator } from "../../../../core/di/service-locator";
import type { TimeSlot } from "../../../../core/format/time-slot";
import type { SupplyCard } from "../../../../entities/supply-card";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { shellCubitUi } from "../../../../navigation/shell/shell-cubit-ui";
import { routes } from "../../../../routes/route-table";
import { FreeHourRouteGuard } from "../free-hours/free-hour-route-guard";
import { showVelmorNoSlotSheet } from "../free-hours/velmor-no-slot-sheet";
import { trackVelmorProcessStart } from "./consumption-analytics";
import { consumptionText } from "./consumption-chart-section";

/** The page the free-hour pages say they were opened from. */
const MANAGE_PAGE = "app:ita:home:dettaglio fornitura:gestisci";

/**
 * Opens the free-hour page of the supply behind the loader, which the page hides once its slots are
 * in. When the page cannot open (the billing system's check says no, or the page is unknown) the
 * loader goes and the no-slot sheet says so.
 */
export async function openFreeHourPage(context: PageContext, supply: SupplyCard): Promise<void> {
  const ui = shellCubitUi(locator);
  ui.showLoadingOverlay();
  trackVelmorProcessStart(supply);
  const route = routes.ManageFreeHourRoute({ supply, previousPage: MANAGE_PAGE });
  const refused = () => {
    ui.hideLoadingOverlay();
    void showVelmorNoSlotSheet(context);
  };
  try {
    const guard = locator.maybeGet(FreeHourRouteGuard);
    if (!guard) {
      await context.router.push(route);
      return;
    }
    const opening = await guard.open(context.router, route);
    if (opening.kind === "refused") refused();
  } catch {
    refused();
  }
}

/** Today's free hours of a Velmor supply; the way to the page where the customer changes them. */
export function VelmorCard(props: { readonly supply: SupplyCard; readonly timeSlot: TimeSlot }): ReactNode {
  const context = usePageContext();
  const title = consumptionText("velmorListItemTitle");
  return (
    <div data-testid="velmor-card">
      <ExpandableListRow
        title={title}
        subtitle={capitalizeWords(format(new Date(), "d MMMM", { locale: it }))}
        trailingText={props.timeSlot.timeSlotLabel}
        leadingIcon="assets/icons/velmor.svg"
        trailingIcon="assets/icons/chevron-right.svg"
        titleColor={LumoColors.ink}
        isFirst={false}
        isLast={false}
        extra={
          <TagChip text={title} backgroundColor={LumoPalette.infoSurface} foregroundColor={LumoColors.info} />
        }
        onTap={() => void openFreeHourPage(context, props.supply)}
      />
    </div>
  );
}
