import type { HomeSection } from '../homeSection';
import type { SectionScreenBuilder } from '../sectionScreen';
import { NoticeCountPlaceholder } from './NoticeCountPlaceholder';
import { PlaceholderSection } from './PlaceholderSection';

/** The first destination of every role reads live data; the rest only say they are coming. */
const liveSections: ReadonlySet<HomeSection> = new Set<HomeSection>(['dashboard', 'myAppointments', 'platformOverview']);

export const placeholderSectionScreen: SectionScreenBuilder = (section) =>
  liveSections.has(section) ? <NoticeCountPlaceholder section={section} /> : <PlaceholderSection section={section} />;
