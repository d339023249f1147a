/*
 * Renders demo sections for charts, form fields, calendars, list rows and a tabbed page, all fed
 * with fixed or arithmetically generated data. The chart samples build Maps from label objects to
 * column objects, hand them to the chart components, and supply callbacks that turn a column or
 * index into display text. Generated figures depend only on the position, so they are the same on
 * each load. The form section keeps its choices in local React state and opens two sheets through
 * one presenter, while its text fields share a form controller that a button validates.
 */
import { PrimaryButton } from "lumo_global_package/src/buttons/pill-buttons";
import { LMCalendarFormat } from "lumo_global_package/src/calendar/calendar-rules";
import { CalendarPickerSheet, DateChoiceSheet } from "lumo_global_package/src/calendar/date-sheets";
import { LMCalendarStyle } from "lumo_global_package/src/calendar/lm-calendar";
import { AmountBarChart } from "lumo_global_package/src/charts/amount-bar-chart";
import {
  LMGraphData,
  LMGraphDataNew,
  LMGraphDataSelect,
  LMGraphDataSelectWithCap,
  LMGraphLabel,
} from "lumo_global_package/src/charts/chart-data";
import { formatNumberEs } from "lumo_global_package/src/charts/chart-geometry";
import { ConsumptionBarChart } from "lumo_global_package/src/charts/consumption-bar-chart";
import { SolarConsumptionBarChart } from "lumo_global_package/src/charts/solar-consumption-bar-chart";
import { ToggleSwitch } from "lumo_global_package/src/controls/selection-controls";
import { TagChip } from "lumo_global_package/src/indicators/tags";
import { FormScope, useFormController } from "lumo_global_package/src/inputs/form-scope";
import {
  LMPasswordRequirement,
  PasswordRequirementList,
  TextInputField,
} from "lumo_global_package/src/inputs/text-input-field";
import { BillSummaryCard, DividedItemColumn } from "lumo_global_package/src/lists/bill-summary-card";
import {
  DetailListRow,
  IconListRow,
  SimpleListRow,
  ToggleListRow,
} from "lumo_global_package/src/lists/list-row-presets";
import { PickerField } from "lumo_global_package/src/pickers/picker-field";
import { WheelDatePicker } from "lumo_global_package/src/pickers/wheel-date-picker";
import { useBottomSheetPresenter } from "lumo_global_package/src/presenter/bottom-sheet-presenter";
import { SheetBody } from "lumo_global_package/src/presenter/sheet-body";
import { CollapsingTabsPage } from "lumo_global_package/src/scaffolds/collapsing-tabs-page";
import { text16BoldH18, text20BoldH22 } from "lumo_global_package/src/text/brand-text-style";
import * as LumoChartPalette from "lumo_global_package/src/theme/chart-palette";
import { LumoColors } from "lumo_global_package/src/theme/colors";
import * as LumoPalette from "lumo_global_package/src/theme/palette";
import { TabBarKey } from "lumo_global_package/src/values/text-pairs";
import { useMemo, useState } from "react";
import { GallerySection, Sample } from "./gallery-parts";

/**
 * Shared by the three chart components so that their samples line up at the same width.
 */
const chartWidth = 360;
/**
 * Indexed from zero, so position 0 is "Gen" and 11 is "Dic". The monthly data takes its column
 * count from this array, and the bill sample wraps around it with a modulo of 12.
 */
const monthNames = ["Gen", "Feb", "Mar", "Apr", "Mag", "Giu", "Lug", "Ago", "Set", "Ott", "Nov", "Dic"];
/**
 * Both i and current are zero-based, and only the spoken number is shifted by one: pageLabel(0, 0,
 * 3) gives "Pagina 1 di 3, pagina attuale".
 */
const pageLabel = (i: number, current: number, count: number) =>
  `Pagina ${i + 1} di ${count}${i === current ? ", pagina attuale" : ""}`;

/**
 * Builds one two-segment column per month. The multiplier and modulo scatter the heights without
 * randomness, keeping the first segment within 120–209 and the second within 40–69. For i = 3, 111
 * % 90 = 21 gives 141 and 39 % 30 = 9 gives 49, so April totals 190.
 */
