import { type Changes, copyRecord } from "@lumo/shared/src/json/record-kit";

/** What every class built on `recordClass` offers besides its fields. */
export interface CopyWith<F> {
  /** A copy with `changes`: a given value replaces, undefined keeps, `cleared` clears an optional field. */
  copyWith(changes: Changes<F>): this;
}

export type RecordClass<F> = abstract new (fields: F) => Readonly<F> & CopyWith<F>;

/**
 * The base of an immutable record or cubit state whose fields are listed once, in `F`:
 * `class LoginState extends recordClass<LoginStateFields>() { static initial() … }`. The constructor
 * takes every field (a subclass must not declare them again: a class field would overwrite the value
 * set here) and `copyWith` keeps the record kit's one copy meaning.
 */
export function recordClass<F extends object>(): RecordClass<F> {
  abstract class RecordBase {
    constructor(fields: F) {
      Object.assign(this, fields);
    }

    copyWith(changes: Changes<F>): this {
      const Same = this.constructor as new (fields: F) => this;
      return new Same(copyRecord(this as unknown as F, changes));
    }
  }
  return RecordBase as unknown as RecordClass<F>;
}
