import type { ManagePlanTexts } from "@lumo/shared/src/remote-texts/consumption-texts";
import type { PageContext } from "../../../../navigation/router/router-view";
import { loadOrTell } from "../../../../navigation/shell/load-or-tell";
import { PlanChangeSheets } from "./plan-change-cubit";

type Texts = Partial<ManagePlanTexts>;

/**
 * The plan change's sheets as the supply detail's module registers them: their drawing is fetched
 * with the first sheet, so the module that the home already loads does not carry it.
 */
export class DeferredPlanChangeSheets extends PlanChangeSheets {
  override showPlanCheckFailed(context: PageContext, texts: Texts): void {
    this.#show(context, (sheets) => sheets.showPlanCheckFailed(context, texts));
  }

  override showPlanChangeFailed(context: PageContext, texts: Texts): void {
    this.#show(context, (sheets) => sheets.showPlanChangeFailed(context, texts));
  }

  #show(context: PageContext, show: (sheets: PlanChangeSheets) => void): void {
    void loadOrTell(
      context.router,
      "The plan change sheets",
      () => import("./plan-change-sheets"),
      (module) => show(new module.PlanChangeSheetsImpl()),
    );
  }
}
