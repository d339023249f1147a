import { DropdownField, type DropdownTexts } from "./select-fields";

/** One entry of the prefix picker: the country key and its international prefix. */
export interface CountryAndPrefixEntity {
  readonly country: string;
  readonly prefix: string;
}

/** The picker's entries: the keys sorted as text, each entry shown as its prefix. */
export function buildCountryPrefixMap(
  countryPrefixMap: ReadonlyMap<string, string>,
): CountryAndPrefixEntity[] {
  return [...countryPrefixMap.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((country) => ({ country, prefix: countryPrefixMap.get(country) ?? "" }));
}

export const isItalianPrefix = (entry: CountryAndPrefixEntity) => entry.prefix === "+39";

/** The country-and-prefix picker of the mobile-number forms. */
export function CountryAndPrefixPicker(props: {
  readonly label: string;
  readonly entries: readonly CountryAndPrefixEntity[];
  readonly initial?: CountryAndPrefixEntity;
  readonly onChanged: (entry: CountryAndPrefixEntity) => void;
  readonly texts: DropdownTexts;
}) {
  const options = new Map(props.entries.map((entry) => [entry.country, `${entry.prefix} `]));
  return (
    <div data-key="countryAndPrefixSelectorKey">
      <DropdownField<string>
        label={props.label}
        options={options}
        {...(props.initial ? { initialValue: props.initial.country } : {})}
        texts={props.texts}
        onChanged={(country) => {
          const entry = props.entries.find((candidate) => candidate.country === country);
          if (entry) props.onChanged(entry);
        }}
      />
    </div>
  );
}
