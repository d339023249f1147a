import { recordClass } from "../../../../core/state/record-class";

export interface StrongAuthStateFields {
  readonly customerNumber: string;
  readonly contractNumber: string;
  readonly contractNumberInvalid: boolean;
  readonly customerNumberInvalid: boolean;
  readonly contractNumberEmpty: boolean;
  readonly customerNumberEmpty: boolean;
  /** The field changed last holds a valid number: the strong-authentication button is on. */
  readonly strongAuthFormValid: boolean;
}

/** The strong-authentication form; compared by value, copied with `copyWith`. */
export class StrongAuthState extends recordClass<StrongAuthStateFields>() {
  static initial(): StrongAuthState {
    return new StrongAuthState({
      customerNumber: "",
      contractNumber: "",
      contractNumberInvalid: false,
      customerNumberInvalid: false,
      contractNumberEmpty: true,
      customerNumberEmpty: true,
      strongAuthFormValid: false,
    });
  }
}
