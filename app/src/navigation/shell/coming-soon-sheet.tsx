import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoFonts from "lumo_global_package/src/theme/font-shorthands";
import type { PageContext } from "../router/router-view";
import { showAppBottomSheet } from "./app-sheets";
import { ShellSheetContent } from "./sheet-content";

const title = "Pagina non ancora disponibile";

/**
 * A sheet standing for a page that comes with a later release; the customer closes it and stays
 * where they were.
 */
export function showComingSoonSheet(context: PageContext): Promise<void> {
  const close = () => {
    const entry = context.router.current;
    if (entry) context.router.removeEntry(entry.key);
  };
  return showAppBottomSheet(
    <ShellSheetContent title={title} onClose={close}>
      <p
        style={{
          margin: "16px 0 24px",
          font: LumoFonts.regular16Lh125,
          color: LumoColors.grey,
        }}
      >
        Questa sezione sarà disponibile a breve.
      </p>
    </ShellSheetContent>,
    context,
    { label: title },
  ).then(() => undefined);
}
