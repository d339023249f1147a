import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SheetContent } from "lumo_global_package/src/sheets/sheet-content";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { type ReactNode, useState } from "react";
import type { SupplyCard } from "../../../../entities/supply-card";
import { usePageContext } from "../../../../navigation/router/router-view";
import { remoteTexts, type TextKey, typedText } from "../../../../navigation/shell/page-copy";

const copy = (key: TextKey<"eMonitor">, fallback: string): string => typedText("eMonitor", key) ?? fallback;

export interface EMonitorPageProps {
  readonly supply: Pick<SupplyCard, "pod" | "codiceFornitura">;
  /** Sends the consent; true once the service has recorded it. */
  readonly grantInfoEnergiaConsent: () => Promise<boolean>;
  /** Runs once the consent is recorded and the page has closed: the way to the site. */
  readonly onConsentGiven: () => void | Promise<void>;
}

/**
 * The e-monitor page, shown as a sheet to a customer whose InfoEnergia consent is not known to be
 * given. The consent is sent only from its button; the site opens once the service has it.
 */
export function EMonitorPage(props: EMonitorPageProps): ReactNode {
  const sheet = usePageContext();
  const [state, setState] = useState<"idle" | "sending" | "failed">("idle");
  const give = async () => {
    if (state === "sending") return;
    setState("sending");
    const granted = await props.grantInfoEnergiaConsent();
    if (!sheet.isMounted()) return;
    if (!granted) {
      setState("failed");
      return;
    }
    sheet.close();
    void props.onConsentGiven();
  };
  return (
    <div data-testid="emonitor-page">
      <SheetContent
        showClose
        title={copy("title", "eMonitor")}
        subtitle={copy("subtitle", "Tieni sotto controllo i consumi")}
        closeLabel={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
        content={
          <div style={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
            <div style={{ height: 24 }} />
            <p
              style={{ margin: 0, font: "400 16px/1.25 Roobert, Outfit, sans-serif", color: LumoColors.ink }}
            >
              {copy(
                "consentText",
                "Per vedere i consumi della fornitura su eMonitor ci serve il tuo consenso InfoEnergia: con il consenso i dati di consumo del contatore sono condivisi con il servizio eMonitor.",
              )}
            </p>
            {state === "failed" ? (
              <p
                role="alert"
                style={{
                  margin: "16px 0 0",
                  font: "400 14px/1.2 Roobert, Outfit, sans-serif",
                  color: LumoColors.error,
                }}
              >
                {copy("consentError", "Non è stato possibile registrare il consenso. Riprova più tardi.")}
              </p>
            ) : null}
            <div style={{ height: 32 }} />
            <PrimaryButton
              label={copy("consentButton", "Acconsento e vai a eMonitor")}
              height={56}
              enabled={state !== "sending"}
              onPressed={() => void give()}
            />
          </div>
        }
      />
    </div>
  );
}
