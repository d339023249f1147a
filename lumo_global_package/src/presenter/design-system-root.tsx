import type { ReactNode } from "react";
import "../styles/lumo.css";
import { PageStackHost } from "./page-stack-host";
import { SnackBarHost } from "./snack-bar";

/**
 * What the root of the app puts around everything: the brand font and styles, the package's page stack and
 * the snack-bar messenger. The app's router may provide its own navigator inside instead.
 */
export function DesignSystemRoot(props: { children: ReactNode }) {
  return (
    <SnackBarHost>
      <PageStackHost>{props.children}</PageStackHost>
    </SnackBarHost>
  );
}
