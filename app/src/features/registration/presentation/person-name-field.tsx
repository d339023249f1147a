import { TextInputField } from "lumo_global_package/src/inputs/text-input-field";
import { type ReactNode, useRef, useState } from "react";
import { useAppLocalizations } from "../../../core/l10n/localizations-context";
import {
  type PersonNameEdit,
  type PersonNameProblem,
  personNameEdit,
  personNameProblem,
} from "../domain/person-name";
import { FieldMessage } from "./registration-frame";

const problemMessages = {
  blank: "nameBlank",
  characters: "nameCharacters",
  tooLong: "nameTooLong",
} as const satisfies Record<PersonNameProblem, string>;

/**
 * A first-name or surname field of the sign-up: it takes what Italian names are written with and
 * says under the field why an edit was refused, or that blanks alone are no name.
 */
export function PersonNameField(props: {
  readonly label: string;
  readonly hintText: string;
  readonly autoComplete: "given-name" | "family-name";
  readonly value: string;
  readonly onChanged: (text: string) => void;
}): ReactNode {
  const l10n = useAppLocalizations();
  const field = useRef<HTMLInputElement>(null);
  const [refused, setRefused] = useState<PersonNameEdit["refused"]>();
  const problem = personNameProblem(props.value, refused);
  return (
    <div>
      <TextInputField
        label={props.label}
        hintText={props.hintText}
        autoComplete={props.autoComplete}
        value={props.value}
        inputRef={field}
        hasError={problem !== undefined}
        onChanged={(typed) => {
          const edit = personNameEdit(props.value, typed);
          // A refused edit leaves the state as it was, so the box itself is put back to the kept text.
          if (edit.text !== typed && field.current) field.current.value = edit.text;
          setRefused(edit.refused);
          props.onChanged(edit.text);
        }}
      />
      <FieldMessage text={problem ? l10n.text(problemMessages[problem]) : undefined} />
    </div>
  );
}
