/** Key and value given to the encrypted store's write and delete; deletes pass "" as the value. */
export class StorageEntry {
  constructor(
    readonly key: string,
    readonly value = "",
  ) {}

  /** The value may be a password or a token: only the key is ever printed. */
  toString(): string {
    return `StorageEntry(key: ${this.key})`;
  }

  toJSON(): { key: string } {
    return { key: this.key };
  }
}
