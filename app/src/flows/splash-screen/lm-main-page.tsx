import type { ReactNode } from "react";
import { SplashPage } from "./splash-page";

/** The page of the initial route: it always hosts the splash, which decides what replaces it. */
export function LMMainPage(props: { splash?: ReactNode }): ReactNode {
  return props.splash ?? <SplashPage />;
}
