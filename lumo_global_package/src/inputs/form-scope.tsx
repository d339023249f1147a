import { createContext, type ReactNode, useContext, useEffect, useState } from "react";

type FieldValidator = () => boolean;

/**
 * The enclosing form of a group of fields: `validate` runs every field's validator, shows their errors and
 * answers whether all passed. Fields without autovalidation show errors only then.
 */
export class FormController {
  private readonly fields = new Set<FieldValidator>();

  register(field: FieldValidator): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field() && valid;
    return valid;
  }
}

const FormContext = createContext<FormController | null>(null);

export function FormScope(props: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={props.controller}>{props.children}</FormContext.Provider>;
}

/** A form controller that lives as long as the component. */
export function useFormController(): FormController {
  const [controller] = useState(() => new FormController());
  return controller;
}

/** Registers a field's validation with the enclosing form, when there is one. */
export function useFormField(validate: FieldValidator): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(validate), [form, validate]);
}
