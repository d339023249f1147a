import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { SheetRichText } from "lumo_global_package/src/sheets/sheet-content";
import { roleStyle } from "lumo_global_package/src/text/brand-text-style";
import * as Leading from "lumo_global_package/src/text/leading";
import { RichParagraph } from "lumo_global_package/src/text/rich-text";
import * as TextRoles from "lumo_global_package/src/text/text-roles";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import type { ReactNode } from "react";
import { type PageContext, usePageContext } from "../../../../navigation/router/router-view";
import { showAppBottomSheet } from "../../../../navigation/shell/app-sheets";
import { remoteTexts } from "../../../../navigation/shell/page-copy";
import { changeTimeSlotCopy } from "./free-hours-texts";

const descriptionStyle = roleStyle(TextRoles.body, Leading.natural, LumoColors.grey);

/**
 * Shown when the free-hour page cannot open for a supply (the billing system's check said no, or
 * the check could not be asked): the page's callers hide their loader and show it instead.
 */
export function VelmorNoSlotSheet(): ReactNode {
  const sheet = usePageContext();
  const texts = changeTimeSlotCopy();
  return (
    <SheetRichText
      title={texts.noSlotModalTitle}
      closeLabel={remoteTexts()?.semantics.closeLabel || "Chiudi"}
      paragraph={<RichParagraph text={texts.noSlotModalDescription} spans={[]} style={descriptionStyle} />}
      actions={
        <div style={{ paddingTop: 32 }}>
          <PrimaryButton label={texts.noSlotModalCtaLabel} height={56} onPressed={() => sheet.close()} />
        </div>
      }
    />
  );
}

/** The same sheet under the name the supply page's manage tab knows it by. */
export const FreeSlotUnavailableSheet = VelmorNoSlotSheet;

/** Opens the no-slot sheet over the caller's page; completes when it closes. */
export function showVelmorNoSlotSheet(context: PageContext): Promise<unknown> {
  return showAppBottomSheet(<VelmorNoSlotSheet />, context, {
    label: changeTimeSlotCopy().noSlotModalTitle || undefined,
  });
}
