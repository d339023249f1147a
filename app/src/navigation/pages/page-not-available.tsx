import type { ReactNode } from "react";
import { useOptionalPageContext } from "../router/router-view";

/**
 * Shown for a route whose page is not part of this build yet, so that opening any named page
 * shows something the user can leave instead of failing.
 */
export function PageNotAvailable(props: { routeName: string }): ReactNode {
  const context = useOptionalPageContext();
  const canGoBack = context ? context.router.stack.length > 1 : false;
  return (
    <main
      className="lumo-page-not-available"
      data-testid="page-not-available"
      data-route-name={props.routeName}
      style={{ padding: 24 }}
    >
      <h1>Pagina non ancora disponibile</h1>
      <p>Questa sezione sarà disponibile a breve.</p>
      {canGoBack ? (
        <button type="button" onClick={() => context?.close()}>
          Indietro
        </button>
      ) : null}
    </main>
  );
}
