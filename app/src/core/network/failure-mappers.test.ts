/*
 * Checks how failure mappers turn an answer code or a transport failure into a feature's own
 * failure, using a small made-up family of kinds. The code-table tests feed one status and one
 * error body through the same lookup function and compare whole failures. The transport tests run
 * the same four network failures through several mapper styles and compare the results as text,
 * row by row. A last table checks which errors, wrapped ones included, count as a failed TLS
 * handshake.
 */
import { describe, expect, it } from "vitest";
import { ResponseStatus } from "./envelopes";
import {
  bareTransportMapper,
  errorBodyFailureMapper,
  italianTextsTransportMapper,
  networkErrorTransportMapper,
  passwordIncorrectTransportMapper,
  statusFailureMapper,
} from "./failure-mappers";
import { BaseFailure, FailureKind, type NetworkFailure } from "./failures";
import { isTlsHandshakeFailure } from "./tls-failure";

// A family as a feature declares it: its kind type and one subclass per failure it tells apart.
class BillFailureKind extends FailureKind {}
/**
 * The subclasses have no members, so to the compiler they are interchangeable; what sets them
 * apart at run time is the class. `toString` prints `constructor.name`, so renaming one of these
 * also breaks the expected strings of the transport table.
 */
class BillMinusThree extends BillFailureKind {}
class BillUnknown extends BillFailureKind {}
class BillInvalid extends BillFailureKind {}
class BillNoConnection extends BillFailureKind {}

/**
 * Codes match exactly and anything else falls to the catch-all: "-3" gives `BillMinusThree`, while
 * "GEN99" gives `BillUnknown`.
 */
const kindForCode = (code: string): BillFailureKind => {
  if (code === "-3") return new BillMinusThree();
  if (code === "invalid") return new BillInvalid();
  if (code === "noConnection") return new BillNoConnection();
  return new BillUnknown();
};
/**
 * `network` keeps the failure inside the kind, so it prints as "BillFailureKind(noAuth)"; the
 * other two take no failure and print the bare class name. `invalid` is needed by the "Password
 * incorrect" style alone.
 */
const kinds = {
  network: (failure: NetworkFailure) => new BillFailureKind(failure),
  noConnection: () => new BillNoConnection(),
  invalid: () => new BillInvalid(),
};

describe("code-table mappers", () => {
  // The status takes its description last, whereas the failure takes it before the code, so a swap
  // of the two texts in the mapper fails here.
  it("a status gives the kind for its code with its description and code", () => {
    expect(statusFailureMapper(kindForCode)(new ResponseStatus("-3", "KO", "Fornitura non trovata"))).toEqual(
      new BaseFailure(new BillMinusThree(), "Fornitura non trovata", "-3"),
    );
  });

  // The "KO" passed as the result must disappear: the expected failure leaves `result` undefined,
  // so a mapper that kept it would not compare equal.
  it("an error body gives the kind for its code; the result is not kept", () => {
    expect(errorBodyFailureMapper(kindForCode)("GEN99", "Generic error", "KO")).toEqual(
      new BaseFailure(new BillUnknown(), "Generic error", "GEN99"),
    );
  });
});

/**
 * The order is a contract with the table below: each `expected` list has its rows in this order,
 * because results are compared by index.
 */
const all: NetworkFailure[] = ["noAuth", "noServer", "noConnection", "sslPinningMismatch"];
/**
 * Absent texts print as "undefined", which lets a row tell a failure without a description or code
 * from one that carries them.
 */
const describeFailure = (failure: BaseFailure) =>
  `${failure.failure.toString()} | ${failure.errorDescription} | ${failure.errorCode}`;

