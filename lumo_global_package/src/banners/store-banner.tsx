/*
 * Presets the informative banner so that callers supply only the texts and a tap handler. The
 * handler goes to the button alone: taps elsewhere on the card do nothing.
 */
import type { ReactNode } from "react";
import { PrimaryButton } from "../buttons/pill-buttons";
import { starIconPath } from "../icons/star-icon";
import { LumoColors } from "../theme/colors";
import { LMInformativeBannerColorOption } from "../values/enums";
import { LMInformativeBanner } from "./banners";

/** The pink banner that invites to the store: its star in the corner and a white pill button. */
export function StoreBanner(props: {
  title: string;
  description: string;
  buttonLabel: string;
  onTap: () => void;
}): ReactNode {
  // No `cornerIconDrop` is passed, so the star hangs by the default 64 / 3 px. The button's label
  // takes the same colour as the card behind it.
  return (
    <LMInformativeBanner
      title={props.title}
      description={props.description}
      colorOption={LMInformativeBannerColorOption.pink}
      cornerIcon={starIconPath}
      action={
        <PrimaryButton
          label={props.buttonLabel}
          height={40}
          fullWidth={false}
          backgroundColor={LumoColors.white}
          labelColor={LumoColors.primary}
          onPressed={props.onTap}
        />
      }
    />
  );
}
