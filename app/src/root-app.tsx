import "lumo_global_package/src/styles/lumo.css";
import { type ReactNode, useEffect } from "react";
import { loadAppLocalizations, pickLocale } from "./core/l10n/app-localizations";
import type { AppRouter } from "./navigation/router/app-router";
import { RouterView } from "./navigation/router/router-view";

/** The root of the app: the router's stack of pages under the app's theme and language. */
export function RootApp(props: { router: AppRouter }): ReactNode {
  useEffect(() => {
    const locale = pickLocale(navigator.languages ?? [navigator.language]);
    loadAppLocalizations(locale);
    document.title = "Lumo Energia";
    document.documentElement.lang = locale;
  }, []);
  return (
    <div className="lumo-root">
      <RouterView router={props.router} />
    </div>
  );
}
