import InputAdornment from '@mui/material/InputAdornment';
import type { IconComponent } from '../views/iconComponent';

/** A small icon at the start of a text field. */
export function leadingIcon(Icon: IconComponent) {
  return (
    <InputAdornment position="start">
      <Icon fontSize="small" />
    </InputAdornment>
  );
}
