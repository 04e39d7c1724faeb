import { Switch, type SwitchProps } from 'antd-mobile';
import type { KeyboardEvent } from 'react';

export interface AppSwitchProps extends Omit<SwitchProps, 'checked' | 'onChange' | 'defaultChecked'> {
  checked: boolean;
  onChange: (checked: boolean) => void;
  /** The toolkit names every switch "开关". */
  'aria-label': string;
}

/** The toolkit's switch, reached by Tab and turned by Space or Enter as a native control is. */
export function AppSwitch({ checked, onChange, disabled, ...rest }: AppSwitchProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== ' ' && event.key !== 'Enter') return;
    event.preventDefault();
    if (!disabled) onChange(!checked);
  };
  return (
    <span style={{ display: 'contents' }} onKeyDown={onKeyDown}>
      <Switch {...rest} checked={checked} disabled={disabled} onChange={onChange} tabIndex={disabled ? -1 : 0} />
    </span>
  );
}
