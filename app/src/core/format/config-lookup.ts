/** A document type of the page texts. */
export interface DocTypeEntry {
  readonly docType: string;
  readonly label?: string;
  readonly shortDescr?: string;
  readonly longDescr?: string;
}

/** A key/value entry of the page texts. */
export interface KeyValueEntry {
  readonly key: string;
  readonly value: string;
}

/** Lookups over lists of the remote page texts. */
export const ConfigLookup = {
  /** The first entry whose `docType` is the code in capitals. */
  findConfigEntry<E extends DocTypeEntry>(
    entries: readonly E[] | null | undefined,
    code: string | null | undefined,
  ): E | undefined {
    if (!entries?.length || !code) return undefined;
    const wanted = code.toUpperCase();
    return entries.find((entry) => entry.docType === wanted);
  },

  /** The value of the first entry whose `key` is the key in lower case. */
  findConfigValue(
    entries: readonly KeyValueEntry[] | null | undefined,
    key: string | null | undefined,
  ): string | undefined {
    if (!entries?.length || !key) return undefined;
    const wanted = key.toLowerCase();
    return entries.find((entry) => entry.key === wanted)?.value;
  },

  /** Whether an entry has exactly this `docType` (no change of case). */
  hasDocType(entries: readonly DocTypeEntry[] | null | undefined, code: string | null | undefined): boolean {
    if (!entries?.length || !code) return false;
    return entries.some((entry) => entry.docType === code);
  },
} as const;
