/*
 * Shows two popup dialogs and an inline time wheel, and prints the result of each under its button
 * or wheels. A button opens a route through `showDialogRoute`; the dialog body receives that route
 * and ends it with `pop`, and the value given to `pop` reaches the section through the promise.
 * The section turns that value into state, so a missing value has to read as a cancelled or plain
 * close.
 */
import { LinkButton } from "lumo_global_package/src/buttons/link-button";
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { WheelDatePicker } from "lumo_global_package/src/pickers/wheel-date-picker";
import { WheelPickerMode } from "lumo_global_package/src/pickers/wheel-rules";
import { showDialogRoute } from "lumo_global_package/src/presenter/dialog-route";
import { type RouteHandle, useBuildContext } from "lumo_global_package/src/presenter/navigator";
import { text16RegularGrey, text20BoldH22 } from "lumo_global_package/src/text/brand-text-style";
import { StyledText } from "lumo_global_package/src/text/styled-text";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import { useRef, useState } from "react";
import { GallerySection, Sample } from "./gallery-parts";

/**
 * Read once when the module loads, so the date limits and the time wheel all work from the same
 * day for as long as the page stays open.
 */
const today = new Date();
/**
 * Local time with seconds and milliseconds at zero: `todayAt(20, 30)` is 20:30:00.000 of the day
 * held in `today`.
 */
const todayAt = (hour: number, minute: number) =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate(), hour, minute);

/** The registration's birth-date dialog: the wheels keep the last date they reported, Ok returns it. */
function BirthDateDialog(props: { route: RouteHandle; initial: Date }) {
  // Starts at the initial date, so pressing Ok before the wheels report anything returns that date
  // rather than nothing.
  const chosen = useRef(props.initial);
  return (
    <div
      style={{ width: 320, maxWidth: "100%", padding: 24, display: "flex", flexDirection: "column", gap: 16 }}
    >
      <StyledText as="h2" text="Data di nascita" style={text20BoldH22} color={LumoColors.ink} />
      <div style={{ height: 180 }}>
        <WheelDatePicker
          initialDateTime={props.initial}
          minimumDate={new Date(1900, 0, 1)}
          maximumDate={today}
          maximumYear={today.getFullYear()}
          onDateTimeChanged={(date) => {
            // A ref instead of state: turning the wheels does not render the dialog again, and Ok
            // reads the latest value when it is pressed.
            chosen.current = date;
          }}
        />
      </div>
      <PrimaryButton label="Ok" fullWidth onPressed={() => props.route.pop(chosen.current)} />
      <div style={{ display: "flex", justifyContent: "center" }}>
        <LinkButton label="Annulla" onTap={() => props.route.pop()} />
      </div>
    </div>
  );
}

/**
 * The button pops a non-empty string because the opener tests the result for truth: "letto" gives
 * "Avviso letto", while a close without a value gives "Avviso chiuso". The dialog does not block
 * outside taps itself; the opener does, with `barrierDismissible: false`.
 */
function NoticeDialog(props: { route: RouteHandle }) {
  return (
    <div
      style={{ width: 300, maxWidth: "100%", padding: 24, display: "flex", flexDirection: "column", gap: 16 }}
    >
      <StyledText as="h2" text="Conferma richiesta" style={text20BoldH22} color={LumoColors.ink} />
      <StyledText
        text="Questa finestra si chiude solo con i suoi pulsanti, con Esc o con il tasto indietro."
        style={text16RegularGrey}
      />
      <PrimaryButton label="Ho capito" fullWidth onPressed={() => props.route.pop("letto")} />
    </div>
  );
}

/** Popup dialog routes and the wheel picker in both its modes. */
export function DialogsAndWheelsSection() {
  const context = useBuildContext();
  // Months count from 0, so this is 15 June 1990. Each confirmed date replaces it and becomes the
  // starting date of the next opening.
  const [birth, setBirth] = useState<Date>(new Date(1990, 5, 15));
  const [outcome, setOutcome] = useState("Nessuna scelta");
  const [notice, setNotice] = useState("");
  const [time, setTime] = useState("");
  return (
    <GallerySection id="finestre-ruote" title="Finestre e ruote">
      <Sample label="Finestra di dialogo con la ruota delle date">
        <PrimaryButton
          label="Scegli la data di nascita"
          onPressed={() =>
            void showDialogRoute<Date>(
              (route) => <BirthDateDialog route={route} initial={birth} />,
              context,
              {
                label: "Data di nascita",
              },
            ).then((date) => {
              // Annulla pops without a value, so `date` is undefined and the previously confirmed
              // date stays.
              if (date) setBirth(date);
              setOutcome(date ? `Data scelta: ${date.toLocaleDateString("it-IT")}` : "Scelta annullata");
            })
          }
        />
        <p data-testid="dialog-outcome" style={{ color: LumoColors.grey }}>
          {outcome}
        </p>
      </Sample>
      <Sample label="Finestra che non si chiude toccando fuori">
        <PrimaryButton
          label="Apri l'avviso"
          onPressed={() =>
            void showDialogRoute<string>((route) => <NoticeDialog route={route} />, context, {
              label: "Conferma richiesta",
              barrierDismissible: false,
              barrierColor: LumoColors.barrier,
            }).then((value) => setNotice(value ? "Avviso letto" : "Avviso chiuso"))
          }
        />
        <p data-testid="notice-outcome" style={{ color: LumoColors.grey }}>
          {notice}
        </p>
      </Sample>
      <Sample label="Ruote dell'ora (dalle 8:00 alle 20:30 di oggi)">
        <WheelDatePicker
          mode={WheelPickerMode.time}
          initialDateTime={todayAt(11, 58)}
          minimumDate={todayAt(8, 0)}
          maximumDate={todayAt(20, 30)}
          maximumYear={today.getFullYear()}
          onDateTimeChanged={(d) =>
            setTime(d.toLocaleTimeString("it-IT", { hour: "2-digit", minute: "2-digit" }))
          }
        />
        <p data-testid="picked-time" style={{ color: LumoColors.grey }}>
          {time ? `Ora scelta: ${time}` : "Gira le ruote"}
        </p>
      </Sample>
    </GallerySection>
  );
}
