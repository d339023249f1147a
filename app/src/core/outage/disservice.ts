import {
  flag,
  list,
  maybe,
  orDefault,
  type RecordType,
  record,
  text,
} from "@lumo/shared/src/json/record-kit";
import { MonitoringService } from "../monitoring/monitoring-service";
import type { DisserviceEntry } from "./disservice-entry";
import { DisserviceSection } from "./disservice-section";

/**
 * One outage entry as the back end sends it in `disservice`: `name` is required, the texts may be
 * absent (`description` may hold HTML, sanitised before it is drawn), the flags default to false.
 */
export const DisserviceEntryModel = record({
  name: text(),
  title: maybe(text()),
  description: maybe(text()),
  isClosed: orDefault(flag(), false),
  isVisibleSupport: orDefault(flag(), false),
  isHidden: orDefault(flag(), false),
});
export type DisserviceEntryModel = RecordType<typeof DisserviceEntryModel>;

// The entry is declared apart: the session keeps entries and knows nothing of monitoring, which
// this reader reports to.
export type { DisserviceEntry } from "./disservice-entry";

export type DisserviceList = readonly DisserviceEntry[];

/**
 * The data object of the outage-list answer. A missing `disservice` list fails the whole answer; a
 * malformed element is reported and skipped, so one bad entry does not reopen every other section.
 */
export const DisserviceResponse = record({
  disservice: list(DisserviceEntryModel, {
    skipBad: (error) => MonitoringService.instance.reportTryCatch(`disservice: ${error.message}`),
  }),
});
export type DisserviceResponse = RecordType<typeof DisserviceResponse>;

/** Reads the answer's data; throws a `JsonReadError` (a `TypeError`) when it has no list. */
export function disserviceResponseFromJson(json: unknown): DisserviceResponse {
  return DisserviceResponse.fromJson(json);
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

/**
 * The first entry of the section, or nothing: a section the outage list does not name has no
 * outage, which is the ordinary answer, so it is neither thrown nor reported.
 */
export function findDisservice(
  list: DisserviceList | undefined,
  section: DisserviceSection,
): DisserviceEntry | undefined {
  return list?.find((candidate) => candidate.section === section);
}
