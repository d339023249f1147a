// What every demo web page is built from: its parts, its bridge buttons and the escaping of the
// values it shows. The page kinds (offers, support, self-service) import it, and the pages' server
// joins them, so no page kind imports the server back.

export const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** One button of a page: its label and the bridge message it posts. */
export interface BridgeButton {
  readonly label: string;
  readonly message: Readonly<Record<string, string>>;
}

export const json = (value: Readonly<Record<string, string>>) => JSON.stringify(value);

export interface PageParts {
  readonly title: string;
  readonly brand: string;
  readonly intro: string;
  readonly session: string;
  readonly buttons: readonly BridgeButton[];
  readonly channels: readonly string[];
  readonly links: string;
  /** More of the page's script, run with \`send\`, \`channels\`, \`app\` and \`answer\` in scope. */
  readonly script?: string;
}

/**
 * What a page received, kept for the browser walks on an element no customer sees: its data
 * attributes (`data-<name>`), never words on the page. A demo page reads as the page it stands for.
 */
export function pageState(id: string, attributes: Readonly<Record<string, string>>): string {
  const data = Object.entries(attributes)
    .map(([name, value]) => ` data-${name}="${escapeHtml(value)}"`)
    .join("");
  return `<p id="${id}" hidden${data}></p>`;
}

/** The names of the fields a page was posted (never their values), as its state. */
export function postedKeys(form: URLSearchParams): string {
  return pageState("posted-keys", { fields: [...new Set(form.keys())].join(", ") });
}
