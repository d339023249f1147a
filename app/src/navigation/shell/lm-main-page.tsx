import type { ReactNode } from "react";

/** Stands in for the splash until the start-up flow provides its page. */
export function SplashPlaceholder(): ReactNode {
  return (
    <main data-testid="splash-host" className="lumo-splash-placeholder">
      <h1>Lumo Energia</h1>
    </main>
  );
}

/** The page of the initial route: it always hosts the splash, which decides what replaces it. */
export function LMMainPage(props: { splash?: ReactNode }): ReactNode {
  return props.splash ?? <SplashPlaceholder />;
}
