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
  acceptsInput,
  allowPattern,
  applyInputFilters,
  denyPattern,
  digitsOnly,
  noWhitespace,
} from './input_filters';
export type { InputFilter } from './input_filters';
export { FormProvider, useForm, useFormField } from './react';
export type { FormFieldBinding, FormFieldOptions } from './react';
