/*
 * Starts the app in the browser: it installs the error handlers, finds the `root` element and runs
 * the startup plan, passing any rejection to the zone's error handler.
 */
import "./launch-screen.css";
import { createRoot } from "react-dom/client";
import { runStartup } from "./core/boot/run-startup";
import { installZoneErrorHandlers, onZoneError } from "./core/boot/zone";
import { locator } from "./core/di/service-locator";
import { logDebug } from "./core/logging/log";
import { browserStartupPlan } from "./flows/startup/browser-modules";
import { AppRouter } from "./navigation/router/app-router";
import { RootApp } from "./root-app";

/** The process entry: nothing awaits it. */
function main(): void {
  logDebug("App main init started.");
  installZoneErrorHandlers();
  const container = document.getElementById("root");
  if (!container) return;
  // The router is looked up when this function is called, not while the plan is made.
  const runApp = () => createRoot(container).render(<RootApp router={locator.get(AppRouter)} />);
  runStartup(browserStartupPlan(locator, runApp)).catch((error: unknown) => onZoneError(error));
}

main();
