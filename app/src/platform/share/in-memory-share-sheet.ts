import { type ShareAnchor, ShareSheet } from "./share-sheet";

/** Test share sheet: keeps what it was given. */
export class InMemoryShareSheet extends ShareSheet {
  readonly shared: { readonly files: readonly File[]; readonly anchor?: ShareAnchor }[] = [];

  async shareFiles(files: readonly File[], anchor?: ShareAnchor): Promise<void> {
    this.shared.push({ files, anchor });
  }
}
