import { MonitoringService } from "../monitoring/monitoring-service";
import { DisserviceSection } from "./disservice-section";

/** One outage entry as the back end sends it in `disservice`. */
export interface DisserviceEntryModel {
  readonly name: string;
  readonly title?: string;
  /** May hold HTML; sanitised before it is drawn. */
  readonly description?: string;
  readonly isClosed: boolean;
  readonly isVisibleSupport: boolean;
  readonly isHidden: boolean;
}

/** One outage entry kept in the session, attached to the section it gates. */
export interface DisserviceEntry {
  readonly section: DisserviceSection;
  readonly title?: string;
  readonly description?: string;
  readonly isClosed: boolean;
  readonly isVisibleSupport: boolean;
  readonly isHidden: boolean;
}

export type DisserviceList = readonly DisserviceEntry[];

/** The data object of the outage-list answer. */
export interface DisserviceResponse {
  readonly disservice: readonly DisserviceEntryModel[];
}

type Fields = Record<string, unknown>;

const isObject = (value: unknown): value is Fields =>
  typeof value === "object" && value !== null && !Array.isArray(value);

function optionalText(fields: Fields, key: string): string | undefined {
  const value = fields[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`disservice.${key}: expected a text`);
  return value;
}

function flag(fields: Fields, key: string): boolean {
  const value = fields[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== "boolean") throw new TypeError(`disservice.${key}: expected a boolean`);
  return value;
}

/** Reads one element of `disservice`; throws a `TypeError` when it is malformed. */
export function disserviceEntryModelFromJson(json: unknown): DisserviceEntryModel {
  if (!isObject(json)) throw new TypeError("disservice: expected an object");
  const name = json.name;
  if (typeof name !== "string") throw new TypeError("disservice.name: expected a text");
  return {
    name,
    title: optionalText(json, "title"),
    description: optionalText(json, "description"),
    isClosed: flag(json, "isClosed"),
    isVisibleSupport: flag(json, "isVisibleSupport"),
    isHidden: flag(json, "isHidden"),
  };
}

/**
 * Reads the answer's data. A missing `disservice` list fails the whole answer; a malformed element
 * is reported and skipped, so one bad entry does not reopen every other section.
 */
export function disserviceResponseFromJson(json: unknown): DisserviceResponse {
  if (!isObject(json) || !Array.isArray(json.disservice)) {
    throw new TypeError("DisserviceResponse.disservice: expected a list");
  }
  const disservice: DisserviceEntryModel[] = [];
  for (const element of json.disservice) {
    try {
      disservice.push(disserviceEntryModelFromJson(element));
    } catch (error) {
      MonitoringService.instance.reportTryCatch(String(error));
    }
  }
  return { disservice };
}

/**
 * Attaches each model to the sections its name stands for. A name that stands for several members
 * gates all of them; a name that matches none is reported and dropped.
 */
export function disserviceListFromModels(models: readonly DisserviceEntryModel[]): DisserviceList {
  const list: DisserviceEntry[] = [];
  for (const model of models) {
    const sections = DisserviceSection.fromWireName(model.name);
    if (sections.length === 0) {
      MonitoringService.instance.reportTryCatch(`Disservice name not handled: ${model.name}`);
      continue;
    }
    for (const section of sections) {
      list.push({
        section,
        title: model.title,
        description: model.description,
        isClosed: model.isClosed,
        isVisibleSupport: model.isVisibleSupport,
        isHidden: model.isHidden,
      });
    }
  }
  return list;
}

/** The first entry of the section, or nothing (the miss is reported; this never throws). */
export function findDisservice(
  list: DisserviceList | undefined,
  section: DisserviceSection,
): DisserviceEntry | undefined {
  if (!list) return undefined;
  const entry = list.find((candidate) => candidate.section === section);
  if (!entry) {
    MonitoringService.instance.reportTryCatch(
      `Bad state: No element (${DisserviceSection.toString(section)})`,
    );
  }
  return entry;
}

export function disserviceEntryToString(entry: DisserviceEntry): string {
  return (
    `DisserviceEntry(section: ${DisserviceSection.toString(entry.section)}, isClosed: ${entry.isClosed}, ` +
    `isVisibleSupport: ${entry.isVisibleSupport}, isHidden: ${entry.isHidden})`
  );
}
