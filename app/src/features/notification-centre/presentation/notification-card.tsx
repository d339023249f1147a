/*
 * Draws one message of the notification centre as a tappable card and holds the small rules behind
 * it. NotificationCard takes the link text from categoryLinkLabel and the age from
 * relativeAgeLabel, then stacks CardImage above the text row. CardImage passes the record's
 * picture address through notificationImageUrl, and just a valid result reaches NetworkImageBox;
 * deviceFormFactor picks the picture's height and fit. Nothing here keeps state: the drawing
 * follows from the record, the text look-up, the time passed in and the window's size.
 */
import type { TextKey } from "@lumo/shared/src/remote-texts/remote-texts";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { IconListRow } from "lumo_global_package/src/lists/list-row-presets";
import { NetworkImageBox } from "lumo_global_package/src/media/pictures";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { relativeAgeLabel } from "../domain/notification-rules";
import type { PushNotification } from "../domain/push-notification";
import "./notification-icons";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";

/** The centre's texts by key, "" when the copy lacks one. */
export type CentreText = (key: TextKey<"pushNotificationPage">) => string;

const notificationIcon = "assets/icons/notification.svg";

/** The icon and link text of a card, by the message's category. */
export function categoryLinkLabel(
  record: PushNotification,
  text: CentreText,
): { readonly icon: string; readonly label: string } {
  // A null type, or one without a case below such as SUBSCRIPTION, ends in the default label.
  const type = record.tipoNotifica;
  const label = (() => {
    switch (type) {
      case "AUTOLETTURA":
        return text("labelAutolettura");
      case "PROMOZIONESPOT":
      case "PROMOSPOT":
        // The copy has a text for the promotions outside the loyalty programme too.
        return text(record.tipoCodifica === "LOYALTY" ? "labelLoyalty" : "labelOffer");
      case "NEWBILL":
        return text("labelNewBill");
      case "NEWDOCUMENT":
        return text("labelNewDocument");
      case "PROACTIVETRACKING":
        return text("labelTracking");
      case "UNPAYMENT":
        return text("labelUnpayment");
      default:
        return text("labelOther");
    }
  })();
  // The icon is the same for all categories; the label alone varies, and is "" when the copy lacks
  // its key.
  return { icon: notificationIcon, label };
}

/** The image pattern of the centre: http(s) or www. addresses, matched whole and case-sensitive. */
const imageUrlPattern =
  /^(https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|www\.[a-zA-Z0-9][a-zA-Z0-9-]+[a-zA-Z0-9]\.[^\s]{2,}|https?:\/\/(?:www\.|(?!www))[a-zA-Z0-9]+\.[^\s]{2,}|www\.[a-zA-Z0-9]+\.[^\s]{2,})$/;

export type NotificationImageUrl =
  | { readonly kind: "empty" }
  | { readonly kind: "invalid" }
  | { readonly kind: "valid"; readonly url: string };

/** A message image's URL, trimmed and checked; only an http(s) address is ever loaded. */
export function notificationImageUrl(raw: string): NotificationImageUrl {
  const url = raw.trim();
  if (url === "") return { kind: "empty" };
  if (!imageUrlPattern.test(url) || !/^https?:\/\//.test(url)) return { kind: "invalid" };
  return { kind: "valid", url };
}

/** "tablet" when the screen's shortest side is 600 px or more. */
export function deviceFormFactor(
  screen: { readonly width: number; readonly height: number } = globalThis.window
    ? { width: window.innerWidth, height: window.innerHeight }
    : { width: 0, height: 0 },
): "phone" | "tablet" {
  // The shorter side decides, so turning the device changes nothing: 600 by 900 and 900 by 600
  // both give 600, a tablet, while 844 by 390 gives 390, a phone. Without a window the default is
  // 0 by 0, hence a phone.
  return Math.min(screen.width, screen.height) >= 600 ? "tablet" : "phone";
}

/**
 * The picture on top of a card, hidden from assistive technology. A record with no address draws
 * nothing; an empty or invalid address still draws the rounded wrapper, with no image in it.
 */
function CardImage(props: { readonly record: PushNotification }): ReactNode {
  // The second field counts just when the first is null or undefined: an empty urlImmagine is kept
  // and ends as the "empty" kind.
  const raw = props.record.urlImmagine ?? props.record.XDS_URL_IMMAGINE;
  if (raw === null) return null;
  const image = notificationImageUrl(raw);
  // Read while rendering, with no resize listener: a new window size shows at the next render.
  const tablet = deviceFormFactor() === "tablet";
  return (
    <div aria-hidden="true" style={{ borderRadius: "6px 6px 0 0", overflow: "hidden" }}>
      {image.kind === "valid" ? (
        <NetworkImageBox image={image.url} height={tablet ? 300 : 120} fit={tablet ? "contain" : "cover"} />
      ) : null}
    </div>
  );
}

/** One message: its picture, the text, its age, the unread mark and the category's link. */
export function NotificationCard(props: {
  readonly record: PushNotification;
  readonly text: CentreText;
  /**
   * The moment the age is measured against; the card reads no clock itself.
   */
  readonly now: Date;
  readonly onTap: () => void;
}): ReactNode {
  const { record, text } = props;
  const { icon, label } = categoryLinkLabel(record, text);
  // When null, both the row's title and its semantics label become "".
  const description = record.descrizioneOfferta;
  // Comes back as "" for a time that cannot be read; the age then drops out of both the legend and
  // the semantics label.
  const age = relativeAgeLabel(record.dataInvio, props.now);
  return (
    <article data-testid="notification-card" style={{ display: "flex", flexDirection: "column" }}>
      <CardImage record={record} />
      <IconListRow
        title={description ?? ""}
        leadingIcon={icon}
        semanticsLabel={
          description === null
            ? ""
            : `${description}${record.isRead ? " letto" : " da leggere"}${age ? `, ${age}` : ""}`
        }
        legend={
          <div style={{ display: "flex", alignItems: "center", gap: 8, marginTop: 4 }}>
            {age ? (
              <span style={{ font: roleFont(TextRoles.caption, Leading.relaxed), color: LumoColors.grey }}>
                {age}
              </span>
            ) : null}
            {record.isRead ? null : (
              <span data-testid="unread-mark">
                <AssetIcon
                  path="assets/icons/circle-small.svg"
                  width={10}
                  height={10}
                  color={LumoColors.primary}
                />
              </span>
            )}
          </div>
        }
        extraContent={
          // The whole card is the tap target: its link is drawn, not a control of its own.
          <span
            aria-hidden="true"
            style={{
              marginTop: 8,
              display: "inline-flex",
              alignItems: "center",
              gap: 4,
              font: roleFont(TextRoles.bodySmallStrong, Leading.comfortable),
              color: LumoColors.primary,
            }}
          >
            {label}
            <AssetIcon
              path="assets/icons/arrow-right.svg"
              width={16}
              height={16}
              color={LumoColors.primary}
            />
          </span>
        }
        isFirst
        isLast
        onTap={props.onTap}
      />
    </article>
  );
}
