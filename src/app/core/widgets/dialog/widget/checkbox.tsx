import { useId, useState } from 'react';
import { themeText } from '@/app/core/values/app_style';
import './checkbox.css';

export interface AppCheckedBoxProps {
  label: string;
  /** Taken when the box is first shown; later changes are not picked up. */
  value: boolean;
  /** Called at once with the new value on every tap. */
  onChanged: (value: boolean) => void;
}

/** A check box and its label on one line; a tap on either toggles it. */
export function AppCheckedBox({ label, value, onChanged }: AppCheckedBoxProps) {
  const id = useId();
  const [checked, setChecked] = useState(value);
  return (
    <label className="app-checked-box" htmlFor={id}>
      <input
        id={id}
        type="checkbox"
        className="app-checked-box__input"
        checked={checked}
        onChange={(e) => {
          setChecked(e.target.checked);
          onChanged(e.target.checked);
        }}
      />
      <span style={themeText('bodyMedium')}>{label}</span>
    </label>
  );
}
