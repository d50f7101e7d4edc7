export { MyTextField } from './MyTextField';
export type { MyTextFieldProps } from './MyTextField';
export { DropDownFormField } from './DropDownFormField';
export { chosenEntry } from './pickList';
export type { PickEntry } from './pickList';
export { showDatePicker, showTimePicker } from './datePickers';
