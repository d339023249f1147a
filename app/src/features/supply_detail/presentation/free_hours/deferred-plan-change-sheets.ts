import type { ManagePlanTexts } from "@lumo/shared/src/remote-texts/consumption-texts";
import { logError } from "../../../../core/logging/log";
import type { PageContext } from "../../../../navigation/router/router-view";
import { PlanChangeSheets } from "../plan-change-cubit";

type Texts = Partial<ManagePlanTexts>;

/**
 * The plan change's sheets as the supply detail's module registers them: their drawing is fetched
 * with the first sheet, so the module that the home already loads does not carry it.
 */
export class DeferredPlanChangeSheets extends PlanChangeSheets {
  override showPlanCheckFailed(context: PageContext, texts: Texts): void {
    this.#show((sheets) => sheets.showPlanCheckFailed(context, texts));
  }

  override showPlanChangeFailed(context: PageContext, texts: Texts): void {
    this.#show((sheets) => sheets.showPlanChangeFailed(context, texts));
  }

  #show(show: (sheets: PlanChangeSheets) => void): void {
    import("./plan-change-sheets").then(
      (module) => show(new module.PlanChangeSheetsImpl()),
      (error: unknown) => logError("The plan change sheets could not be loaded", error),
    );
  }
}