function monthly() {
  // The keys are objects, which a Map compares by identity. Looking a column up needs the same
  // label instance, not another one with equal text.
  return new Map(
    monthNames.map((title, i) => [
      new LMGraphLabel(title, `${title} 2024`, i),
      new LMGraphDataSelect(
        [
          new LMGraphData(120 + ((i * 37) % 90), LumoChartPalette.solarIn, LumoChartPalette.solarInEdge),
          new LMGraphData(
            40 + ((i * 13) % 30),
            LumoChartPalette.solarInEstimated,
            LumoChartPalette.solarInEdge,
          ),
        ],
        false,
      ),
    ]),
  );
}

/**
 * Builds count single-segment columns, labelled from 1 although i starts at 0. Values run from 4
 * to 15 in half steps: i = 1 gives 4 + 7 + 0.5 = 11.5, and i = 14 reaches the top with 4 + 10 + 1
 * = 15. The label text is tied to December, so a count above 31 would produce impossible dates.
 */
function daily(count: number) {
  return new Map(
    Array.from({ length: count }, (_, i) => [
      new LMGraphLabel(`${i + 1}`, `${i + 1} dicembre`, i),
      new LMGraphDataSelect(
        [new LMGraphData(4 + ((i * 7) % 11) + (i % 3) * 0.5, LumoColors.info, LumoColors.ink)],
        false,
      ),
    ]),
  );
}

/**
 * Builds 24 columns whose first segment is 0.2 at night and 0.4 to 0.8 from hour 8 to hour 19
 * inclusive. The second segment is zero except at hour 13, where it is -0.3. This puts a negative
 * value in the data: hour 13 has 0.4 + 3 × 0.1 = 0.7, for a net of 0.4.
 */
function hourly() {
  return new Map(
    Array.from({ length: 24 }, (_, h) => [
      new LMGraphLabel(`${h}`, `Ore ${h}`, h),
      new LMGraphDataSelect(
        [
          new LMGraphData(h >= 8 && h <= 19 ? 0.4 + (h % 5) * 0.1 : 0.2, LumoColors.warning),
          new LMGraphData(h === 13 ? -0.3 : 0, LumoColors.success),
        ],
        false,
      ),
    ]),
  );
}

/**
 * One component covers three time scales: the mode selects the data, the scale step and the number
 * of visible bars together, so a new mode needs a branch in each. Daily view starts on index 20,
 * which is "21 dicembre"; the other modes pass undefined and leave the start to the chart. The
 * mode also goes into the test id, which keeps the three result paragraphs distinguishable on one
 * page.
 */
function ConsumptionSample(props: { mode: "monthly" | "daily" | "hourly" }) {
  // Memoised so that storing a selection, which re-renders this component, does not create new
  // label objects and hand the chart a different Map.
  const data = useMemo(
    () => (props.mode === "monthly" ? monthly() : props.mode === "daily" ? daily(31) : hourly()),
    [props.mode],
  );
  // Adds up the segments of all columns, not just the visible bars. Negative segments reduce the
  // sum: the hourly data gives 7.5 for the day hours plus 2.4 for the rest, minus 0.3, so about
  // 9.6.
  const total = [...data.values()].reduce((sum, c) => sum + c.dataList.reduce((s, d) => s + d.value, 0), 0);
  // Holds the spoken label of the last column reported by the chart, or the word "informazioni"
  // after a tap on the info icon. Both write to the same paragraph, so the latest action wins.
  const [picked, setPicked] = useState("");
  return (
    <div>
      <ConsumptionBarChart
        width={chartWidth}
        scaleStep={props.mode === "hourly" ? 1 : props.mode === "daily" ? 10 : 50}
        visibleBars={props.mode === "monthly" ? 6 : props.mode === "daily" ? 7 : 12}
        data={data}
        semanticsLabel={`Grafico dei consumi, vista ${props.mode}`}
        totalSpans={new Map([[`${formatNumberEs("#.##", total)} kWh`, text20BoldH22]])}
        selectedSpansBuilder={(column) =>
          new Map([
            [
              `${formatNumberEs(
                "#.##",
                column.dataList.reduce((s, d) => s + d.value, 0),
              )} kWh`,
              text20BoldH22,
            ],
          ])
        }
        legendBuilder={(colours) => new Map(colours.map((c, i) => [c, i === 0 ? "Misurato" : "Stimato"]))}
        onSelect={(label) => setPicked(label.semanticsLabel)}
        showInfoIcon
        filledInfoIcon={false}
        onInfoTap={() => setPicked("informazioni")}
        infoSemanticsLabel="Informazioni sui consumi"
        centreSelection={false}
        initialSelectedIndex={props.mode === "daily" ? 20 : undefined}
        pageSemanticsBuilder={pageLabel}
        headerBuilder={(select) => (
          <button
            type="button"
            onClick={() => select()}
            style={{ ...text16BoldH18.toCss(), color: LumoColors.primary, background: "none", border: 0 }}
          >
            Totale
          </button>
        )}
        periodMode={props.mode}
      />
      <p data-testid={`picked-${props.mode}`} style={{ margin: "8px 24px", color: LumoColors.grey }}>
        {picked ? `Scelto: ${picked}` : "Nessuna colonna scelta"}
      </p>
    </div>
  );
}

