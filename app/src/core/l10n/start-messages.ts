/**
 * The messages the first screen reads (the splash's no-connection notice, the welcome page's login
 * button) and the messages that take arguments, in the entry chunk. The rest of the catalogue
 * (`TEXT_MESSAGES`) comes with the first page past the first screen.
 */

/** A message's Italian text, which is also its default, and its English text where there is one. */
export type MessageEntry = readonly [it: string, en?: string];

export const START_MESSAGES = {
  agree: ["Ho capito", "I Agree"],
  labelButtonLogin: ["Accedi", "Login"],
  noConnection: ["Nessuna connessione ad internet", "There is no Internet conection"],
  no_connection_retry: [
    "Controllare la connessione di rete",
    "Check your device's connectivity and try again in a few minutes",
  ],
} as const satisfies Record<string, MessageEntry>;

/** The messages that take arguments, per language; `weSentYouAnEmail` has no English text. */
export const FUNCTION_MESSAGES = {
  steps: {
    it: (current: number | string, total: number | string) => `${current} di ${total}`,
    en: (current: number | string, total: number | string) => `${current} of ${total}`,
  },
  weSentYouAnEmail: {
    it: (email: string) =>
      `Ti abbiamo inviato un’e-mail di conferma all’indirizzo ${email}. Clicca sul link che hai ricevuto per completare la registrazione.`,
  },
} as const;
