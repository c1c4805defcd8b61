import type SvgIcon from '@mui/material/SvgIcon';

/**
 * An icon as the kit's views take it: the icon component itself (`AddIcon`), not an element, so a
 * view sizes and colours it and two values can be compared.
 */
export type IconComponent = typeof SvgIcon;
