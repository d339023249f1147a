import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { AssetIcon } from "lumo_global_package/src/icons/asset-icon";
import { ListRowCard } from "lumo_global_package/src/lists/list-row-card";
import { PageAppBar } from "lumo_global_package/src/page/page-app-bar";
import { PageScaffold } from "lumo_global_package/src/page/page-scaffold";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { roleFont } from "lumo_global_package/src/theme/font-shorthands";
import { type ReactNode, useEffect } from "react";
import { usePageContext } from "../../../../navigation/router/router-view";
import { copyText } from "../../../../navigation/shell/page-copy";
import { trackWebBillAdvantagesPage } from "./web-bill-analytics";

/** The text of an advantage row. */
export const webBillAdvantageRowStyle = roleStyle(TextRoles.caption, Leading.line16, LumoColors.grey);

/** The four advantage rows (a detail row each), with their icon and their two texts of the `strongAuthBW` copy. */
export const webBillAdvantageRows = [
  { icon: "assets/icons/thumbs-up.svg", title: "infoPageItem1Title", text: "infoPageItem1Text" },
  { icon: "assets/icons/at.svg", title: "infoPageItem2Title", text: "infoPageItem2Text" },
  { icon: "assets/icons/leaf-angle.svg", title: "infoPageItem3Title", text: "infoPageItem3Text" },
  { icon: "assets/icons/light-lumo.svg", title: "infoPageItem4Title", text: "infoPageItem4Text" },
] as const;

/** The advantages of the web bill, over the offer sheet; both buttons close only this page. */
export function BollettaWebInfoPage(): ReactNode {
  const context = usePageContext();
  useEffect(() => {
    trackWebBillAdvantagesPage();
  });
  const close = () => void context.close();
  return (
    <PageScaffold
      backgroundColor={LumoColors.white}
      appBar={
        <PageAppBar
          hideBack
          onClose={close}
          closeSemanticsLabel={copyText("semantics", "closeLabel", "Chiudi")}
        />
      }
      body={
        <div style={{ padding: "12px 24px 0" }}>
          <div style={{ height: 24 }} />
          <h1
            style={{
              margin: 0,
              font: roleFont(TextRoles.headline, Leading.tight),
              color: LumoColors.ink,
              whiteSpace: "nowrap",
              overflow: "hidden",
              textOverflow: "ellipsis",
            }}
          >
            {copyText("strongAuthBW", "infoPageTitle", "I vantaggi della bolletta web")}
          </h1>
          <div style={{ height: 24 }} />
          <ul style={{ listStyle: "none", margin: 0, padding: 0, display: "grid", gap: 1 }}>
            {webBillAdvantageRows.map((row, index) => (
              <li key={row.title}>
                <ListRowCard
                  leading={<AssetIcon path={row.icon} width={24} height={24} color={LumoColors.primary} />}
                  title={copyText("strongAuthBW", row.title)}
                  extra={
                    <span style={webBillAdvantageRowStyle.toCss()}>{copyText("strongAuthBW", row.text)}</span>
                  }
                  isFirst={index === 0}
                  isLast={index === webBillAdvantageRows.length - 1}
                  alignStart
                  padding="24px"
                />
              </li>
            ))}
          </ul>
          <div style={{ height: 48 }} />
        </div>
      }
      bottomArea={
        <div style={{ padding: "16px 24px 24px" }}>
          <PrimaryButton
            label={copyText("strongAuthBW", "infoPageButton", "Ho capito")}
            height={56}
            onPressed={close}
          />
        </div>
      }
    />
  );
}