/**
 * Shows two weeks of paired values. Index 9 ties three settings together: it is the last day with
 * the i < 10 flag, the only column whose cap flag is true, and the initially selected one. Its
 * selected text adds both values, 2 + 1 and 1 + 2, giving "6 kWh". Move these together if the
 * boundary changes.
 */
function SolarSample() {
  // The empty dependency list keeps the same Map across re-renders, as nothing in it depends on
  // props or state.
  const data = useMemo(
    () =>
      new Map(
        Array.from({ length: 14 }, (_, i) => [
          new LMGraphLabel(`${i + 1}`, `${i + 1} luglio`, i),
          new LMGraphDataSelectWithCap(
            [new LMGraphDataNew(2 + (i % 4), 1 + ((i * 3) % 5), i < 10, 0)],
            false,
            i === 9,
          ),
        ]),
      ),
    [],
  );
  // The headline total and the legend amounts are literal text, not sums over data, so editing the
  // generator leaves them unchanged. Each legend key is a pair of colours and its value holds a
  // name with an optional amount; the third entry has a name only.
  return (
    <SolarConsumptionBarChart
      width={chartWidth}
      scaleStep={5}
      visibleBars={7}
      data={data}
      semanticsLabel="Consumi con fotovoltaico"
      totalSpans={new Map([["48,5 kWh", text20BoldH22]])}
      selectedSpansBuilder={(c) =>
        new Map([
          [
            `${formatNumberEs("#.##", (c.dataList[0]?.value ?? 0) + (c.dataList[0]?.value1 ?? 0))} kWh`,
            text20BoldH22,
          ],
        ])
      }
      labelFooterBuilder={() => null}
      legendBuilder={() =>
        new Map<readonly [string, string], readonly string[]>([
          [
            [LumoChartPalette.solarIn, LumoChartPalette.solarIn],
            ["Nella fascia solare", "31.25"],
          ],
          [
            [LumoChartPalette.solarOut, LumoChartPalette.solarOut],
            ["Fuori fascia", "17.2"],
          ],
          [[LumoChartPalette.solarInEstimated, LumoChartPalette.solarInEstimatedEdge], ["Stimato"]],
        ])
      }
      onSelect={() => {}}
      showInfoIcon={false}
      onInfoTap={() => {}}
      infoSemanticsLabel="Informazioni"
      initialSelectedIndex={9}
      pageSemanticsBuilder={pageLabel}
      headerBuilder={() => null}
      periodMode="daily"
    />
  );
}

/**
 * Shows thirteen bills, one more than a year, so the last column repeats "Gen" from the first. The
 * two stay separate entries because each has its own label object as key; keying by month name
 * would merge them.
 */
