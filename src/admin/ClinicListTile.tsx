/*
 * Draws a clinic as a list row with avatar, name, text line and status chip, and hands the tap to
 * the caller. It holds no state.
 */
import { ListRowCard } from '../ui/views/ListRowCard';
import { ClinicAvatar } from './ClinicAvatar';
import { clinicTileLine } from './clinicTileLine';
import { TenantStatusChip } from './TenantStatusChip';
import type { TenantSummary } from './tenantSummary';

/** One clinic row; below a width of 480 the status chip moves under the texts. */
export function ClinicListTile({ clinic, onTap, subtitle }: { readonly clinic: TenantSummary; readonly onTap: () => void; readonly subtitle?: string }) {
  // An empty tile line becomes undefined, so the row gets no subtitle rather than a blank one.
  return (
    <div data-testid="clinic-tile" data-clinic-id={clinic.id}>
      <ListRowCard
        title={clinic.name}
        subtitle={clinicTileLine(clinic.slug, subtitle) || undefined}
        leading={<ClinicAvatar name={clinic.name} />}
        trailing={<TenantStatusChip status={clinic.status} />}
        onTap={onTap}
        chevron
      />
    </div>
  );
}
