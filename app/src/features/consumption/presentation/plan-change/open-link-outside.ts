import { openExternalUrl } from "../../../../core/device-services/device-services";
import { logError } from "../../../../core/logging/log";

/** A link of the plan pages' copy, opened in an outside application (only the schemes it allows). */
export const openLinkOutside = (href: string): void =>
  void openExternalUrl(href).catch((error: unknown) => logError("Could not open the address", error));
