/** The explanation of the portability right with the customer's e-mail in place of "<usermail>". */
export function portabilityBody(bodyText: string, email: string | undefined): string {
  // With no e-mail known the placeholder goes, rather than printing an absent value.
  return bodyText.replaceAll("<usermail>", email ?? "");
}

/** The rows of the user-rights menu: each shown unless hidden, and with its target unless closed. */
export interface UserRightsRows {
  readonly portability?: { readonly opens: boolean };
  readonly allRights: boolean;
}

export function userRightsRows(
  gate: { readonly hidden: (section: string) => boolean; readonly closed: (section: string) => boolean },
  bypass: boolean,
): UserRightsRows {
  if (bypass) return { portability: { opens: true }, allRights: true };
  return {
    portability: gate.hidden("dirittoPortabilita")
      ? undefined
      : { opens: !gate.closed("dirittoPortabilita") },
    allRights: !gate.hidden("altriDiritti"),
  };
}