function AmountSample() {
  // The initialiser function runs on mount only, and the setter is not taken because the data
  // never changes. Index 4 is a negative amount of -35 in the success colour; the others fall
  // within 60–129, for example 60 + 69 = 129 at i = 3.
  const [data] = useState(
    () =>
      new Map(
        Array.from({ length: 13 }, (_, i) => [
          new LMGraphLabel(monthNames[i % 12] ?? "", `Bolletta di ${monthNames[i % 12]}`, i),
          new LMGraphDataSelect(
            i === 4
              ? [new LMGraphData(-35, LumoColors.success)]
              : [new LMGraphData(60 + ((i * 23) % 70), LumoColors.info)],
            false,
          ),
        ]),
      ),
  );
  // The callbacks convert the object they receive to a number and treat it as a zero-based
  // position. Position 4 is headed "Bolletta n. 5", the year footer appears at 0 and 12, and the
  // separator test matches 11, the last month before the names wrap. The legend tells refunds
  // apart by colour alone, so the success colour must stay reserved for them.
  return (
    <AmountBarChart
      width={chartWidth}
      scaleStep={50}
      data={data}
      semanticsLabel="Importi delle bollette"
      selectionHeaderBuilder={(object) => (
        <span style={{ color: LumoColors.grey }}>Bolletta n. {Number(object) + 1}</span>
      )}
      totalSpans={new Map([["Ultime 13 bollette", text20BoldH22]])}
      selectedSpansBuilder={(c) => new Map([[`${c.dataList[0]?.value ?? 0} €`, text20BoldH22]])}
      labelFooterBuilder={(object) =>
        Number(object) % 12 === 0 ? <span style={{ fontSize: 10, color: LumoColors.grey }}>2024</span> : null
      }
      separatorTest={(object) => Number(object) === 11}
      legendBuilder={(colours) =>
        new Map(colours.map((c) => [c, c === LumoColors.success ? "Rimborso" : "Importo"]))
      }
      pageSemanticsBuilder={pageLabel}
    />
  );
}

export function ChartsSection() {
  return (
    <GallerySection id="grafici" title="Grafici">
      <Sample label="Consumi mensili">
        <ConsumptionSample mode="monthly" />
      </Sample>
      <Sample label="Consumi giornalieri">
        <ConsumptionSample mode="daily" />
      </Sample>
      <Sample label="Consumi orari">
        <ConsumptionSample mode="hourly" />
      </Sample>
      <Sample label="Consumi con fotovoltaico">
        <SolarSample />
      </Sample>
      <Sample label="Importi delle bollette">
        <AmountSample />
      </Sample>
    </GallerySection>
  );
}

/**
 * Owns the single-day or interval switch itself, because the element given to the presenter is
 * created once per tap. Its own state lets the sheet content update without calling show again.
 */
function DateChoiceDemo(props: { onDone: () => void }) {
  const [isRange, setRange] = useState(false);
  // The items Map has the single key 0, so passing 0 preselects that date and omitting the value
  // leaves the field without a selection, as for "Al".
  const field = (label: string, value?: number) => (
    <PickerField
      label={label}
      placeholder="gg/mm/aaaa"
      items={new Map([[0, "01/03/2024"]])}
      initialValue={value}
      onTap={() => {}}
    />
  );
  return (
    <DateChoiceSheet
      title="Periodo"
      subtitle="Scegli un giorno o un intervallo"
      closeLabel="Chiudi"
      isRange={isRange}
      onRangeChanged={setRange}
      singleLabel="Un giorno"
      rangeLabel="Intervallo"
      fromField={field("Dal", 0)}
      toField={field("Al")}
      singleField={field("Giorno", 0)}
      confirmLabel="Applica"
      onConfirm={props.onDone}
      rangeIsValid
    />
  );
}

/**
 * Text fields sit inside the FormScope, and the button runs validation through the same
 * controller. The date fields and calendars lie outside that scope and only use local state. Both
 * sheets go through one presenter: show opens them, and their confirm handlers call closeSheet.
 */
