// The whole app, started as `main.tsx` starts it, against the demo gateway. The welcome page is
// not drawn yet, so the test opens the login route from the page: a `lumo:open-login` event on the
// window pushes `LoginRoute` above whatever the start-up showed.
import { createRoot } from "react-dom/client";
import { runStartup } from "../app/src/core/boot/run-startup";
import { installZoneErrorHandlers, onZoneError } from "../app/src/core/boot/zone";
import { locator } from "../app/src/core/di/service-locator";
import { browserStartupPlan } from "../app/src/flows/startup/browser-modules";
import { AppRouter } from "../app/src/navigation/router/app-router";
import { RootApp } from "../app/src/root-app";
import { routes } from "../app/src/routes/route-table";

installZoneErrorHandlers();
const container = document.getElementById("root");
if (container) {
  const runApp = () => createRoot(container).render(<RootApp router={locator.get(AppRouter)} />);
  runStartup(browserStartupPlan(locator, runApp)).catch((error: unknown) => onZoneError(error));
}

window.addEventListener("lumo:open-login", () => {
  void locator
    .get(AppRouter)
    .push(routes.LoginRoute({ loginSilente: false, isAlreadyLoggedWithBiometric: false }));
});
