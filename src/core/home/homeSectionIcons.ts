/*
 * Maps each home destination to a pair of Material icons, outlined while it is unselected and
 * filled while it is selected. The table is a Record over the section type, so a new destination
 * does not compile until it has its icons. Sections that mean the same thing to staff and to
 * patients reuse one pair. Icons are imported by their own paths, which spares development builds
 * from loading the whole icon set.
 */
import AccountCircle from '@mui/icons-material/AccountCircle';
import AccountCircleOutlined from '@mui/icons-material/AccountCircleOutlined';
import Apartment from '@mui/icons-material/Apartment';
import ApartmentOutlined from '@mui/icons-material/ApartmentOutlined';
import AssignmentTurnedIn from '@mui/icons-material/AssignmentTurnedIn';
import AssignmentTurnedInOutlined from '@mui/icons-material/AssignmentTurnedInOutlined';
import Badge from '@mui/icons-material/Badge';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import CalendarMonth from '@mui/icons-material/CalendarMonth';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import FolderShared from '@mui/icons-material/FolderShared';
import FolderSharedOutlined from '@mui/icons-material/FolderSharedOutlined';
import Gavel from '@mui/icons-material/Gavel';
import GavelOutlined from '@mui/icons-material/GavelOutlined';
import Groups from '@mui/icons-material/Groups';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import Insights from '@mui/icons-material/Insights';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import LocalHospital from '@mui/icons-material/LocalHospital';
import LocalHospitalOutlined from '@mui/icons-material/LocalHospitalOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import SpaceDashboard from '@mui/icons-material/SpaceDashboard';
import SpaceDashboardOutlined from '@mui/icons-material/SpaceDashboardOutlined';
import Videocam from '@mui/icons-material/Videocam';
import VideocamOutlined from '@mui/icons-material/VideocamOutlined';
import type { IconComponent } from '../../ui/views/iconComponent';
import type { HomeSection } from './homeSection';

/**
 * Holds components rather than rendered elements, so the view that draws a destination can render
 * either one with its own props.
 */
export interface SectionIcons {
  readonly unselected: IconComponent;
  readonly selected: IconComponent;
}

/**
 * Takes the unselected icon first. Both parameters have the same type, so the compiler would
 * accept a swapped pair and the filled glyph would then mark the destinations that are not
 * selected.
 */
const pair = (unselected: IconComponent, selected: IconComponent): SectionIcons => ({ unselected, selected });

/**
 * Shared by calls and myCalls, so a change here reaches both.
 */
const calls = pair(VideocamOutlined, Videocam);
/**
 * Shared by appointments and myAppointments. The table picks this constant up by shorthand, as it
 * does calls, so renaming either one means writing its key out there.
 */
const appointments = pair(CalendarMonthOutlined, CalendarMonth);

/** One outlined glyph and one filled glyph per destination; both apps' call logs look alike. */
export const homeSectionIcons: Record<HomeSection, SectionIcons> = {
  dashboard: pair(SpaceDashboardOutlined, SpaceDashboard),
  patients: pair(PeopleOutlined, People),
  appointments,
  team: pair(GroupsOutlined, Groups),
  clinic: pair(LocalHospitalOutlined, LocalHospital),
  account: pair(AccountCircleOutlined, AccountCircle),
  calls,
  myAppointments: appointments,
  myRecords: pair(FolderSharedOutlined, FolderShared),
  myConsents: pair(AssignmentTurnedInOutlined, AssignmentTurnedIn),
  myProfile: pair(BadgeOutlined, Badge),
  myCalls: calls,
  platformOverview: pair(InsightsOutlined, Insights),
  clinics: pair(ApartmentOutlined, Apartment),
  legalReport: pair(GavelOutlined, Gavel),
};
