import type { JsonObject } from "../../../core/network/envelopes";
import { optional, required, requiredList, requiredObject } from "./json-fields";

// The three calls of the web-bill offer that follows strong authentication: the e-mail blacklist,
// the supplies' compatibility and the case that activates the service. Payload keys are written in
// the order the gateway documents them.

export interface BlacklistRequest {
  readonly email: string;
  readonly origin: string;
  readonly process: string;
}

export const blacklistRequestToJson = (request: BlacklistRequest): JsonObject => ({
  email: request.email,
  origin: request.origin,
  process: request.process,
});

export interface BlacklistData {
  readonly success: boolean;
  readonly isBlacklisted: boolean;
  readonly code?: string;
  readonly description?: string;
  readonly title?: string;
}

export function blacklistDataFromJson(json: JsonObject): BlacklistData {
  return {
    success: required(json, "success", "bool"),
    isBlacklisted: required(json, "isBlacklisted", "bool"),
    code: optional(json, "code", "text"),
    description: optional(json, "description", "text"),
    title: optional(json, "title", "text"),
  };
}

export interface CompatibilityAssetRef {
  readonly assetId: string;
}

export const compatibilityRequestToJson = (asset: readonly CompatibilityAssetRef[]): JsonObject => ({
  asset: asset.map((ref) => ({ assetId: ref.assetId })),
});

/** One supply as the compatibility check answers it. */
export interface CompatibilityAsset {
  readonly assetId: string;
  readonly process?: string;
  readonly offertability?: string;
  readonly pod?: string;
  readonly commodity: string;
  readonly indirizzoFornitura: string;
}

export function compatibilityAssetFromJson(json: JsonObject): CompatibilityAsset {
  return {
    assetId: required(json, "assetId", "text"),
    process: optional(json, "process", "text"),
    offertability: optional(json, "offertability", "text"),
    pod: optional(json, "pod", "text"),
    commodity: required(json, "commodity", "text"),
    indirizzoFornitura: required(json, "indirizzoFornitura", "text"),
  };
}

export interface CompatibilityData {
  readonly asset: readonly CompatibilityAsset[];
}

export const compatibilityDataFromJson = (json: JsonObject): CompatibilityData => ({
  asset: requiredList(json, "asset", compatibilityAssetFromJson),
});

export interface CaseItem {
  readonly assetId: string;
}

export interface CaseRequest {
  readonly origin: string;
  readonly email: string;
  readonly process: string;
  readonly moge: boolean;
  readonly caseItem: readonly CaseItem[];
}

export const caseRequestToJson = (request: CaseRequest): JsonObject => ({
  origin: request.origin,
  email: request.email,
  process: request.process,
  moge: request.moge,
  caseItem: request.caseItem.map((item) => ({ assetId: item.assetId })),
});

export interface CaseData {
  readonly success: boolean;
  readonly code?: string;
  readonly description?: string;
  readonly title?: string;
  readonly caseItem: readonly CaseItem[];
  readonly moge: { readonly result: boolean };
}

export function caseDataFromJson(json: JsonObject): CaseData {
  return {
    success: required(json, "success", "bool"),
    code: optional(json, "code", "text"),
    description: optional(json, "description", "text"),
    title: optional(json, "title", "text"),
    caseItem: requiredList(json, "caseItem", (item) => ({ assetId: required(item, "assetId", "text") })),
    moge: { result: required(requiredObject(json, "moge"), "result", "bool") },
  };
}