export function FormsSection() {
  const form = useFormController();
  const presenter = useBottomSheetPresenter();
  // Doubles as the flag for the date field: while undefined the field gets an empty Map and no
  // initial value, afterwards one item under key 0 with 0 selected.
  const [chosen, setChosen] = useState<string | undefined>(undefined);
  const [birth, setBirth] = useState("");
  // Drives the field state and the requirement rows on each keystroke. An empty password is
  // neither valid nor in error, 1 to 7 characters is an error, and 8 or more is valid. The capital
  // letter test affects only its own row and matches unaccented A to Z.
  const [password, setPassword] = useState("");
  // Shared by the sheet and both inline calendars, so they have the same limits and only the
  // format and navigation labels differ. Date months count from zero: the range runs from 15
  // January 2023 to 21 December 2026, and the focused day must stay inside it.
  const calendarConfig = (format: LMCalendarFormat) => ({
    format,
    restrictToFirstDay: true,
    firstDay: new Date(2023, 0, 15),
    lastDay: new Date(2026, 11, 21),
    focusedDay: new Date(2026, 11, 21),
    // Stores the day as soon as it is picked, so the sheet's confirm button only has to close it.
    // A pick in either inline calendar also lands in the date field above. The format is day first
    // without padding, such as 5/3/2024.
    onDaySelected: (d: Date) => setChosen(d.toLocaleDateString("it-IT")),
    previousLabel: format === LMCalendarFormat.month ? "Mese precedente" : "Anno precedente",
    nextLabel: format === LMCalendarFormat.month ? "Mese successivo" : "Anno successivo",
  });
  return (
    <GallerySection id="moduli" title="Campi e calendari">
      <FormScope controller={form}>
        <Sample label="Campo di testo">
          <TextInputField
            label="Email"
            hintText="nome@esempio.it"
            keyboardType="email"
            validator={(t) => (t.includes("@") ? undefined : "Inserisci un indirizzo email valido")}
          />
        </Sample>
        <Sample label="Password con requisiti" background={LumoColors.background}>
          <TextInputField
            label="Password"
            obscureText
            autovalidate
            onChanged={setPassword}
            isValid={password.length >= 8}
            hasError={password.length > 0 && password.length < 8}
            hideLabel="Mostra password"
            showLabel="Nascondi password"
          />
          <div style={{ height: 12 }} />
          <PasswordRequirementList
            requirements={[
              new LMPasswordRequirement(
                LumoColors.grey,
                "Almeno 8 caratteri",
                password.length >= 8 ? "soddisfatto" : "non soddisfatto",
              ),
              new LMPasswordRequirement(
                LumoColors.grey,
                "Una lettera maiuscola",
                /[A-Z]/.test(password) ? "soddisfatto" : "non soddisfatto",
              ),
            ]}
          />
        </Sample>
        <Sample label="Campi nei vari stati">
          <TextInputField label="Codice valido" initialText="IT001E12345678" autovalidate isValid />
          <div style={{ height: 12 }} />
          <TextInputField label="Sola lettura" initialText="Mario Rossi" readOnly />
          <div style={{ height: 12 }} />
          <TextInputField label="Disabilitato" initialText="—" enabled={false} />
        </Sample>
        <PrimaryButton label="Verifica il modulo" onPressed={() => form.validate()} />
      </FormScope>
      <Sample label="Campo data">
        <PickerField
          label="Data di inizio"
          placeholder="Scegli una data"
          items={chosen ? new Map([[0, chosen]]) : new Map()}
          initialValue={chosen ? 0 : undefined}
          onTap={() =>
            presenter.show(
              <SheetBody>
                <CalendarPickerSheet
                  calendar={calendarConfig(LMCalendarFormat.month)}
                  confirmLabel="Conferma"
                  onConfirm={() => presenter.closeSheet()}
                />
              </SheetBody>,
              { label: "Calendario" },
            )
          }
        />
      </Sample>
      <Sample label="Scelta del periodo">
        <PrimaryButton
          label="Apri la scelta del periodo"
          onPressed={() =>
            presenter.show(
              <SheetBody>
                <DateChoiceDemo onDone={() => presenter.closeSheet()} />
              </SheetBody>,
              { label: "Periodo" },
            )
          }
        />
      </Sample>
      <Sample label="Calendario mensile">
        <LMCalendarStyle {...calendarConfig(LMCalendarFormat.month)} />
      </Sample>
      <Sample label="Calendario annuale">
        <LMCalendarStyle {...calendarConfig(LMCalendarFormat.year)} />
      </Sample>
      <Sample label="Data di nascita">
        <WheelDatePicker
          initialDateTime={new Date(1990, 5, 15)}
          minimumDate={new Date(1900, 0, 1)}
          maximumDate={new Date()}
          maximumYear={new Date().getFullYear()}
          onDateTimeChanged={(d) => setBirth(d.toLocaleDateString("it-IT"))}
        />
        <p style={{ color: LumoColors.grey }}>{birth ? `Data scelta: ${birth}` : "Gira le ruote"}</p>
      </Sample>
    </GallerySection>
  );
}

