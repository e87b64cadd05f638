export { FormState } from './form_state';
export type { FieldOptions } from './form_state';
export {
  compose,
  email,
  isEmail,
  maxLength,
  maxValue,
  minLength,
  required,
  standardMessages,
} from './validators';
export type { Validator } from './validators';
export {
  allowPattern,
  amountDigits,
  amountFilter,
  applyInputFilters,
  denyPattern,
  digitsOnly,
  filterEdit,
  noWhitespace,
} from './input_filters';
export type { FilteredEdit, InputFilter } from './input_filters';
export { FormProvider, useForm, useFormField } from './react';
export type { FormFieldBinding, FormFieldOptions } from './react';
