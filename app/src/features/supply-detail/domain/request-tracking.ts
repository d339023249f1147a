/*
 * Declares the shape of a tracking answer and turns it into the entities the section shows.
 * mapTrackingResponse takes a parsed TrackingResponse, renames its fields, translates the
 * service's codes through lookup tables and fills in absent texts. It builds new objects and keeps
 * no state, so the same answer gives an equal result each time.
 */
import { list, maybe, type RecordType, record, text } from "@lumo/shared/src/json/record-kit";
import { defineNamedEnum } from "../../../entities/define-enum";

// The tracking of a supply's open request: its steps, the messages sent to the customer and the
// value-added services. The section keeps the answer as it came, so its records are declared here.

export const TrackingStepModel = record({
  titolo: text(),
  descrizione: maybe(text()),
  stato: text(),
});
/**
 * The record and its type share one name: the constant describes the JSON, the type is what the
 * mapping functions accept.
 */
export type TrackingStepModel = RecordType<typeof TrackingStepModel>;

/**
 * The dates and the link may be missing; touchPoint below turns a missing one into "".
 */
export const TouchPointModel = record({
  name: text(),
  email: text(),
  sendDate: maybe(text()),
  expireDate: maybe(text()),
  link: maybe(text()),
});
export type TouchPointModel = RecordType<typeof TouchPointModel>;

/**
 * The list a message sits in is its only status: the message itself carries no code for it.
 */
export const TouchPointsModel = record({
  inCorso: list(TouchPointModel),
  concluse: list(TouchPointModel),
  scadute: list(TouchPointModel),
});
export type TouchPointsModel = RecordType<typeof TouchPointsModel>;

export const VasModel = record({
  type: text(),
  title: text(),
  valueLabel: text(),
  value: text(),
  statusLabel: text(),
  status: text(),
});
export type VasModel = RecordType<typeof VasModel>;

export const TrackingResponse = record({
  steps: list(TrackingStepModel),
  touchPoints: TouchPointsModel,
  vas: list(VasModel),
});
export type TrackingResponse = RecordType<typeof TrackingResponse>;

export interface TrackingStepsRequest {
  /**
   * Identifies the open request whose steps are asked for.
   */
  readonly idCaseItem: string;
  /** A fibre supply. */
  readonly fibra: boolean;
}

/** The pages index these: the order of the members matters. */
export const StepTrackingState = defineNamedEnum("StepTrackingState", ["done", "onGoing", "toDo", "ko"]);
/**
 * The type of any one member, taken from the list itself so that a new name needs no second edit.
 */
export type StepTrackingState = (typeof StepTrackingState.values)[number];
export const VasTrackingType = defineNamedEnum("VasTrackingType", ["bollettaWeb", "rid", "voice"]);
export type VasTrackingType = (typeof VasTrackingType.values)[number];
export const VasTrackingState = defineNamedEnum("VasTrackingState", ["onGoing", "active", "ko"]);
export type VasTrackingState = (typeof VasTrackingState.values)[number];

export interface TrackingStepEntity {
  readonly title: string;
  /**
   * Left out altogether when the step has no description, unlike the touch point texts, which
   * become "".
   */
  readonly subtitle?: string;
  readonly state: StepTrackingState;
}

export interface TouchPointEntity {
  readonly name: string;
  readonly email: string;
  /**
   * Text as the service wrote it, not parsed as a date; "" when absent. The same goes for
   * expireDate.
   */
  readonly sendDate: string;
  readonly expireDate: string;
  readonly link: string;
}

export interface VasTrackingEntity {
  readonly type: VasTrackingType;
  readonly title: string;
  readonly valueLabel: string;
  readonly value: string;
  readonly statusLabel: string;
  readonly state: VasTrackingState;
}

/**
 * The three touch point groups are flattened to the top level beside steps and vas. A list that is
 * empty in the answer stays empty here.
 */
export interface TrackingEntities {
  readonly steps: readonly TrackingStepEntity[];
  readonly inProgress: readonly TouchPointEntity[];
  readonly concluded: readonly TouchPointEntity[];
  readonly expired: readonly TouchPointEntity[];
  readonly vas: readonly VasTrackingEntity[];
}

// The service's codes compare exactly; an unknown one falls back to the table's default.
const stepStates: Readonly<Record<string, StepTrackingState>> = {
  DONE: StepTrackingState.done,
  ACTIVE_DONE: StepTrackingState.done,
  ONGOING: StepTrackingState.onGoing,
  TODO: StepTrackingState.toDo,
  DONE_KO: StepTrackingState.ko,
  ACTIVE_KO: StepTrackingState.ko,
};
/**
 * The keys are the service's spelling: VOCE maps to voice. A code not listed here is shown as rid.
 */
const vasTypes: Readonly<Record<string, VasTrackingType>> = {
  RID: VasTrackingType.rid,
  BOLLETTA_WEB: VasTrackingType.bollettaWeb,
  VOCE: VasTrackingType.voice,
};
/**
 * A new service code needs an entry here, or it will read as onGoing.
 */
const vasStates: Readonly<Record<string, VasTrackingState>> = {
  OK: VasTrackingState.active,
  ONGOING: VasTrackingState.onGoing,
  KO: VasTrackingState.ko,
};
/**
 * Object.hasOwn ignores inherited properties, so a code such as "constructor" gets the fallback
 * and not a function from Object.prototype. The cast is needed because that check does not narrow
 * the indexed value for TypeScript.
 */
const lookUp = <T>(table: Readonly<Record<string, T>>, code: string, fallback: T): T =>
  Object.hasOwn(table, code) ? (table[code] as T) : fallback;

export const stepTrackingStateOf = (stato: string) => lookUp(stepStates, stato, StepTrackingState.toDo);

/**
 * Only undefined or null is replaced by ""; an empty text passes through unchanged.
 */
const touchPoint = (model: TouchPointModel): TouchPointEntity => ({
  name: model.name,
  email: model.email,
  sendDate: model.sendDate ?? "",
  expireDate: model.expireDate ?? "",
  link: model.link ?? "",
});

/** The tracking answer as the section's lists, each in the answer's order. */
export function mapTrackingResponse(response: TrackingResponse): TrackingEntities {
  // The conditional spread adds the subtitle key only when a description exists, so a step without
  // one has no such key instead of one set to undefined. An empty description still counts as
  // present. For example, titolo "A" with stato "ONGOING" and no descrizione gives just title "A"
  // and state onGoing.
  return {
    steps: response.steps.map((step) => ({
      title: step.titolo,
      ...(step.descrizione !== undefined ? { subtitle: step.descrizione } : {}),
      state: stepTrackingStateOf(step.stato),
    })),
    inProgress: response.touchPoints.inCorso.map(touchPoint),
    concluded: response.touchPoints.concluse.map(touchPoint),
    expired: response.touchPoints.scadute.map(touchPoint),
    vas: response.vas.map((vas) => ({
      type: lookUp(vasTypes, vas.type, VasTrackingType.rid),
      title: vas.title,
      valueLabel: vas.valueLabel,
      value: vas.value,
      statusLabel: vas.statusLabel,
      state: lookUp(vasStates, vas.status, VasTrackingState.onGoing),
    })),
  };
}
