import type { LosslessJson } from "@lumo/shared/src/json/lossless";
import { isJsonObject } from "@lumo/shared/src/json/lossless";
import { gatewayOriginPlaceholder } from "../demo-pages/demo-pictures";
import { failure, success } from "../envelope";
import { gatewayOrigin } from "../identity-provider/identity-provider";
import { type GatewayRequest, type GatewayRoute, sessionOf } from "../route";
import { accountFixtureList } from "../support/account-data";

export const pushListPath = "/msa/app/feintegration/v3/getpushlist";

/** The push ids this session has read, kept as text so 1011 and "1011" are one message. */
const readPushesKey = "notifications.readPushIds";

/** The size of the `many-notifications` list. */
export const manyNotificationsCount = 300;

type PushRecord = { [key: string]: LosslessJson | number };

const two = (value: number) => String(value).padStart(2, "0");

/** "yyyy-MM-dd HH:mm" in the gateway's local time, as the back end writes `dataInvio`. */
export function sendTimeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

function readSet(request: GatewayRequest): Set<string> {
  const state = sessionOf(request).state;
  let set = state.get(readPushesKey);
  if (!(set instanceof Set)) {
    set = new Set<string>();
    state.set(readPushesKey, set);
  }
  return set as Set<string>;
}

/** A fixture record as the back end answers it: `ageMinutes` becomes `dataInvio`, read flags of the session applied. */
function answered(
  record: { [key: string]: LosslessJson | number },
  now: Date,
  read: ReadonlySet<string>,
): PushRecord {
  const { ageMinutes, ...rest } = record;
  const out: PushRecord = { ...rest };
  const age = Number(ageMinutes === undefined ? Number.NaN : String(ageMinutes));
  if (Number.isFinite(age)) out.dataInvio = sendTimeText(new Date(now.getTime() - age * 60_000));
  if (read.has(String(record.pushId))) out.isRead = true;
  return out;
}

const categories = [
  "NEWBILL",
  "NEWDOCUMENT",
  "AUTOLETTURA",
  "PROMOZIONESPOT",
  "PROMOSPOT",
  "PROACTIVETRACKING",
  "UNPAYMENT",
];

/** The long list of the benchmark: 300 messages over some 60 days, every category, a third unread. */
function manyNotifications(): PushRecord[] {
  return Array.from({ length: manyNotificationsCount }, (_, index) => {
    const type = categories[index % categories.length] ?? "NEWBILL";
    return {
      pushId: 5000 + index,
      ageMinutes: index * 290,
      isRead: index % 3 !== 0,
      tipoNotifica: type,
      tipoCodifica: type === "PROMOSPOT" ? "LOYALTY" : "STANDARD",
      cdTreatment: `TR-MANY-${5000 + index}`,
      titoloOfferta: `Messaggio ${index + 1}`,
      descrizioneOfferta: `Messaggio numero ${index + 1} del centro notifiche.`,
      linkDinamico1: "I|centroNotifiche|openHome",
    };
  });
}

/** The name the pictures are served under when the app is opened at `localhost`. */
export const picturesHostName = "immagini.localhost";

/**
 * The origin the messages' pictures are addressed at. The notification centre takes only an image
 * address whose host has a dot, which `localhost` has not: opened there, the pictures go to
 * `immagini.localhost` on the same port, a name of this machine as `localhost` is (and a host this
 * gateway answers). An IP address (127.0.0.1, the computer's own with `HOST=0.0.0.0`) has its dots.
 */
export function pictureOrigin(host: string | undefined): string | undefined {
  const origin = gatewayOrigin({ host });
  if (origin === undefined) return undefined;
  const url = new URL(origin);
  if (url.hostname !== "localhost") return origin;
  url.hostname = picturesHostName;
  return url.origin;
}

/** A message whose picture is one of the gateway's own gets the gateway's origin in its address. */
function withPicturesOf(origin: string, record: PushRecord): PushRecord {
  const out: PushRecord = { ...record };
  for (const key of ["urlImmagine", "XDS_URL_IMMAGINE"]) {
    const value = out[key];
    if (typeof value === "string") out[key] = value.split(gatewayOriginPlaceholder).join(origin);
  }
  return out;
}

function pushList(request: GatewayRequest) {
  if (request.scenarios.has("push-list-error")) {
    return failure(request, { code: "-1", result: "KO", description: "Servizio notifiche non disponibile" });
  }
  const read = readSet(request);
  const changes = request.data.pushList;
  if (Array.isArray(changes)) {
    for (const item of changes) {
      if (isJsonObject(item) && String(item.isRead) === "1" && item.pushId !== undefined)
        read.add(String(item.pushId));
    }
  }
  const records = request.scenarios.has("many-notifications")
    ? manyNotifications()
    : accountFixtureList(request, "push-list.json", "pushNotificationList");
  const now = new Date();
  const origin = pictureOrigin(request.headers.host) ?? "";
  const answer = records.map((record) => withPicturesOf(origin, answered(record, now, read)));
  const code = request.data.cdTreatment;
  // A look-up of a test push (its code "CD-…", see /__demo/push/send) finds the push's record,
  // whose link opens the support tab.
  if (
    typeof code === "string" &&
    /^CD-[A-Za-z0-9-]{1,32}$/.test(code) &&
    !answer.some((r) => r.cdTreatment === code)
  ) {
    answer.push({
      pushId: 9000,
      cdTreatment: code,
      titoloOfferta: "Messaggio di prova",
      linkDinamico1: "I|push|openSupporto",
      isRead: false,
    });
  }
  return success(request, { pushNotificationList: answer });
}

export const notificationRoutes: readonly GatewayRoute[] = [
  { method: "POST", path: pushListPath, private: true, handler: pushList },
];
