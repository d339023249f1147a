/*
 * Gives each summary-billing call its own set of failure classes and picks one of them from a
 * service code. The classes add no members, so a failure's meaning lies in its class. The family
 * objects gather one call's constructors, which lets the code table and the transport mapper be
 * written once, generic over the kind, instead of four times.
 */
import { FailureKind } from "../../../core/network/failures";

// One family per summary-billing call. Each family's base kind, built with a transport failure,
// stands for that failure; the four subclasses tell apart the codes the service answers.

export class CorvelListFailure extends FailureKind {}
/**
 * Each subclass extends its family's base, so an instanceof test for CorvelListFailure also
 * matches the four below it. Test for a subclass before the base.
 */
export class CorvelListFailureUnknown extends CorvelListFailure {}
export class CorvelListFailureInvalid extends CorvelListFailure {}
export class CorvelListFailureCodeMinus3 extends CorvelListFailure {}
export class CorvelListFailureNoConnection extends CorvelListFailure {}

export class CorvelPrecheckFailure extends FailureKind {}
export class CorvelPrecheckFailureUnknown extends CorvelPrecheckFailure {}
export class CorvelPrecheckFailureInvalid extends CorvelPrecheckFailure {}
export class CorvelPrecheckFailureCodeMinus3 extends CorvelPrecheckFailure {}
export class CorvelPrecheckFailureNoConnection extends CorvelPrecheckFailure {}

export class ManageCorvelFailure extends FailureKind {}
export class ManageCorvelFailureUnknown extends ManageCorvelFailure {}
export class ManageCorvelFailureInvalid extends ManageCorvelFailure {}
export class ManageCorvelFailureCodeMinus3 extends ManageCorvelFailure {}
export class ManageCorvelFailureNoConnection extends ManageCorvelFailure {}

export class CorvelPlichiFailure extends FailureKind {}
export class CorvelPlichiFailureUnknown extends CorvelPlichiFailure {}
export class CorvelPlichiFailureInvalid extends CorvelPlichiFailure {}
export class CorvelPlichiFailureCodeMinus3 extends CorvelPlichiFailure {}
export class CorvelPlichiFailureNoConnection extends CorvelPlichiFailure {}

/** The kinds of one family, for the code table and the transport mapper. */
export interface CorvelFailureFamily<K extends FailureKind> {
  /**
   * Takes the transport failure to stand for, as in new CorvelListFailure("noServer"). The
   * parameter type is derived from FailureKind's constructor, so it follows any change there.
   */
  readonly base: new (networkFailure?: ConstructorParameters<typeof FailureKind>[0]) => K;
  /**
   * This and the three below are built without arguments: the class alone says what happened.
   */
  readonly unknown: new () => K;
  readonly invalid: new () => K;
  readonly codeMinus3: new () => K;
  readonly noConnection: new () => K;
}

/**
 * All these classes have the same shape, so the compiler would accept one from another family
 * here. Keep the entries within their own family by hand.
 */
export const corvelListFamily: CorvelFailureFamily<CorvelListFailure> = {
  base: CorvelListFailure,
  unknown: CorvelListFailureUnknown,
  invalid: CorvelListFailureInvalid,
  codeMinus3: CorvelListFailureCodeMinus3,
  noConnection: CorvelListFailureNoConnection,
};
export const corvelPrecheckFamily: CorvelFailureFamily<CorvelPrecheckFailure> = {
  base: CorvelPrecheckFailure,
  unknown: CorvelPrecheckFailureUnknown,
  invalid: CorvelPrecheckFailureInvalid,
  codeMinus3: CorvelPrecheckFailureCodeMinus3,
  noConnection: CorvelPrecheckFailureNoConnection,
};
export const manageCorvelFamily: CorvelFailureFamily<ManageCorvelFailure> = {
  base: ManageCorvelFailure,
  unknown: ManageCorvelFailureUnknown,
  invalid: ManageCorvelFailureInvalid,
  codeMinus3: ManageCorvelFailureCodeMinus3,
  noConnection: ManageCorvelFailureNoConnection,
};
export const corvelPlichiFamily: CorvelFailureFamily<CorvelPlichiFailure> = {
  base: CorvelPlichiFailure,
  unknown: CorvelPlichiFailureUnknown,
  invalid: CorvelPlichiFailureInvalid,
  codeMinus3: CorvelPlichiFailureCodeMinus3,
  noConnection: CorvelPlichiFailureNoConnection,
};

/** The kind of a service code, compared exactly; any other code, "unknownError" included, is unknown. */
export function corvelKindForCode<K extends FailureKind>(family: CorvelFailureFamily<K>, code: string): K {
  // No trimming or case folding: "-3" matches, while "-03", "Invalid" and an empty string fall
  // through to unknown. A new code needs a case here, a constructor in CorvelFailureFamily and a
  // class in all four families.
  switch (code) {
    case "-3":
      // A new object on every call, so two failures of the same kind are equal by class and
      // content, not by identity.
      return new family.codeMinus3();
    case "invalid":
      return new family.invalid();
    case "noConnection":
      return new family.noConnection();
    default:
      return new family.unknown();
  }
}
