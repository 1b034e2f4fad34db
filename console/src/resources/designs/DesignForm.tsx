/*
 * Builds the form that both the create and the edit page of a design put inside their own wrapper.
 * The caller decides what differs: `toolbar` replaces the default buttons, and `children` are
 * drawn after the last input, within the form's record context. Weights are held as an array while
 * the user sees a single line of text.
 */
import {
  ArrayInput,
  AutocompleteInput,
  DateInput,
  NumberInput,
  ReferenceInput,
  required,
  SelectInput,
  SimpleForm,
  SimpleFormIterator,
  TextInput,
  minValue,
} from 'react-admin';
import { parseWeights, weightsText } from './weights';

/**
 * The ids are numbers, so the form's default status of 1 selects Available; a string '1' would not
 * be the same value. The design list uses these choices too.
 */
export const DESIGN_STATUSES = [
  { id: 1, name: 'Available' },
  { id: 2, name: 'Sold' },
];

/** Every field of a design the app shows; pictures are handled beside the form, once the design exists. */
export function DesignForm({ children, toolbar }: { children?: React.ReactNode; toolbar?: React.ReactElement }) {
  // The defaults fill in what a record lacks. `minValue(0)` accepts zero and also an empty input,
  // so `length` may be left out, while the two weights need `required` as well. `format` and
  // `parse` must undo each other.
  return (
    <SimpleForm defaultValues={{ status: 1, attributes: [], weights: [] }} toolbar={toolbar}>
      <TextInput source="collection_sku_code" label="Code" validate={required()} />
      <TextInput source="design_number" label="Design No" validate={required()} />
      <TextInput source="product_name" label="Name" validate={required()} />
      <ReferenceInput source="collection_id" reference="collections">
        <AutocompleteInput optionText="col_name" label="Collection" validate={required()} />
      </ReferenceInput>
      <NumberInput source="gross_wt" label="Gross wt" validate={[required(), minValue(0)]} />
      <NumberInput source="net_wt" label="Net wt" validate={[required(), minValue(0)]} />
      <TextInput source="size" />
      <NumberInput source="length" validate={minValue(0)} />
      <NumberInput source="default_melting_id" label="Default melting (id)" step={1} />
      <SelectInput source="status" choices={DESIGN_STATUSES} validate={required()} />
      <DateInput source="release_date" label="Release date" validate={required()} />
      <TextInput
        source="weights"
        label="Weights to choose from"
        helperText="Numbers separated by commas"
        format={weightsText}
        parse={parseWeights}
      />
      <ArrayInput source="attributes" label="Stone and metal labels">
        <SimpleFormIterator inline>
          <TextInput source="key" label="Label" validate={required()} />
          <TextInput source="value" />
        </SimpleFormIterator>
      </ArrayInput>
      {children}
    </SimpleForm>
  );
}