// The styles differ mostly in the third row. With `noConnection` left out of the kinds, the
// mapper's guard fails and the failure goes through `network`, giving
// "BillFailureKind(noConnection) | Network error | 500" instead of `BillNoConnection`.
describe.each([
  {
    style: '"Network error"',
    mapper: networkErrorTransportMapper(kinds),
    expected: [
      "BillFailureKind(noAuth) | Network error | 500",
      "BillFailureKind(noServer) | Network error | 500",
      "BillNoConnection | undefined | undefined",
      "BillFailureKind(sslPinningMismatch) | Network error | 500",
    ],
  },
  {
    style: '"Network error" with the no-connection text',
    mapper: networkErrorTransportMapper(kinds, { noConnectionTexts: true }),
    expected: [
      "BillFailureKind(noAuth) | Network error | 500",
      "BillFailureKind(noServer) | Network error | 500",
      "BillNoConnection | No internet connection | 500",
      "BillFailureKind(sslPinningMismatch) | Network error | 500",
    ],
  },
  {
    style: '"Network error" without a no-connection kind',
    mapper: networkErrorTransportMapper({ network: kinds.network }),
    expected: [
      "BillFailureKind(noAuth) | Network error | 500",
      "BillFailureKind(noServer) | Network error | 500",
      "BillFailureKind(noConnection) | Network error | 500",
      "BillFailureKind(sslPinningMismatch) | Network error | 500",
    ],
  },
  {
    style: '"Password incorrect"',
    mapper: passwordIncorrectTransportMapper(kinds),
    expected: [
      "BillInvalid | Password incorrect | 500",
      "BillFailureKind(noServer) | Network error | 500",
      "BillNoConnection | No internet connection | 500",
      "BillFailureKind(sslPinningMismatch) | Network error | 500",
    ],
  },
  {
    style: "Italian texts",
    mapper: italianTextsTransportMapper(kinds),
    expected: [
      "BillFailureKind(noAuth) | Autenticazione fallita | 500",
      "BillFailureKind(noServer) | Errore inaspettato lato server | 500",
      "BillNoConnection | Connessione assente | undefined",
      "BillFailureKind(sslPinningMismatch) | Pinning SSL fallito | 500",
    ],
  },
  {
    style: "no texts",
    mapper: bareTransportMapper(kinds.network),
    expected: [
      "BillFailureKind(noAuth) | undefined | undefined",
      "BillFailureKind(noServer) | undefined | undefined",
      "BillFailureKind(noConnection) | undefined | undefined",
      "BillFailureKind(sslPinningMismatch) | undefined | undefined",
    ],
  },
])("transport style $style", ({ mapper, expected }) => {
  it("maps each network failure", () => {
    expect(all.map((failure) => describeFailure(mapper(failure)))).toEqual(expected);
  });
});

describe("isTlsHandshakeFailure", () => {
  // The `Error` constructor takes a cause but no code, so the code is assigned afterwards, as
  // platform errors carry it.
  const coded = (code: string, cause?: unknown) => Object.assign(new Error(code, { cause }), { code });
  // In the wrapped case the outer error has no code and the next has the unrelated "x", so the
  // search must go on down the causes to "CERT_REVOKED". A bare string equal to a certificate code
  // still gives false.
  it.each([
    { name: "self-signed root", error: coded("SELF_SIGNED_CERT_IN_CHAIN"), expected: true },
    { name: "untrusted leaf", error: coded("UNABLE_TO_VERIFY_LEAF_SIGNATURE"), expected: true },
    { name: "self-signed leaf", error: coded("DEPTH_ZERO_SELF_SIGNED_CERT"), expected: true },
    { name: "expired", error: coded("CERT_HAS_EXPIRED"), expected: true },
    { name: "wrong host name", error: coded("ERR_TLS_CERT_ALTNAME_INVALID"), expected: true },
    { name: "protocol error", error: coded("ERR_SSL_WRONG_VERSION_NUMBER"), expected: true },
    {
      name: "wrapped two levels down",
      error: new Error("outer", { cause: coded("x", coded("CERT_REVOKED")) }),
      expected: true,
    },
    { name: "refused", error: coded("ECONNREFUSED"), expected: false },
    { name: "time-out", error: coded("ECONNABORTED"), expected: false },
    { name: "reset", error: coded("ECONNRESET"), expected: false },
    { name: "no code", error: new Error("boom"), expected: false },
    { name: "not an error", error: "CERT_HAS_EXPIRED", expected: false },
  ])("$name → $expected", ({ error, expected }) => {
    expect(isTlsHandshakeFailure(error)).toBe(expected);
  });
});
