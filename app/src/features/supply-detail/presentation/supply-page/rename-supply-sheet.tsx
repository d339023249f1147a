import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { DetailListRow } from "lumo_global_package/src/lists/list-row-presets";
import { type ReactNode, useEffect, useState } from "react";
import { trackState } from "../../../../core/analytics/analytics";
import { buildPageMap, signedInUserFields } from "../../../../core/analytics/page-maps";
import { locator } from "../../../../core/di/service-locator";
import { logDebug } from "../../../../core/logging/log";
import { AppSession } from "../../../../core/session/app-session";
import { useCubit } from "../../../../core/state/cubit-react";
import type { SupplyCard } from "../../../../entities/supply-card";
import type { PageContext } from "../../../../navigation/router/router-view";
import { copyText, remoteTexts } from "../../../../navigation/shell/page-copy";
import { ShellSheetContent } from "../../../../navigation/shell/sheet-content";
import { RenameSupplyCubit } from "./rename-supply-cubit";

const RENAME_PAGE = "app:ita:home:rinomina fornitura:inserimento dati";

function trackRenamePage(): void {
  trackState(
    RENAME_PAGE,
    buildPageMap({
      level1: "home",
      level2: "rinomina fornitura",
      level3: "inserimento dati",
      copyPageName: RENAME_PAGE,
      previousPageName: "",
      ...signedInUserFields(locator.maybeGet(AppSession)),
      processType: "dispositiva",
      processSubType: "salesforce",
      processName: "rinomina fornitura",
      processVersion: "",
      processStepName: "inserimento dati",
      processStepNumber: "inserimento dati",
      processEngagement: "app:ita:home:dettaglio fornitura:consumi",
    }),
  );
}

/** The rename sheet of a supply: one field for the new name and the save button. */
export function RenameSupplySheet(props: {
  readonly supply: SupplyCard;
  readonly context: PageContext;
  readonly cubit?: RenameSupplyCubit;
}): ReactNode {
  const { supply, context } = props;
  const [cubit] = useState(() => {
    logDebug(`Retrived ${supply.commodity} ${supply.codiceFornitura} ${supply.alias}`);
    return props.cubit ?? locator.get(RenameSupplyCubit);
  });
  const state = useCubit(cubit);
  const [aliasText, setAliasText] = useState("");
  useEffect(() => () => void cubit.close(), [cubit]);
  useEffect(() => trackRenamePage());
  const close = () => {
    const entry = context.router.current;
    if (entry) context.router.removeEntry(entry.key);
  };
  const showError = aliasText !== "" && state.invalid;
  return (
    <ShellSheetContent
      title={copyText("modifyAlias", "title", "Rinomina la fornitura")}
      closeLabel={remoteTexts()?.semantics.closeLabel ?? "Chiudi"}
      onClose={close}
    >
      <div style={{ height: 24 }} />
      <DetailListRow title={supply.alias} subtitle={supply.indFornitura} isFirst isLast />
      <div style={{ height: 32 }} />
      <TextInputField
        label={remoteTexts()?.personalData.nameLabelDesc ?? "Nome della fornitura"}
        // The rule's text takes the helper's place while the name is too long.
        helperText={
          showError
            ? copyText(
                "modifyAlias",
                "maxLengthTextValidator",
                "Il nome può contenere al massimo 15 caratteri",
              )
            : copyText("modifyAlias", "maxLengthText", "Massimo 15 caratteri")
        }
        hintText={copyText("modifyAlias", "exampleHintText", "Es. Casa al mare")}
        value={aliasText}
        name="alias"
        onChanged={(typed) => {
          setAliasText(typed);
          cubit.validateAlias(typed);
        }}
        hasError={showError}
        isValid={aliasText !== "" && !state.invalid}
      />
      <div style={{ height: 16 }} />
      <PrimaryButton
        label={copyText("modifyAlias", "saveText", "Salva")}
        height={56}
        enabled={!state.invalid}
        testId="rename-supply-save"
        onPressed={() => void cubit.renameSupply(supply, context, aliasText)}
      />
    </ShellSheetContent>
  );
}
