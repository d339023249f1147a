import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import type { ReactNode } from "react";
import { useOptionalPageContext } from "../router/router-view";

/**
 * Shown for a route whose page is not part of this build yet, so that opening any named page
 * shows something the user can leave instead of failing. It takes the look of the app's pages
 * (grey ground, brand type, the main pill button) from the pieces the first screen already carries.
 */
export function PageNotAvailable(props: { routeName: string }): ReactNode {
  const context = useOptionalPageContext();
  const canGoBack = context ? context.router.stack.length > 1 : false;
  return (
    <main
      className="lumo-page-not-available"
      data-testid="page-not-available"
      data-route-name={props.routeName}
      style={{
        boxSizing: "border-box",
        display: "flex",
        flexDirection: "column",
        minHeight: "100%",
        padding: "calc(24px + env(safe-area-inset-top, 0px)) 24px 24px",
        background: LumoColors.background,
      }}
    >
      <h1
        style={{
          margin: 0,
          font: roleFont(TextRoles.headlineLarge, Leading.comfortable),
          color: LumoColors.ink,
        }}
      >
        Pagina non ancora disponibile
      </h1>
      <p
        style={{
          margin: "16px 0 0",
          font: roleFont(TextRoles.body, Leading.comfortable),
          color: LumoColors.grey,
        }}
      >
        Questa sezione sarà disponibile a breve.
      </p>
      {canGoBack ? (
        <div style={{ marginTop: "auto", paddingTop: 24 }}>
          <PrimaryButton label="Indietro" onPressed={() => context?.close()} />
        </div>
      ) : null}
    </main>
  );
}