export function RowsAndScaffoldsSection() {
  // Also serves as the key of the toggle row. Changing it remounts the row, so the switch inside
  // starts again from the new value.
  const [web, setWeb] = useState(false);
  // Map iteration follows insertion order, so these entries must stay in the same order as the
  // pages array below. Initial index 1 then pairs "Bollette" with "Le tue bollette".
  const tabs = new Map([
    [TabBarKey.of("0", "Fornitura"), 0],
    [TabBarKey.of("1", "Bollette"), 2],
    [TabBarKey.of("2", "Consumi"), 0],
  ]);
  // The tabbed page lives in a 420-pixel frame that clips overflow, while each page is at least
  // 600 pixels high, so there is content to scroll even with one line of text. The two bill cards
  // come from one builder, where index 0 is the unpaid gas bill and index 1 the paid electricity
  // bill.
  return (
    <GallerySection id="righe-schede" title="Righe e pagine a schede">
      <Sample label="Righe di un gruppo" background={LumoColors.background}>
        <IconListRow
          title="I miei contratti"
          subtitle="2 forniture attive"
          leadingIcon="assets/icons/contract.svg"
          trailingIcon="assets/icons/chevron-right.svg"
          isFirst
        />
        <SimpleListRow
          title="Metodi di pagamento"
          leadingIcon="assets/icons/credit-card.svg"
          trailingIcon="assets/icons/chevron-right.svg"
        />
        <DetailListRow title="Intestatario" trailingText="Mario Rossi" />
        <ToggleListRow
          key={String(web)}
          title="Bolletta web"
          subtitle="Ricevi le bollette via email"
          toggle={<ToggleSwitch value={web} />}
          onChanged={setWeb}
          rowTurnsOn
          isLast
        />
      </Sample>
      <Sample label="Bollette" background={LumoColors.background}>
        <DividedItemColumn
          itemCount={2}
          crossAxisAlignment="stretch"
          itemBuilder={(i) => (
            <BillSummaryCard
              tag={
                <TagChip
                  text={i === 0 ? "Da pagare" : "Pagata"}
                  backgroundColor={LumoColors.background}
                  foregroundColor={LumoPalette.infoText}
                />
              }
              issueDate={i === 0 ? "03/12/2026" : "03/10/2026"}
              showSupply={i === 0}
              commodity={i === 0 ? "Gas" : "Luce"}
              supplyDetail="Via Roma 1, Milano"
              supplyCode="00881234567890"
              bottomText={i === 0 ? "Scade il 23/12/2026" : "Pagata il 20/10/2026"}
            />
          )}
          separatorBuilder={() => (
            <hr
              style={{
                border: 0,
                height: 1,
                background: LumoColors.disabled,
                margin: "8px 0",
                width: "100%",
              }}
            />
          )}
        />
      </Sample>
      <Sample label="Pagina a schede">
        <div
          style={{
            height: 420,
            border: `1px solid ${LumoColors.background}`,
            borderRadius: 6,
            overflow: "hidden",
          }}
        >
          <CollapsingTabsPage
            appBar={<div style={{ padding: 16, fontWeight: 700 }}>Dettaglio fornitura</div>}
            header={
              <div style={{ margin: 16, padding: 24, background: LumoColors.white, borderRadius: 6 }}>
                Gas · Via Roma 1
              </div>
            }
            tabs={tabs}
            tabsLabel="Sezioni della fornitura"
            initialIndex={1}
            pages={["Dati della fornitura", "Le tue bollette", "I tuoi consumi"].map((text) => (
              <div key={text} style={{ padding: 24, minHeight: 600 }}>
                {text}
              </div>
            ))}
          />
        </div>
      </Sample>
    </GallerySection>
  );
}
