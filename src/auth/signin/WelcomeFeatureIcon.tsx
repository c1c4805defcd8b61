/*
 * Turns a welcome feature's name into its Material icon and passes the remaining icon props
 * through.
 */
import AssignmentOutlined from '@mui/icons-material/AssignmentOutlined';
import DevicesOutlined from '@mui/icons-material/DevicesOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import QrCode2Outlined from '@mui/icons-material/QrCode2Outlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { WelcomeFeatureIcon as IconName } from './welcomePanelContent';

/**
 * Typed as a Record over the names, so adding a name without an icon here is a type error rather
 * than an undefined component at run time.
 */
const icons: Record<IconName, typeof DevicesOutlined> = {
  appointments: EventAvailableOutlined,
  payment: QrCode2Outlined,
  devices: DevicesOutlined,
  records: AssignmentOutlined,
  roles: ShieldOutlined,
};

export function WelcomeFeatureIcon({ name, ...props }: { readonly name: IconName } & SvgIconProps) {
  const Icon = icons[name];
  return <Icon {...props} />;
}
